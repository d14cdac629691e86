import { OdemeTipi } from './odeme_satir';
import { SiparisOzet } from './siparis_ozet';
import { type SiparisSatir, SiparisSatirDurum } from './siparis_satir';

/** The rules and texts of collecting a whole table in one payment. */

/** How a whole-table collection ended; the text is the toast the waiter sees. */
export type MasaTahsilatSonucu =
  /** Refused on the device; nothing was sent. */
  | { durum: 'reddedildi'; mesaj: string }
  | { durum: 'basarisiz'; mesaj: string }
  | { durum: 'basarili'; mesaj: string };

export const ONCE_KAYDEDIN = 'Önce siparişi kaydedin';

/**
 * Why the table cannot be collected now, or undefined when it can. The server has never seen unsent
 * lines: charging them would lose them when the screen closes.
 */
export function tahsilatEngeli(satirlar: readonly SiparisSatir[]): string | undefined {
  if (satirlar.some((s) => s.durum === SiparisSatirDurum.yeni)) return ONCE_KAYDEDIN;
  if (SiparisOzet.fromSatirlar(satirlar).toplamTutar <= 0) return 'Tahsilat yapılacak tutar yok';
  return undefined;
}

/** Only the boolean true counts as a sent e-invoice. */
export function tahsilatBasariMetni(odemeTipi: OdemeTipi, efaturaGonderildi: unknown): string {
  const efatura = efaturaGonderildi === true;
  if (odemeTipi === OdemeTipi.nakit) {
    return efatura
      ? 'Nakit tahsilat başarılı ve E-Fatura gönderildi!'
      : 'Nakit tahsilat başarıyla kaydedildi!';
  }
  return efatura
    ? 'Kredi kartı tahsilat başarılı ve E-Fatura gönderildi!'
    : 'Kredi kartı tahsilat başarıyla kaydedildi!';
}
