/*
 * Answers the lists a collection screen chooses from: customers with their balance, bank accounts
 * and tills, and adds new customers. Each call reads or changes the shared restaurant state and
 * maps its records to the field names of the wire.
 */
import { customerBalance } from '../data/collection_checks';
import { addCustomer, searchCustomers } from '../data/customers';
import { ok, str } from '../http';
import type { DevContext } from './index';
import { masaCall } from './order_calls';

/** The accounts a collection may go to: customers (search and add), bank accounts and tills. */
export function registerAccounts({ router, state }: DevContext): void {
  // Fixes the router as first argument, so each call below gives just its path and handler.
  const call = masaCall.bind(null, router);

  // Optional fields are sent as null, because JSON.stringify would drop keys that are undefined.
  call('veresiye/cari/liste', ({ body }) =>
    ok(
      searchCustomers(state, str(body.text) ?? '').map((c) => ({
        cari_id: c.id,
        cari_adi: c.adi,
        cari_kodu: c.kodu,
        tel1: c.tel1 ?? null,
        vergi_no: c.vergiNo ?? null,
        vergi_dairesi: c.vergiDairesi ?? null,
        adres: c.adres ?? null,
        email: c.email ?? null,
        bakiye: customerBalance(state, c.id),
      })),
    ),
  );

  call('veresiye/cari/kaydet', ({ body }) => {
    // Blank text counts as not given: "  " is trimmed to "" and stored as undefined, which the
    // list then sends as null.
    const text = (key: string) => {
      const value = str(body[key])?.trim();
      return value === '' ? undefined : value;
    };
    const c = addCustomer(state, {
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

  call('banka/liste', () =>
    ok(
      state.banks.map((b) => ({
        id: b.id,
        banka_adi: b.bankaAdi,
        hesap_adi: b.hesapAdi ?? null,
        sbt_kayit: b.sbtKayit ? 1 : 0,
        kod: b.kod,
      })),
    ),
  );

  call('kasa/liste', () =>
    ok(state.tills.map((k) => ({ id: k.id, kasa_adi: k.adi, kasa_tipi: k.tipi, kod: k.kod }))),
  );
}
