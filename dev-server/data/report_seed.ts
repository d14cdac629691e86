/** The large restaurant's day of sales for measuring the reports: many distinct products sold, off the menu. */

import { round2 } from './amounts';
import { newLine } from './lines';
import type { RestaurantState } from './restaurant_state';
import type { SampleProduct } from './sample/catalogue';
import { minutesAgoToday } from './seed_clock';

/** Distinct products the large restaurant's sales hold unless told otherwise. */
export const DEFAULT_SOLD_PRODUCTS = 5000;

const LINES_PER_SALE = 20;
const SELLERS = ['Emre Kaya', 'Selin Aydın', 'Can Yıldız'];

/**
 * Today's sales over `count` products that are no longer on the menu (so the order screen's catalogue
 * stays as measured): 20 lines a sale, spread over the last ten hours, every 25th line complimentary.
 */
export function seedSoldProducts(state: RestaurantState, count: number, now = new Date()): void {
  const groups = state.productGroups;
  state.offMenuProducts = Array.from({ length: count }, (_, i): SampleProduct => {
    const fiyat = 20 + ((i * 53) % 480);
    return {
      id: 500001 + i,
      kod: `SP-${i + 1}`,
      adi: `Satılan Ürün ${i + 1}`,
      grupId: groups[i % groups.length].id,
      fiyatlar: [fiyat, fiyat, fiyat, fiyat, fiyat, fiyat],
      birim: 'Adet',
    };
  });
  const saleCount = Math.ceil(count / LINES_PER_SALE);
  const at = minutesAgoToday(now, 600);
  for (let s = 0; s < saleCount; s++) {
    const table = state.tables[s % state.tables.length];
    const kullanici = SELLERS[s % SELLERS.length];
    const tarih = at(600 - Math.floor((s * 590) / saleCount));
    const lines = state.offMenuProducts.slice(s * LINES_PER_SALE, (s + 1) * LINES_PER_SALE).map((p, k) => {
      const miktar = 1 + ((s + k) % 3);
      const free = (s * LINES_PER_SALE + k) % 25 === 24;
      const row = newLine(state, {
        masaId: table.id,
        product: p,
        miktar,
        brFiyat: p.fiyatlar[0],
        aileNo: 1,
        ustId: null,
        seviye: 0,
        kullanici,
        tarih,
      });
      if (free) row.ikramMiktar = miktar;
      return { ...row, toplam: free ? 0 : round2(miktar * p.fiyatlar[0]) };
    });
    state.sales.push({
      islemId: state.nextId.sale++,
      masaId: table.id,
      masaAdi: table.adi,
      kullanici,
      tarih,
      odemeTipi: 1 + (s % 3),
      sonTutar: round2(lines.reduce((sum, l) => sum + l.toplam, 0)),
      lines,
    });
  }
}
