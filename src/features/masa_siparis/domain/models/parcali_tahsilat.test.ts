/*
 * Checks a payment split in parts, from the typed text to the JSON that goes out. Text is read
 * into whole kuruş, the rows are summed and held against the total, and only then are the rows
 * above 0 turned into one of two wire forms. Because the amounts are integers, equality with the
 * total is exact and needs no tolerance. A refused step answers its warning as a string instead of
 * a list, so the cases compare either kind of result.
 */
import { describe, expect, it } from 'vitest';
import {
  gonderilecekParcalar,
  kalanKurus,
  kalanTutarAta,
  kurusOf,
  odemeParcasi,
  odemeSatiri,
  OdemeTip,
  tamamlanabilir,
  tutarMetni,
  tutarOku,
  type TahsilatSatiri,
} from './parcali_tahsilat';

/**
 * A cash row on till 1 unless overridden. A row of another kind has to pass `kasaId: undefined`,
 * since a key left out keeps till 1.
 */
const satir = (id: number, kurus: number, f: Partial<TahsilatSatiri> = {}): TahsilatSatiri => ({
  id,
  tip: OdemeTip.nakit,
  kasaId: 1,
  kasaAdi: 'Merkez Kasa',
  kurus,
  metin: '',
  ...f,
});

describe('amounts typed into a payment row', () => {
  // Dropped characters close the gap, so 12a5 is 125 lira. One point is a decimal mark even before
  // three digits (1.234 gives 123 kuruş), while two separators make the text unreadable and count
  // as 0.
  it.each([
    ['12,5', 1250],
    ['12.5', 1250],
    ['12a5', 12500],
    ['1a2', 1200],
    ['-5', 500],
    ['1.234', 123],
    ['1.234,50', 0],
    ['1.2.3', 0],
    ['', 0],
    [',5', 50],
    ['39,995', 4000],
    ['1,005', 101],
    ['1234,50', 123450],
  ])('%j reads as %i kuruş', (text, kurus) => {
    expect(tutarOku(text)).toBe(kurus);
  });

  it('writes what "Kalan tutarı ata" gives in the form it reads back', () => {
    for (const kurus of [123450, 5, 100000000, 3334]) expect(tutarOku(tutarMetni(kurus))).toBe(kurus);
    expect(tutarMetni(123450)).toBe('1234,50');
  });

  it('sums float totals in whole kuruş', () => {
    expect(kurusOf(0.1 + 0.2)).toBe(30);
    // 1.005 * 100 falls just under 100.5 in binary; without the nudge in `kurusOf` this would be
    // 100.
    expect(kurusOf(1.005)).toBe(101);
  });
});

describe('the parts against the total', () => {
  // The expected pair is what is left and whether the sheet can be completed. An overpaid bill
  // leaves a negative rest, which blocks it just as a shortage does.
  it.each<[string, number, number[], number, boolean]>([
    ['three thirds of 100', 10000, [3333, 3333, 3334], 0, true],
    ['half a kuruş rounded up by the field', 10000, [6000, tutarOku('39,995')], 0, true],
    ['two kuruş short', 10000, [6000, 3998], 2, false],
    ['one kuruş short', 10000, [9999], 1, false],
    ['one kuruş over', 10000, [10001], -1, false],
    ['no rows', 10000, [], 10000, false],
  ])('%s', (_n, toplam, parcalar, kalan, ok) => {
    const satirlar = parcalar.map((k, i) => satir(i + 1, k));
    expect([kalanKurus(toplam, satirlar), tamamlanabilir(toplam, satirlar)]).toEqual([kalan, ok]);
  });

  it('gives a row what the others leave, its own amount ignored, and refuses when nothing is left', () => {
    const satirlar = [satir(1, 3000), satir(2, 5000)];
    const atanmis = kalanTutarAta(10000, satirlar, 2);
    expect(atanmis).toEqual([satir(1, 3000), satir(2, 7000, { metin: '70,00' })]);
    expect(kalanTutarAta(150000, [satir(1, 26550), satir(2, 0)], 2)).toEqual([
      satir(1, 26550),
      satir(2, 123450, { metin: '1234,50' }),
    ]);
    // Row 1 already covers the 10000, so the rest without row 2 is 0 and the warning comes back;
    // the 5 in row 2 plays no part.
    expect(kalanTutarAta(10000, [satir(1, 10000), satir(2, 5)], 2)).toBe('Kalan tutar yok!');
  });

  it('sends only rows above 0, after both checks', () => {
    // With a total of 0 the sums agree, so only the earlier check for a row above 0 can stop this
    // one.
    expect(gonderilecekParcalar(0, [satir(1, 0)])).toBe('En az bir satıra tutar girmelisiniz.');
    expect(gonderilecekParcalar(10000, [satir(1, 6000), satir(2, 3998)])).toBe(
      'Tutarlar eşit olmalıdır. Kalan: 0,02',
    );
    expect(gonderilecekParcalar(10000, [satir(1, 10000), satir(2, 0)])).toEqual([satir(1, 10000)]);
  });
});

describe('payment parts on the wire', () => {
  const kart = satir(1, 5000, { tip: OdemeTip.krediKarti, kasaId: 3 });
  const havale = satir(2, 5000, { tip: OdemeTip.havale, kasaId: undefined, bankaId: 7 });
  // Without a bank account the till is written whenever it is set, so a till left at 1 would add
  // `kasa_id` beside the customer.
  const veresiye = satir(3, 2550, { tip: OdemeTip.veresiye, kasaId: undefined, cariId: 9 });

  it('writes the split bill and changed-sale form: type, amount, customer, then bank or till', () => {
    expect([kart, havale, veresiye].map(odemeParcasi)).toEqual([
      { odeme_type: 2, tutar: 50, kasa_id: 3 },
      { odeme_type: 2, tutar: 50, banka_id: 7 },
      { odeme_type: 3, tutar: 25.5, cari_id: 9 },
    ]);
  });

  it('writes the whole-table form through the order data, a transfer as a card part', () => {
    expect([kart, havale, veresiye].map((s) => odemeSatiri(s).toJson())).toEqual([
      { odeme_type: 2, tutar: 50, kasa_id: 3 },
      { odeme_type: 2, tutar: 50, banka_id: 7 },
      { odeme_type: 3, tutar: 25.5, cari_id: 9 },
    ]);
  });
});
