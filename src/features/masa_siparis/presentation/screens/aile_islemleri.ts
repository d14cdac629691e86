import { AppFormatters } from '../../../../core/utils/app_formatters';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import type { Aile } from '../../domain/models/aile';
import { aileNoOf, SiparisSatirDurum, type SiparisSatir } from '../../domain/models/siparis_satir';
import { showAileMiktarDialog } from '../widgets/aile_miktar_dialog';
import {
  showAileIsimTanimlariSheet,
  showAileSecimSheet,
  type AileListesiCallbacks,
} from '../widgets/aile_secim_sheet';
import { sonucuGoster, type SatirIslemBaglami } from './satir_islemleri';

/** A refused move says why; the line stays where it was. */
const YEDEK = 'Aile değiştirme başarısız';

/** The family sheets' requests, handed to the order holder; a refusal shows the holder's text. */
export function aileCallbacks(ctx: SatirIslemBaglami): AileListesiCallbacks {
  const { siparis } = ctx;
  const hata = (yedek: string) => {
    if (ctx.gosteriliyor()) ToastHelper.showError(siparis.errorMessage, yedek);
  };
  return {
    onEkle: async (aileAdi) => {
      const yeni = await siparis.aileEkle(aileAdi);
      if (!yeni) hata('Aile eklenemedi');
      return yeni;
    },
    onGuncelle: async (aileNo, aileAdi) => {
      const ok = await siparis.aileGuncelle(aileNo, aileAdi);
      if (!ok) hata('Aile güncellenemedi');
      return ok;
    },
    onSil: async (id) => {
      const ok = await siparis.aileSil(id);
      if (!ok) hata('Aile silinemedi');
      return ok;
    },
  };
}

/** "… Aile 2 - Teras'e aktarıldı!", led by the quantity when only part of the line moved. */
const aktarildi = (hedef: Aile, miktar?: number) =>
  `${miktar === undefined ? '' : `${AppFormatters.quantityText(miktar)} adet `}Aile ${hedef.displayName}'e aktarıldı!`;

/**
 * The family badge of a basket line: a line made on the device takes its new family there; a saved
 * one moves on the server, asking first how many units when it has more than one.
 */
export async function aileDegistir(ctx: SatirIslemBaglami, satir: SiparisSatir): Promise<void> {
  const { siparis } = ctx;
  const kayitli = satir.durum === SiparisSatirDurum.kayitli;
  const mevcutAileNo = aileNoOf(satir.aile);
  const hedef = await showAileSecimSheet({ aileler: siparis.aileler, satir, ...aileCallbacks(ctx) });
  if (hedef === undefined || !ctx.gosteriliyor()) return;
  if (!kayitli) {
    siparis.yeniUrunAileDegistir(satir.id, hedef.aileNo);
    ToastHelper.showSuccess(`Aile: ${hedef.displayName} seçildi!`);
    return;
  }
  if (satir.miktar <= 1) {
    const ok = await siparis.urunAileDegistir(satir.id, hedef.aileNo);
    sonucuGoster(ctx, ok, aktarildi(hedef), YEDEK);
    return;
  }
  const miktar = await showAileMiktarDialog({ satir, hedefAile: hedef, mevcutAileNo });
  if (miktar === undefined || !ctx.gosteriliyor()) return;
  const ok = await siparis.urunAileDegistir(satir.id, hedef.aileNo, { miktar });
  sonucuGoster(ctx, ok, aktarildi(hedef, miktar < satir.miktar ? miktar : undefined), YEDEK);
}

/** "Aile Yön.": the table's families, without a line. */
export function aileYonetimi(ctx: SatirIslemBaglami): Promise<void> {
  return showAileIsimTanimlariSheet({ aileler: ctx.siparis.aileler, ...aileCallbacks(ctx) });
}
