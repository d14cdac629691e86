import { ToastHelper } from '../../../../core/utils/toast_helper';
import { showEkstreUrunSecSheet } from '../widgets/ekstre_urun_sec_sheet';
import { showMasaAciklamaSheet } from '../widgets/masa_aciklama_sheet';
import { showUrunGenelAciklamaSheet } from '../widgets/urun_genel_aciklama_sheet';
import { cihazdaSatir, type SatirIslemBaglami } from './satir_islemleri';

/** The basket bar's flows on the basket as a whole: general notes, the table note, extra products. */

const seciliId = (ctx: SatirIslemBaglami) => [...ctx.siparis.seciliSatirIdleri][0];

/** "Genel Açıklama": standard notes on the unsent lines, starting from the basket's selection. */
export function genelAciklamaAc(ctx: SatirIslemBaglami): Promise<void> {
  return showUrunGenelAciklamaSheet(ctx.siparis, seciliId(ctx));
}

/** "Masa Açıklama": the table's note, message and fixed flag, saved once the sheet has closed. */
export async function masaAciklamaAc(ctx: SatirIslemBaglami): Promise<void> {
  const { siparis } = ctx;
  const degerler = await showMasaAciklamaSheet({
    aciklama: siparis.masaAciklama,
    mesaj: siparis.masaMesaj,
    sabit: siparis.aciklamaParametre,
  });
  if (!degerler || !ctx.gosteriliyor()) return;
  const ok = await siparis.masaAciklamaKaydet(degerler.aciklama, degerler.mesaj, degerler.sabit);
  if (!ctx.gosteriliyor()) return;
  if (ok) ToastHelper.showSuccess('Masa açıklaması kaydedildi');
  else ToastHelper.showError(siparis.errorMessage, 'Kayıt başarısız');
}

/**
 * "Ekstre Ürün": every product picked becomes an extra of quantity 1 under the selected line (a
 * top-level line, or one of its direct extras), which must not be on the server yet.
 */
export async function ekstreUrunEkle(ctx: SatirIslemBaglami, scrollSepetToBottom: () => void): Promise<void> {
  const { siparis } = ctx;
  const id = seciliId(ctx);
  if (id === undefined) {
    ToastHelper.showWarning('Lütfen ekstre eklemek için bir ürün seçin');
    return;
  }
  const ust = siparis.satirlar.find((s) => s.id === id);
  const hedef = ust ?? siparis.satirlar.flatMap((s) => s.ekstreler).find((e) => e.id === id);
  if (!hedef) {
    ToastHelper.showWarning('Seçili ürün bulunamadı');
    return;
  }
  // A complimentary extra chosen on the device is not saved yet either, so it may take extras too.
  if (!cihazdaSatir(hedef)) {
    ToastHelper.showWarning('Sadece kaydedilmemiş ürünlere ekstre eklenebilir');
    return;
  }
  const ekstre = ust === undefined;
  await showEkstreUrunSecSheet({
    katalog: siparis,
    hedefAdi: ekstre ? `${hedef.urunAdi} (Ekstre)` : hedef.urunAdi,
    onSec: (urun) => {
      if (ekstre) siparis.addEkstreToEkstre(hedef.id, urun);
      else siparis.addEkstre(hedef.id, urun);
      ToastHelper.showSuccess(`${urun.urunAdi} eklendi`);
      scrollSepetToBottom();
    },
  });
}
