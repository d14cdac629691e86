import { errorText } from '../../../../core/network/api_exception';
import { debugLog } from '../../../../core/utils/debug_log';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import type { UserModel } from '../../../auth';
import { SiparisSatirDurum, type SiparisSatir } from '../../domain/models/siparis_satir';
import type { SiparisProvider } from '../providers/siparis_provider';
import {
  showIadeAciklamaDialog,
  showIadeMiktarSheet,
  showIkramAciklamaDialog,
} from '../widgets/iade_ikram_dialoglari';
import { showKayitliFiyatDegistirSheet } from '../widgets/kayitli_fiyat_degistir_sheet';
import { showUrunDuzenleSheet, type NotSonucu } from '../widgets/urun_duzenle_sheet';

/** What the line actions need of the order screen. */
export interface SatirIslemBaglami {
  siparis: SiparisProvider;
  /** The logged-in user at this moment; absent holds no permission and no switch. */
  kullanici: () => UserModel | undefined;
  /** False once the order screen has closed: nothing more is shown then. */
  gosteriliyor: () => boolean;
}

/** Lets the price sheet finish closing before the next step opens. */
const SHEET_KAPANIS_MS = 150;

/** A line that exists only on the device: it is changed there, and its device id never goes out. */
export const cihazdaSatir = (s: SiparisSatir) =>
  s.durum === SiparisSatirDurum.yeni || s.durum === SiparisSatirDurum.ikram;

function yetkiKontrol(user: UserModel | undefined, code: string): boolean {
  if (!user) {
    debugLog('❌ YETKI KONTROL: User null');
    return false;
  }
  try {
    const result = user.hasPermission(code);
    debugLog(`✅ YETKI KONTROL: ${code} = ${result} (yetkiler: ${user.yetkiler.length})`);
    return result;
  } catch (error) {
    debugLog(`❌ YETKI KONTROL HATA: ${errorText(error)}`);
    return false;
  }
}

export const hasUrunSilYetkisi = (user: UserModel | undefined) => yetkiKontrol(user, 'KVR_SIP_URUN_SIL');
export const hasIadeYetkisi = (user: UserModel | undefined) => yetkiKontrol(user, 'KVR_SIP_IADE');

/** An unsent line is deleted with KVR_SIP_URUN_SIL, any other line (a return) with KVR_SIP_IADE. */
export function shouldShowDeleteButton(user: UserModel | undefined, satir: SiparisSatir): boolean {
  const isYeni = satir.durum === SiparisSatirDurum.yeni;
  const result = isYeni ? hasUrunSilYetkisi(user) : hasIadeYetkisi(user);
  debugLog(`🔍 shouldShowDeleteButton: isYeni=${isYeni}, result=${result}`);
  return result;
}

const can = (ctx: SatirIslemBaglami, code: string) => ctx.kullanici()?.hasPermission(code) ?? false;

/** The outcome of a holder operation, while the order screen is shown. */
export function sonucuGoster(ctx: SatirIslemBaglami, ok: boolean, basari: string, yedek: string): void {
  if (!ctx.gosteriliyor()) return;
  if (ok) ToastHelper.showSuccess(basari);
  else ToastHelper.showError(ctx.siparis.errorMessage, yedek);
}

async function notSonucu(ctx: SatirIslemBaglami, call: Promise<boolean>): Promise<NotSonucu> {
  const basarili = await call;
  return { basarili, hata: basarili ? undefined : ctx.siparis.errorMessage };
}

/** Opens the sheet that fits the line: the edit sheet on the device, or the saved line's price sheet. */
export async function satirDuzenle(ctx: SatirIslemBaglami, satir: SiparisSatir): Promise<void> {
  const { siparis } = ctx;
  if (cihazdaSatir(satir)) {
    const hazir = await siparis.getUrunAciklamalari(satir.urunId);
    if (!ctx.gosteriliyor()) return;
    const notuVardi = satir.aciklama !== undefined;
    await showUrunDuzenleSheet({
      satir,
      hazirAciklamalar: hazir,
      showDelete: shouldShowDeleteButton(ctx.kullanici(), satir),
      onKaydet: (miktar, birimFiyat, aciklama) => {
        siparis.updateSatirMiktarFiyat(satir.id, miktar, birimFiyat);
        // An emptied note clears the one the line had.
        if (aciklama !== undefined || notuVardi) siparis.updateAciklama(satir.id, aciklama);
        if (ctx.gosteriliyor()) ToastHelper.showSuccess('Ürün güncellendi');
      },
      onSil: () => void satirSil(ctx, satir),
      onAciklamaEkle: (text) => notSonucu(ctx, siparis.urunAciklamaEkle(satir.urunId, text)),
      onAciklamaSil: (text) => notSonucu(ctx, siparis.urunAciklamaSil(satir.urunId, text)),
    });
    return;
  }

  const ikramYetkisi = can(ctx, 'KVR_IKRAM_URUN');
  const geriAlYetkisi = can(ctx, 'KVR_IKRAM_GERI_AL');
  const sonra = (step: () => void) =>
    setTimeout(() => {
      if (ctx.gosteriliyor()) step();
    }, SHEET_KAPANIS_MS);
  await showKayitliFiyatDegistirSheet({
    satir,
    onFiyatDegistir: (miktar, yeniFiyat) =>
      void siparis
        .farkliFiyatUygula(satir.id, yeniFiyat, miktar)
        .then((ok) => sonucuGoster(ctx, ok, 'Fiyat değiştirildi', 'Fiyat değiştirilemedi')),
    onIkram: ikramYetkisi
      ? async (miktar) => {
          sonra(() => void ikramAciklamasi(ctx, satir, miktar));
          return true;
        }
      : undefined,
    onIkramGeriAl: geriAlYetkisi
      ? async () => {
          sonra(() => void ikramGeriAlYap(ctx, satir));
          return true;
        }
      : undefined,
  });
}

/** Deletes a line made on the device, or starts the return of a saved one. */
export async function satirSil(ctx: SatirIslemBaglami, satir: SiparisSatir): Promise<void> {
  if (!shouldShowDeleteButton(ctx.kullanici(), satir)) {
    ToastHelper.showError('Bu işlem için yetkiniz bulunmamaktadır');
    return;
  }
  if (cihazdaSatir(satir)) {
    ctx.siparis.removeSatir(satir.id);
    ToastHelper.showSuccess('Ürün silindi');
    return;
  }
  if (satir.miktar > 1) {
    const miktar = await showIadeMiktarSheet(satir);
    if (miktar === undefined || !ctx.gosteriliyor()) return;
    await iadeEt(ctx, satir, miktar);
    return;
  }
  await iadeEt(ctx, satir, satir.miktar);
}

/** The return itself: asked for a reason unless the user's setting skips it; the outcome is shown either way. */
async function iadeEt(ctx: SatirIslemBaglami, satir: SiparisSatir, miktar: number): Promise<void> {
  let ack: string | undefined;
  if (!ctx.kullanici()?.ayarlar.iadeAciklamaKapat) {
    const cevap = await showIadeAciklamaDialog(satir, miktar);
    if (cevap === undefined || !ctx.gosteriliyor()) return;
    ack = cevap.ack;
  }
  const ok = await ctx.siparis.iadeYap(satir.id, miktar, { ack });
  sonucuGoster(ctx, ok, 'İade yapıldı', 'İade başarısız');
}

/** The reason for making units complimentary, then the call; always asked for a single line. */
export async function ikramAciklamasi(
  ctx: SatirIslemBaglami,
  satir: SiparisSatir,
  miktar: number,
): Promise<void> {
  const cevap = await showIkramAciklamaDialog(satir, miktar);
  if (cevap === undefined || !ctx.gosteriliyor()) return;
  const ok = await ctx.siparis.ikramYapMiktarli(satir.id, cevap.ack, miktar);
  sonucuGoster(ctx, ok, `${satir.urunAdi} ikram edildi`, 'İkram başarısız');
}

/** Takes the complimentary status of the line back, without a question; the server decides. */
export async function ikramGeriAlYap(ctx: SatirIslemBaglami, satir: SiparisSatir): Promise<void> {
  const ok = await ctx.siparis.ikramGeriAl(satir.id);
  sonucuGoster(ctx, ok, 'İkram geri alındı', 'İkram geri alma başarısız');
}
