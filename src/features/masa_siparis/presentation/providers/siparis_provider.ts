import type { SiparisRepository } from '../../data/siparis_repository';
import type { TahsilatRepository } from '../../data/tahsilat_repository';
import { aciklamaIslemleri } from './aciklama_islemleri';
import { aileIslemleri } from './aile_islemleri';
import { katalogIslemleri } from './katalog_islemleri';
import { kayitliSatirIslemleri } from './kayitli_satir_islemleri';
import { masaIslemleri } from './masa_islemleri';
import { masaYukleme } from './masa_yukleme';
import { odemeIslemleri } from './odeme_islemleri';
import { sepetIslemleri } from './sepet_islemleri';
import { SiparisDurumu } from './siparis_durumu';
import { siparisKaydi } from './siparis_kaydi';

export { SiparisLoadingStatus, siparisLoadingStatusName } from './siparis_durumu';
export type { ParcaliHesapSonucu } from './odeme_islemleri';
export type { QrSiparisUrunAlanlari } from '../../domain/models/yeni_satirlar';

/**
 * The order of the open table: its identity and fixed information, the catalogue, the lines and every
 * action on them. The state lives in `SiparisDurumu`; each group of operations is a file of its own.
 */
export class SiparisProvider extends aciklamaIslemleri(
  aileIslemleri(
    odemeIslemleri(
      masaIslemleri(
        kayitliSatirIslemleri(siparisKaydi(sepetIslemleri(katalogIslemleri(masaYukleme(SiparisDurumu))))),
      ),
    ),
  ),
) {
  // Narrows the groups' any-argument constructors to the holder's own.
  constructor(repository?: SiparisRepository, tahsilatRepository?: TahsilatRepository) {
    super(repository, tahsilatRepository);
  }
}
