import type { StackNavigator } from '../../../../core/platform/stack_navigator';
import { ToastHelper } from '../../../../core/utils/toast_helper';
import { SiparisSatirDurum } from '../../domain/models/siparis_satir';
import type { SiparisProvider } from '../providers/siparis_provider';
import { showSonSatislarSheet } from '../widgets/son_satislar_sheet';
import { ParcaliHesapAlScreen } from './parcali_hesap_al_screen';

export interface HesapAciciBaglami {
  siparis: SiparisProvider;
  masaId: number;
  masaAdi: string;
  navigator: StackNavigator;
  /** The order screen is still open. */
  isShown: () => boolean;
}

/**
 * "Parçalı Hesap Al": pushes the split-bill page over the order screen with the same order holder;
 * after a payment the order screen leaves too, through its own back guard, so unsent lines are
 * never dropped without a question.
 */
export async function parcaliHesapAc({ siparis, masaId, masaAdi, navigator, isShown }: HesapAciciBaglami) {
  if (!siparis.satirlar.some((s) => s.durum === SiparisSatirDurum.kayitli)) {
    ToastHelper.showWarning('Hesap alınacak ürün yok');
    return;
  }
  const sonuc = await navigator.pushPage<boolean>(
    <ParcaliHesapAlScreen masaId={masaId} masaAdi={masaAdi} siparis={siparis} />,
  );
  if (sonuc === true && isShown()) await navigator.maybePop();
}

/** "Son Satış": today's sales of the table; a sale put back reloads the table's lines. */
export function sonSatislarAc({
  siparis,
  isShown,
}: Pick<HesapAciciBaglami, 'siparis' | 'isShown'>): Promise<void> {
  return showSonSatislarSheet(siparis, {
    onMasayaGeriAlindi: (kapat) => {
      kapat();
      if (!isShown()) return;
      ToastHelper.showSuccess('Satış masaya geri alındı');
      void siparis.refreshSiparisler();
    },
    onOdemeTipiDegisti: () => {
      if (isShown()) ToastHelper.showSuccess('Ödeme tipi değiştirildi');
    },
  });
}
