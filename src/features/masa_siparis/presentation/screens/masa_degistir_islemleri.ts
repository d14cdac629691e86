import { ToastHelper } from '../../../../core/utils/toast_helper';
import type { MasaProvider } from '../../../masa_planlari';
import { SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { showParcaliMasaDegistirSheet } from '../widgets/parcali_masa_degistir_sheet';
import type { SatirIslemBaglami } from './satir_islemleri';

/** What the table change needs of the order screen beyond the line actions. */
export interface MasaDegistirBaglami extends SatirIslemBaglami {
  masaProvider: MasaProvider;
  masaId: number;
  masaAdi: string;
  /** Replaces the navigation stack with the table plan. */
  masaPlaninaGit: () => void;
}

/**
 * "Masa Değiştir": loads the groups and every table, then opens the transfer sheet over the saved
 * lines; the sheet's choice is moved here. A whole move leaves for the table plan, a partial one
 * stays and reloads what is left.
 */
export async function masaDegistir(ctx: MasaDegistirBaglami): Promise<void> {
  const { siparis, masaProvider } = ctx;
  const listeler = await masaProvider.masaDegistirmeListeleri();
  if (!ctx.gosteriliyor()) return;
  if (!listeler) {
    ToastHelper.showError('Masa listesi yüklenemedi');
    return;
  }
  const satirlar = siparis.satirlar;
  if (!satirlar.some((s) => s.durum === SiparisSatirDurum.kayitli)) {
    ToastHelper.showWarning('Masada kayıtlı ürün bulunmuyor');
    return;
  }
  void showParcaliMasaDegistirSheet({
    satirlar,
    gruplar: listeler.gruplar,
    masalar: listeler.masalar,
    mevcutMasaId: ctx.masaId,
    onMasaSecildi: async (hedef, secim, kapat) => {
      const tamAktar = secim.length === 0;
      const result = await masaProvider.siparisTasi({
        kaynak: { id: ctx.masaId, adi: ctx.masaAdi },
        hedef: { id: hedef.id, adi: hedef.adi },
        secim,
      });
      if (!ctx.gosteriliyor()) return false;
      if (result.isFailure) {
        ToastHelper.showError(result.error!.userMessage);
        return false;
      }
      kapat();
      if (tamAktar) {
        ToastHelper.showSuccess('Masa başarıyla değiştirildi');
        ctx.masaPlaninaGit();
      } else {
        ToastHelper.showSuccess('Ürünler başarıyla aktarıldı');
        void siparis.loadData();
      }
      return true;
    },
  });
}
