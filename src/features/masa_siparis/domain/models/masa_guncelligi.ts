import { type ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { AppFormatters } from '../../../../core/utils/app_formatters';
import { tahsilatEngeli } from './masa_tahsilati';
import { SiparisOzet } from './siparis_ozet';
import type { SiparisSatir } from './siparis_satir';

/** How far the device's view of a table can be trusted against what the server holds. */

/** No answer came (time-out, connection lost): the server may still have carried the call out. */
export function cevapAlinmadi(error: ApiException): boolean {
  return error.type === ApiExceptionType.timeout || error.type === ApiExceptionType.network;
}

export const ONCEKI_GONDERIM_UYARISI =
  'Önceki gönderim sunucuya ulaşmış olabilir. Kaydedilen satırları kontrol edin.';
export const ONCEKI_GONDERIM_SORUSU = `${ONCEKI_GONDERIM_UYARISI} Yine de gönderilsin mi?`;

export const SATIRLAR_YUKLENEMEDI =
  'Masanın siparişleri yüklenemedi. Önce "Tekrar Dene" ile yeniden yükleyin.';

export const CEVAPSIZ_TAHSILAT_MASA_KAPALI =
  'Tahsilatın yanıtı alınamadı, ancak masa kapanmış görünüyor: tahsilat kaydedilmiş olabilir. Tekrar tahsil etmeyin.';

/** A table with nothing left to pay has been collected or emptied. */
export function masaKapali(satirlar: readonly SiparisSatir[]): boolean {
  return satirlar.length === 0 || SiparisOzet.fromSatirlar(satirlar).toplamTutar <= 0;
}

export function tutarDegistiMetni(yeniToplam: number): string {
  return `Masanın tutarı değişti. Yeni tutar: ${AppFormatters.currency(yeniToplam)}. Tahsilat yapılmadı; kontrol edip tekrar deneyin.`;
}

/**
 * Why the table must not be collected with the lines just read from the server, or undefined.
 * Totals are compared in whole kuruş, as another order of the same lines may sum differently.
 */
export function tazeTahsilatEngeli(
  gosterilenToplam: number,
  tazeSatirlar: readonly SiparisSatir[],
): string | undefined {
  const engel = tahsilatEngeli(tazeSatirlar);
  if (engel !== undefined) return engel;
  const yeniToplam = SiparisOzet.fromSatirlar(tazeSatirlar).toplamTutar;
  return Math.round(yeniToplam * 100) === Math.round(gosterilenToplam * 100)
    ? undefined
    : tutarDegistiMetni(yeniToplam);
}
