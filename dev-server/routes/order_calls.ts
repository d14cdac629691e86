/** What the order calls under /mobilapi/masa/ share: registration for table staff and the body readers. */

import type { Access } from '../access';
import { product, type IncomingLine, type Selection } from '../data/lines';
import { Refusal } from '../data/refusal';
import type { RestaurantState } from '../data/restaurant_state';
import { tableOf } from '../data/tables';
import { int, isMap, num, str, type Handler, type Json, type Router } from '../http';

/** An order call for table staff (any table-service code), with the permission code it needs. */
export function masaCall(router: Router, path: string, handler: Handler, code?: Access['code']): void {
  router.post(`/mobilapi/masa/${path}`, handler, {
    access: { staff: 'Masa işlemleri için yetkiniz yok', code },
  });
}

/** The table named by `masa_id`; refuses a missing or unknown one. */
export function masaIdOf(state: RestaurantState, body: Json): number {
  const masaId = int(body.masa_id);
  if (masaId === undefined) throw new Refusal('Masa seçilmedi', 400);
  tableOf(state, masaId);
  return masaId;
}

export function idOf(value: unknown, what = 'Satır'): number {
  const id = int(value);
  if (id === undefined) throw new Refusal(`${what} seçilmedi`, 400);
  return id;
}

/** The {"id", "miktar"} selections of the split bill. */
export function selectionOf(value: unknown): Selection {
  if (!Array.isArray(value)) throw new Refusal('Seçim okunamadı', 400);
  return value.map((item) => {
    if (!isMap(item)) throw new Refusal('Seçim okunamadı', 400);
    const miktar = num(item.miktar);
    if (miktar === undefined) throw new Refusal('Geçersiz miktar');
    return { id: idOf(item.id), miktar };
  });
}

/** The lines of a save, with their extras, checked against the catalogue. */
export function incomingLines(state: RestaurantState, value: unknown): IncomingLine[] {
  if (!Array.isArray(value)) throw new Refusal('Satırlar okunamadı', 400);
  return value.map((item) => {
    if (!isMap(item)) throw new Refusal('Satırlar okunamadı', 400);
    const p = product(state, idOf(item.stok_id, 'Ürün'));
    const miktar = num(item.miktar);
    if (miktar === undefined || !(miktar > 0)) throw new Refusal(`${p.adi}: geçersiz miktar`);
    const fiyat = num(item.fiyat) ?? p.fiyatlar[0];
    if (fiyat < 0) throw new Refusal(`${p.adi}: geçersiz fiyat`);
    const aileNo = int(item.aile_no) ?? 1;
    return {
      stokId: p.id,
      miktar,
      fiyat,
      aciklama: str(item.aciklama) ?? '',
      aileNo: aileNo >= 1 ? aileNo : 1,
      ikram: item.ikram === 1 || item.ikram === true,
      ekstreler:
        item.ekstreler === undefined || item.ekstreler === null ? [] : incomingLines(state, item.ekstreler),
    };
  });
}
