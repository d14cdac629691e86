/*
 * Drives the family change of a basket line, the family list requests and the table change through
 * their real sheets, with the repository and the table provider mocked. Each test loads an order
 * holder, starts the flow through the overlay hosts and clicks buttons by their accessible names.
 * It then checks the toast and, as the case needs, the mocked call, the lines left in the holder
 * or the navigation. The contexts report the screen as shown throughout, so the early exits for a
 * closed screen are not taken here.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { masa } from '../../../../test/masa_test_kit';
import { toastText, withOverlayHosts } from '../../../../test/overlay_kit';
import { kayitliSatir, loadedSiparis } from '../../../../test/siparis_test_kit';
import type { MasaProvider } from '../../../masa_planlari';
import { Aile } from '../../domain/models/aile';
import { SiparisSatir } from '../../domain/models/siparis_satir';
import { aileCallbacks, aileDegistir } from './aile_islemleri';
import { masaDegistir } from './masa_degistir_islemleri';

const hosts = withOverlayHosts();

/**
 * Only family 2 has a name, which is why its toasts read "Aile 2 - Teras" while family 3 shows as
 * a bare "3".
 */
const aileler = [new Aile(1, 1), new Aile(2, 2, 'Teras'), new Aile(3, 3)];

/**
 * The move succeeds unless a test passes its own mock as the second argument, as the refusal test
 * does.
 */
async function setup(satirlar: SiparisSatir[], urunAileDegistir = vi.fn(async () => Result.success(true))) {
  const { siparis, repo } = await loadedSiparis({ satirlar, aileler, repo: { urunAileDegistir } });
  return { ctx: { siparis, kullanici: () => undefined, gosteriliyor: () => true }, repo };
}

/** Opens the family sheet of the line and taps "Seç" of a family. */
async function secAile(ctx: Awaited<ReturnType<typeof setup>>['ctx'], satir: SiparisSatir, aileNo: number) {
  // The promise is kept and not awaited yet: the flow waits for an answer from the sheet, so
  // awaiting it before the click would hang.
  const done = hosts.open(() => aileDegistir(ctx, satir));
  await userEvent.click(screen.getByRole('button', { name: `Aile ${aileNo} seç` }));
  return done;
}

describe('family change from the badge', () => {
  it('gives an unsent line its family on the device', async () => {
    const { ctx, repo } = await setup([]);
    // A product added this way becomes a line that is not saved, which sends aileDegistir down its
    // device branch and leaves the repository untouched.
    ctx.siparis.addUrun({ id: 1, urunAdi: 'Çay', fiyat: 25 } as never);
    const [yeni] = ctx.siparis.satirlar;
    await secAile(ctx, yeni, 3);
    // The family is chosen as the number 3, but the line holds it as the text '3'.
    expect(ctx.siparis.satirlar[0].aile).toBe('3');
    expect(toastText()).toBe('Aile: 3 seçildi!');
    expect(repo.urunAileDegistir).not.toHaveBeenCalled();
  });

  it.each([
    ['a saved line of 1 moves whole, without a question', 1, [], undefined, "Aile 2 - Teras'e aktarıldı!"],
    ['half a unit moves whole too', 0.5, [], undefined, "Aile 2 - Teras'e aktarıldı!"],
    ['2 of 4 units, asked first', 4, ['Temizle', '2'], 2, "2 adet Aile 2 - Teras'e aktarıldı!"],
    ['all 4 units, asked first', 4, [], 4, "Aile 2 - Teras'e aktarıldı!"],
    [
      'a part of a unit, told as it is',
      4,
      ['Temizle', '1', '.', '5'],
      1.5,
      "1.5 adet Aile 2 - Teras'e aktarıldı!",
    ],
  ])('%s', async (_name, miktar, keys, sent, toast) => {
    const satir = kayitliSatir('7', { miktar });
    const { ctx, repo } = await setup([satir]);
    // Left pending because a line of more than one unit still has the quantity dialog to answer;
    // awaiting here would never get to the keys below.
    const done = secAile(ctx, satir, 2);
    // Mirrors the branch in aileDegistir: a quantity of 1 or less moves without the dialog, so
    // looking for its keys would fail for the 1 and 0.5 cases.
    if (miktar > 1) {
      // The dialog starts at the line's full quantity: with no key pressed, 4 is sent. A smaller
      // amount therefore has to press "Temizle" first.
      for (const k of keys) await userEvent.click(await screen.findByRole('button', { name: k }));
      await userEvent.click(await screen.findByRole('button', { name: 'Aktar' }));
    }
    await done;
    // Where no quantity was asked, the full one still reaches the repository: the 0.5 line is sent
    // as ('7', 0.5, 2).
    expect(repo.urunAileDegistir).toHaveBeenCalledWith('7', sent ?? miktar, 2);
    // The amount leads the toast only when it is below the line's quantity: 2 of 4 gives "2 adet",
    // 4 of 4 gives no prefix.
    expect(toastText()).toBe(toast);
  });

  it("shows the server's refusal, and the line stays where it was", async () => {
    const satir = kayitliSatir('7');
    const refused = vi.fn(async () =>
      Result.failure<boolean>(new ApiException('Kapanmış hesap', ApiExceptionType.business)),
    );
    const { ctx } = await setup([satir], refused);
    await secAile(ctx, satir, 3);
    // The text of the refusal wins over the fallback 'Aile değiştirme başarısız', which
    // aileDegistir passes along.
    expect(toastText()).toBe('Kapanmış hesap');
    expect(ctx.siparis.satirlar[0].aile).toBeUndefined();
  });
});

describe('family list requests', () => {
  it("shows the holder's text when the server refuses a name, and answers the refusal", async () => {
    const aileGuncelle = vi.fn(async () =>
      Result.failure<boolean>(new ApiException('Bu isim kullanılıyor', ApiExceptionType.business)),
    );
    const { siparis } = await loadedSiparis({ aileler, repo: { aileGuncelle } });
    const callbacks = aileCallbacks({ siparis, kullanici: () => undefined, gosteriliyor: () => true });
    const answer = await hosts.open(() => callbacks.onGuncelle(2, 'Bahçe'));
    expect(answer).toBe(false);
    expect(aileGuncelle).toHaveBeenCalledWith(2, 2, 'Bahçe');
    expect(toastText()).toBe('Bu isim kullanılıyor');
  });
});

describe('table change', () => {
  // Holds just the two calls masaDegistir makes, hence the cast through unknown.
  function masaProvider(listeler: unknown, tasi = vi.fn(async () => Result.success(true))) {
    return {
      masaDegistirmeListeleri: vi.fn(async () => listeler),
      siparisTasi: tasi,
    } as unknown as MasaProvider & { siparisTasi: typeof tasi };
  }
  // Table 4 is the one being left, matching masaId below; table 6 is the target.
  const listeler = { gruplar: [], masalar: [masa(4), masa(6)] };

  async function baslat(satirlar: SiparisSatir[], mp: MasaProvider) {
    const { siparis } = await loadedSiparis({ satirlar });
    const masaPlaninaGit = vi.fn();
    const load = vi.spyOn(siparis, 'loadData');
    const ctx = {
      siparis,
      kullanici: () => undefined,
      gosteriliyor: () => true,
      masaProvider: mp,
      masaId: 4,
      masaAdi: 'Masa 4',
      masaPlaninaGit,
    };
    // Can be awaited before any click, unlike the family flow: masaDegistir opens its sheet
    // without waiting for it to close.
    await hosts.open(() => masaDegistir(ctx));
    return { masaPlaninaGit, load };
  }

  // Both refusals come before the sheet opens. The lists are checked first, so the second case
  // needs valid ones to reach the check for saved lines.
  it.each([
    ['the lists cannot be loaded', undefined, [kayitliSatir('1')], 'Masa listesi yüklenemedi'],
    ['the table has no saved line', listeler, [], 'Masada kayıtlı ürün bulunmuyor'],
  ])('refuses when %s', async (_name, l, satirlar, text) => {
    await baslat(satirlar, masaProvider(l));
    expect(toastText()).toBe(text);
    expect(screen.queryByText('Parçalı Masa Değiştir')).not.toBeInTheDocument();
  });

  it('moves the whole table and leaves for the plan, naming both tables as they were shown', async () => {
    const mp = masaProvider(listeler);
    const { masaPlaninaGit } = await baslat([kayitliSatir('1')], mp);
    await userEvent.click(screen.getByRole('button', { name: 'Tümünü Değiştir' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Masa 6 Boş' }));
    // An empty secim is how the sheet asks for the whole table, and masaDegistir picks the success
    // text and the exit by it.
    expect(mp.siparisTasi).toHaveBeenCalledWith({
      kaynak: { id: 4, adi: 'Masa 4' },
      hedef: { id: 6, adi: 'Masa 6' },
      secim: [],
    });
    expect(toastText()).toBe('Masa başarıyla değiştirildi');
    expect(masaPlaninaGit).toHaveBeenCalledTimes(1);
  });

  it('moves a part and stays to reload; a refused move keeps the sheet open', async () => {
    // The first move is refused and the second accepted, so a single sheet goes through both
    // outcomes.
    const tasi = vi
      .fn()
      .mockResolvedValueOnce(
        Result.failure(new ApiException('Hedef masa kilitli', ApiExceptionType.business)),
      )
      .mockResolvedValueOnce(Result.success(true));
    const { masaPlaninaGit, load } = await baslat(
      [kayitliSatir('1', { urunAdi: 'Kola' })],
      masaProvider(listeler, tasi),
    );
    // Drops earlier loads from the count, so the single call expected at the end is the reload
    // after the partial move.
    load.mockClear();
    await userEvent.click(screen.getByRole('listitem', { name: /^Kola / }));
    await userEvent.click(screen.getByRole('button', { name: 'Tümü' }));
    const tasi1 = async () => {
      await userEvent.click(await screen.findByRole('button', { name: 'Masa Seç' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Masa 6 Boş' }));
    };
    await tasi1();
    expect(toastText()).toBe('Hedef masa kilitli');
    // A refusal answers false without calling kapat, so the sheet is still there for a second try.
    expect(await screen.findByRole('heading', { name: 'Parçalı Masa Değiştir' })).toBeInTheDocument();
    await tasi1();
    // The second request carries the line and its quantity although the line was not tapped again:
    // the choice survives a refusal. The line id '1' travels as a number.
    expect(tasi.mock.calls[1][0].secim).toEqual([{ id: 1, miktar: 1 }]);
    expect(toastText()).toBe('Ürünler başarıyla aktarıldı');
    expect(load).toHaveBeenCalledTimes(1);
    expect(masaPlaninaGit).not.toHaveBeenCalled();
  });
});
