/*
 * Answers the family calls under /mobilapi/masa/ from the shared restaurant state. A handler reads
 * ids and texts from the body, passes them to a family function and wraps the result in a reply.
 * The calls that create, change or delete families share one permission code, while listing
 * families and moving a line need only table staff access. Of these calls only the line move
 * reports an order change.
 */
import { aile10luOlustur, aileEkle, aileGuncelle, aileSil, tableFamilies } from '../data/families';
import { aileDegistir } from '../data/lines';
import type { Family } from '../data/records';
import { int, num, ok, str } from '../http';
import { orderChanged } from './changes';
import type { DevContext } from './index';
import { idOf, masaCall, masaIdOf } from './order_calls';

const familyRow = (f: Family) => ({ id: f.id, masa_id: f.masaId, aile_no: f.aileNo, aile_adi: f.aileAdi });

/** The families of a table and moving lines between them. */
export function registerFamilies(ctx: DevContext): void {
  const { router, state } = ctx;
  const call = masaCall.bind(null, router);
  const code = 'KVR_MASA_AILE_TANIM';

  call('aile/liste', ({ body }) => ok(tableFamilies(state, masaIdOf(state, body)).map(familyRow)));

  call(
    'aile/10lu-olustur',
    ({ body }) => ok(undefined, `${aile10luOlustur(state, masaIdOf(state, body))} aile oluşturuldu`),
    code,
  );

  call(
    'aile/ekle',
    ({ body }) => {
      // A missing name and one of blanks both reach `aileEkle` as an empty string.
      const family = aileEkle(state, masaIdOf(state, body), str(body.aile_adi)?.trim() ?? '');
      return ok(familyRow(family), 'Aile eklendi');
    },
    code,
  );

  call(
    'aile/guncelle',
    ({ body }) => {
      aileGuncelle(state, idOf(body.id, 'Aile'), int(body.aile_no), str(body.aile_adi)?.trim() ?? '');
      return ok(undefined, 'Aile güncellendi');
    },
    code,
  );

  call(
    'aile/sil',
    ({ body }) => {
      aileSil(state, idOf(body.id, 'Aile'));
      return ok(undefined, 'Aile silindi');
    },
    code,
  );

  call('urun/aile-degistir', ({ body, session }) => {
    const line = aileDegistir(state, idOf(body.id), num(body.miktar), int(body.yeni_aile_no));
    // The body names only a line, so the table to report comes from the line that `aileDegistir`
    // returns.
    orderChanged(ctx, session, line.masaId, 'siparis.guncellendi', {
      satir_id: line.id,
      aile_no: line.aileNo,
    });
    return ok(undefined, 'Aile değiştirildi');
  });
}
