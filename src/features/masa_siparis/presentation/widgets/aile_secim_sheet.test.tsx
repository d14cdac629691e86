/*
 * Drives the family sheets and the quantity dialog as a user would, through mounted overlay hosts,
 * with mocks in place of the server. Each test opens an overlay with the function that production
 * code calls, acts on roles and labels, then checks the mocks, the toast or the promise's result.
 * The sheets are tested for choosing, renaming, adding and deleting, the dialog for what it
 * accepts and refuses. An opener's promise settles when its overlay closes, so tests that need the
 * result keep the promise and await it after the clicks.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { toastText, withOverlayHosts } from '../../../../test/overlay_kit';
import { kayitliSatir } from '../../../../test/siparis_test_kit';
import { Aile } from '../../domain/models/aile';
import { showAileMiktarDialog } from './aile_miktar_dialog';
import { showAileIsimTanimlariSheet, showAileSecimSheet } from './aile_secim_sheet';

const hosts = withOverlayHosts();

/**
 * Ids 11 to 13 differ from the numbers 1 to 3, so a call that mixed up the two would show. The
 * second family has no name, which the empty-field case relies on.
 */
const uc = [new Aile(11, 1, 'Anne'), new Aile(12, 2, ''), new Aile(13, 3, 'Çocuk')];

/**
 * New mocks for each test, so call counts start at zero. By default the server side agrees to
 * everything; tests about a refusal replace one entry.
 */
function callbacks() {
  return {
    onEkle: vi.fn(async (ad: string): Promise<Aile | undefined> => new Aile(20, 4, ad)),
    onGuncelle: vi.fn(async () => true),
    onSil: vi.fn(async () => true),
  };
}

const row = (no: number) => screen.getByRole('listitem', { name: `Aile ${no}` });
/**
 * Pairs of family number and badge colour in the order of the rows, which lets one comparison
 * check both the order and the colouring.
 */
const badgeColours = () => screen.getAllByTestId('aile-rozeti').map((b) => [b.textContent, b.dataset.renk]);

describe('AileSecimSheet', () => {
  it('takes a line without a family as family 1, and hands any other family to the caller', async () => {
    const user = userEvent.setup();
    const cb = callbacks();
    const secim = hosts.open(() => showAileSecimSheet({ aileler: uc, satir: kayitliSatir('5'), ...cb }));
    expect(screen.getByText('Ürün 5')).toBeInTheDocument();
    // The thick border marks the line's present family. The line was built without one, so family
    // 1 being marked shows the default at work.
    expect(row(1)).toHaveStyle({ borderWidth: '2px' });
    await user.click(within(row(1)).getByRole('button', { name: 'Aile 1 seç' }));
    expect(toastText()).toBe('Ürün zaten bu ailede!');
    await user.click(within(row(3)).getByRole('button', { name: 'Aile 3 seç' }));
    // toBe compares identity: the sheet returns the very Aile from its list when that family was
    // not renamed.
    expect(await secim).toBe(uc[2]);
  });
});

describe('AileIsimTanimlariSheet', () => {
  it('saves a changed name once, on leaving the field or on done, and a blank-padded same name never', async () => {
    const user = userEvent.setup();
    const cb = callbacks();
    hosts.open(() => showAileIsimTanimlariSheet({ aileler: uc, ...cb }));
    const anne = screen.getByRole('textbox', { name: 'Aile 1 ismi' });
    // The field now holds "Anne" with two spaces after it, which trims back to the saved name, so
    // leaving it sends nothing.
    await user.type(anne, '  ');
    await user.tab();
    expect(cb.onGuncelle).not.toHaveBeenCalled();

    await user.clear(anne);
    await user.type(anne, 'Baba{Enter}');
    // Enter has already sent "Baba"; the blur caused by this tab must not send it a second time.
    await user.tab();
    expect(cb.onGuncelle.mock.calls).toEqual([[1, 'Baba']]);

    const ikinci = screen.getByRole('textbox', { name: 'Aile 2 ismi' });
    // Typing and clearing leaves the field as it began, so the unchanged name is seen by comparing
    // with the saved one, not by noticing keystrokes.
    await user.type(ikinci, 'x');
    await user.clear(ikinci);
    await user.tab();
    // Empty, as it was: nothing to send.
    expect(cb.onGuncelle).toHaveBeenCalledTimes(1);
  });

  it('puts the old name back when the server refuses the new one', async () => {
    const user = userEvent.setup();
    const cb = { ...callbacks(), onGuncelle: vi.fn(async () => false) };
    hosts.open(() => showAileIsimTanimlariSheet({ aileler: uc, ...cb }));
    const cocuk = screen.getByRole('textbox', { name: 'Aile 3 ismi' });
    await user.clear(cocuk);
    await user.type(cocuk, 'Misafir{Enter}');
    // The refusal changes the field without a further action by the user: "Misafir" gives way to
    // the last name the server accepted.
    expect(cocuk).toHaveValue('Çocuk');
  });

  it('adds a family at the end, the button busy until the answer, and clears the field', async () => {
    const user = userEvent.setup();
    // Keeps the resolver of the pending onEkle promise, so the test decides when the answer
    // arrives and can look at the busy state before it.
    let answer!: (a: Aile | undefined) => void;
    const cb = { ...callbacks(), onEkle: vi.fn(() => new Promise<Aile | undefined>((r) => (answer = r))) };
    hosts.open(() => showAileIsimTanimlariSheet({ aileler: [], ...cb }));
    expect(screen.getByText('Henüz aile tanımlanmamış')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ekle' }));
    // An empty name is not held back by the sheet; it goes to onEkle as it is.
    expect(cb.onEkle).toHaveBeenCalledWith('');
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeDisabled();
    // An undefined answer means that no family was added. act lets the state updates after the
    // await finish before the button is looked at again.
    await act(async () => answer(undefined));
    expect(screen.getByRole('button', { name: 'Ekle' })).toBeEnabled();

    await user.type(screen.getByRole('textbox', { name: 'Yeni aile ismi' }), ' Teras ');
    await user.click(screen.getByRole('button', { name: 'Ekle' }));
    // The spaces around " Teras " are cut before sending.
    expect(cb.onEkle).toHaveBeenLastCalledWith('Teras');
    await act(async () => answer(new Aile(30, 1, 'Teras')));
    expect(screen.getByRole('textbox', { name: 'Aile 1 ismi' })).toHaveValue('Teras');
    expect(screen.getByRole('textbox', { name: 'Yeni aile ismi' })).toHaveValue('');
    // The list was empty, so the new family sits at position 0 and takes the first colour.
    expect(badgeColours()).toEqual([['1', '#0D9488']]);
  });

  it('deletes a family after the question; the rows below take the colours of their new places', async () => {
    const user = userEvent.setup();
    // Refuses family 3, whose id is 13, and accepts the others, so one test covers both outcomes.
    const cb = { ...callbacks(), onSil: vi.fn(async (id: number) => id !== 13) };
    hosts.open(() => showAileIsimTanimlariSheet({ aileler: uc, ...cb }));
    await user.click(screen.getByRole('button', { name: 'Aile 2 sil' }));
    expect(screen.getByText('2. aile silinecek. Emin misiniz?')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'İptal' }));
    expect(cb.onSil).not.toHaveBeenCalled();

    // findBy waits here, since the rows may be reachable again only after the question has closed.
    await user.click(await screen.findByRole('button', { name: 'Aile 2 sil' }));
    await user.click(await screen.findByRole('button', { name: 'Sil' }));
    // Deleting goes by id: 12, not the family number 2.
    expect(cb.onSil).toHaveBeenCalledWith(12);
    await screen.findByRole('button', { name: 'Aile 3 sil' });
    // Family 3 has moved from position 2 to position 1, so it now wears the second colour although
    // its number is unchanged.
    expect(badgeColours()).toEqual([
      ['1', '#0D9488'],
      ['3', '#14B8A6'],
    ]);
    // Refused: the family stays.
    await user.click(screen.getByRole('button', { name: 'Aile 3 sil' }));
    await user.click(await screen.findByRole('button', { name: 'Sil' }));
    expect(cb.onSil).toHaveBeenLastCalledWith(13);
    await screen.findByRole('button', { name: 'Aile 3 sil' });
    expect(badgeColours()).toHaveLength(2);
  });
});

describe('AileMiktarDialog', () => {
  // Opens the dialog on a line of the given quantity, going from family 1 to family 3, and returns
  // the promise of the result.
  const open = (miktar: number) =>
    hosts.open(() =>
      showAileMiktarDialog({
        satir: kayitliSatir('1', { miktar }),
        hedefAile: new Aile(3, 3),
        mevcutAileNo: 1,
      }),
    );
  const field = () => screen.getByRole('textbox', { name: 'Kaç Adet Aktarılacak?' });

  // Columns: name, line quantity, keys tapped, expected result. No keys at all means that the
  // starting text is confirmed as it stands.
  it.each([
    ['the whole line at once', 3, [], 3],
    ['a part of a unit', 3, ['Temizle', '.', '5'], 0.5],
    ['one point only', 3, ['Temizle', '1', '.', '.', '5'], 1.5],
  ])('hands over %s', async (_name, miktar, keys, expected) => {
    const user = userEvent.setup();
    const result = open(miktar);
    // Awaited one by one, because the order of the taps makes the number.
    for (const k of keys) await user.click(screen.getByRole('button', { name: k }));
    await user.click(screen.getByRole('button', { name: 'Aktar' }));
    expect(await result).toBe(expected);
  });

  // All three run on a line of 3, which is where the limit in the last warning comes from.
  it.each([
    ['nothing typed', ['Temizle'], 'Geçerli bir miktar girin!'],
    ['a lone point', ['Temizle', '.'], 'Geçerli bir miktar girin!'],
    ['more than the line', ['Temizle', '4'], 'Maksimum 3 adet aktarabilirsiniz!'],
  ])('refuses %s and stays open', async (_name, keys, warning) => {
    const user = userEvent.setup();
    open(3);
    for (const k of keys) await user.click(screen.getByRole('button', { name: k }));
    await user.click(screen.getByRole('button', { name: 'Aktar' }));
    expect(toastText()).toBe(warning);
    expect(screen.getByRole('dialog', { name: 'Aile Değiştir' })).toBeInTheDocument();
  });

  it('starts a fractional line at its own quantity, and erases the last key', async () => {
    const user = userEvent.setup();
    open(1.5);
    expect(field()).toHaveTextContent('1.5');
    expect(screen.getByText('Toplam Miktar: 1.5')).toBeInTheDocument();
    // Two erasures take "1.5" through "1." to "1": the point counts as a key of its own.
    await user.click(screen.getByRole('button', { name: 'Sil' }));
    await user.click(screen.getByRole('button', { name: 'Sil' }));
    expect(field()).toHaveTextContent('1');
    await user.click(screen.getByRole('button', { name: 'Sil' }));
    // The text is already empty at this tap, which must not fail.
    await user.click(screen.getByRole('button', { name: 'Sil' }));
    expect(field()).toHaveTextContent('');
  });
});
