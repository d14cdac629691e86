/** The restaurant's customers (current accounts) that credit sales go to. */

import type { Customer } from './records';
import { Refusal } from './refusal';
import type { RestaurantState } from './restaurant_state';
import type { SampleCustomer } from './sample/accounts';

export function customer(state: RestaurantState, id: number | undefined): Customer {
  // An undefined id matches no customer and ends in the same 404 refusal as an unknown one.
  const c = state.customers.find((x) => x.id === id);
  if (!c) throw new Refusal('Cari bulunamadı', 404);
  return c;
}

/** Customers whose name, code or phone number holds the text; all of them for no text. */
export function searchCustomers(state: RestaurantState, text: string): Customer[] {
  // Turkish lower-casing turns "I" into "ı" and "İ" into "i", so both the text and the fields must
  // go through the same locale. Phone numbers are compared without spaces on either side.
  const t = text.trim().toLocaleLowerCase('tr-TR');
  return state.customers.filter(
    (c) =>
      t === '' ||
      c.adi.toLocaleLowerCase('tr-TR').includes(t) ||
      c.kodu.toLocaleLowerCase('tr-TR').includes(t) ||
      (c.tel1 ?? '').replace(/\s/g, '').includes(t.replace(/\s/g, '')),
  );
}

export function addCustomer(
  state: RestaurantState,
  c: Omit<SampleCustomer, 'id' | 'kodu'> & { kodu?: string },
): Customer {
  const adi = c.adi.trim();
  if (adi === '') throw new Refusal('Cari adı zorunludur');
  // An empty code skips this check, because it means that the code is made from the id below: id
  // 100 gives C-0100.
  if (c.kodu && state.customers.some((x) => x.kodu === c.kodu))
    throw new Refusal('Bu cari kodu zaten kullanılıyor');
  const id = state.nextId.customer++;
  // The spread stands first so that the trimmed name and the final code replace what the caller
  // sent.
  const added: Customer = {
    ...c,
    id,
    adi,
    kodu: c.kodu || `C-${String(id).padStart(4, '0')}`,
    olusturma: new Date(),
  };
  state.customers.push(added);
  return added;
}
