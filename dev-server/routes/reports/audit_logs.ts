/*
 * Answers three audit log reports from the entries kept in state.auditLogs. Each answer passes its
 * own list and the request body to within, which selects and orders the entries, and then maps
 * them to the field names of the reply. The stored logs are only read here.
 */
import { KAYIT_TURU_ADLARI } from '../../data/reports/audit_logs';
import { inPeriod, periodOf } from '../../data/reports/period';
import { serverTime } from '../../http';
import type { ReportEndpoint } from '../reports';

/** Newest first, within the period asked for. */
function within<T extends { tarih: Date }>(entries: T[], body: Record<string, unknown>): T[] {
  // Read before any entry is looked at, so a malformed period is refused even when the log is
  // empty.
  const period = periodOf(body);
  // The filter returns a new array, so the sort does not reorder the stored log.
  return entries
    .filter((e) => inPeriod(period, e.tarih))
    .sort((a, b) => b.tarih.getTime() - a.tarih.getTime());
}

/** The three audit logs of table work: price changes, last-sale operations and deleted operations. */
export const AUDIT_LOG_REPORTS: ReportEndpoint[] = [
  {
    path: 'fiyat-degisim-log',
    code: 'RPR_FIYAT_DEGISIM_LOG',
    // A kind without a name is sent as null; undefined would drop the field from the JSON.
    answer: ({ state, body }) =>
      within(state.auditLogs.fiyatDegisim, body).map((e) => ({
        id: e.id,
        kayit_turu: e.kayitTuru,
        kayit_turu_adi: KAYIT_TURU_ADLARI[e.kayitTuru] ?? null,
        masa_adi: e.masaAdi,
        stok_adi: e.stokAdi,
        miktar: e.miktar,
        eski_br_fiyat: e.eskiFiyat,
        yeni_br_fiyat: e.yeniFiyat,
        kul_adi: e.kullanici,
        kayit_tarih: serverTime(e.tarih),
      })),
  },
  {
    path: 'masa-satis-log',
    code: 'RPR_MASA_SATIS_LOG',
    answer: ({ state, body }) =>
      within(state.auditLogs.masaSatis, body).map((e) => ({
        id: e.id,
        islem_id: e.islemId,
        masa_adi: e.masaAdi,
        islem_tip: e.islemTip,
        islem_tip_adi: e.islemTipAdi,
        eski_odeme_adi: e.eskiOdemeAdi,
        yeni_odeme_adi: e.yeniOdemeAdi,
        tutar: e.tutar,
        cari_adi: e.cariAdi,
        kul_adi: e.kullanici,
        aciklama: e.aciklama,
        kayit_tarih: serverTime(e.tarih),
      })),
  },
  {
    path: 'silinen-islemler',
    code: 'RPR_SILINEN_ISLEM',
    // These rows differ from the other two logs: they carry no id, and the user and time are named
    // kul and tarih.
    answer: ({ state, body }) =>
      within(state.auditLogs.silinen, body).map((e) => ({
        adi: e.adi,
        islem_turu: e.islemTuru,
        tutar: e.tutar,
        kul: e.kullanici,
        tarih: serverTime(e.tarih),
      })),
  },
];
