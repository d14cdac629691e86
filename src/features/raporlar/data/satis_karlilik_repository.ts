import type { ApiClient } from '../../../core/network/api_client';
import { IslemKarlilik, StokKarlilik } from '../domain/models/satis_karlilik';
import { raporSatirlari } from './rapor_request';

/** The profitability report's two calls: per product and per sales operation. */
export class SatisKarlilikRepository {
  constructor(private readonly api: ApiClient) {}

  getStokKarlilik(maliyetTip: number, tarihBas: string, tarihBit: string): Promise<StokKarlilik[]> {
    return raporSatirlari(
      this.api,
      '/mobilapi/rapor/karlilik/stok',
      { tarih_bas: tarihBas, tarih_bit: tarihBit, maliyet_tip: maliyetTip },
      StokKarlilik.fromJson,
    );
  }

  getIslemKarlilik(maliyetTip: number, tarihBas: string, tarihBit: string): Promise<IslemKarlilik[]> {
    return raporSatirlari(
      this.api,
      '/mobilapi/rapor/karlilik/fatura',
      { tarih_bas: tarihBas, tarih_bit: tarihBit, maliyet_tip: maliyetTip },
      IslemKarlilik.fromJson,
    );
  }
}
