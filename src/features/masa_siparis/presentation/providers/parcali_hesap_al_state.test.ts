/*
 * Exercises the split bill's rules in memory, on lines given to a prepared order holder. Each test
 * builds a bill, selects a row on the left (table) or right (bill) side, moves quantities and
 * reads both lists back. A move answers undefined on success or a notice with a kind and a text,
 * except that taking back a family also reports its success. Selection, stepper and quantities are
 * shared state, so the order of calls within a test matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { kayitliSatir, loadedSiparis } from '../../../../test/siparis_test_kit';
import type { SiparisSatir } from '../../domain/models/siparis_satir';
import { Urun } from '../../domain/models/urun';
import { ParcaliHesapAlState } from './parcali_hesap_al_state';

/**
 * The bill is created after the lines are loaded, because it works on a snapshot of them.
 */
async function bill(satirlar: SiparisSatir[]) {
  const { siparis } = await loadedSiparis({ satirlar });
  return new ParcaliHesapAlState(siparis);
}

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

/**
 * The family is passed as text, which lets a test supply one that is not a number.
 */
const fam = (id: string, aile: string, miktar = 1) => kayitliSatir(id, { aile, miktar });

describe('the split bill on a snapshot of the saved lines', () => {
  it('takes only saved lines, and reads a family that is no number as family 1', async () => {
    const { siparis } = await loadedSiparis({ satirlar: [fam('1', 'x'), kayitliSatir('2')] });
    // A product just added is not saved yet. The order then holds three lines, but the bill lists
    // only the two saved ones.
    siparis.addUrun(
      new Urun({
        id: 9,
        urunKodu: '',
        urunAdi: 'Yeni',
        fiyat: 5,
        birim: 'Adet',
        kategoriId: 1,
        stok: 0,
        stokTakibi: false,
        ekstreVar: false,
        ekstreGrupSayisi: 0,
      }),
    );
    expect(siparis.satirlar).toHaveLength(3);
    const b = new ParcaliHesapAlState(siparis);
    expect(b.solUrunler.map((u) => [u.id, u.aile])).toEqual([
      ['1', 1],
      ['2', 1],
    ]);
  });

  // Every move needs a selection on its own side: the first three ask for a row on the left, the
  // last three for one on the right.
  it.each([
    ['Hesaba Ekle', (b: ParcaliHesapAlState) => b.sagaAktar(), 'Lütfen sol listeden bir ürün seçin!'],
    ['Tümü Aktar', (b: ParcaliHesapAlState) => b.tumunuEkle(), 'Lütfen sol listeden bir ürün seçin!'],
    ['½ of the table', (b: ParcaliHesapAlState) => b.kesirEkle(2), 'Lütfen sol listeden bir ürün seçin!'],
    ['Geri Al', (b: ParcaliHesapAlState) => b.solaAktar(), 'Lütfen sağ listeden bir ürün seçin!'],
    ['Tümü Geri Al', (b: ParcaliHesapAlState) => b.tumunuCikar(), 'Lütfen sağ listeden bir ürün seçin!'],
    ['½ of the bill', (b: ParcaliHesapAlState) => b.kesirCikar(2), 'Lütfen sağ listeden bir ürün seçin!'],
  ])('%s with nothing selected warns', async (_name, run, metin) => {
    const b = await bill([kayitliSatir('1')]);
    expect(run(b)).toEqual({ tur: 'uyari', metin });
  });

  it('the stepper moves at most what is left and goes back to 1; a spent line cannot move again', async () => {
    const b = await bill([kayitliSatir('1', { miktar: 2 })]);
    b.adetAzalt();
    expect(b.adet).toBe(1);
    // The stepper starts at 1 and does not go below it. Four steps up ask for more than the line's
    // 2, so the move takes just 2 and sets the stepper back to 1. The spent row stays selected,
    // which is why the next moves fail for lack of quantity and not of a selection.
    for (let i = 0; i < 4; i++) b.adetArtir();
    b.solSec('1');
    expect(b.sagaAktar()).toBeUndefined();
    expect([b.sagUrunler[0].miktar, b.adet, b.seciliSolId]).toEqual([2, 1, '1']);
    expect(b.sagaAktar()).toEqual({ tur: 'hata', metin: 'Ürün bulunamadı veya miktarı kalmadı!' });
    expect(b.kesirEkle(2)).toEqual({ tur: 'hata', metin: 'Ürün bulunamadı veya miktarı kalmadı!' });
  });

  it('½ twice empties a line of 3; selecting a bill row clears the table selection', async () => {
    const b = await bill([kayitliSatir('1', { miktar: 3 })]);
    b.solSec('1');
    // The fraction is taken from the line's full quantity, not from what is left: 1.5 and 1.5 make
    // 3. Halving the remainder would leave 0.75 on the table.
    b.kesirEkle(2);
    b.kesirEkle(2);
    expect([b.solUrunler[0].miktar, b.sagUrunler[0].miktar]).toEqual([0, 3]);
    b.sagSec('1');
    expect([b.seciliSolId, b.seciliSagId]).toEqual([undefined, '1']);
    expect(b.tumunuCikar()).toBeUndefined();
    expect([b.sagUrunler.length, b.seciliSagId, b.solUrunler[0].miktar]).toEqual([0, undefined, 3]);
  });

  it('moves and takes back whole families, counting their lines', async () => {
    const b = await bill([fam('1', '3'), fam('2', '1'), fam('3', '3')]);
    expect(b.geriAlinacakAileler()).toEqual({ tur: 'uyari', metin: 'Geri alınacak aile bulunamadı' });
    expect(b.aktarilacakAileler()).toEqual([
      [1, 1],
      [3, 2],
    ]);
    // Family 3 is moved before family 1, yet the list to take back still starts with family 1, so
    // it follows the family number and not the order of moves.
    for (const aile of [3, 1]) b.aileyiAktar(aile);
    expect(b.aileyiAktar(1)).toEqual({ tur: 'uyari', metin: 'Bu ailede aktarılacak ürün kalmadı' });
    expect(b.aktarilacakAileler()).toEqual({ tur: 'uyari', metin: 'Aktarılacak aile bulunamadı' });
    expect(b.geriAlinacakAileler()).toEqual([
      [1, 1],
      [3, 2],
    ]);
    // Selects a row of the family about to leave the bill, to show that the selection is cleared
    // with it.
    b.sagSec('3');
    expect(b.aileyiGeriAl(3)).toEqual({ tur: 'basari', metin: 'Aile 3 - 2 ürün geri alındı' });
    expect([b.sagUrunler.map((u) => u.id), b.seciliSagId]).toEqual([['2'], undefined]);
    expect(b.aileyiGeriAl(3)).toEqual({ tur: 'uyari', metin: 'Bu ailede geri alınacak ürün kalmadı' });
  });

  it('shows a main line of 2 × 10 with its extra of 2 × 5 as 30,00 in the bill', async () => {
    const b = await bill([
      kayitliSatir('1', {
        miktar: 2,
        birimFiyat: 10,
        ekstreler: [kayitliSatir('2', { miktar: 2, birimFiyat: 5 })],
      }),
    ]);
    b.solSec('1');
    b.tumunuEkle();
    // The main line gives 2 × 10 = 20 and its extra 2 × 5 = 10. The extra's quantity already
    // covers both units; multiplying it by the main quantity again would give 40.
    expect([b.sagToplam, b.solToplam]).toEqual([30, 0]);
    // The text ids become numbers, and the extra gets its own entry after its main line.
    expect(b.parcaliTahsilatHazirla()).toEqual({
      toplam: 30,
      secim: [
        { id: 1, miktar: 2 },
        { id: 2, miktar: 2 },
      ],
    });
  });
});
