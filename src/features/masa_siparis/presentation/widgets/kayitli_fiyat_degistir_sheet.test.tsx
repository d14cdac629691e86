/*
 * Runs the price sheet inside real overlay hosts, so that closing, toasts and the opener's promise
 * are tested along with the fields. A test opens the sheet for a line of some quantity, edits the
 * texts as a user would, and then checks what the callbacks received. Where input is refused, it
 * checks the toast and that no callback ran. Quantities are mostly whole or fractional variants of
 * one product line at a unit price of 40.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { hasOpenOverlay } from '../../../../core/platform/overlay_host';
import { toastText, withOverlayHosts } from '../../../../test/overlay_kit';
import { SiparisSatir, SiparisSatirDurum } from '../../domain/models/siparis_satir';
import {
  showKayitliFiyatDegistirSheet,
  type KayitliFiyatDegistirSheetProps,
} from './kayitli_fiyat_degistir_sheet';

/**
 * Set up once for the file; the tests open their sheets through it.
 */
const hosts = withOverlayHosts();

/**
 * A saved line that varies only in quantity and, if needed, price. The default of 40 appears in
 * the field as "40,00" and is what gets sent when a test leaves the price alone.
 */
const satir = (miktar: number, birimFiyat = 40) =>
  new SiparisSatir({
    id: '1006',
    urunId: 202,
    urunAdi: 'Kola',
    miktar,
    birimFiyat,
    durum: SiparisSatirDurum.kayitli,
  });

/**
 * Opens the sheet the way the application does, through its show function, so the close callback
 * comes from the overlay and can't be supplied by a test.
 */
function open(
  miktar: number,
  props: Partial<Omit<KayitliFiyatDegistirSheetProps, 'onClose' | 'satir'>> = {},
) {
  // The given props are spread last, so a test can replace the default price callback. The
  // complimentary callbacks have no default, which leaves their buttons out unless a test asks for
  // them.
  const p = { satir: satir(miktar), onFiyatDegistir: vi.fn(), ...props };
  // Settles when the sheet has closed; awaiting it proves the closing itself and not just the
  // callback.
  const closed = hosts.open(() => showKayitliFiyatDegistirSheet(p));
  return { ...p, closed };
}

/**
 * These are functions because the sheet is not yet on screen when the file loads, and each call
 * finds the current element.
 */
const quantity = () => screen.getByRole('textbox', { name: 'Miktar' });
const price = () => screen.getByRole('textbox', { name: 'Yeni Birim Fiyat' });
const button = (name: string) => screen.getByRole('button', { name });

describe('KayitliFiyatDegistirSheet', () => {
  it('shows the current price and no quantity row for one unit, which it then changes', async () => {
    const user = userEvent.setup();
    const { onFiyatDegistir, closed } = open(1, { onIkram: vi.fn(async () => true) });
    await screen.findByRole('dialog', { name: 'Fiyat Değiştir' });
    expect(screen.getByTestId('mevcut-fiyat')).toHaveTextContent('40,00');
    // A single unit leaves nothing to choose, so the row is left out and the quantity sent below
    // is still 1.
    expect(screen.queryByRole('textbox', { name: 'Miktar' })).toBeNull();
    expect(price()).toHaveValue('40,00');
    await user.clear(price());
    await user.type(price(), '32,5');
    await user.click(button('Değiştir'));
    await closed;
    expect(onFiyatDegistir).toHaveBeenCalledExactlyOnceWith(1, 32.5);
  });

  it('steps a whole line between 1 and its quantity', async () => {
    const user = userEvent.setup();
    open(5);
    expect(await screen.findByText('Kaç Adet Değiştirilecek? (max: 5)')).toBeVisible();
    expect(quantity()).toHaveValue('5');
    await user.click(button('Artır'));
    // Already at the line's 5 units, so another step up changes nothing.
    expect(quantity()).toHaveValue('5');
    // One tap more than needed: 5, 4, 3, 2, 1, and the fifth leaves it at 1.
    for (let i = 0; i < 5; i++) await user.click(button('Azalt'));
    expect(quantity()).toHaveValue('1');
  });

  // The last column decides the kind of check: a string is the warning expected in the toast, a
  // number is the quantity expected in the callback.
  it.each<[string, number, string, string | number]>([
    ['zero', 5, '0', 'Geçerli bir miktar girin (max: 5)'],
    ['more than the line', 5, '6', 'Geçerli bir miktar girin (max: 5)'],
    ['an empty field, read as one unit', 5, '', 1],
    ['part of a whole line', 5, '2', 2],
    ['more than a 2.5 kg line', 2.5, '3', 'Geçerli bir miktar girin (max: 2,5)'],
    ['part of a 2.5 kg line', 2.5, '1,5', 1.5],
  ])('on "Değiştir" takes %s', async (_, miktar, typed, outcome) => {
    const user = userEvent.setup();
    const { onFiyatDegistir } = open(miktar);
    await screen.findByText('Fiyat Değiştir');
    await user.clear(quantity());
    // An empty entry means the field is left cleared, which is the input under test.
    if (typed) await user.type(quantity(), typed);
    await user.click(button('Değiştir'));
    if (typeof outcome === 'string') {
      expect(toastText()).toBe(outcome);
      expect(onFiyatDegistir).not.toHaveBeenCalled();
      // A refused quantity must keep the sheet open so that it can be corrected.
      expect(hasOpenOverlay()).toBe(true);
    } else {
      // The price of 40 comes from the untouched price field, read back from its text.
      expect(onFiyatDegistir).toHaveBeenCalledExactlyOnceWith(outcome, 40);
    }
  });

  // Undefined in the last column stands for a refusal. Zero is a price that must be sent, so the
  // branch below compares with undefined and not with a falsy value.
  it.each<[string, string, number | undefined]>([
    ['an empty price as 0', '', 0],
    ['a price of 0', '0', 0],
    ['a negative price', '-1', undefined],
    ['letters', 'abc', undefined],
  ])('takes %s', async (_, typed, sent) => {
    const user = userEvent.setup();
    // One unit, so no quantity field is in play and the price alone decides the outcome.
    const { onFiyatDegistir } = open(1);
    await screen.findByText('Fiyat Değiştir');
    await user.clear(price());
    if (typed) await user.type(price(), typed);
    await user.click(button('Değiştir'));
    if (sent === undefined) {
      expect(toastText()).toBe('Geçerli bir fiyat girin');
      expect(onFiyatDegistir).not.toHaveBeenCalled();
    } else {
      expect(onFiyatDegistir).toHaveBeenCalledExactlyOnceWith(1, sent);
    }
  });

  it.each<[number, string, string, number]>([
    // line, field at opening, max of the title, what "İkram" sends untouched
    [0.5, '0,5', '', 0.5],
    [2.5, '2,5', 'Kaç Adet Değiştirilecek? (max: 2,5)', 2.5],
  ])(
    'shows a fractional line of %s exactly and can give it away whole',
    async (miktar, field, title, sent) => {
      const user = userEvent.setup();
      const onIkram = vi.fn(async () => true);
      const { closed } = open(miktar, { onIkram });
      await screen.findByText('Fiyat Değiştir');
      // An empty title marks a line whose quantity row must be missing; its field text is then not
      // looked at.
      if (title) {
        expect(screen.getByText(title)).toBeVisible();
        expect(quantity()).toHaveValue(field);
      } else {
        expect(screen.queryByRole('textbox', { name: 'Miktar' })).toBeNull();
      }
      await user.click(button('İkram'));
      await closed;
      // Half a unit must go out as 0.5 and not be rounded up to a whole one, even though the sheet
      // shows no quantity for it.
      expect(onIkram).toHaveBeenCalledExactlyOnceWith(sent);
    },
  );

  it('steps a fractional line without passing its quantity', async () => {
    const user = userEvent.setup();
    open(2.5);
    await screen.findByText('Fiyat Değiştir');
    await user.click(button('Azalt'));
    await user.click(button('Azalt'));
    // Two steps of one from 2,5 give 0,5, so a fractional line may go below 1 where a whole line
    // stops there.
    expect(quantity()).toHaveValue('0,5');
    await user.click(button('Artır'));
    await user.click(button('Artır'));
    await user.click(button('Artır'));
    // The steps up give 1,5 and 2,5, and the third is held at the line's quantity.
    expect(quantity()).toHaveValue('2,5');
  });

  it('offers only the complimentary actions it is given', async () => {
    open(2);
    await screen.findByText('Fiyat Değiştir');
    expect(screen.queryByRole('button', { name: 'İkram' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'İkramı Geri Al' })).toBeNull();
  });

  it('waits for "İkram" busy, stays open on false and closes on true', async () => {
    const user = userEvent.setup();
    // Filled in when the callback runs, so it may be called only after "İkram" has been accepted;
    // the test then decides how long the sheet waits.
    let answer!: (ok: boolean) => void;
    const onIkram = vi.fn(() => new Promise<boolean>((r) => (answer = r)));
    const onIkramGeriAl = vi.fn(async () => true);
    const { closed } = open(3, { onIkram, onIkramGeriAl });
    await screen.findByText('Fiyat Değiştir');
    await user.clear(quantity());
    await user.type(quantity(), '0');
    await user.click(button('İkram'));
    expect(toastText()).toBe('Geçerli bir miktar girin (max: 3)');
    // The quantity is checked before the waiting starts, so the sheet is not busy here and the
    // next attempt can follow at once.
    expect(onIkram).not.toHaveBeenCalled();

    await user.clear(quantity());
    await user.type(quantity(), '1');
    await user.click(button('İkram'));
    expect(onIkram).toHaveBeenCalledExactlyOnceWith(1);
    // All four buttons are locked by one flag, so no second action can start and neither İptal nor
    // Değiştir can be used during the wait.
    for (const name of ['İkram', 'İkramı Geri Al', 'İptal', 'Değiştir']) expect(button(name)).toBeDisabled();
    answer(false);
    // The sheet leaves its busy state only after the promise has resolved and React has rendered
    // again, hence the waiting.
    await waitFor(() => expect(button('İkram')).toBeEnabled());
    expect(hasOpenOverlay()).toBe(true);

    // The quantity field takes no part in the take-back.
    await user.type(quantity(), '9');
    // The 9 joins the 1 left in the field, giving a quantity above the line's 3 that "İkram" would
    // refuse; the take-back goes through regardless.
    await user.click(button('İkramı Geri Al'));
    await closed;
    expect(onIkramGeriAl).toHaveBeenCalledOnce();
  });
});
