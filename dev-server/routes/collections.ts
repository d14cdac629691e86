/*
 * Turns a table's open bill, or chosen lines of it, into a sale. Each call checks its input,
 * translates the payment type into a code and hands over to one shared closing step, which
 * collects, refreshes the table plan, sends the live events and builds the reply. The calls differ
 * in how they name the payment type, whether they carry parts or a selection, and which permission
 * they ask for. Input checks throw before that step, so a call refused by them has not touched the
 * bill.
 */
import { round2 } from '../data/amounts';
import { checkPartsTotal } from '../data/collection_checks';
import { customer } from '../data/customers';
import type { Sale, Session } from '../data/records';
import { Refusal } from '../data/refusal';
import type { RestaurantState } from '../data/restaurant_state';
import { collect, type CollectArgs } from '../data/sales';
import { tableOf } from '../data/tables';
import { int, isMap, num, ok, str, type Json } from '../http';
import { orderChanged } from './changes';
import type { DevContext } from './index';
import { masaCall, masaIdOf, selectionOf } from './order_calls';

/** Payment part codes: 1 cash, 2 card or bank transfer, 3 credit account. */
interface Part {
  /**
   * Between 1 and 3 on a part; code 4 exists only for a whole sale.
   */
  odemeType: number;
  tutar: number;
  kasaId?: number;
  bankaId?: number;
  cariId?: number;
}

/**
 * Reads the payment parts and refuses the whole list at the first bad one. The cariId argument is
 * the customer named for the whole call, used by credit parts that name none themselves.
 */
function partsOf(state: RestaurantState, value: unknown, cariId: number | undefined): Part[] {
  if (!Array.isArray(value) || value.length === 0) throw new Refusal('Ödeme parçası yok');
  return value.map((item) => {
    if (!isMap(item)) throw new Refusal('Ödeme parçaları okunamadı', 400);
    const odemeType = int(item.odeme_type);
    if (odemeType === undefined || odemeType < 1 || odemeType > 3) throw new Refusal('Geçersiz ödeme tipi');
    const tutar = num(item.tutar);
    if (tutar === undefined || !(tutar > 0)) throw new Refusal('Ödeme tutarı sıfırdan büyük olmalıdır');
    const part: Part = { odemeType, tutar };
    if (item.kasa_id !== undefined) {
      // An id that cannot be read becomes undefined, matches no till and is refused like an
      // unknown one. A part may also leave the till out.
      const kasaId = int(item.kasa_id);
      if (!state.tills.some((k) => k.id === kasaId)) throw new Refusal('Kasa bulunamadı', 404);
      part.kasaId = kasaId;
    }
    if (item.banka_id !== undefined) {
      const bankaId = int(item.banka_id);
      if (!state.banks.some((b) => b.id === bankaId)) throw new Refusal('Banka hesabı bulunamadı', 404);
      part.bankaId = bankaId;
    }
    if (odemeType === 3) {
      // The part's own customer wins over the one of the call.
      const id = item.cari_id !== undefined ? int(item.cari_id) : cariId;
      if (id === undefined) throw new Refusal('Veresiye için cari seçilmelidir');
      part.cariId = customer(state, id).id;
    }
    return part;
  });
}

/** Sale code of a set of parts: one part keeps its kind, several are a split payment. */
const saleCode = (parts: Part[]) => (parts.length === 1 ? parts[0].odemeType : 4);

/**
 * Rounded after adding, since sums of fractions drift: 0.1 + 0.2 gives 0.30000000000000004.
 */
const partsTotal = (parts: Part[]) => round2(parts.reduce((s, p) => s + p.tutar, 0));

/**
 * Keyed by the odeme_tipi text of tahsilat/kaydet, which writes "krediKarti"; the table below
 * serves another call, which writes "kredi_karti".
 */
const ODEME_TIPI_METIN: Record<string, { code: number; yetki: string }> = {
  nakit: { code: 1, yetki: 'KVR_TAH_NAKIT' },
  krediKarti: { code: 2, yetki: 'KVR_TAH_KREDI' },
  veresiye: { code: 3, yetki: 'KVR_TAH_VERESIYE' },
};

const HESAP_AL_TIPI: Record<string, number> = { nakit: 1, kredi_karti: 2, veresiye: 3 };

/** An e-invoice goes out when the table had an e-invoice customer. */
function efaturaResult(sale: Sale, efaturaCariId: number | undefined): Json {
  return efaturaCariId === undefined
    ? { efatura_gonderildi: false, efatura_islem_id: 0, efatura_msg: '' }
    : { efatura_gonderildi: true, efatura_islem_id: sale.islemId, efatura_msg: 'E-Fatura gönderildi' };
}

/** Collections: the whole table or chosen lines into a sale, paid in cash, by card, on account or in parts. */
export function registerCollections(ctx: DevContext): void {
  const { router, state } = ctx;
  const call = masaCall.bind(null, router);

  /** Closes a sale and answers what the client's collection result reads. */
  const collected = (session: Session, masaId: number, args: Omit<CollectArgs, 'kullanici'>) => {
    // Read before collect changes the table, so the reply goes by the customer the table had when
    // payment was taken.
    const efaturaCariId = tableOf(state, masaId).efaturaCariId;
    const { sale, kapandi } = collect(state, masaId, { ...args, kullanici: session.user.adSoyad });
    // Has to follow collect, because it refreshes the plan from the lines that are left.
    orderChanged(ctx, session, masaId, 'hesap.odendi', {
      islem_id: sale.islemId,
      tahsil_edilen: sale.sonTutar,
      kapandi,
    });
    return ok(
      efaturaResult(sale, efaturaCariId),
      kapandi ? 'Tahsilat alındı, masa kapatıldı' : 'Tahsilat alındı',
    );
  };

  call(
    'tahsilat/kaydet',
    ({ body, session }) => {
      const masaId = masaIdOf(state, body);
      const tip = ODEME_TIPI_METIN[str(body.odeme_tipi) ?? ''];
      if (!tip) throw new Refusal('Geçersiz ödeme tipi');
      // This call passes no customer on to the sale, so credit is refused here although the type
      // is known.
      if (tip.code === 3) throw new Refusal('Veresiye için cari seçilmelidir');
      const tutar = num(body.tutar);
      if (tutar === undefined || !(tutar > 0)) throw new Refusal('Tahsilat tutarı sıfırdan büyük olmalıdır');
      return collected(session, masaId, { odemeTipi: tip.code, tutar });
    },
    (body) => ODEME_TIPI_METIN[str(body.odeme_tipi) ?? '']?.yetki,
  );

  // One path, two forms: the whole table in parts ("odemeler"), or the split bill's chosen lines ("parcalar").
  call(
    'parcali-tahsilat/kaydet',
    ({ body, session }) => {
      const masaId = masaIdOf(state, body);
      // The mere presence of "parcalar" picks the split bill, here and in the permission below, so
      // both must test the same field.
      if (body.parcalar !== undefined) {
        const cariId = body.cari_id !== undefined ? int(body.cari_id) : undefined;
        const parts = partsOf(state, body.parcalar, cariId);
        const secim = selectionOf(body.secim_json);
        // Checked before the sale is made. Parts of 50 in cash and 30 by card are checked as 80
        // and recorded with sale code 4.
        checkPartsTotal(state, masaId, partsTotal(parts), secim);
        return collected(session, masaId, {
          secim,
          odemeTipi: saleCode(parts),
          tutar: partsTotal(parts),
          cariId,
          parcalar: parts,
        });
      }
      // No customer for the whole call in this form, so each credit part must name its own; the
      // sale then takes the first one found.
      const parts = partsOf(state, body.odemeler, undefined);
      checkPartsTotal(state, masaId, partsTotal(parts));
      return collected(session, masaId, {
        odemeTipi: saleCode(parts),
        tutar: partsTotal(parts),
        cariId: parts.find((p) => p.cariId !== undefined)?.cariId,
        parcalar: parts,
      });
    },
    (body) => (body.parcalar !== undefined ? 'KVR_TAH_PARCALI_HESAP_AL' : 'KVR_TAH_PARCALI'),
  );

  call(
    'parcali-hesap-al/kaydet',
    ({ body, session }) => {
      const masaId = masaIdOf(state, body);
      const code = HESAP_AL_TIPI[str(body.odeme_tipi) ?? ''];
      if (code === undefined) throw new Refusal('Geçersiz ödeme tipi');
      let cariId: number | undefined;
      if (code === 3) {
        if (body.cari_id === undefined) throw new Refusal('Veresiye için cari seçilmelidir');
        cariId = customer(state, int(body.cari_id)).id;
      }
      // No amount is passed, so it is left to collect to work it out from the chosen lines.
      return collected(session, masaId, { secim: selectionOf(body.satirlar), odemeTipi: code, cariId });
    },
    'KVR_TAH_PARCALI_HESAP_AL',
  );

  call(
    'veresiye/kaydet',
    ({ body, session }) => {
      const masaId = masaIdOf(state, body);
      const cariId = customer(state, int(body.cari_id)).id;
      // The reply of the shared step is dropped for this call's own message, so the e-invoice
      // fields are not sent. A refusal thrown inside still gets through.
      collected(session, masaId, { odemeTipi: 3, cariId });
      return ok(undefined, 'Hesap cariye aktarıldı');
    },
    'KVR_TAH_VERESIYE',
  );
}
