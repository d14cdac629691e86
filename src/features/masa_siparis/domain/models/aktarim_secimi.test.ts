/*
 * Drives the transfer sheet's state functions the way taps would: start from saved lines, select
 * one in a panel, then mark or take back by step, fraction, whole line or family. Each call
 * returns the state for the next one, so the tests chain them and must select again after a line
 * is let go or when they switch panels. Totals, family counts and the handed-over list are then
 * read from the resulting items.
 */
import { describe, expect, it } from 'vitest';
import { kayitliSatir } from '../../../../test/siparis_test_kit';
import {
  adimArttir,
  adimAzalt,
  aileSayilari,
  aileyiIsaretle,
  aktarAsagi,
  aktarilacakToplam,
  aktarimBaslangici,
  aktarimSecimi,
  aktarYukari,
  kalanToplam,
  kesirAktar,
  kesirGeriAl,
  mevcutUrunler,
  satirSec,
  satirTumunuAktar,
  type AktarimDurumu,
} from './aktarim_secimi';
import { SiparisSatir, SiparisSatirDurum } from './siparis_satir';

const ekstre = (id: string, miktar: number, birimFiyat = 10, ekstreler: SiparisSatir[] = []) =>
  kayitliSatir(id, { miktar, birimFiyat, ekstreLevel: 1, ekstreler });

/** The sheet over these lines with line `id` selected in the remaining panel. */
function secili(satirlar: SiparisSatir[], id: string): AktarimDurumu {
  // Selecting toggles, so this relies on the fresh state having nothing selected; a second call
  // with the same id would deselect.
  return satirSec(aktarimBaslangici(satirlar), 'mevcut', id);
}

/**
 * Reads the line and its direct extras only; deeper extras need their own check.
 */
const marks = (d: AktarimDurumu) =>
  d.urunler.map((u) => [u.aktarilacakMiktar, ...u.ekstreler.map((e) => e.aktarilacakMiktar)]);

describe('line transfer marks', () => {
  it('offers only saved lines', () => {
    const d = aktarimBaslangici([
      kayitliSatir('1'),
      new SiparisSatir({ id: 'x', urunId: 2, urunAdi: 'Yeni', miktar: 1, birimFiyat: 5 }),
    ]);
    expect(d.urunler.map((u) => u.id)).toEqual(['1']);
    expect(d.adimMiktar).toBe(1);
  });

  it('"Aktar" marks a step at a time, at most what remains, and lets go of a line with nothing left', () => {
    let d = secili([kayitliSatir('1', { miktar: 3 })], '1');
    // The selection is recorded beside the quantity because the third step must both reach 3 and
    // clear it.
    const seen: [number, string | undefined][] = [];
    for (let i = 0; i < 3; i++) {
      d = aktarAsagi(d);
      seen.push([d.urunler[0].aktarilacakMiktar, d.seciliMevcutId]);
    }
    expect(seen).toEqual([
      [1, '1'],
      [2, '1'],
      [3, undefined],
    ]);
    expect(mevcutUrunler(d.urunler)).toEqual([]);
    // Nothing selected: nothing changes.
    expect(aktarAsagi(d)).toBe(d);

    // Three presses raise the step from 1 to 2.5, yet only the 1 unit that remains is marked.
    let step = secili([kayitliSatir('1', { miktar: 1 })], '1');
    step = adimArttir(adimArttir(adimArttir(step)));
    expect(step.adimMiktar).toBe(2.5);
    expect(aktarAsagi(step).urunler[0].aktarilacakMiktar).toBe(1);
  });

  it('keeps the step within 0.5 and 100', () => {
    let d = aktarimBaslangici([]);
    // The first press goes from 1 to 0.5 and the other two change nothing.
    d = adimAzalt(adimAzalt(adimAzalt(d)));
    expect(d.adimMiktar).toBe(0.5);
    // Unclamped, 300 presses from 0.5 would reach 150.5.
    for (let i = 0; i < 300; i++) d = adimArttir(d);
    expect(d.adimMiktar).toBe(100);
  });

  it('takes fractions of what remains, and of what is marked, until they come to nothing', () => {
    let d = secili([kayitliSatir('1', { miktar: 3 })], '1');
    d = kesirAktar(d, 2);
    expect(d.urunler[0].aktarilacakMiktar).toBe(1.5);
    d = kesirAktar(d, 2);
    expect(d.urunler[0].aktarilacakMiktar).toBe(2.25);
    // Each call halves the rest, so it shrinks as 3, 1.5, 0.75 and so on, down to about 0.0015.
    // Half of that is below the 0.001 threshold, so the remaining calls return the state as it is.
    // A call is refused only when the rest is at most 0.002, which is the bound checked below.
    for (let i = 0; i < 40; i++) d = kesirAktar(d, 2);
    const son = d.urunler[0].aktarilacakMiktar;
    expect(kesirAktar(d, 2)).toBe(d);
    expect(3 - son).toBeLessThanOrEqual(0.002);

    // Marking the whole line clears the selection, so it has to be selected again in the moving
    // panel before a third of 3 can go back.
    let m = satirSec(satirTumunuAktar(secili([kayitliSatir('1', { miktar: 3 })], '1')), 'aktarilacak', '1');
    m = kesirGeriAl(m, 3);
    expect(m.urunler[0].aktarilacakMiktar).toBe(2);
  });

  it.each([
    ['an extra as large as its line', 2, 2, 1],
    ['an extra twice its line', 2, 4, 2],
  ])('moves %s in proportion', (_name, line, extra, marked) => {
    let d = secili(
      [kayitliSatir('1', { miktar: line, birimFiyat: 100, ekstreler: [ekstre('2', extra)] })],
      '1',
    );
    // One unit of a 2-unit line is a share of 0.5, so an extra of 4 moves 2. That gives 100 + 20
    // moving and the same 120 staying.
    d = aktarAsagi(d);
    expect(marks(d)).toEqual([[1, marked]]);
    expect(aktarilacakToplam(d.urunler)).toBe(100 + marked * 10);
    expect(kalanToplam(d.urunler)).toBe(100 * (line - 1) + (extra - marked) * 10);
  });

  it('never takes an extra back below nothing nor marks it above its quantity', () => {
    const line = kayitliSatir('1', { miktar: 3, ekstreler: [ekstre('2', 1, 10, [ekstre('3', 2)])] });
    // The steps are 1.5, then 1 because the step resets after each move, then the last 0.5. The
    // extras add up shares of 0.5, 1/3 and 1/6, where rounding could push them past their quantity
    // without the clamp.
    let d = adimArttir(secili([line], '1'));
    d = aktarAsagi(aktarAsagi(d));
    d = aktarAsagi(d);
    const [tum] = d.urunler;
    expect(tum.ekstreler[0].aktarilacakMiktar).toBeLessThanOrEqual(1);
    d = satirSec(d, 'aktarilacak', '1');
    // Selecting reset the step to 1, so five presses make 3.5; only the 3 marked units go back.
    for (let i = 0; i < 5; i++) d = adimArttir(d);
    d = aktarYukari(d);
    const [geri] = d.urunler;
    expect(geri.aktarilacakMiktar).toBe(0);
    expect([geri.ekstreler[0].aktarilacakMiktar, geri.ekstreler[0].ekstreler[0].aktarilacakMiktar]).toEqual([
      0, 0,
    ]);
    expect(d.seciliAktarilacakId).toBeUndefined();
  });

  it('counts families in number order, a line without one in family 1, and marks a family whole', () => {
    // The numbers 2, 9 and 10 tell numeric order from text order, which would put 10 first among
    // them.
    const d = aktarimBaslangici([
      kayitliSatir('1', { aile: '2' }),
      kayitliSatir('2', { aile: '10' }),
      kayitliSatir('3', { aile: '9' }),
      kayitliSatir('4', { aile: '9', ekstreler: [ekstre('5', 1)] }),
      kayitliSatir('6'),
    ]);
    expect(aileSayilari(d.urunler, 'mevcut')).toEqual([
      ['1', 1],
      ['2', 1],
      ['9', 2],
      ['10', 1],
    ]);
    const { durum, sayi } = aileyiIsaretle(d, '9', true);
    // Two lines changed; the extra 5 is marked along with its line but not counted.
    expect(sayi).toBe(2);
    expect(marks(durum)).toEqual([[0], [0], [1], [1, 1], [0]]);
    expect(aileSayilari(durum.urunler, 'aktarilacak')).toEqual([['9', 2]]);
    expect(aileyiIsaretle(durum, '9', false).durum.urunler.every((u) => u.aktarilacakMiktar === 0)).toBe(
      true,
    );
  });

  it('hands over each marked line and its extras depth first, leaving out ids that are no number', () => {
    const satirlar = [
      kayitliSatir('10', { miktar: 2, ekstreler: [ekstre('11', 2, 10, [ekstre('12', 4)]), ekstre('13', 2)] }),
      kayitliSatir('20', { miktar: 1 }),
      kayitliSatir('A-7', { miktar: 1 }),
    ];
    expect(aktarimSecimi(aktarimBaslangici(satirlar).urunler)).toEqual([]);
    // Moving 1 of 2 units is a share of 0.5, which passes unchanged through both levels: 11 gives
    // 1, 12 gives 2 of its 4, and 13 gives 1.
    let d = aktarAsagi(secili(satirlar, '10'));
    d = satirTumunuAktar(satirSec(d, 'mevcut', '20'));
    // This line really is marked; it drops out only at hand-over, because its id reads as 0.
    d = satirTumunuAktar(satirSec(d, 'mevcut', 'A-7'));
    expect(aktarimSecimi(d.urunler)).toEqual([
      { id: 10, miktar: 1 },
      { id: 11, miktar: 1 },
      { id: 12, miktar: 2 },
      { id: 13, miktar: 1 },
      { id: 20, miktar: 1 },
    ]);
  });

  it('keeps a line of a state other than saved out of the counts', () => {
    const d = aktarimBaslangici([kayitliSatir('1', { durum: SiparisSatirDurum.ikram })]);
    expect(d.urunler).toEqual([]);
  });
});
