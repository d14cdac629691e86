/** The guest orders that came in through the sample restaurant's QR menu. */

import type { QrOrder } from '../records';

/**
 * An order's age in minutes stands in for its tarih, so the orders look equally recent whenever
 * they are seeded; sampleQrOrders puts the date back.
 */
interface SeedQrOrder extends Omit<QrOrder, 'tarih'> {
  dakikaOnce: number;
}

const SEED: SeedQrOrder[] = [
  {
    id: 7001,
    masaId: 6,
    durum: 0,
    dakikaOnce: 4,
    lines: [
      { stokId: 105, miktar: 2, aciklama: 'Yulaf sütü ile' },
      { stokId: 502, miktar: 1 },
      { stokId: 701, miktar: 1, aciklama: '' },
    ],
  },
  {
    id: 7002,
    masaId: 14,
    durum: 0,
    dakikaOnce: 9,
    lines: [
      { stokId: 203, miktar: 3 },
      { stokId: 603, miktar: 1, aciklama: 'Kaymaklı' },
    ],
  },
  { id: 7003, masaId: 5, durum: 0, dakikaOnce: 15, lines: [{ stokId: 101, miktar: 4 }] },
  {
    id: 7004,
    masaId: 24,
    durum: 0,
    dakikaOnce: 22,
    lines: [
      { stokId: 401, miktar: 2, aciklama: 'Acılı' },
      { stokId: 201, miktar: 2 },
    ],
  },
  { id: 6990, masaId: 1, durum: 1, dakikaOnce: 70, lines: [{ stokId: 103, miktar: 2 }] },
  { id: 6991, masaId: 9, durum: 2, dakikaOnce: 50, lines: [{ stokId: 501, miktar: 1 }] },
  { id: 6992, masaId: 17, durum: 1, dakikaOnce: 125, lines: [{ stokId: 404, miktar: 1 }] },
];

/**
 * Every call returns new order and line objects, so changing an order in the state leaves SEED as
 * it was for the next reset. With now at 12:00, order 7001 (dakikaOnce 4) gets 11:56 and order
 * 6992 (125) gets 09:55.
 */
export function sampleQrOrders(now: Date): QrOrder[] {
  return SEED.map(({ dakikaOnce, lines, ...o }) => ({
    ...o,
    tarih: new Date(now.getTime() - dakikaOnce * 60_000),
    lines: lines.map((l) => ({ ...l })),
  }));
}
