/*
 * Turns the order calls of table staff into changes of the shared restaurant state. A changing
 * handler reads the body, lets a data function change the lines, writes the report records that
 * belong to the action, calls `orderChanged` and then replies. That order matters: a refusal
 * thrown while the body is read leaves before anything is changed, logged or announced. Listing
 * needs only table staff access, while each changing call names its own permission code.
 */
import {
  fiyatDegistir,
  iade,
  line,
  ikram,
  ikramGeriAl,
  net,
  saveOrder,
  tableLines,
  topluFiyatDegistir,
  tumUrunIkram,
  tumUrunIkramGeriAl,
} from '../data/lines';
import type { SavedLine } from '../data/records';
import {
  KAYIT_TURU,
  logDeletion,
  logPriceChange,
  logSavedPrices,
  withPriceLog,
} from '../data/reports/audit_logs';
import { recordGift, recordReturn } from '../data/reports/sales';
import type { RestaurantState } from '../data/restaurant_state';
import { int, num, ok, serverTime, str, type Json } from '../http';
import { orderChanged } from './changes';
import type { DevContext } from './index';
import { idOf, incomingLines, masaCall, masaIdOf } from './order_calls';

/** One saved row as the line list sends it: flat, with its parent's id and its level. */
function lineRow(state: RestaurantState, l: SavedLine): Json {
  // `net_toplam` is worked out by `net` for each listing, and `tip` follows from the parent: a row
  // without `ustId` is ANA, one with it EKSTRE.
  return {
    id: l.id,
    stok_id: l.stokId,
    stok_adi: l.stokAdi,
    miktar: l.miktar,
    br_fiyat: l.brFiyat,
    birim: l.birim,
    net_toplam: net(state, l),
    ikram_miktar: l.ikramMiktar,
    aciklama: l.aciklama,
    aile_no: l.aileNo,
    ust_id: l.ustId,
    seviye: l.seviye,
    tip: l.ustId === null ? 'ANA' : 'EKSTRE',
    eadisyon: l.eadisyon ? 1 : 0,
    kul_adi: l.kullanici,
    kayit_tarih: serverTime(l.tarih),
  };
}

/** The saved lines of a table: list, save and print, returns, free units and prices. */
export function registerLines(ctx: DevContext): void {
  const { router, state } = ctx;
  const call = masaCall.bind(null, router);

  call('siparis/liste', ({ body }) =>
    ok(tableLines(state, masaIdOf(state, body)).map((l) => lineRow(state, l))),
  );

  call(
    'siparis/yazdir-kaydet',
    ({ body, session }) => {
      const masaId = masaIdOf(state, body);
      // The whole list, extras included, is checked before `saveOrder` runs, so one bad line
      // refuses the save with nothing stored.
      const satirlar = incomingLines(state, body.satirlar);
      const count = saveOrder(state, masaId, satirlar, session.user.adSoyad);
      // Gets the parsed lines, not the raw body, so a price the client left out is already filled
      // in from the catalogue.
      logSavedPrices(state, masaId, satirlar, session.user.adSoyad);
      orderChanged(ctx, session, masaId, 'siparis.eklendi', { eklenen: count });
      return ok(undefined, 'Sipariş kaydedildi ve yazdırıldı');
    },
    'KVR_SIP_YAZDIR_KAYDET',
  );

  call(
    'siparis/iade',
    ({ body, session }) => {
      const miktar = num(body.miktar);
      const l = iade(state, idOf(body.satir_id), miktar);
      // The quantity on the returned line picks the type: above 0 it is logged as İade, otherwise
      // as Satır Silme. The amount is what was taken back times the unit price, so 2 units at 50
      // log 100.
      logDeletion(state, {
        adi: l.stokAdi,
        islemTuru: l.miktar > 0 ? 'İade' : 'Satır Silme',
        tutar: (miktar ?? 0) * l.brFiyat,
        kullanici: session.user.adSoyad,
      });
      recordReturn(state, l, miktar ?? 0, session, str(body.ack));
      orderChanged(ctx, session, l.masaId, 'siparis.silindi', { satir_id: l.id });
      return ok(undefined, 'İade alındı');
    },
    'KVR_SIP_IADE',
  );

  call(
    'siparis/ikram',
    ({ body, session }) => {
      const l = ikram(state, idOf(body.satir_id), num(body.miktar));
      recordGift(state, [l.id], session, str(body.ack));
      orderChanged(ctx, session, l.masaId, 'siparis.guncellendi', { satir_id: l.id });
      return ok(undefined, 'İkram yapıldı');
    },
    'KVR_IKRAM_URUN',
  );

  call(
    'siparis/ikram-geri-al',
    ({ body, session }) => {
      const l = ikramGeriAl(state, idOf(body.satir_id));
      orderChanged(ctx, session, l.masaId, 'siparis.guncellendi', { satir_id: l.id });
      return ok(undefined, 'İkram geri alındı');
    },
    'KVR_IKRAM_GERI_AL',
  );

  call(
    'siparis/tum-urun-ikram',
    ({ body, session }) => {
      const masaId = masaIdOf(state, body);
      tumUrunIkram(state, masaId);
      // The ids are read once `tumUrunIkram` has run, and the same reason text goes with the whole
      // list.
      recordGift(
        state,
        tableLines(state, masaId).map((l) => l.id),
        session,
        str(body.ack),
      );
      // No `satir_id` goes along, because the change concerns the table and not one line.
      orderChanged(ctx, session, masaId, 'siparis.guncellendi');
      return ok(undefined, 'Tüm ürünler ikram edildi');
    },
    'KVR_IKRAM_TUM_URUN',
  );

  call(
    'siparis/tum-urun-ikram-geri-al',
    ({ body, session }) => {
      const masaId = masaIdOf(state, body);
      tumUrunIkramGeriAl(state, masaId);
      orderChanged(ctx, session, masaId, 'siparis.guncellendi');
      return ok(undefined, 'Tüm ikramlar geri alındı');
    },
    'KVR_IKRAM_TUM_GERI_AL',
  );

  call(
    'siparis/fiyat-degistir',
    ({ body, session }) => {
      const satirId = idOf(body.satir_id);
      // The old price has to be read before `fiyatDegistir` runs; afterwards the line can no
      // longer be relied on to hold it, and the log needs both.
      const eskiFiyat = line(state, satirId).brFiyat;
      const miktar = num(body.miktar);
      const l = fiyatDegistir(state, satirId, miktar, num(body.yeni_br_fiyat));
      // Without a `miktar` in the body, the full quantity of the returned line is logged.
      logPriceChange(state, {
        line: l,
        miktar: miktar ?? l.miktar,
        eskiFiyat,
        kayitTuru: KAYIT_TURU.kayitli,
        kullanici: session.user.adSoyad,
      });
      orderChanged(ctx, session, l.masaId, 'siparis.guncellendi', { satir_id: l.id });
      return ok(undefined, 'Fiyat değiştirildi');
    },
    'KVR_SIP_FIYAT_DEGISTIR',
  );

  call(
    'toplu-fiyat-degistir',
    ({ body, session }) => {
      const masaId = masaIdOf(state, body);
      // The price change is passed as a callback, so `withPriceLog` can look at the table's prices
      // on both sides of it. Calling `topluFiyatDegistir` beforehand would leave it only the new
      // ones.
      withPriceLog(state, masaId, session.user.adSoyad, () =>
        topluFiyatDegistir(state, masaId, int(body.fiyat_tipi)),
      );
      orderChanged(ctx, session, masaId, 'siparis.guncellendi');
      return ok(undefined, 'Fiyatlar değiştirildi');
    },
    'KVR_ISK_TOPLU_FIYAT',
  );
}
