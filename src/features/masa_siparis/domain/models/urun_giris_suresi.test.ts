/*
 * Checks the text conversion of entry-times rows: first the time and the quantity on their own,
 * then whole rows, where alternative keys and placeholders come in. The expected values hold in
 * any time zone of the test machine, because unzoned input is read and shown in local time and
 * zoned input is shown in UTC.
 */
import { describe, expect, it } from 'vitest';
import { girisMiktari, girisTarihi, urunGirisSatiri } from './urun_giris_suresi';

describe('entry-times rows', () => {
  // With +03:00, 09:07 becomes 06:07. Text that cannot be read as a date, such as month 13, comes
  // back unchanged.
  it.each<[string | undefined, string]>([
    ['2024-03-05 09:07:00', '05.03.2024 09:07'],
    ['2024-03-05T09:07', '05.03.2024 09:07'],
    ['2024-03-05T21:07:30.250', '05.03.2024 21:07'],
    ['2024-03-05', '05.03.2024 00:00'],
    ['2024-03-05T09:07:00Z', '05.03.2024 09:07'],
    ['2024-03-05T09:07:00+03:00', '05.03.2024 06:07'],
    ['', '-'],
    [undefined, '-'],
    ['yarın', 'yarın'],
    ['2024-13-45 10:00', '2024-13-45 10:00'],
  ])('shows the time %j as %j', (text, shown) => {
    expect(girisTarihi(text)).toBe(shown);
  });

  it.each<[unknown, string]>([
    [2, '2'],
    [3.0, '3'],
    [2.5, '2,50'],
    ['1.25', '1,25'],
    [1 / 3, '0,33'],
    ['abc', '0'],
    [undefined, '0'],
    [null, '0'],
  ])('shows the quantity %j as %j', (value, shown) => {
    expect(girisMiktari(value)).toBe(shown);
  });

  it('takes the first name present, and "-" for none', () => {
    expect(
      urunGirisSatiri({ stok_adi: 'Çay', urun_adi: 'Demli Çay', kul_adi: 'Emre', kullanici: 'x' }),
    ).toEqual({
      urunAdi: 'Çay',
      miktar: '0',
      kullanici: 'Emre',
      tarih: '-',
    });
    expect(
      urunGirisSatiri({ urun_adi: 'Ayran', kullanici: 'Selin', miktar: 2, tarih: '2024-03-05 09:07:00' }),
    ).toEqual({
      urunAdi: 'Ayran',
      miktar: '2',
      kullanici: 'Selin',
      tarih: '05.03.2024 09:07',
    });
    // A numeric name is shown as its text form.
    expect(urunGirisSatiri({ stok_adi: 101 })).toMatchObject({ urunAdi: '101', kullanici: '-' });
  });
});
