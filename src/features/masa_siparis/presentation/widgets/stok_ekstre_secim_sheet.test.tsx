/*
 * Drives the extras sheet as a user would: a stub supplies the flat server rows, taps and typing
 * go through user-event, and the outcome is read from the screen and from the promise the sheet
 * returns. The usual path is openWith, which mounts the host and waits for the rows, then some
 * choices, then tamam, which confirms and hands back the result. The helpers share one user,
 * renewed before each test, and the overlays are reset after each test so an open sheet can't leak
 * into the next. Results are compared as props arrays holding product id, name, quantity, unit
 * price, note and whether the units are free.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../../core/utils/json_readers';
import { ApiException, ApiExceptionType } from '../../../../core/network/api_exception';
import { Result } from '../../../../core/network/result';
import { hasOpenOverlay, OverlayHost, resetOverlays } from '../../../../core/platform/overlay_host';
import { resetToasts, ToastHost } from '../../../../core/utils/toast_helper';
import { renderWithTheme } from '../../../../test/render_with_theme';
import type { StokEkstreSepetInput } from '../../domain/models/stok_ekstre';
import { Urun } from '../../domain/models/urun';
import { showStokEkstreSecimSheet, type EkstreKaynak } from './stok_ekstre_secim_sheet';

/**
 * Its id, 42, is what the loader must be asked for. The price of 250 shows up in no expected
 * result, since extras carry their own prices. The group count of 2 doesn't decide what is drawn
 * either: several tests supply rows for one group or none.
 */
const hamburger = new Urun({
  id: 42,
  urunKodu: 'H1',
  urunAdi: 'Hamburger',
  fiyat: 250,
  kategoriId: 1,
  stok: 0,
  stokTakibi: false,
  ekstreVar: true,
  ekstreGrupSayisi: 2,
});

/**
 * A group without max has no limit, and one without ikram gives nothing away: row turns both gaps
 * into 0.
 */
interface GrupDef {
  id: number;
  ad: string;
  max?: number;
  ikram?: number;
}

/** One flat server row: the group's fields repeated on each of its products. */
function row(g: GrupDef, stokId: number, stokAdi: string, fiyat: number, sira: number, oto = 0): JsonMap {
  // The group's id doubles as its sort position, so a lower id means an earlier group. A non-zero
  // oto marks a row as auto-selected: it is chosen from the start and isn't offered in the list.
  return {
    grup_id: g.id,
    grup_adi: g.ad,
    toplam_secim_miktar: g.max ?? 0,
    ikram_miktar: g.ikram ?? 0,
    grup_sira: g.id,
    stok_id: stokId,
    stok_adi: stokAdi,
    fiyat,
    urun_sira: sira,
    oto_secim: oto,
  };
}

/**
 * With a limit of 2, two taps fill this group, or one tap if an auto-selected row already takes a
 * unit.
 */
const SOSLAR: GrupDef = { id: 1, ad: 'Soslar', max: 2 };
const YANLAR: GrupDef = { id: 2, ad: 'Yanlar' };

/**
 * Starts the sheet without waiting for the load, so a test can look at the spinner or an error.
 * The loader is wrapped in a spy to let the product id be checked.
 */
function open(load: EkstreKaynak['loadStokEkstreFlat']) {
  const kaynak = { loadStokEkstreFlat: vi.fn(load) };
  renderWithTheme(<OverlayHost />);
  // The assignment happens inside the act callback, where TypeScript can't follow it, hence the
  // definite-assignment mark. act runs that callback at once, so the promise is set before the
  // return.
  let closed!: Promise<StokEkstreSepetInput[] | undefined>;
  act(() => {
    closed = showStokEkstreSecimSheet(hamburger, kaynak);
  });
  return { closed, kaynak };
}

/**
 * "Tamam" is drawn once loading has ended without an error, so finding it means the rows have been
 * taken in. A test of a failing load has to use open instead, or it would wait here in vain.
 */
async function openWith(rows: JsonMap[]) {
  const opened = open(async () => Result.success(rows));
  await screen.findByRole('button', { name: 'Tamam' });
  return opened;
}

const plus = (ad: string) => screen.getByRole('button', { name: `${ad} artır` });
const minus = (ad: string) => screen.getByRole('button', { name: `${ad} azalt` });
const field = (ad: string) => screen.getByLabelText<HTMLInputElement>(`${ad} miktar`);
/**
 * The search stays inside the group column because the active group's name is also the heading of
 * the product panel; a search of the whole screen would find it twice.
 */
const tile = (ad: string) => within(screen.getByTestId('ekstre-gruplar')).getByText(ad).closest('button')!;
/**
 * Reads the names in screen order from the first child of each row card, so moving the name within
 * the card breaks this helper.
 */
const listed = () =>
  [...screen.getByTestId('ekstre-urunler').querySelectorAll('[data-row-key]')].map(
    (r) => r.firstElementChild!.textContent,
  );
const props = (out: StokEkstreSepetInput[] | undefined) => out?.map((o) => o.props);

/**
 * Enter finishes an entry. With finish set to false the text stays a draft in the field, which is
 * how the tests reach the moment when "Tamam" has to settle it.
 */
async function typeMiktar(ad: string, text: string, finish = true) {
  await user.clear(field(ad));
  await user.type(field(ad), finish ? `${text}{Enter}` : text);
}

async function tamam(closed: Promise<StokEkstreSepetInput[] | undefined>) {
  await user.click(screen.getByRole('button', { name: 'Tamam' }));
  return closed;
}

let user: UserEvent;
beforeEach(() => {
  user = userEvent.setup();
});
afterEach(() => resetOverlays());

describe('showStokEkstreSecimSheet', () => {
  // The limit is 2 and Acı Sos is auto-selected, so the tile opens at 1/2 and a single Ketçap
  // fills it. Acı Sos still appears in the result, in its row position between Ketçap and Patates.
  it('loads the product’s rows and counts an auto-selected row, unlisted, against the limit', async () => {
    const { closed, kaynak } = await openWith([
      row(SOSLAR, 11, 'Ketçap', 5, 1),
      row(SOSLAR, 12, 'Mayonez', 6, 2),
      row(SOSLAR, 13, 'Acı Sos', 7.5, 3, 1),
      row(YANLAR, 21, 'Patates', 45, 1),
    ]);
    expect(kaynak.loadStokEkstreFlat).toHaveBeenCalledExactlyOnceWith(42);
    expect(screen.getByText('Hamburger')).toBeInTheDocument();
    expect(tile('Soslar')).toHaveTextContent('Seçim: 1/2');
    expect(tile('Yanlar')).toHaveTextContent('Seçim: 0');
    expect(listed()).toEqual(['Ketçap', 'Mayonez']);

    await user.click(plus('Ketçap'));
    expect(tile('Soslar')).toHaveTextContent('Seçim: 2/2');
    // A full group blocks [+] on all its rows, the chosen one included, while [−] depends on the
    // row's own quantity: Mayonez is at 0, so both of its buttons are off.
    expect(plus('Ketçap')).toBeDisabled();
    expect(plus('Mayonez')).toBeDisabled();
    expect(minus('Mayonez')).toBeDisabled();
    expect(field('Ketçap')).toHaveValue('1');

    // The other group has no limit.
    await user.click(tile('Yanlar'));
    expect(screen.getByText('0 seçildi')).toBeInTheDocument();
    await user.click(plus('Patates'));
    await user.click(plus('Patates'));
    expect(screen.getByText('2 seçildi')).toBeInTheDocument();

    expect(props(await tamam(closed))).toEqual([
      [11, 'Ketçap', 1, 5, undefined, false],
      [13, 'Acı Sos', 1, 7.5, undefined, false],
      [21, 'Patates', 2, 45, undefined, false],
    ]);
  });

  // Two units fill the limit of 2 and lock Mayonez too. Taking both back ends at 0, where [−]
  // stops, and Mayonez can be added again.
  it('[−] takes a unit back and frees the group again', async () => {
    await openWith([row(SOSLAR, 11, 'Ketçap', 5, 1), row(SOSLAR, 12, 'Mayonez', 6, 2)]);
    await user.click(plus('Ketçap'));
    await user.click(plus('Ketçap'));
    expect(plus('Mayonez')).toBeDisabled();
    await user.click(minus('Ketçap'));
    await user.click(minus('Ketçap'));
    expect(field('Ketçap')).toHaveValue('0');
    expect(minus('Ketçap')).toBeDisabled();
    expect(plus('Mayonez')).toBeEnabled();
  });

  // First case, allowance 2: Pilav's single unit is free, which leaves one for Salata, so its 3
  // units split into 1 at price 0 and 2 at 20. Second case, allowance 1: the auto-selected Pilav
  // takes it before anything is typed, and both Salata units are paid.
  it.each([
    [
      'goes to the first units in row order, the straddling row free before paid',
      [
        row({ id: 5, ad: 'Garnitür', ikram: 2 }, 51, 'Pilav', 30, 1),
        row({ id: 5, ad: 'Garnitür', ikram: 2 }, 52, 'Salata', 20, 2),
      ],
      [
        ['Pilav', '1'],
        ['Salata', '3'],
      ],
      [
        [51, 'Pilav', 1, 0, undefined, true],
        [52, 'Salata', 1, 0, undefined, true],
        [52, 'Salata', 2, 20, undefined, false],
      ],
    ],
    [
      'is used up by an auto-selected first row',
      [
        row({ id: 5, ad: 'Garnitür', ikram: 1 }, 51, 'Pilav', 30, 1, 1),
        row({ id: 5, ad: 'Garnitür', ikram: 1 }, 52, 'Salata', 20, 2),
      ],
      [['Salata', '2']],
      [
        [51, 'Pilav', 1, 0, undefined, true],
        [52, 'Salata', 2, 20, undefined, false],
      ],
    ],
  ])('the group’s free allowance %s', async (_name, rows, typed, expected) => {
    const { closed } = await openWith(rows);
    expect(tile('Garnitür')).toHaveTextContent(`${rows[0].ikram_miktar} ikram`);
    for (const [ad, text] of typed) await typeMiktar(ad, text);
    expect(props(await tamam(closed))).toEqual(expected);
  });

  it('returns an empty list when nothing is chosen', async () => {
    const { closed } = await openWith([row(SOSLAR, 11, 'Ketçap', 5, 1)]);
    await expect(tamam(closed)).resolves.toEqual([]);
  });

  // These entries all read as "none of this", so the row falls from 3 to 0 without complaint. For
  // the empty text the helper clears the field and presses Enter alone.
  it.each(['abc', '0', '-2', ''])('a finished entry of "%s" unchooses the row', async (text) => {
    const { closed } = await openWith([row(YANLAR, 21, 'Patates', 45, 1)]);
    await typeMiktar('Patates', '3');
    expect(screen.getByText('3 seçildi')).toBeInTheDocument();
    await typeMiktar('Patates', text);
    expect(field('Patates')).toHaveValue('0');
    expect(screen.getByText('0 seçildi')).toBeInTheDocument();
    await expect(tamam(closed)).resolves.toEqual([]);
  });

  // Ayran holds 1 of 3, so 5 Kola would make 6. The entry is refused whole, not cut down to the 2
  // that would still fit.
  it('refuses a finished entry over the limit with a snack bar and puts the quantity back', async () => {
    const grup = { id: 3, ad: 'İçecek', max: 3 };
    await openWith([row(grup, 31, 'Ayran', 20, 1), row(grup, 32, 'Kola', 30, 2)]);
    await user.click(plus('Ayran'));
    await typeMiktar('Kola', '5');
    expect(await screen.findByText('Bu gruptan en fazla 3 adet seçebilirsiniz')).toBeInTheDocument();
    expect(field('Kola')).toHaveValue('0');
    expect(tile('İçecek')).toHaveTextContent('Seçim: 1/3');
    // Within the limit, a typed number replaces the row's own quantity.
    await typeMiktar('Ayran', '3');
    // The row's old quantity is left out of the sum: 3 replaces 1 and gives 3/3, where adding them
    // would give 4 and a refusal.
    expect(tile('İçecek')).toHaveTextContent('Seçim: 3/3');
  });

  // No Enter is pressed, so moving from Ayran to Kola leaves two drafts open at once. "Tamam" has
  // to settle both, and 2 + 1 just meets the limit of 3.
  it('applies a number still being typed when "Tamam" is tapped', async () => {
    const grup = { id: 3, ad: 'İçecek', max: 3 };
    const { closed } = await openWith([row(grup, 31, 'Ayran', 20, 1), row(grup, 32, 'Kola', 30, 2)]);
    await typeMiktar('Ayran', '2', false);
    await typeMiktar('Kola', '1', false);
    expect(props(await tamam(closed))).toEqual([
      [31, 'Ayran', 2, 20, undefined, false],
      [32, 'Kola', 1, 30, undefined, false],
    ]);
  });

  it('keeps the sheet open when a number still being typed is over the limit', async () => {
    const grup = { id: 3, ad: 'İçecek', max: 3 };
    const { closed } = await openWith([row(grup, 31, 'Ayran', 20, 1), row(grup, 32, 'Kola', 30, 2)]);
    await user.click(plus('Ayran'));
    await typeMiktar('Kola', '5', false);
    const done = vi.fn();
    // The spy shows whether the promise has settled; awaiting closed here would hang, because the
    // sheet is meant to stay open.
    void closed.then(done);
    await user.click(screen.getByRole('button', { name: 'Tamam' }));
    expect(await screen.findByText('Bu gruptan en fazla 3 adet seçebilirsiniz')).toBeInTheDocument();
    expect(field('Kola')).toHaveValue('0');
    expect(hasOpenOverlay()).toBe(true);
    expect(done).not.toHaveBeenCalled();
    // The refused draft has been thrown away, so a second "Tamam" goes through with the one Ayran.
    expect(props(await tamam(closed))).toEqual([[31, 'Ayran', 1, 20, undefined, false]]);
  });

  // Product 21 comes in positions 1 and 3 and keeps the first. One tap yields one item of quantity
  // 1, so the repeat is neither shown nor counted.
  it('offers a product listed twice in one group once', async () => {
    const { closed } = await openWith([
      row(YANLAR, 21, 'Patates', 45, 1),
      row(YANLAR, 22, 'Soğan Halkası', 55, 2),
      row(YANLAR, 21, 'Patates', 45, 3),
    ]);
    expect(listed()).toEqual(['Patates', 'Soğan Halkası']);
    await user.click(plus('Patates'));
    expect(props(await tamam(closed))).toEqual([[21, 'Patates', 1, 45, undefined, false]]);
  });

  it('filters the rows by a case-blind search that stays across groups; hidden choices still count', async () => {
    const { closed } = await openWith([
      row(SOSLAR, 11, 'Ketçap', 5, 1),
      row(SOSLAR, 12, 'Mayonez', 6, 2),
      row(YANLAR, 21, 'Patates', 45, 1),
      row(YANLAR, 22, 'Ketçaplı Patates', 50, 2),
    ]);
    // Mayonez is chosen before the search hides it. It still fills half of the limit, which is why
    // one Ketçap locks the group, and the result follows row order although Ketçap was tapped
    // second.
    await user.click(plus('Mayonez'));
    await user.type(screen.getByLabelText('Ürün ara...'), '  KET');
    expect(listed()).toEqual(['Ketçap']);
    await user.click(plus('Ketçap'));
    expect(plus('Ketçap')).toBeDisabled();
    expect(tile('Soslar')).toHaveTextContent('Seçim: 2/2');
    await user.click(tile('Yanlar'));
    expect(listed()).toEqual(['Ketçaplı Patates']);
    // Typing continues after the text already in the box, so the search becomes KETxyz behind its
    // leading blanks and matches nothing.
    await user.type(screen.getByLabelText('Ürün ara...'), 'xyz');
    expect(screen.getByText('Sonuç yok')).toBeInTheDocument();
    expect(props(await tamam(closed))).toEqual([
      [11, 'Ketçap', 1, 5, undefined, false],
      [12, 'Mayonez', 1, 6, undefined, false],
    ]);
  });

  // An auto-selected row can't be seen or removed in the list, yet it is handed over on "Tamam"
  // without any tap.
  it('shows "Sonuç yok" for a group whose rows are all auto-selected', async () => {
    const { closed } = await openWith([row(SOSLAR, 13, 'Acı Sos', 7.5, 1, 1)]);
    expect(screen.getByText('Sonuç yok')).toBeInTheDocument();
    expect(props(await tamam(closed))).toEqual([[13, 'Acı Sos', 1, 7.5, undefined, false]]);
  });

  it('shows "Ekstre tanımı bulunamadı" without groups; "Tamam" gives an empty list', async () => {
    const { closed } = await openWith([]);
    expect(screen.getByText('Ekstre tanımı bulunamadı')).toBeInTheDocument();
    await expect(tamam(closed)).resolves.toEqual([]);
  });

  // Pilav's 2 units meet an allowance of 1 and become a free and a paid item, so the note has to
  // be on both. Salata's note is nothing but blanks and comes back as undefined, not as an empty
  // string.
  it('returns notes trimmed, drops blank ones, and gives a split row’s note to both items', async () => {
    const grup = { id: 5, ad: 'Garnitür', ikram: 1 };
    const { closed } = await openWith([row(grup, 51, 'Pilav', 30, 1), row(grup, 52, 'Salata', 20, 2)]);
    await typeMiktar('Pilav', '2');
    await user.type(screen.getByLabelText('Pilav açıklama'), '  az tuzlu ');
    await user.click(plus('Salata'));
    await user.type(screen.getByLabelText('Salata açıklama'), '   ');
    expect(props(await tamam(closed))).toEqual([
      [51, 'Pilav', 1, 0, 'az tuzlu', true],
      [51, 'Pilav', 1, 30, 'az tuzlu', false],
      [52, 'Salata', 1, 20, undefined, false],
    ]);
  });

  // The business error shows its own message, the network error shows a connection hint in place
  // of "timeout", and a throw from the loader ends in a general text instead of an unhandled
  // rejection.
  it.each([
    [
      'a failed call',
      async () =>
        Result.failure<JsonMap[]>(new ApiException('Ekstre ürünler alınamadı', ApiExceptionType.business)),
      'Ekstre ürünler alınamadı',
    ],
    [
      'a network failure',
      async () => Result.failure<JsonMap[]>(new ApiException('timeout', ApiExceptionType.network)),
      'İnternet bağlantınızı kontrol edin',
    ],
    [
      'a thrown error',
      async (): Promise<Result<JsonMap[]>> => {
        throw new TypeError('boom');
      },
      'Beklenmeyen bir hata oluştu',
    ],
  ])('after %s shows the error without the buttons; closing gives no result', async (_n, load, text) => {
    const { closed } = open(load);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tamam' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'İptal' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Kapat' }));
    await expect(closed).resolves.toBeUndefined();
  });

  it.each(['İptal', 'Kapat'])('"%s" closes with no result, whatever was chosen', async (button) => {
    const { closed } = await openWith([row(YANLAR, 21, 'Patates', 45, 1)]);
    await user.click(plus('Patates'));
    await user.click(screen.getByRole('button', { name: button }));
    await expect(closed).resolves.toBeUndefined();
    // The promise can settle while the sheet is still on screen, so its disappearance is waited
    // for separately.
    await waitFor(() => expect(screen.queryByText('Ekstre seçimi')).toBeNull());
  });

  // The test keeps the resolver and answers after the sheet has closed, which stands for a slow
  // server. The late rows must not show.
  it('shows a spinner until the rows arrive and ignores an answer after closing', async () => {
    let answer!: (r: Result<JsonMap[]>) => void;
    const { closed } = open(() => new Promise((resolve) => (answer = resolve)));
    expect(await screen.findByLabelText('Yükleniyor')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Kapat' }));
    await expect(closed).resolves.toBeUndefined();
    await act(async () => answer(Result.success([row(YANLAR, 21, 'Patates', 45, 1)])));
    expect(screen.queryByText('Patates')).toBeNull();
  });
});

// The warning is looked for in a toast host, mounted here beside the overlay host that open
// renders.
describe('a typed extras quantity no line may take', () => {
  beforeEach(() => {
    renderWithTheme(<ToastHost />);
  });
  afterEach(() => act(() => resetToasts()));

  const warning = () => screen.findByText('Geçerli bir miktar girin!');

  // Fractions, a non-ASCII digit and numbers that are too large are refused and leave the quantity
  // alone, unlike "0" or "abc", which unchoose the row. The last value is 2^53 + 1, which a
  // JavaScript number can't hold exactly.
  it.each(['1.5', '3,5', '٣', '10000', '99999999999999999999', '9007199254740993'])(
    '"%s" is refused with a warning, finished or still typed on "Tamam", and the row keeps its quantity',
    async (text) => {
      const user = userEvent.setup();
      const { closed } = await openWith([row(YANLAR, 21, 'Patates', 45, 1)]);
      await typeMiktar('Patates', '2');

      await user.clear(field('Patates'));
      await user.type(field('Patates'), `${text}{Enter}`);
      expect(await warning()).toBeInTheDocument();
      expect(field('Patates')).toHaveValue('2');
      expect(screen.getByText('2 seçildi')).toBeInTheDocument();

      // The first warning has to go before the second attempt, or the next check could find the
      // old toast and pass without a new one.
      act(() => resetToasts());
      await user.clear(field('Patates'));
      await user.type(field('Patates'), text);
      const done = vi.fn();
      void closed.then(done);
      await user.click(screen.getByRole('button', { name: 'Tamam' }));
      expect(await warning()).toBeInTheDocument();
      expect(field('Patates')).toHaveValue('2');
      expect(hasOpenOverlay()).toBe(true);
      expect(done).not.toHaveBeenCalled();

      // The refusal restored the field to 2, so confirming again succeeds with the quantity held
      // before the bad entry.
      expect(props(await tamam(closed))).toEqual([[21, 'Patates', 2, 45, undefined, false]]);
    },
  );
});
