/*
 * Fetches profitability rows for a date range and a cost basis, with one endpoint per row type;
 * both methods lean on raporSatirIstegi, so a refused reply rejects the promise instead of giving
 * an empty list.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { IslemKarlilik, StokKarlilik } from '../domain/models/satis_karlilik';
import { raporSatirIstegi } from './rapor_istegi';

/** The profitability report's two calls: per product and per sales operation. */
export class SatisKarlilikRepository {
  constructor(private readonly api: ApiClient) {}

  getStokKarlilik(maliyetTip: number, tarihBas: string, tarihBit: string): Promise<StokKarlilik[]> {
    return raporSatirIstegi(
      this.api,
      'karlilik/stok',
      { tarih_bas: tarihBas, tarih_bit: tarihBit, maliyet_tip: maliyetTip },
      StokKarlilik.fromJson,
    );
  }

  getIslemKarlilik(maliyetTip: number, tarihBas: string, tarihBit: string): Promise<IslemKarlilik[]> {
    // The last path segment equals the kod of KarlilikRaporTipi.islemBazinda, but is written out
    // here.
    return raporSatirIstegi(
      this.api,
      'karlilik/fatura',
      { tarih_bas: tarihBas, tarih_bit: tarihBit, maliyet_tip: maliyetTip },
      IslemKarlilik.fromJson,
    );
  }
}
