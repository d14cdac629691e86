/*
 * Routes of the development server that take payment for a table, open credit customers and list
 * the accounts money can go to. Each payment route turns its own request form into a payment code,
 * an optional amount, chosen lines, customer and parts, then hands them to the shared helper
 * `collected`. That helper has the store make the sale and announces the change to the session's
 * listeners through `changed`. Input that fails a check throws a `Refusal` before the store
 * records anything.
 */
import { Refusal, round2, type OrderStore, type Sale } from '../data/order_store';
import { int, num, ok, str, type Json } from '../http';
import type { Session } from '../state';
import { masaIdOf, selectionOf, type OrderRoutes } from './orders';

const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Payment part codes: 1 cash, 2 card or bank transfer, 3 credit account. */
interface Part {
  odemeType: number;
  tutar: number;
  kasaId?: number;
  bankaId?: number;
  cariId?: number;
}

/**
 * Checks the whole list before returning, so one bad part refuses the entire payment. `cariId` is
 * the request-wide customer, used by credit parts that name none themselves.
 */
function partsOf(store: OrderStore, value: unknown, cariId: number | undefined): Part[] {
  if (!Array.isArray(value) || value.length === 0) throw new Refusal('Ödeme parçası yok');
  return value.map((item) => {
    if (!isMap(item)) throw new Refusal('Ödeme parçaları okunamadı', 400);
    const odemeType = int(item.odeme_type);
    if (odemeType === undefined || odemeType < 1 || odemeType > 3) throw new Refusal('Geçersiz ödeme tipi');
    const tutar = num(item.tutar);
    // Written as a negated comparison so that NaN is refused along with zero and negative amounts.
    if (tutar === undefined || !(tutar > 0)) throw new Refusal('Ödeme tutarı sıfırdan büyük olmalıdır');
    const part: Part = { odemeType, tutar };
    if (item.kasa_id !== undefined) {
      const kasaId = int(item.kasa_id);
      // An id that `int` reads as undefined matches no till, so it is refused the same way as an
      // unknown one.
      if (!store.tills().some((k) => k.id === kasaId)) throw new Refusal('Kasa bulunamadı', 404);
      part.kasaId = kasaId;
    }
    if (item.banka_id !== undefined) {
      const bankaId = int(item.banka_id);
      if (!store.banks().some((b) => b.id === bankaId)) throw new Refusal('Banka hesabı bulunamadı', 404);
      part.bankaId = bankaId;
    }
    // Only credit parts carry a customer, and the part's own `cari_id` wins over the shared one. A
    // customer sent with a cash or card part is ignored here.
    if (odemeType === 3) {
      const id = item.cari_id !== undefined ? int(item.cari_id) : cariId;
      if (id === undefined) throw new Refusal('Veresiye için cari seçilmelidir');
      part.cariId = store.customer(id).id;
    }
    return part;
  });
}

/** Sale code of a set of parts: one part keeps its kind, several are a split payment. */
const saleCode = (parts: Part[]) => (parts.length === 1 ? parts[0].odemeType : 4);

/**
 * Each entry pairs the sale code with the permission needed, so the handler and the permission
 * lookup of 'tahsilat/kaydet' read the same row.
 */
const ODEME_TIPI_METIN: Record<string, { code: number; yetki: string }> = {
  nakit: { code: 1, yetki: 'KVR_TAH_NAKIT' },
  krediKarti: { code: 2, yetki: 'KVR_TAH_KREDI' },
  veresiye: { code: 3, yetki: 'KVR_TAH_VERESIYE' },
};

/**
 * Card is spelled `kredi_karti` here but `krediKarti` in the table above; the two routes accept
 * different words, so the tables can't be swapped.
 */
const HESAP_AL_TIPI: Record<string, number> = { nakit: 1, kredi_karti: 2, veresiye: 3 };

export function registerCollections(routes: OrderRoutes): void {
  const { post, store, changed } = routes;

  /** Closes a sale and answers what the client's collection result reads. */
  const collected = (
    session: Session,
    masaId: number,
    args: {
      secim?: { id: number; miktar: number }[];
      odemeTipi: number;
      tutar?: number;
      cariId?: number;
      parcalar?: unknown[];
    },
  ) => {
    // Read before `collect`, which may close the table, so the answer reflects the table as it
    // stood before payment.
    const efaturaCariId = store.info(masaId).efaturaCariId;
    const { sale, kapandi } = store.collect(masaId, { ...args, kullanici: session.user.adSoyad });
    // Announced only after `collect` has returned; a refused collection throws first and sends no
    // event.
    changed(session, masaId, 'hesap.odendi', {
      islem_id: sale.islemId,
      tahsil_edilen: sale.sonTutar,
      kapandi,
    });
    return ok(
      efaturaResult(sale, efaturaCariId),
      kapandi ? 'Tahsilat alındı, masa kapatıldı' : 'Tahsilat alındı',
    );
  };

  // The last argument works out the permission from the request: 'nakit' needs KVR_TAH_NAKIT,
  // 'krediKarti' needs KVR_TAH_KREDI.
  post(
    'tahsilat/kaydet',
    ({ body, session }) => {
      const masaId = masaIdOf(routes, body);
      const tip = ODEME_TIPI_METIN[str(body.odeme_tipi) ?? ''];
      if (!tip) throw new Refusal('Geçersiz ödeme tipi');
      // Credit is a known type but is refused here, as this form passes no customer on;
      // 'veresiye/kaydet' is the route that does.
      if (tip.code === 3) throw new Refusal('Veresiye için cari seçilmelidir');
      const tutar = num(body.tutar);
      if (tutar === undefined || !(tutar > 0)) throw new Refusal('Tahsilat tutarı sıfırdan büyük olmalıdır');
      return collected(session, masaId, { odemeTipi: tip.code, tutar });
    },
    (body) => ODEME_TIPI_METIN[str(body.odeme_tipi) ?? '']?.yetki,
  );

  // One path, two forms: the whole table in parts ("odemeler"), or the split bill's chosen lines ("parcalar").
  post(
    'parcali-tahsilat/kaydet',
    ({ body, session }) => {
      const masaId = masaIdOf(routes, body);
      // The mere presence of `parcalar` picks the form, and the permission lookup below makes the
      // same test, so the two must change together. An empty list still lands here and is refused
      // by `partsOf`.
      if (body.parcalar !== undefined) {
        const cariId = body.cari_id !== undefined ? int(body.cari_id) : undefined;
        const parts = partsOf(store, body.parcalar, cariId);
        const secim = selectionOf(body.secim_json);
        // Adding decimals can drift, as 0.1 + 0.2 gives 0.30000000000000004, so the total is
        // rounded before it reaches the store.
        const tutar = round2(parts.reduce((s, p) => s + p.tutar, 0));
        return collected(session, masaId, {
          secim,
          odemeTipi: saleCode(parts),
          tutar,
          cariId,
          parcalar: parts,
        });
      }
      // There is no request-wide customer in this form, so every credit part must bring its own
      // `cari_id`.
      const parts = partsOf(store, body.odemeler, undefined);
      const tutar = round2(parts.reduce((s, p) => s + p.tutar, 0));
      // Without `secim` the payment isn't tied to chosen lines. Cash 100 plus credit 50 gives
      // `tutar` 150 and code 4, and the sale takes the customer of the first credit part.
      return collected(session, masaId, {
        odemeTipi: saleCode(parts),
        tutar,
        cariId: parts.find((p) => p.cariId !== undefined)?.cariId,
        parcalar: parts,
      });
    },
    (body) => (body.parcalar !== undefined ? 'KVR_TAH_PARCALI_HESAP_AL' : 'KVR_TAH_PARCALI'),
  );

  post(
    'parcali-hesap-al/kaydet',
    ({ body, session }) => {
      const masaId = masaIdOf(routes, body);
      const code = HESAP_AL_TIPI[str(body.odeme_tipi) ?? ''];
      if (code === undefined) throw new Refusal('Geçersiz ödeme tipi');
      let cariId: number | undefined;
      if (code === 3) {
        if (body.cari_id === undefined) throw new Refusal('Veresiye için cari seçilmelidir');
        cariId = store.customer(int(body.cari_id)).id;
      }
      // No amount is passed, which leaves it to the store to work out from the chosen lines.
      return collected(session, masaId, { secim: selectionOf(body.satirlar), odemeTipi: code, cariId });
    },
    'KVR_TAH_PARCALI_HESAP_AL',
  );

  post(
    'veresiye/kaydet',
    ({ body, session }) => {
      const masaId = masaIdOf(routes, body);
      const cariId = store.customer(int(body.cari_id)).id;
      // The helper's answer is dropped on purpose of the reply below, which carries no e-invoice
      // fields; the sale and its event still happen.
      collected(session, masaId, { odemeTipi: 3, cariId });
      return ok(undefined, 'Hesap cariye aktarıldı');
    },
    'KVR_TAH_VERESIYE',
  );

  post('veresiye/cari/liste', ({ body }) =>
    ok(
      store.searchCustomers(str(body.text) ?? '').map((c) => ({
        cari_id: c.id,
        cari_adi: c.adi,
        cari_kodu: c.kodu,
        tel1: c.tel1 ?? null,
        vergi_no: c.vergiNo ?? null,
        vergi_dairesi: c.vergiDairesi ?? null,
        adres: c.adres ?? null,
        email: c.email ?? null,
      })),
    ),
  );

  post('veresiye/cari/kaydet', ({ body }) => {
    // Trims an optional field and turns a blank one into undefined, so spaces alone count as not
    // given.
    const text = (key: string) => {
      const value = str(body[key])?.trim();
      return value === '' ? undefined : value;
    };
    const c = store.addCustomer({
      adi: str(body.cari_adi) ?? '',
      kodu: text('cari_kodu'),
      tel1: text('tel1'),
      vergiNo: text('vergi_no'),
      vergiDairesi: text('vergi_dairesi'),
      adres: text('adres'),
      email: text('email'),
    });
    return ok({ cari_id: c.id, cari_adi: c.adi, cari_kodu: c.kodu, tel1: c.tel1 ?? null }, 'Cari kaydedildi');
  });

  // Missing values become null because JSON leaves out undefined keys, and the flag goes out as 1
  // or 0.
  post('banka/liste', () =>
    ok(
      store.banks().map((b) => ({
        id: b.id,
        banka_adi: b.bankaAdi,
        hesap_adi: b.hesapAdi ?? null,
        sbt_kayit: b.sbtKayit ? 1 : 0,
        kod: b.kod,
      })),
    ),
  );

  post('kasa/liste', () =>
    ok(store.tills().map((k) => ({ id: k.id, kasa_adi: k.adi, kasa_tipi: k.tipi, kod: k.kod }))),
  );
}

/** An e-invoice goes out when the table had an e-invoice customer. */
function efaturaResult(sale: Sale, efaturaCariId: number | undefined): Json {
  // The test is against undefined alone, and the sale's own `islemId` doubles as the e-invoice's
  // id.
  return efaturaCariId === undefined
    ? { efatura_gonderildi: false, efatura_islem_id: 0, efatura_msg: '' }
    : { efatura_gonderildi: true, efatura_islem_id: sale.islemId, efatura_msg: 'E-Fatura gönderildi' };
}
