/*
 * Posts a date range and a cost basis to the seller endpoints and hands each reply's rows to the
 * matching fromJson; raporSatirIstegi does the request, the error raising and the sliced reading.
 */
import type { ApiClient } from '../../../core/network/api_client';
import { SaticiDetay, SaticiOzet } from '../domain/models/satici_rapor';
import { raporSatirIstegi } from './rapor_istegi';

/** The seller report's two calls: the summary per seller and one seller's products. */
export class SaticiRaporRepository {
  constructor(private readonly api: ApiClient) {}

  getOzetRapor(maliyetTip: number, tarihBas: string, tarihBit: string): Promise<SaticiOzet[]> {
    return raporSatirIstegi(
      this.api,
      'satici/ozet',
      { tarih_bas: tarihBas, tarih_bit: tarihBit, maliyet_tip: maliyetTip },
      SaticiOzet.fromJson,
    );
  }

  getDetayRapor(
    kulId: number,
    maliyetTip: number,
    tarihBas: string,
    tarihBit: string,
  ): Promise<SaticiDetay[]> {
    // The dates go out as the text given, so the caller formats them beforehand.
    return raporSatirIstegi(
      this.api,
      'satici/detay',
      { kul_id: kulId, tarih_bas: tarihBas, tarih_bit: tarihBit, maliyet_tip: maliyetTip },
      SaticiDetay.fromJson,
    );
  }
}
