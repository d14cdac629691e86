import { customer } from '../data/customers';
import { eadisyonGonder, tableSummary } from '../data/lines';
import { Refusal } from '../data/refusal';
import { tableOf } from '../data/tables';
import { int, isMap, num, ok, str } from '../http';
import { orderChanged, publish } from './changes';
import type { DevContext } from './index';
import { masaCall, masaIdOf } from './order_calls';

/** What stands on a table besides its lines: note and message, discount, e-invoice customer, e-adisyon, bill. */
export function registerTableInfo(ctx: DevContext): void {
  const { router, state } = ctx;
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
      if (aciklama !== undefined) t.aciklama = aciklama.trim();
      if (mesaj !== undefined) t.mesaj = mesaj.trim();
      const parametre = int(body.parametre);
      if (parametre !== undefined) t.aciklamaParametre = parametre === 1 ? 1 : 0;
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
      if (!tarih || Number.isNaN(Date.parse(tarih.replace(' ', 'T'))))
        throw new Refusal('Masa açılış tarihi geçersiz');
      if (!Array.isArray(body.urunler) || body.urunler.length === 0)
        throw new Refusal('Gönderilecek ürün yok');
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
    ({ body }) => {
      masaIdOf(state, body);
      if (!Array.isArray(body.urunler) || body.urunler.length === 0) throw new Refusal('Fişte ürün yok');
      return ok(undefined, 'Hesap fişi yazıcıya gönderildi');
    },
    'KVR_FIS_HESAP_GONDER',
  );
}
