/*
 * Fetches the three log reports, each for a period given as two texts. The classes differ only in
 * the report name and the row model; all pass their client, the shared period body and the model's
 * fromJson to raporSatirIstegi, which returns the rows. The dates go out exactly as the caller
 * wrote them, without a check of format or order.
 */
import { ApiClient } from '../../../core/network/api_client';
import { FiyatDegisimLogItem, MasaSatisLogItem, SilinenIslemItem } from '../domain/models/log_kayitlari';
import { raporSatirIstegi } from './rapor_istegi';

/** A period as the log reports send it: exactly two texts. */
const period = (tarihBas: string, tarihBit: string) => ({ tarih_bas: tarihBas, tarih_bit: tarihBit });

export class FiyatDegisimLogRepository {
  /**
   * The default is evaluated at each construction, so ApiClient.instance is not touched when the
   * module loads.
   */
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  getFiyatDegisimLog(tarihBas: string, tarihBit: string): Promise<FiyatDegisimLogItem[]> {
    return raporSatirIstegi(
      this.api,
      'fiyat-degisim-log',
      period(tarihBas, tarihBit),
      FiyatDegisimLogItem.fromJson,
    );
  }
}

export class MasaSatisLogRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  getMasaSatisLog(tarihBas: string, tarihBit: string): Promise<MasaSatisLogItem[]> {
    return raporSatirIstegi(
      this.api,
      'masa-satis-log',
      period(tarihBas, tarihBit),
      MasaSatisLogItem.fromJson,
    );
  }
}

export class SilinenIslemRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  getSilinenIslemler(tarihBas: string, tarihBit: string): Promise<SilinenIslemItem[]> {
    return raporSatirIstegi(
      this.api,
      'silinen-islemler',
      period(tarihBas, tarihBit),
      SilinenIslemItem.fromJson,
    );
  }
}
