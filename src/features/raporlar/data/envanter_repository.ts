import { ApiClient } from '../../../core/network/api_client';
import { EnvanterStok } from '../domain/models/envanter_stok';
import { raporSatirIstegi } from './rapor_istegi';

/** The inventory report's call. */
export class EnvanterRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  /** The stock of the moment: the request carries nothing. */
  getEnvanterRapor(): Promise<EnvanterStok[]> {
    return raporSatirIstegi(this.api, 'envanter', {}, EnvanterStok.fromJson);
  }
}
