import { ApiClient } from '../../../core/network/api_client';
import {
  asList,
  callRepository,
  isUsable,
  readListInSlices,
  type RepositoryCall,
} from '../../../core/network/repository_call';
import type { Result } from '../../../core/network/result';
import { debugLog } from '../../../core/utils/debug_log';
import {
  asJsonMap,
  firstPresent,
  isJsonMap,
  JsonFieldError,
  lenientReal,
  strictInt,
  strictText,
  switchOn,
  textForm,
  type JsonMap,
} from '../../../core/utils/json_readers';
import { Aile } from '../domain/models/aile';
import { SiparisSatir, SiparisSatirDurum } from '../domain/models/siparis_satir';
import { Urun, UrunKategori } from '../domain/models/urun';
import { flag, masaCallRules, tahsilatSonucu, type TahsilatSonucu } from './masa_api';

/** A standard note shared by all products. */
export interface StandartAciklama {
  /** The server's value as it came (an integer in practice). */
  id: number;
  aciklama: string;
}

/** The table's fixed note, message, note switch and discount. */
export interface MasaSabitBilgi {
  aciklama: string;
  mesaj: string;
  /** The server's value as it came; 0 when it sent none. */
  aciklama_parametre: unknown;
  /** The server's value as it came; 0 when it sent none. */
  masa_iskonto: unknown;
}

/** What the bill receipt call sends. */
export interface HesapFisi {
  masaId: number;
  masaAdi: string;
  urunler: readonly JsonMap[];
  araToplam: number;
  iskontoYuzde: number;
  iskontoTutar: number;
  genelToplam: number;
  /** Absent for a bill of the whole table. */
  aileNo?: number;
}

const SABIT_VARSAYILAN: MasaSabitBilgi = { aciklama: '', mesaj: '', aciklama_parametre: 0, masa_iskonto: 0 };

const keysText = (map: JsonMap) => `[${Object.keys(map).join(', ')}]`;

/** The data layer of one table's order: one POST per method, each answered with a Result. */
export class SiparisRepository {
  constructor(private readonly api: ApiClient = ApiClient.instance) {}

  private call<T>(call: RepositoryCall<T>): Promise<Result<T>> {
    return callRepository(this.api, masaCallRules(call));
  }

  private flagCall(path: string, body: JsonMap, defaultText: string, hidesInternals = false) {
    return this.call({ path, body, defaultText, read: flag, hidesInternals });
  }

  private listCall<T>(path: string, body: JsonMap, defaultText: string, element: (value: unknown) => T) {
    return this.call({ path, body, defaultText, needsData: true, read: (data) => asList(data).map(element) });
  }

  // Catalogue, notes and extras

  getUrunGruplari(): Promise<Result<UrunKategori[]>> {
    return this.listCall('urun/grup/liste', {}, 'Ürün grupları alınamadı', (e) =>
      UrunKategori.fromJson(asJsonMap(e)),
    );
  }

  /**
   * A product search sends group 0 with the text. A catalogue can be thousands of products: with
   * `isStale`, a reply overtaken by a newer request is dropped unread, also halfway through reading.
   */
  getUrunler(
    grupId: number,
    masaId: number,
    arama?: string,
    isStale?: () => boolean,
  ): Promise<Result<Urun[]>> {
    const body: JsonMap = { masa_id: masaId, grup_id: grupId };
    if (arama) body.arama = arama;
    return this.call({
      path: 'urun/liste',
      body,
      defaultText: 'Ürünler alınamadı',
      needsData: true,
      isStale,
      offMainThread: true,
      read: (data) => readListInSlices(data, (e) => Urun.fromJson(asJsonMap(e)), isStale),
    });
  }

  /** The rows go on unread; the entry-times sheet reads them. */
  getUrunSureleri(masaId: number): Promise<Result<JsonMap[]>> {
    return this.listCall(
      'urun/sure/liste',
      { masa_id: masaId },
      'Ürün süreleri alınamadı',
      (e) => e as JsonMap,
    );
  }

  /** The flat rows of the product's extras, for `EkstreGrup.gruplaraAyir`. */
  getStokEkstreUrunler(masaId: number, stokId: number): Promise<Result<JsonMap[]>> {
    return this.listCall(
      'stok/ekstre/liste',
      { stok_id: stokId, masa_id: masaId },
      'Ekstre ürünler alınamadı',
      (e) => ({
        ...asJsonMap(e),
      }),
    );
  }

  getUrunAciklamalari(stokId: number): Promise<Result<string[]>> {
    return this.listCall('urun/aciklama/liste', { stok_id: stokId }, 'Açıklamalar alınamadı', (e) => {
      const aciklama = asJsonMap(e).aciklama;
      return aciklama === undefined || aciklama === null ? '' : textForm(aciklama);
    });
  }

  urunAciklamaEkle(stokId: number, aciklama: string): Promise<Result<boolean>> {
    return this.flagCall('urun/aciklama/ekle', { stok_id: stokId, aciklama }, 'Açıklama eklenemedi');
  }

  /** A product note is deleted by its text. */
  urunAciklamaSil(stokId: number, aciklama: string): Promise<Result<boolean>> {
    return this.flagCall('urun/aciklama/sil', { stok_id: stokId, aciklama }, 'Açıklama silinemedi');
  }

  getStandartAciklamalar(): Promise<Result<StandartAciklama[]>> {
    return this.listCall('standart-aciklama/liste', {}, 'Standart açıklamalar alınamadı', (e) => {
      const row = asJsonMap(e);
      const aciklama = firstPresent(row, 'aciklama');
      return {
        id: (firstPresent(row, 'id', 'ack_id')?.[1] ?? 0) as number,
        aciklama: aciklama ? textForm(aciklama[1]) : '',
      };
    });
  }

  standartAciklamaEkle(aciklama: string): Promise<Result<boolean>> {
    return this.flagCall('standart-aciklama/ekle', { aciklama }, 'Açıklama eklenemedi');
  }

  standartAciklamaSil(id: number): Promise<Result<boolean>> {
    return this.flagCall('standart-aciklama/sil', { id }, 'Açıklama silinemedi');
  }

  // Order lines and line actions

  /** The table's saved lines, rebuilt from the server's flat rows into lines with their extras. */
  getMasaSiparisleri(masaId: number): Promise<Result<SiparisSatir[]>> {
    return this.call({
      path: 'siparis/liste',
      body: { masa_id: masaId },
      defaultText: 'Siparişler alınamadı',
      needsData: true,
      read: (data) => {
        const rows = asList(data);
        if (rows.length > 0) {
          const first = asJsonMap(rows[0]);
          debugLog(`DEBUG siparis API response keys: ${keysText(first)}`);
          debugLog(
            `DEBUG siparis API ust_id=${textForm(first.ust_id)}, seviye=${textForm(first.seviye)}, ` +
              `tip=${textForm(first.tip)}, eadisyon=${textForm(first.eadisyon)}`,
          );
        }
        return flatToHiyerarsik(rows);
      },
    });
  }

  /** Sends exactly the given lines; their extras travel inside each line. */
  siparisYazdirKaydet(
    masaId: number,
    masaAdi: string,
    satirlar: readonly SiparisSatir[],
  ): Promise<Result<boolean>> {
    return this.flagCall(
      'siparis/yazdir-kaydet',
      { masa_id: masaId, masa_adi: masaAdi, satirlar: satirlar.map((s) => s.toApiJson()) },
      'Sipariş kaydedilemedi',
    );
  }

  siparisIade(satirId: string, miktar: number, ack?: string): Promise<Result<boolean>> {
    return this.flagCall(
      'siparis/iade',
      withNote({ satir_id: satirId, miktar }, ack),
      'İade işlemi başarısız',
    );
  }

  siparisIkram(satirId: string, miktar: number, ack?: string): Promise<Result<boolean>> {
    return this.flagCall(
      'siparis/ikram',
      withNote({ satir_id: satirId, miktar }, ack),
      'İkram işlemi başarısız',
    );
  }

  siparisIkramGeriAl(satirId: string): Promise<Result<boolean>> {
    return this.flagCall('siparis/ikram-geri-al', { satir_id: satirId }, 'İkram geri alma başarısız');
  }

  tumUrunIkram(masaId: number, ack?: string): Promise<Result<boolean>> {
    return this.flagCall(
      'siparis/tum-urun-ikram',
      withNote({ masa_id: masaId }, ack),
      'Tüm ürün ikram başarısız',
    );
  }

  tumUrunIkramGeriAl(masaId: number): Promise<Result<boolean>> {
    return this.flagCall(
      'siparis/tum-urun-ikram-geri-al',
      { masa_id: masaId },
      'Tüm ikram geri alma başarısız',
    );
  }

  siparisFiyatDegistir(satirId: string, miktar: number, yeniBrFiyat: number): Promise<Result<boolean>> {
    return this.flagCall(
      'siparis/fiyat-degistir',
      { satir_id: satirId, miktar, yeni_br_fiyat: yeniBrFiyat },
      'Fiyat değiştirme başarısız',
    );
  }

  /** `fiyatTipi` is the number of the price list chosen on the order screen. */
  topluFiyatDegistir(masaId: number, fiyatTipi: number): Promise<Result<boolean>> {
    return this.flagCall(
      'toplu-fiyat-degistir',
      { masa_id: masaId, fiyat_tipi: fiyatTipi },
      'Toplu fiyat değiştirme başarısız',
    );
  }

  // Table, families, documents and sales log

  /**
   * The table's constants. A refused reply reads as a table without constants; only a failure
   * the client raises comes back as a failed Result.
   */
  masaSabitListe(masaId: number): Promise<Result<MasaSabitBilgi>> {
    return this.call({
      path: 'sabit/liste',
      body: { masa_id: masaId },
      whenRefused: () => ({ ...SABIT_VARSAYILAN }),
      onReply: (response) =>
        debugLog(
          `[masaSabitListe] masaId: ${masaId}, isSuccess: ${isUsable(response)}, data: ${textForm(response.data)}`,
        ),
      read: (data) => {
        if (!isJsonMap(data)) return { ...SABIT_VARSAYILAN };
        const text = (...keys: string[]) => {
          const hit = firstPresent(data, ...keys);
          return hit ? textForm(hit[1]) : '';
        };
        const sabit: MasaSabitBilgi = {
          aciklama: text('masa_aciklama', 'aciklama'),
          mesaj: text('masa_mesaj', 'mesaj'),
          aciklama_parametre:
            firstPresent(
              data,
              'masa_sabit_aciklama_parametresi',
              'aciklama_parametre',
              'parametre',
              'sabit_aciklama',
              'sabit',
            )?.[1] ?? 0,
          masa_iskonto: firstPresent(data, 'masa_iskonto', 'iskonto')?.[1] ?? 0,
        };
        debugLog(`[masaSabitListe] raw data keys: ${keysText(data)}`);
        debugLog(`[masaSabitListe] parsed result: ${JSON.stringify(sabit)}`);
        return sabit;
      },
    }).then((result) => {
      if (result.isFailure) debugLog(`[masaSabitListe] error: ${result.error!.message}`);
      return result;
    });
  }

  /** A note or message that is given goes out even when empty; one that is not given stays out. */
  masaSabitKaydet(
    masaId: number,
    { aciklama, mesaj, parametre }: { aciklama?: string; mesaj?: string; parametre: boolean },
  ): Promise<Result<boolean>> {
    const body: JsonMap = { masa_id: masaId };
    if (aciklama !== undefined) body.aciklama = aciklama;
    if (mesaj !== undefined) body.mesaj = mesaj;
    body.parametre = parametre ? 1 : 0;
    return this.flagCall('sabit/kaydet', body, 'Masa açıklaması kaydedilemedi');
  }

  /** A discount from 0 to 100; 0 removes it. */
  masaIskontoKaydet(masaId: number, masaIskonto: number): Promise<Result<boolean>> {
    return this.flagCall(
      'masa-iskonto/kaydet',
      { masa_id: masaId, masa_iskonto: masaIskonto },
      'Masa iskontosu kaydedilemedi',
    );
  }

  getAileler(masaId: number): Promise<Result<Aile[]>> {
    return this.listCall('aile/liste', { masa_id: masaId }, 'Aileler alınamadı', (e) =>
      Aile.fromJson(asJsonMap(e)),
    );
  }

  /** The server creates the table's ten numbered families. */
  aile10luOlustur(masaId: number): Promise<Result<boolean>> {
    return this.flagCall('aile/10lu-olustur', { masa_id: masaId }, '10lu aile oluşturma başarısız');
  }

  aileEkle(masaId: number, aileAdi: string): Promise<Result<Aile>> {
    return this.call({
      path: 'aile/ekle',
      body: { masa_id: masaId, aile_adi: aileAdi },
      defaultText: 'Aile eklenemedi',
      needsData: true,
      kind: 'map',
      read: (data) => Aile.fromJson(data as JsonMap),
    });
  }

  aileGuncelle(id: number, aileNo: number, aileAdi: string): Promise<Result<boolean>> {
    return this.flagCall('aile/guncelle', { id, aile_no: aileNo, aile_adi: aileAdi }, 'Aile güncellenemedi');
  }

  aileSil(id: number): Promise<Result<boolean>> {
    return this.flagCall('aile/sil', { id }, 'Aile silinemedi');
  }

  urunAileDegistir(satirId: string, miktar: number, yeniAileNo: number): Promise<Result<boolean>> {
    return this.flagCall(
      'urun/aile-degistir',
      { id: satirId, miktar, yeni_aile_no: yeniAileNo },
      'Aile değiştirme başarısız',
    );
  }

  /** The customer becomes the table's e-invoice customer. */
  efaturaCariKaydet(masaId: number, cariId: number): Promise<Result<boolean>> {
    return this.flagCall(
      'efatura-cari/kaydet',
      { masa_id: masaId, cari_id: cariId },
      'E-Fatura cari kaydedilemedi',
    );
  }

  /** `urunler` are the e-adisyon items the order holder built; they go out unchanged. */
  eadisyonGonder(
    masaId: number,
    masaAdi: string,
    masaAcilisTarihi: string,
    urunler: readonly JsonMap[],
  ): Promise<Result<boolean>> {
    return this.flagCall(
      'eadisyon/gonder',
      { masa_id: masaId, masa_adi: masaAdi, masa_acilis_tarihi: masaAcilisTarihi, urunler },
      'E-Adisyon gönderilemedi',
    );
  }

  /** The server prints the bill receipt; "aile_no" is null for a bill of the whole table. */
  hesapFisiGonder(fis: HesapFisi): Promise<Result<boolean>> {
    return this.flagCall(
      'hesap-fisi/gonder',
      {
        masa_id: fis.masaId,
        masa_adi: fis.masaAdi,
        urunler: fis.urunler,
        ara_toplam: fis.araToplam,
        iskonto_yuzde: fis.iskontoYuzde,
        iskonto_tutar: fis.iskontoTutar,
        genel_toplam: fis.genelToplam,
        aile_no: fis.aileNo ?? null,
      },
      'Hesap fişi gönderilemedi',
    );
  }

  /** The table's sales of today, as the server sent them. */
  getSatisLogBugun(masaId: number): Promise<Result<JsonMap[]>> {
    return this.listCall(
      'satis-log/bugun',
      { masa_id: masaId },
      'Satış logları alınamadı',
      (e) => e as JsonMap,
    );
  }

  /** A sale's lines: a list, or the list under "data" of an object; anything else is no lines. */
  getSatisLogDetay(islemId: number): Promise<Result<JsonMap[]>> {
    return this.call({
      path: 'satis-log/detay',
      body: { islem_id: islemId },
      defaultText: 'Satış detayı alınamadı',
      needsData: true,
      read: (data) => {
        const rows = Array.isArray(data)
          ? data
          : isJsonMap(data) && Array.isArray(data.data)
            ? data.data
            : [];
        return rows.map((e) => asJsonMap(e));
      },
    });
  }

  /** Codes 1 cash, 2 card, 3 credit account (with `cariId`), 4 split (with `odemeJson`). */
  satisOdemeTipiDegistir(
    islemId: number,
    yeniOdemeTipi: number,
    { cariId, odemeJson }: { cariId?: number; odemeJson?: readonly JsonMap[] } = {},
  ): Promise<Result<boolean>> {
    const body: JsonMap = { islem_id: islemId, yeni_odeme_tipi: yeniOdemeTipi };
    if (cariId !== undefined) body.cari_id = cariId;
    if (odemeJson !== undefined && odemeJson.length > 0) body.odeme_json = odemeJson;
    return this.flagCall('satis/odeme-tipi-degistir', body, 'Ödeme tipi değiştirme başarısız', true);
  }

  /** The server takes the sale back onto the table. */
  satisMasayaGeriAl(islemId: number, masaId: number): Promise<Result<boolean>> {
    return this.flagCall(
      'satis/masaya-geri-al',
      { islem_id: islemId, masa_id: masaId },
      'Satış geri alma başarısız',
    );
  }

  /**
   * Closes the chosen part of the bill with one payment type. `satirlar` are {"id", "miktar"}
   * objects; `odemeTipi` is "nakit", "kredi_karti" or "veresiye"; `cariId` goes with "veresiye".
   */
  parcaliHesapAlKaydet(
    masaId: number,
    satirlar: readonly JsonMap[],
    odemeTipi: string,
    cariId?: number,
  ): Promise<Result<TahsilatSonucu>> {
    const body: JsonMap = { masa_id: masaId, satirlar, odeme_tipi: odemeTipi };
    if (cariId !== undefined) body.cari_id = cariId;
    debugLog(`[SiparisRepository] parcaliHesapAlKaydet - data: ${JSON.stringify(body)}`);
    return this.call({
      path: 'parcali-hesap-al/kaydet',
      body,
      defaultText: 'Parçalı hesap alma başarısız',
      hidesInternals: true,
      read: tahsilatSonucu,
      onReply: (response) =>
        debugLog(
          `[SiparisRepository] parcaliHesapAlKaydet - response: isSuccess=${isUsable(response)}, ` +
            `message=${textForm(response.message)}`,
        ),
    });
  }
}

/** The optional note key goes out only when a note was typed. */
function withNote(body: JsonMap, ack: string | undefined): JsonMap {
  if (ack) body.ack = ack;
  return body;
}

interface SatirNode {
  row: JsonMap;
  children: SatirNode[];
}

/**
 * Rebuilds the server's flat rows into top-level lines with their extras. A row with no parent, or
 * of type "ANA", is a top-level line; any other row hangs under the row its "ust_id" names, and a
 * row whose parent is not in the reply is dropped with everything under it. Children may come
 * before their parents. A repeated id keeps its first row, so no line can ever contain itself.
 */
export function flatToHiyerarsik(rows: readonly unknown[]): SiparisSatir[] {
  if (rows.length === 0) return [];
  const nodes = new Map<number, SatirNode>();
  const inOrder: SatirNode[] = [];
  for (const value of rows) {
    const row = asJsonMap(value, 'satir');
    const id = row.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new JsonFieldError('id', id, 'integer');
    if (nodes.has(id)) continue;
    const node: SatirNode = { row, children: [] };
    nodes.set(id, node);
    inOrder.push(node);
  }
  const roots: SatirNode[] = [];
  for (const node of inOrder) {
    const ustId = node.row.ust_id;
    if (ustId === undefined || ustId === null || node.row.tip === 'ANA') {
      roots.push(node);
    } else if (typeof ustId === 'number') {
      // Only integer ids match: a parent id sent as text finds nothing and its row is dropped.
      nodes.get(ustId)?.children.push(node);
    }
  }
  return roots.map(_mapToSiparisSatir);
}

/** One node of the rebuilt tree as a saved line; only rows that reached the tree are read. */
function _mapToSiparisSatir(node: SatirNode): SiparisSatir {
  const row = node.row;
  const urunId = strictInt(row, 'stok_id') ?? 0;
  const ad = ['stok_adi', 'urun_adi']
    .map((key) => row[key])
    .find((v) => v !== undefined && v !== null && textForm(v) !== '');
  const aile = firstPresent(row, 'aile_no');
  return new SiparisSatir({
    id: String(row.id),
    urunId,
    urunAdi: ad === undefined ? `Ürün #${urunId}` : textForm(ad),
    miktar: lenientReal(row.miktar),
    birimFiyat: lenientReal(firstPresent(row, 'br_fiyat', 'birim_fiyat', 'fiyat')?.[1]),
    birim: strictText(row, 'birim'),
    durum: SiparisSatirDurum.kayitli,
    aile: aile ? textForm(aile[1]) : '1',
    aciklama: strictText(row, 'aciklama') ?? '',
    ekstreler: node.children.map(_mapToSiparisSatir),
    parentId: strictInt(row, 'ust_id'),
    ekstreLevel: strictInt(row, 'seviye') ?? 0,
    toplam: lenientReal(firstPresent(row, 'net_toplam', 'toplam', 'tutar')?.[1]),
    eadisyon: switchOn(row.eadisyon),
    ikram: false,
  });
}
