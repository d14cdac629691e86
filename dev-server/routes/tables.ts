/*
 * Serves the table plan: groups with their counts, the filtered table list, and moving or merging
 * tables. The two lists are built from the shared state on every call, with tableJson shaping each
 * table. Moving and merging first check the tables, then let the table_plan functions change the
 * state and return the changes. Those changes are announced one by one before the event that sums
 * up the whole action, so listeners hear of the single tables first.
 */
import type { DevGroup, DevTable } from '../data/records';
import { moveSomeLines, moveWholeTable } from '../data/table_plan';
import { findTable } from '../data/tables';
import { fail, int, ok, serverTime, str, type Json } from '../http';
import { announce, publish } from './changes';
import type { DevContext } from './index';

/** One table of the list reply. An open account reports its amount apart from the table total. */
function tableJson(t: DevTable, group: DevGroup | undefined): Json {
  // The state is told twice, and the two differ for an open account: "bos" gives dolu_mu 0 and
  // durum 0, "dolu" gives 1 and 1, and "acikHesap" gives 0 and 2.
  const json: Json = {
    masa_id: t.id,
    masa_adi: t.adi,
    grup_id: t.grupId,
    grup_adi: group?.adi ?? '',
    dolu_mu: t.durum === 'dolu' ? 1 : 0,
    durum: t.durum === 'bos' ? 0 : t.durum === 'dolu' ? 1 : 2,
  };
  if (t.durum === 'acikHesap') json.tutar = t.tutar;
  else json.toplam_tutar = t.tutar;
  if (t.indirim !== undefined) json.indirim = t.indirim;
  json.ilk_kul_adi = t.kullanici ?? null;
  json.masa_acilis_tarih = t.acilis ? serverTime(t.acilis) : null;
  json.urun_sayisi = t.urunSayisi;
  json.eadisyon = t.eadisyon;
  // An empty note is sent as null, so a client sees no difference between a cleared note and one
  // never set.
  json.masa_aciklama = t.aciklama || null;
  json.masa_mesaj = t.mesaj || null;
  json.aciklama_parametre = t.aciklamaParametre;
  json.masa_hesap_fisi = t.hesapFisi ? 1 : 0;
  return json;
}

/** The selections of a partial move, sent as JSON text. */
function moveSelection(secim: string): { id: number; miktar: number }[] | undefined {
  // Broken JSON, a value that is no array and an empty array all end as undefined, which lets the
  // caller answer them with one message.
  let lines: unknown;
  try {
    lines = JSON.parse(secim);
  } catch {
    return undefined;
  }
  if (!Array.isArray(lines) || lines.length === 0) return undefined;
  return lines.map((l: unknown) => {
    const m = (typeof l === 'object' && l !== null ? l : {}) as Json;
    // Amounts sent as text are converted, so "1.5" becomes 1.5. An id that cannot be read becomes
    // 0 and its row stays in the list.
    return { id: int(m.id) ?? 0, miktar: typeof m.miktar === 'number' ? m.miktar : Number(m.miktar) };
  });
}

/** The table plan's calls; every change is pushed as its live event. */
export function registerTables(ctx: DevContext): void {
  const { router, state } = ctx;
  // Gives undefined when the table's group is not in the state; tableJson then sends an empty
  // group name.
  const groupOf = (t: DevTable) => state.groups.find((g) => g.id === t.grupId);

  // The groups are copied before sorting because sort works in place and would reorder the shared
  // state.
  router.post('/mobilapi/masa/grup/liste', () =>
    ok(
      [...state.groups]
        .sort((a, b) => a.sira - b.sira)
        .map((g) => {
          const own = state.tables.filter((t) => t.grupId === g.id);
          // Open accounts count as occupied here. Of 10 tables with 3 "dolu" and 1 "acikHesap",
          // dolu_masa is 4 and bos_masa is 6.
          const dolu = own.filter((t) => t.durum !== 'bos').length;
          return {
            id: g.id,
            grup_adi: g.adi,
            sira: g.sira,
            toplam_masa: own.length,
            dolu_masa: dolu,
            bos_masa: own.length - dolu,
          };
        }),
    ),
  );

  router.post('/mobilapi/masa/liste', ({ body }) => {
    // Group 0 stands for no group filter and is also what a missing or unreadable group falls back
    // to.
    const grupId = int(body.masa_grup_id) ?? 0;
    const sadeceAcik = int(body.sadece_acik) === 1 || body.sadece_acik === true;
    const list = state.tables.filter(
      (t) => (grupId === 0 || t.grupId === grupId) && (!sadeceAcik || t.durum !== 'bos'),
    );
    return ok(list.map((t) => tableJson(t, groupOf(t))));
  });

  router.post(
    '/mobilapi/masa/degistir',
    ({ body, session }) => {
      const kaynak = findTable(state, int(body.kaynak_masa_id));
      const hedef = findTable(state, int(body.hedef_masa_id));
      if (!kaynak || !hedef) return fail('Masa bulunamadı', 404);
      if (kaynak.id === hedef.id) return fail('Kaynak ve hedef masa aynı olamaz', 422);
      if (kaynak.durum === 'bos') return fail(`${kaynak.adi} masasında sipariş yok`, 422);
      const secim = str(body.secim_json) ?? '';
      // A selection wins over tam_aktar, and the flag must be the boolean true. With tam_aktar 1
      // and no selection the call takes the partial path, where the empty text fails to parse and
      // the reply is 422.
      const tamAktar = body.tam_aktar === true && secim === '';
      let changes;
      if (tamAktar) {
        changes = moveWholeTable(state, kaynak, hedef);
      } else {
        const choice = moveSelection(secim);
        if (!choice) return fail('Aktarılacak ürün seçilmedi', 422);
        changes = moveSomeLines(state, kaynak, hedef, choice, session.user.adSoyad);
      }
      for (const change of changes) announce(ctx, session.aboneNo, change);
      publish(ctx, session.aboneNo, 'masa.degisti', {
        kaynak_masa_id: kaynak.id,
        kaynak_masa_adi: kaynak.adi,
        hedef_masa_id: hedef.id,
        hedef_masa_adi: hedef.adi,
        tam_aktar: tamAktar,
      });
      return ok(undefined, 'Masa değiştirildi');
    },
    { access: { code: 'KVR_MASA_DEGISTIR' } },
  );

  router.post(
    '/mobilapi/masa/birlestir',
    ({ body, session }) => {
      const masa1 = findTable(state, int(body.masa1_id));
      const masa2 = findTable(state, int(body.masa2_id));
      const hedef = findTable(state, int(body.hedef_masa_id));
      if (!masa1 || !masa2 || !hedef) return fail('Masa bulunamadı', 404);
      if (masa1.id === masa2.id) return fail('Aynı masa iki kez seçilemez', 422);
      // One free table among the two is accepted; the loop below skips it.
      if (masa1.durum === 'bos' && masa2.durum === 'bos')
        return fail('Birleştirilecek masalarda sipariş yok', 422);
      // The target may be one of the two tables, and then its own lines stay put. Merging 1 and 2
      // onto 2 moves just table 1; merging them onto 3 moves both, one after the other.
      for (const source of [masa1, masa2]) {
        if (source.id === hedef.id || source.durum === 'bos') continue;
        for (const change of moveWholeTable(state, source, hedef)) announce(ctx, session.aboneNo, change);
      }
      publish(ctx, session.aboneNo, 'masa.birlesti', {
        masa1_id: masa1.id,
        masa2_id: masa2.id,
        hedef_masa_id: hedef.id,
        hedef_masa_adi: hedef.adi,
      });
      return ok(undefined, 'Masalar birleştirildi');
    },
    { access: { code: 'KVR_MASA_BIRLESTIR' } },
  );
}
