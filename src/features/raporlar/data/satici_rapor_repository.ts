import type { ApiClient } from '../../../core/network/api_client';
import { SaticiDetay, SaticiOzet } from '../domain/models/satici_rapor';
import { raporSatirlari } from './rapor_request';

/** The seller report's two calls: the summary per seller and one seller's products. */
export class SaticiRaporRepository {
  constructor(private readonly api: ApiClient) {}

  getOzetRapor(maliyetTip: number, tarihBas: string, tarihBit: string): Promise<SaticiOzet[]> {
    return raporSatirlari(
      this.api,
      '/mobilapi/rapor/satici/ozet',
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
    return raporSatirlari(
      this.api,
      '/mobilapi/rapor/satici/detay',
      { kul_id: kulId, tarih_bas: tarihBas, tarih_bit: tarihBit, maliyet_tip: maliyetTip },
      SaticiDetay.fromJson,
    );
  }
}
