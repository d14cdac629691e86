import {
  LARGE_GROUPS,
  largeTables,
  SAMPLE_GROUPS,
  sampleTables,
  tableJson,
  type DevTable,
} from '../data/tables';
import { SAMPLE_ABONE_NO } from '../data/users';
import { fail, int, ok, str, type Reply, type RequestContext } from '../http';
import type { DevContext } from './index';

const round2 = (n: number) => Math.round(n * 100) / 100;

const DENIED = () => fail('Bu işlem için yetkiniz yok', 403);

function allowed({ session }: RequestContext, code: string): boolean {
  return session.user.yetkiler.includes(code) || session.user.yetkiler.includes('admin');
}

/** The table plan's calls over the sample restaurant; every change is pushed as its live event. */
export function registerTables(ctx: DevContext): void {
  const { router, state } = ctx;
  const large = ctx.config.seed === 'large';
  const groups = large ? LARGE_GROUPS : SAMPLE_GROUPS;
  let tables: DevTable[] = [];
  // The order module reports its sample lines within the same reset; those reports are no live change.
  let resetting = false;

  state.onReset(() => {
    tables = large ? largeTables() : sampleTables();
    resetting = true;
    queueMicrotask(() => {
      resetting = false;
    });
  });

  const find = (id: number | undefined) => tables.find((t) => t.id === id);
  const groupOf = (t: DevTable) => groups.find((g) => g.id === t.grupId);

  function publish(event: string, data: Record<string, unknown>): void {
    if (!resetting) ctx.events.publish?.(SAMPLE_ABONE_NO, event, data);
  }

  function clear(t: DevTable): void {
    Object.assign(t, {
      durum: 'bos',
      tutar: 0,
      indirim: undefined,
      kullanici: undefined,
      acilis: undefined,
      urunSayisi: 0,
      eadisyon: 0,
      aciklama: undefined,
      aciklamaParametre: 0,
      hesapFisi: false,
    } satisfies Partial<DevTable>);
  }

  /** Everything on the source goes onto the target; an occupied target keeps its own opening. */
  function moveWhole(from: DevTable, to: DevTable): void {
    if (to.durum === 'bos') {
      Object.assign(to, {
        durum: from.durum,
        tutar: from.tutar,
        indirim: from.indirim,
        kullanici: from.kullanici,
        acilis: from.acilis,
        urunSayisi: from.urunSayisi,
        eadisyon: from.eadisyon,
        aciklama: from.aciklama,
        aciklamaParametre: from.aciklamaParametre,
        hesapFisi: from.hesapFisi,
      } satisfies Partial<DevTable>);
    } else {
      to.tutar = round2(to.tutar + from.tutar);
      to.urunSayisi += from.urunSayisi;
      if (from.indirim !== undefined) to.indirim = round2((to.indirim ?? 0) + from.indirim);
      // Lines that came over have not been sent as e-adisyon with this table.
      if (to.eadisyon === 1 || from.eadisyon !== 0) to.eadisyon = 2;
      to.hesapFisi = false;
    }
    clear(from);
  }

  /** Moves saved lines through the order data, which then reports both tables' new amounts. */
  function moveOrder(
    from: DevTable,
    to: DevTable,
    secim?: { id: number; miktar: number }[],
  ): Reply | undefined {
    if (!ctx.tables.moveOrder) return undefined;
    try {
      ctx.tables.moveOrder(from.id, to.id, secim);
    } catch (error) {
      return fail(error instanceof Error ? error.message : String(error), 422);
    }
    return undefined;
  }

  /** A whole table onto another: its lines, and its opener and notes when the target was empty. */
  function moveTable(from: DevTable, to: DevTable): Reply | undefined {
    if (!ctx.tables.moveOrder) {
      moveWhole(from, to);
      return undefined;
    }
    const before = { ...from };
    const wasEmpty = to.durum === 'bos';
    const refused = moveOrder(from, to);
    if (refused) return refused;
    if (wasEmpty) {
      Object.assign(to, {
        durum: before.durum,
        indirim: before.indirim,
        kullanici: before.kullanici,
        acilis: before.acilis,
        aciklama: before.aciklama,
        aciklamaParametre: before.aciklamaParametre,
        hesapFisi: before.hesapFisi,
        eadisyon: before.eadisyon,
      } satisfies Partial<DevTable>);
    }
    if (from.durum !== 'bos') clear(from);
    return undefined;
  }

  ctx.tables.tableName = (masaId) => find(masaId)?.adi;

  ctx.tables.onOrderChanged = (masaId, { tutar, urunSayisi, eadisyon }) => {
    const t = find(masaId);
    if (!t) return;
    // The large restaurant has no saved lines behind its tables; the start-up reports must not empty it.
    if (large && resetting) return;
    const wasEmpty = t.durum === 'bos';
    if (urunSayisi <= 0 && tutar <= 0) {
      if (wasEmpty) return;
      clear(t);
      publish('masa.kapandi', { masa_id: t.id, masa_adi: t.adi });
      return;
    }
    const changed = round2(tutar) !== t.tutar || urunSayisi !== t.urunSayisi;
    if (wasEmpty) {
      t.durum = 'dolu';
      t.acilis = new Date();
      t.eadisyon = 0;
    } else if (changed && !resetting && t.eadisyon === 1) {
      t.eadisyon = 2;
    }
    t.tutar = round2(tutar);
    t.urunSayisi = urunSayisi;
    if (eadisyon !== undefined && !resetting) t.eadisyon = eadisyon as DevTable['eadisyon'];
    if (wasEmpty) publish('masa.acildi', { masa_id: t.id, masa_adi: t.adi });
    else if (changed) publish('masa.guncellendi', { masa_id: t.id, masa_adi: t.adi });
  };

  router.post('/mobilapi/masa/grup/liste', () =>
    ok(
      [...groups]
        .sort((a, b) => a.sira - b.sira)
        .map((g) => {
          const own = tables.filter((t) => t.grupId === g.id);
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
    const grupId = int(body.masa_grup_id) ?? 0;
    const sadeceAcik = int(body.sadece_acik) === 1 || body.sadece_acik === true;
    const list = tables.filter(
      (t) => (grupId === 0 || t.grupId === grupId) && (!sadeceAcik || t.durum !== 'bos'),
    );
    return ok(list.map((t) => tableJson(t, groupOf(t))));
  });

  router.post('/mobilapi/masa/degistir', (req) => {
    if (!allowed(req, 'KVR_MASA_DEGISTIR')) return DENIED();
    const { body } = req;
    const kaynak = find(int(body.kaynak_masa_id));
    const hedef = find(int(body.hedef_masa_id));
    if (!kaynak || !hedef) return fail('Masa bulunamadı', 404);
    if (kaynak.id === hedef.id) return fail('Kaynak ve hedef masa aynı olamaz', 422);
    if (kaynak.durum === 'bos') return fail(`${kaynak.adi} masasında sipariş yok`, 422);
    const secim = str(body.secim_json) ?? '';
    const tamAktar = body.tam_aktar === true && secim === '';
    if (tamAktar) {
      const refused = moveTable(kaynak, hedef);
      if (refused) return refused;
    } else {
      let lines: unknown;
      try {
        lines = JSON.parse(secim);
      } catch {
        lines = undefined;
      }
      if (!Array.isArray(lines) || lines.length === 0) return fail('Aktarılacak ürün seçilmedi', 422);
      const choice = lines.map((l: unknown) => {
        const m = (typeof l === 'object' && l !== null ? l : {}) as Record<string, unknown>;
        return { id: int(m.id) ?? 0, miktar: typeof m.miktar === 'number' ? m.miktar : Number(m.miktar) };
      });
      const wasEmpty = hedef.durum === 'bos';
      const refused = moveOrder(kaynak, hedef, choice);
      if (refused) return refused;
      // The moved lines give the target its amount through the order data; it opens here.
      if (wasEmpty) {
        Object.assign(hedef, {
          durum: hedef.durum === 'bos' ? 'dolu' : hedef.durum,
          kullanici: req.session.user.adSoyad,
        });
        hedef.acilis ??= new Date();
      }
    }
    publish('masa.degisti', {
      kaynak_masa_id: kaynak.id,
      kaynak_masa_adi: kaynak.adi,
      hedef_masa_id: hedef.id,
      hedef_masa_adi: hedef.adi,
      tam_aktar: tamAktar,
    });
    return ok(undefined, 'Masa değiştirildi');
  });

  // Notes and messages are saved by the order data (one call for both screens); the plan mirrors them.
  ctx.tables.onInfoChanged = (masaId, { aciklama, mesaj }) => {
    const t = find(masaId);
    if (!t) return;
    if (aciklama !== undefined) t.aciklama = aciklama.trim() === '' ? undefined : aciklama.trim();
    if (mesaj !== undefined) t.mesaj = mesaj.trim() === '' ? undefined : mesaj.trim();
  };

  router.post('/mobilapi/masa/birlestir', (req) => {
    if (!allowed(req, 'KVR_MASA_BIRLESTIR')) return DENIED();
    const { body } = req;
    const masa1 = find(int(body.masa1_id));
    const masa2 = find(int(body.masa2_id));
    const hedef = find(int(body.hedef_masa_id));
    if (!masa1 || !masa2 || !hedef) return fail('Masa bulunamadı', 404);
    if (masa1.id === masa2.id) return fail('Aynı masa iki kez seçilemez', 422);
    if (masa1.durum === 'bos' && masa2.durum === 'bos')
      return fail('Birleştirilecek masalarda sipariş yok', 422);
    for (const source of [masa1, masa2]) {
      if (source.id === hedef.id || source.durum === 'bos') continue;
      const refused = moveTable(source, hedef);
      if (refused) return refused;
    }
    publish('masa.birlesti', {
      masa1_id: masa1.id,
      masa2_id: masa2.id,
      hedef_masa_id: hedef.id,
      hedef_masa_adi: hedef.adi,
    });
    return ok(undefined, 'Masalar birleştirildi');
  });
}
