/*
 * Exercises the order holder without a server: each test hands it a plain object that carries just
 * the repository methods the test needs. The first group builds a three-level basket through the
 * public add methods and checks what each action does to the lines, the selection and the
 * listeners. The other two groups feed it prepared repository answers, to pin how loose field
 * values are read and how a failed collection is reported.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import type { TahsilatSonucu } from '../../data/masa_api';
import type { MasaSabitBilgi, SiparisRepository } from '../../data/siparis_repository';
import type { TahsilatRepository } from '../../data/tahsilat_repository';
import { OdemeTipi } from '../../domain/models/odeme_satir';
import { SiparisSatir, SiparisSatirDurum } from '../../domain/models/siparis_satir';
import { Urun } from '../../domain/models/urun';
import { SiparisProvider } from './siparis_provider';

/**
 * Price, unit and category are the same for every product made here, so tests tell products apart
 * by id and name alone.
 */
const urun = (id: number, urunAdi: string) =>
  new Urun({
    id,
    urunKodu: '',
    urunAdi,
    fiyat: 10,
    birim: 'Adet',
    kategoriId: 1,
    stok: 0,
    stokTakibi: false,
    ekstreVar: false,
    ekstreGrupSayisi: 0,
  });

/** A basket of one unsent burger with a patates extra that has a ketçap extra. */
function basket() {
  // No repository method exists on this object, so a basket action that needed one would find
  // nothing to call.
  const p = new SiparisProvider({} as SiparisRepository);
  p.addUrun(urun(501, 'Burger'));
  const burger = p.satirlar[0];
  p.addEkstre(burger.id, urun(701, 'Patates'));
  // Looked up again from the holder instead of through `burger`, because a handle taken earlier
  // need not show later changes.
  const patates = p.satirlar[0].ekstreler[0];
  p.addEkstreToEkstre(patates.id, urun(801, 'Ketçap'));
  const ketcap = p.satirlar[0].ekstreler[0].ekstreler[0];
  let announced = 0;
  // Registered after the three adds, so the count starts at 0 and covers just what a test does
  // itself. It is returned as a function because a plain number would stay at 0.
  p.addListener(() => announced++);
  return { p, burger, patates, ketcap, announced: () => announced };
}

describe('SiparisProvider basket lines', () => {
  it('changes an extra inside new parent values and nothing for an unknown id', () => {
    const { p, burger, ketcap, announced } = basket();
    const before = p.satirlar;
    p.updateSatirMiktarFiyat(ketcap.id, 3, 2.5);
    expect(p.satirlar[0]).not.toBe(before[0]);
    expect(p.satirlar[0].ekstreler[0].ekstreler[0]).toMatchObject({ miktar: 3, birimFiyat: 2.5 });
    // The tree read before the change still holds quantity 1, so whoever kept the old lines can
    // compare them with the new ones.
    expect(before[0].ekstreler[0].ekstreler[0].miktar).toBe(1);
    expect(p.satirlar[0].id).toBe(burger.id);

    // Lines and listener count are captured together: an unknown id must neither alter a line nor
    // wake a listener.
    const now = [p.satirlar, announced()];
    p.updateSatirMiktarFiyat('yok', 1, 1);
    p.updateAciklama('yok', 'x');
    p.yeniUrunAileDegistir('yok', 2);
    expect([p.satirlar, announced()]).toEqual(now);
  });

  it('sets and clears notes and removes only the extra that is asked for', () => {
    const { p, burger, patates, ketcap } = basket();
    p.updateAciklama(burger.id, 'Soğansız');
    expect(p.satirlar[0].aciklama).toBe('Soğansız');
    // Leaving out the text clears the note to undefined, not to an empty string.
    p.updateAciklama(burger.id);
    expect(p.satirlar[0].aciklama).toBeUndefined();
    expect(p.satirlar[0].ekstreler[0].ekstreler[0].id).toBe(ketcap.id);

    // Selected first, so the last check proves that removing a line also drops its id from the
    // selection.
    p.selectSingleSatir(patates.id);
    p.removeSatir(patates.id);
    expect(p.satirlar.map((s) => [s.id, s.ekstreler.length])).toEqual([[burger.id, 0]]);
    expect(p.isSatirSelected(patates.id)).toBe(false);
  });

  it('adds extras only to a top-level line, and extras of extras only to a direct extra', () => {
    const { p, patates, ketcap, announced } = basket();
    // The ketçap has no parent id because its parent, the patates, is itself unsaved; a saved
    // parent is covered in the next test.
    expect([patates.ekstreLevel, ketcap.ekstreLevel, ketcap.parentId]).toEqual([1, 2, undefined]);
    const before = p.satirlar;
    // Both targets are one level too deep: the patates is at level 1 and the ketçap at level 2.
    // Each call is ignored silently, with no notification.
    p.addEkstre(patates.id, urun(1, 'x'));
    p.addEkstreToEkstre(ketcap.id, urun(1, 'x'));
    expect([p.satirlar, announced()]).toEqual([before, 0]);
  });

  it('reads QR maps leniently and gives an extra of a saved line its parent id as a number', async () => {
    const saved = new SiparisSatir({ id: '12', urunId: 1, urunAdi: 'Kola', miktar: 1, birimFiyat: 50 });
    const p = new SiparisProvider({
      getMasaSiparisleri: () => Promise.resolve(Result.success([saved])),
    } as unknown as SiparisRepository);
    await p.refreshSiparisler();
    // 3.9 is cut to 3, the unreadable quantity becomes 0, the absent name becomes empty and the
    // unit falls back to 'Adet'. The bare 7 is not a map and yields no line, so two lines remain.
    p.addQrSiparisUrunler([{ stok_id: 3.9, miktar: 'x' }, 7]);
    expect(p.satirlar.map((s) => [s.urunId, s.miktar, s.urunAdi, s.birim])).toEqual([
      [1, 1, 'Kola', undefined],
      [3, 0, '', 'Adet'],
    ]);
    p.addEkstre('12', urun(801, 'Ketçap'));
    // The saved line's id is the text '12', while its extra carries the number 12.
    expect(p.satirlar[0].ekstreler[0]).toMatchObject({ parentId: 12, durum: SiparisSatirDurum.yeni });
  });

  it('selects one line at a time and clears the selection on a second tap', () => {
    const { p, burger, patates } = basket();
    p.selectSingleSatir(burger.id);
    p.selectSingleSatir(patates.id);
    expect([...p.seciliSatirIdleri]).toEqual([patates.id]);
    p.selectSingleSatir(patates.id);
    expect(p.seciliSatirIdleri.size).toBe(0);
  });
});

describe('SiparisProvider fixed information', () => {
  // The switch is on for true, 1 and the texts '1' and 'TRUE'; 2, 'evet' and null leave it off.
  // The discount takes numbers and numeric text, so '7.5' gives 7.5, while 'yedi', null and true
  // give 0.
  it.each<[unknown, boolean, unknown, number]>([
    [true, true, 12.5, 12.5],
    [1, true, '7.5', 7.5],
    [2, false, 'yedi', 0],
    ['1', true, null, 0],
    ['TRUE', true, 0, 0],
    ['evet', false, 3, 3],
    [null, false, true, 0],
  ])('reads the switch %j as %s and the discount %j as %d', async (parametre, flag, iskonto, value) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const sabit: MasaSabitBilgi = {
      aciklama: 'Not',
      mesaj: 'Mesaj',
      aciklama_parametre: parametre,
      masa_iskonto: iskonto,
    };
    const p = new SiparisProvider({
      masaSabitListe: () => Promise.resolve(Result.success(sabit)),
    } as unknown as SiparisRepository);
    await p.loadMasaSabitBilgileri();
    expect([p.masaAciklama, p.masaMesaj, p.aciklamaParametre, p.masaIskonto]).toEqual([
      'Not',
      'Mesaj',
      flag,
      value,
    ]);
  });
});

describe('SiparisProvider whole-table collection', () => {
  // Each case is a function, so the rejected promise comes into being when the holder calls it and
  // not while the table is being built, where nothing would handle it.
  it.each<[string, () => Promise<Result<TahsilatSonucu>>, string]>([
    ['a raised error', () => Promise.reject(new TypeError('boom')), 'Beklenmeyen bir hata oluştu'],
    [
      'a network failure',
      () => Promise.resolve(Result.failure(new ApiException('timeout', ApiExceptionType.network))),
      'İnternet bağlantınızı kontrol edin',
    ],
  ])('answers %s as a failure with its user text', async (_n, tahsilatKaydet, mesaj) => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    const saved = new SiparisSatir({
      id: '12',
      urunId: 1,
      urunAdi: 'Kola',
      miktar: 1,
      birimFiyat: 50,
      durum: SiparisSatirDurum.kayitli,
    });
    const p = new SiparisProvider(
      { getMasaSiparisleri: () => Promise.resolve(Result.success([saved])) } as unknown as SiparisRepository,
      { tahsilatKaydet } as unknown as TahsilatRepository,
    );
    await p.refreshSiparisler();
    // The call resolves even when the repository rejects, and neither 'boom' nor 'timeout' reaches
    // the user's text.
    expect(await p.tahsilatYap(OdemeTipi.nakit)).toEqual({ durum: 'basarisiz', mesaj });
  });
});
