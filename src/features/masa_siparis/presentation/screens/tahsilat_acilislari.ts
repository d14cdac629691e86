import { ToastHelper } from '../../../../core/utils/toast_helper';
import type { SiparisProvider } from '../providers/siparis_provider';
import { showEFaturaCariSheet } from '../widgets/cari_secim_sheet';
import { showParcaliTahsilatSheet } from '../widgets/parcali_tahsilat_sheet';
import { showVeresiyeTahsilatSheet } from '../widgets/veresiye_tahsilat_sheet';

/** The order screen's openers of the credit sale, the collection in parts and the e-invoice customer. */

export interface TahsilatBaglami {
  siparis: SiparisProvider;
  gosteriliyor: () => boolean;
  /** Leaves the order screen after a collection, if it is still shown. */
  ekraniKapat: () => void;
}

async function masaTahsilati(
  ctx: TahsilatBaglami,
  ac: (masaId: number, toplamTutar: number) => Promise<boolean>,
  basari: string,
): Promise<void> {
  const { siparis } = ctx;
  const engel = siparis.tahsilatEngeli();
  if (engel !== undefined) {
    ToastHelper.showWarning(engel);
    return;
  }
  const ok = await ac(siparis.masaId, siparis.ozet.toplamTutar);
  if (!ok || !ctx.gosteriliyor()) return;
  ToastHelper.showSuccess(basari);
  ctx.ekraniKapat();
}

/** "Veresiye": the whole table on a customer's credit account. */
export function veresiyeTahsilat(ctx: TahsilatBaglami): Promise<void> {
  return masaTahsilati(
    ctx,
    (masaId, toplamTutar) => showVeresiyeTahsilatSheet({ siparis: ctx.siparis, masaId, toplamTutar }),
    'Veresiye tahsilat başarıyla kaydedildi!',
  );
}

/** "Prç.Tahs.": the whole table in several parts. */
export function parcaliTahsilat(ctx: TahsilatBaglami): Promise<void> {
  return masaTahsilati(
    ctx,
    (masaId, toplamTutar) => showParcaliTahsilatSheet({ siparis: ctx.siparis, masaId, toplamTutar }),
    'Parçalı tahsilat başarıyla kaydedildi!',
  );
}

/** "E-Fatura": the account chosen or created becomes the table's e-invoice customer. */
export async function efaturaCariSec(ctx: TahsilatBaglami): Promise<void> {
  const { siparis } = ctx;
  const cari = await showEFaturaCariSheet(siparis);
  if (!cari || !ctx.gosteriliyor()) return;
  const ok = await siparis.efaturaCariKaydet(cari.id);
  if (!ctx.gosteriliyor()) return;
  if (ok) ToastHelper.showSuccess(`E-Fatura için "${cari.cariAdi}" seçildi`);
  else ToastHelper.showError(siparis.errorMessage, 'Cari kaydedilemedi');
}
