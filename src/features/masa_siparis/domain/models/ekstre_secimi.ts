import { EkstreGrup, StokEkstreSepetInput, type EkstreUrunSatir } from './stok_ekstre';

/** The rules of choosing a product's extras: group limits, auto-selected rows and free units. */

/** The row key: group id and stock id joined by an underscore (group 3, stock 17 gives "3_17"). */
export function ekstreKey(grupId: number, stokId: number): string {
  return `${grupId}_${stokId}`;
}

/** A product listed twice in one group would share one quantity and be returned twice; keep the first. */
export function tekillestir(grup: EkstreGrup): EkstreGrup {
  const seen = new Set<number>();
  const urunler = grup.urunler.filter((u) => {
    if (seen.has(u.stokId)) return false;
    seen.add(u.stokId);
    return true;
  });
  if (urunler.length === grup.urunler.length) return grup;
  return new EkstreGrup(
    grup.grupId,
    grup.grupAdi,
    grup.toplamSecimMiktar,
    grup.ikramMiktar,
    grup.grupSira,
    urunler,
  );
}

/** The chosen units of a group: every key of it counts, hidden and auto-selected rows included. */
export function grupToplami(miktarlar: ReadonlyMap<string, number>, grupId: number): number {
  const prefix = `${grupId}_`;
  let toplam = 0;
  for (const [key, miktar] of miktarlar) if (key.startsWith(prefix)) toplam += miktar;
  return toplam;
}

/** May the group take one more unit; a maximum of 0 means no limit. */
export function artirilabilir(grup: EkstreGrup, toplam: number): boolean {
  return grup.toplamSecimMiktar === 0 || toplam < grup.toplamSecimMiktar;
}

/** Would setting a row from `mevcut` to `yeni` units take the group over its maximum. */
export function limitiAsar(grup: EkstreGrup, toplam: number, mevcut: number, yeni: number): boolean {
  const max = grup.toplamSecimMiktar;
  return max !== 0 && toplam - mevcut + yeni > max;
}

/** The rows a waiter picks from: never the auto-selected ones, and only those matching the search. */
export function gorunenSatirlar(grup: EkstreGrup, arama: string): EkstreUrunSatir[] {
  return grup.urunler.filter(
    (u) => u.otoSecim !== 1 && (arama === '' || u.stokAdi.toLowerCase().includes(arama)),
  );
}

/**
 * The basket items of the chosen units. In each group the free units go to the first chosen units
 * in row order; a row that straddles them gives its free item before its paid one, both with its note.
 */
export function sepetCiktisi(
  gruplar: readonly EkstreGrup[],
  miktar: (key: string) => number,
  not: (key: string) => string,
): StokEkstreSepetInput[] {
  const cikti: StokEkstreSepetInput[] = [];
  for (const g of gruplar) {
    const ikram = g.ikramMiktar;
    let sayac = 0;
    for (const u of g.urunler) {
      const key = ekstreKey(g.grupId, u.stokId);
      const b = miktar(key);
      if (b <= 0) continue;
      const kirpik = not(key).trim();
      const aciklama = kirpik === '' ? undefined : kirpik;
      const bedava = ikram > 0 && sayac < ikram ? Math.min(b, ikram - sayac) : 0;
      const ucretli = b - bedava;
      if (bedava > 0) cikti.push(new StokEkstreSepetInput(u.stokId, u.stokAdi, bedava, 0, aciklama, true));
      if (ucretli > 0) {
        cikti.push(new StokEkstreSepetInput(u.stokId, u.stokAdi, ucretli, u.fiyat, aciklama, false));
      }
      sayac += b;
    }
  }
  return cikti;
}
