/*
 * Checks the profitability rows from parsing to display: strict fields, operation dates, group
 * options and filters, then totals. The process time zone is fixed for the whole run because
 * unzoned dates are formatted in local time.
 */
import { afterAll, describe, expect, it } from 'vitest';
import {
  formatIslemTarih,
  IslemKarlilik,
  IslemKarlilikToplam,
  StokKarlilik,
  StokKarlilikToplam,
} from './satis_karlilik';
import { buildGrupLists, filterByGrup } from './grup_filtresi';

// A zone east of UTC, so a time shown in UTC cannot pass for local time.
const savedTz = process.env.TZ;
// Set while the module loads, before any test body creates a date.
process.env.TZ = 'Europe/Istanbul';
afterAll(() => {
  process.env.TZ = savedTz;
});

/**
 * Quantity is fixed at 1, so a total quantity equals the number of rows; profit follows from sales
 * and cost.
 */
const stok = (grupId: number, grupAdi: string, grup2Id = 0, grup2Adi = '', satis = 10, maliyet = 4) =>
  new StokKarlilik(1, 's', grupId, grupAdi, grup2Id, grup2Adi, 1, satis, maliyet, satis - maliyet, 0);

describe('profitability records', () => {
  it('read a product row strictly', () => {
    const row = StokKarlilik.fromJson({
      stok_id: 5,
      stok_adi: 'Çay',
      grup_id: 1,
      toplam_adet: 2,
      satis_tutari: 50.5,
    });
    expect([row.stokId, row.stokAdi, row.grupId, row.grupAdi, row.toplamAdet, row.satisTutari]).toEqual([
      5,
      'Çay',
      1,
      '',
      2,
      50.5,
    ]);
    // The other keys are absent and would default, so the text id alone causes the error.
    expect(() => StokKarlilik.fromJson({ grup2_id: '3' })).toThrow(TypeError);
    expect(() => IslemKarlilik.fromJson({ islem_id: 'F-1' })).toThrow(TypeError);
  });

  // 23:30 at +03:00 is 20:30 UTC; in the zone set above, local formatting would show 23:30 and
  // fail the case. Unreadable values give "-" instead of throwing, unlike the strict fields.
  it.each<[unknown, string]>([
    ['2025-03-05 09:07:00', '05.03 09:07'],
    ['2025-03-05T09:07', '05.03 09:07'],
    // With a zone the moment is shown in UTC, not in the device's time.
    ['2025-03-05T09:07:00Z', '05.03 09:07'],
    ['2025-03-05 23:30:00+03:00', '05.03 20:30'],
    ['1999-12-31 23:59:00', '31.12 23:59'],
    ['05.03.2025', '-'],
    [20250305, '-'],
    [null, '-'],
    [undefined, '-'],
  ])('show the operation date %o as %s', (value, text) => {
    expect(formatIslemTarih(IslemKarlilik.fromJson({ islem_tarih: value }).islemTarih)).toBe(text);
  });

  it('build each group option once, under the latest name, sorted by character codes', () => {
    // Id 3 comes twice, so its later name must win. Ids 0 and -1 and the empty names must leave no
    // option.
    const { gruplar, grup2lar } = buildGrupLists([
      stok(3, 'Soğuk', 1, 'Mutfak'),
      stok(1, 'Çorba'),
      stok(2, 'sıcak'),
      stok(3, 'Soğuk İçecek'),
      stok(4, 'Ana Yemek', 2, ''),
      stok(0, 'Grupsuz', -1, 'Yok'),
      stok(5, ''),
      stok(6, 'Zeytin'),
    ]);
    // Lowercase "sıcak" follows "Zeytin", and "Çorba" comes last because Ç lies beyond the basic
    // letters; a Turkish alphabetical sort would order them differently.
    expect(gruplar).toEqual([
      { id: 4, adi: 'Ana Yemek' },
      { id: 3, adi: 'Soğuk İçecek' },
      { id: 6, adi: 'Zeytin' },
      { id: 2, adi: 'sıcak' },
      { id: 1, adi: 'Çorba' },
    ]);
    expect(grup2lar).toEqual([{ id: 1, adi: 'Mutfak' }]);
  });

  it('keep the rows that match every selection that is set', () => {
    const rows = [stok(1, 'a', 1, 'x'), stok(1, 'a', 2, 'y'), stok(2, 'b', 1, 'x')];
    expect(filterByGrup(rows, undefined, undefined)).toEqual(rows);
    expect(filterByGrup(rows, 1, undefined)).toEqual(rows.slice(0, 2));
    expect(filterByGrup(rows, undefined, 1)).toEqual([rows[0], rows[2]]);
    // Group 2 and second group 2 both occur, but never on the same row, so the two conditions must
    // be joined by "and".
    expect(filterByGrup(rows, 2, 2)).toEqual([]);
  });

  it('total the rows shown; without sales the percentage is 0', () => {
    // Profits of 20 and -10 sum to 10, and 10 over sales of 40 gives 25 percent.
    const t = StokKarlilikToplam.fromList([stok(1, 'a', 0, '', 30, 10), stok(1, 'a', 0, '', 10, 20)]);
    expect([t.toplamAdet, t.toplamSatis, t.toplamMaliyet, t.toplamKar, t.karYuzdesi]).toEqual([
      2, 40, 30, 10, 25,
    ]);
    expect(StokKarlilikToplam.fromList([stok(1, 'a', 0, '', 0, 5)]).karYuzdesi).toBe(0);
    // A loss of 8 over zero sales would divide to minus infinity without the guard.
    const islem = new IslemKarlilik(undefined, '', '', '', 0, 8, -8, 0);
    expect(IslemKarlilikToplam.fromList([islem]).karYuzdesi).toBe(0);
  });
});
