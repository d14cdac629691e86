/*
 * Handles the calls that read or change what belongs to a table as a whole. The handlers share one
 * path: find the table through the body, check the input, write to the table object or the state
 * in place, then answer with ok. A check that fails throws a Refusal, which the server turns into
 * a failed reply, so the checks have to stand before the first write. Changes are told to live
 * listeners through publish for the plan or orderChanged for the order. The KVR_ code passed last
 * belongs to the call, and one call picks it from the body.
 */
import { customer } from '../data/customers';
import { eadisyonGonder, tableLines, tableSummary } from '../data/lines';
import { Refusal } from '../data/refusal';
import { tableOf } from '../data/tables';
import { int, isMap, num, ok, str } from '../http';
import { orderChanged, publish } from './changes';
import type { DevContext } from './index';
import { masaCall, masaIdOf } from './order_calls';

/** What stands on a table besides its lines: note and message, discount, e-invoice customer, e-adisyon, bill. */
export function registerTableInfo(ctx: DevContext): void {
  const { router, state } = ctx;
  // Binding fixes the router as the first argument, so the registrations below name just the path,
  // the handler and, for saving calls, the code.
  const call = masaCall.bind(null, router);

  call('sabit/liste', ({ body }) => {
    const t = tableOf(state, masaIdOf(state, body));
    return ok({
      masa_id: t.id,
      masa_aciklama: t.aciklama,
      masa_mesaj: t.mesaj,
      masa_sabit_aciklama_parametresi: t.aciklamaParametre,
      masa_iskonto: t.iskonto,
    });
  });

  // One call for the order's note and the table's message; the plan shows both.
  call(
    'sabit/kaydet',
    ({ body, session }) => {
      const t = tableOf(state, masaIdOf(state, body));
      const aciklama = str(body.aciklama);
      const mesaj = str(body.mesaj);
      // A field that str cannot read leaves the stored text as it was, so saving the message alone
      // does not lose the note.
      if (aciklama !== undefined) t.aciklama = aciklama.trim();
      if (mesaj !== undefined) t.mesaj = mesaj.trim();
      const parametre = int(body.parametre);
      // Any number other than 1 is stored as 0, so 2 becomes 0; without a readable number the old
      // setting stays.
      if (parametre !== undefined) t.aciklamaParametre = parametre === 1 ? 1 : 0;
      // The event carries note and message as they now stand, including the one this request did
      // not send.
      publish(ctx, session.aboneNo, 'masa.guncellendi', {
        masa_id: t.id,
        masa_adi: t.adi,
        masa_aciklama: t.aciklama,
        masa_mesaj: t.mesaj,
      });
      return ok(undefined, 'Masa bilgileri kaydedildi');
    },
    (body) => (body.aciklama !== undefined ? 'KVR_MASA_ACIKLAMA' : 'KVR_MASA_MESAJ'),
  );

  call(
    'masa-iskonto/kaydet',
    ({ body, session }) => {
      const t = tableOf(state, masaIdOf(state, body));
      const oran = num(body.masa_iskonto);
      // Both ends are allowed: 0 and 100 pass, while 100.5 is refused before the stored rate is
      // touched.
      if (oran === undefined || oran < 0 || oran > 100)
        throw new Refusal('İskonto oranı 0 ile 100 arasında olmalıdır');
      t.iskonto = oran;
      orderChanged(ctx, session, t.id, 'siparis.guncellendi', { masa_iskonto: t.iskonto });
      return ok(undefined, 'Masa iskontosu kaydedildi');
    },
    'KVR_ISK_MASA_INDIRIM',
  );

  call(
    'efatura-cari/kaydet',
    ({ body }) => {
      const t = tableOf(state, masaIdOf(state, body));
      // The customer is looked up before the assignment, so a lookup that throws leaves the
      // earlier choice in place. No live event follows this save.
      t.efaturaCariId = customer(state, int(body.cari_id)).id;
      return ok(undefined, 'E-Fatura carisi kaydedildi');
    },
    'KVR_EFATURA_CARI_SEC',
  );

  call(
    'eadisyon/gonder',
    ({ body, session }) => {
      const t = tableOf(state, masaIdOf(state, body));
      if (tableSummary(state, t.id).urunSayisi === 0)
        throw new Refusal(`${t.adi} boş, e-adisyon gönderilemez`);
      const tarih = str(body.masa_acilis_tarihi);
      // Swapping the space for a T gives the ISO form that Date.parse must understand: "2024-05-01
      // 12:30:05" is read as "2024-05-01T12:30:05".
      if (!tarih || Number.isNaN(Date.parse(tarih.replace(' ', 'T'))))
        throw new Refusal('Masa açılış tarihi geçersiz');
      if (!Array.isArray(body.urunler) || body.urunler.length === 0)
        throw new Refusal('Gönderilecek ürün yok');
      // A row without a readable SatirId becomes undefined and is filtered out below instead of
      // failing the call. With three rows and one unreadable, two ids are passed on while
      // satir_sayisi still says 3.
      const ids = body.urunler.map((u) => (isMap(u) ? int(u.SatirId) : undefined));
      const count = eadisyonGonder(
        state,
        t.id,
        ids.filter((id): id is number => id !== undefined),
      );
      orderChanged(ctx, session, t.id, 'siparis.guncellendi', { eadisyon: count });
      return ok(
        { masa_id: t.id, gonderilen: count, satir_sayisi: body.urunler.length },
        'E-Adisyon gönderildi',
      );
    },
    'KVR_EADISYON_GONDER',
  );

  call(
    'hesap-fisi/gonder',
    ({ body, session }) => {
      const t = tableOf(state, masaIdOf(state, body));
      // The bill prints what the client sends; a family bill needs the family on the table.
      const lines = tableLines(state, t.id).filter((l) => l.ustId === null);
      // Three outcomes are kept apart: null is a bill for the whole table, a number is one
      // family's bill, and undefined means a value was sent but could not be read.
      const aileNo = body.aile_no === null || body.aile_no === undefined ? null : int(body.aile_no);
      if (aileNo === undefined) throw new Refusal('Aile numarası okunamadı', 400);
      if (aileNo !== null && !lines.some((l) => l.aileNo === aileNo))
        throw new Refusal('Seçilen ailede ürün bulunamadı');
      if (!Array.isArray(body.urunler) || body.urunler.length === 0) throw new Refusal('Fişte ürün yok');
      // The first bad row throws out of the map, so no half-read bill is stored. Name and amount
      // are required; a missing price or total counts as 0 and a missing family as 1.
      const urunler = body.urunler.map((u) => {
        if (!isMap(u) || str(u.urun_adi) === undefined || num(u.miktar) === undefined)
          throw new Refusal('Fiş satırları okunamadı', 400);
        return {
          urunAdi: str(u.urun_adi)!,
          miktar: num(u.miktar)!,
          birimFiyat: num(u.birim_fiyat) ?? 0,
          toplam: num(u.toplam) ?? 0,
          aileNo: int(u.aile_no) ?? 1,
        };
      });
      state.printedBills.push({
        masaId: t.id,
        masaAdi: str(body.masa_adi) ?? t.adi,
        aileNo,
        urunler,
        araToplam: num(body.ara_toplam) ?? 0,
        iskontoTutar: num(body.iskonto_tutar) ?? 0,
        iskontoYuzde: num(body.iskonto_yuzde) ?? 0,
        genelToplam: num(body.genel_toplam) ?? 0,
        kullanici: session.user.adSoyad,
        tarih: new Date(),
      });
      // The plan marks a table whose bill is out.
      t.hesapFisi = true;
      publish(ctx, session.aboneNo, 'masa.guncellendi', { masa_id: t.id, masa_adi: t.adi, hesap_fisi: 1 });
      return ok(undefined, 'Hesap fişi yazıcıya gönderildi');
    },
    'KVR_FIS_HESAP_GONDER',
  );
}
