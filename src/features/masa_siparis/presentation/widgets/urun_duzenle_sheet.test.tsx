/*
 * Drives the line editing sheet as a user would: typing into its fields, stepping the quantity,
 * tapping note chips and pressing its buttons. open starts the sheet with mock callbacks and
 * returns them together with a promise for its closing, so a test can check both what was reported
 * and whether the sheet ended. Values are compared as displayed, with a decimal comma, while the
 * callbacks are expected to get numbers. The ready-made notes have a holder outside the sheet,
 * played here by mocks that accept or refuse a change.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { hasOpenOverlay } from '../../../../core/platform/overlay_host';
import { toastText, withOverlayHosts } from '../../../../test/overlay_kit';
import { SiparisSatir } from '../../domain/models/siparis_satir';
import { showUrunDuzenleSheet, type NotSonucu, type UrunDuzenleSheetProps } from './urun_duzenle_sheet';

const hosts = withOverlayHosts();

/**
 * A line of 2 at 25 unless a test says otherwise; the overrides are spread last, so they win over
 * these defaults.
 */
const satir = (f: Partial<ConstructorParameters<typeof SiparisSatir>[0]> = {}) =>
  new SiparisSatir({ id: 'd1', urunId: 101, urunAdi: 'Çay', miktar: 2, birimFiyat: 25, ...f });

/**
 * The default answer of the note holder: each call gives a fresh promise that accepts the change.
 */
const ok = (): Promise<NotSonucu> => Promise.resolve({ basarili: true });

/**
 * Starts the sheet with harmless defaults that a test may replace one by one. It returns the props
 * actually used, so the mocks a test checks are the ones the sheet received.
 */
function open(props: Partial<Omit<UrunDuzenleSheetProps, 'onClose'>> = {}) {
  const p = {
    satir: satir(),
    onKaydet: vi.fn(),
    onSil: vi.fn(),
    hazirAciklamalar: [] as string[],
    onAciklamaEkle: vi.fn(ok),
    onAciklamaSil: vi.fn(ok),
    showDelete: true,
    ...props,
  };
  const closed = hosts.open(() => showUrunDuzenleSheet(p));
  // closed is still pending here and settles when the sheet ends; tests await it to prove the
  // closing.
  return { ...p, closed };
}

const field = (name: string) => screen.getByRole('textbox', { name });
/**
 * A function rather than a value, so each call reads the total as it stands after the latest
 * keystroke.
 */
const total = () => screen.getByTestId('duzenle-toplam').textContent;

describe('UrunDuzenleSheet', () => {
  it('opens with the line in two-decimal fields and totals every keystroke', async () => {
    const user = userEvent.setup();
    open({ satir: satir({ miktar: 2, birimFiyat: 1234.5, aciklama: 'Demli' }) });
    expect(await screen.findByRole('dialog', { name: 'Ürün Düzenle' })).toBeVisible();
    expect(
      [field('Miktar'), field('Birim Fiyat'), field('Açıklama')].map((f) => (f as HTMLInputElement).value),
    ).toEqual(['2,00', '1234,50', 'Demli']);
    // 2 × 1234.5 is 2469, shown without a thousands separator.
    expect(total()).toBe('2469,00');
    await user.clear(field('Miktar'));
    // Typed with a point on purpose: it is read as a decimal just like a comma, and 1.5 × 1234.5
    // gives the 1851,75 below.
    await user.type(field('Miktar'), '1.5');
    expect(total()).toBe('1851,75');
    await user.clear(field('Birim Fiyat'));
    // An emptied price counts as zero in the total, although saving with it is refused.
    expect(total()).toBe('0,00');
  });

  // Follows 1,5 down to 0,50, where another step would give -0,50 and is therefore ignored, then
  // up twice to 2,50. The fraction survives the stepping.
  it('steps the quantity by one and not below one', async () => {
    const user = userEvent.setup();
    open({ satir: satir({ miktar: 1.5 }) });
    await screen.findByText('Ürün Düzenle');
    await user.click(screen.getByRole('button', { name: 'Azalt' }));
    expect(field('Miktar')).toHaveValue('0,50');
    await user.click(screen.getByRole('button', { name: 'Azalt' }));
    expect(field('Miktar')).toHaveValue('0,50');
    await user.click(screen.getByRole('button', { name: 'Artır' }));
    await user.click(screen.getByRole('button', { name: 'Artır' }));
    expect(field('Miktar')).toHaveValue('2,50');
  });

  // Each row spoils one field and leaves the other valid, so the warning can come from that field
  // alone. 10000 gets a different message from zero, and the grouped 1.234,50 is refused rather
  // than read as 1234.5.
  it.each([
    ['letters', 'abc', '25,00', "Miktar 0'dan büyük olmalı!"],
    ['zero', '0', '25,00', "Miktar 0'dan büyük olmalı!"],
    ['a number no line takes', '10000', '25,00', 'Geçerli bir miktar girin!'],
    ['an empty price', '2', '', 'Geçerli bir fiyat girin'],
    ['a negative price', '2', '-5', 'Geçerli bir fiyat girin'],
    ['a grouped price', '2', '1.234,50', 'Geçerli bir fiyat girin'],
  ])('refuses %s with a warning and stays open', async (_, miktar, fiyat, warning) => {
    const user = userEvent.setup();
    const { onKaydet } = open();
    await screen.findByText('Ürün Düzenle');
    await user.clear(field('Miktar'));
    if (miktar) await user.type(field('Miktar'), miktar);
    await user.clear(field('Birim Fiyat'));
    // The empty-price row skips typing and leaves the field cleared.
    if (fiyat) await user.type(field('Birim Fiyat'), fiyat);
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    expect(toastText()).toBe(warning);
    expect(onKaydet).not.toHaveBeenCalled();
    // The sheet must survive a refusal so that the user can correct the entry.
    expect(hasOpenOverlay()).toBe(true);
  });

  // The %j in the title prints the note in quotes, which makes its blanks visible in the test
  // report.
  it.each([
    ['  az pişmiş  ', 'az pişmiş'],
    ['   ', undefined],
  ])('saves the read values with the note %j trimmed, then closes', async (not, sent) => {
    const user = userEvent.setup();
    const { onKaydet, closed } = open({ satir: satir({ aciklama: 'eski' }) });
    await screen.findByText('Ürün Düzenle');
    await user.clear(field('Miktar'));
    await user.type(field('Miktar'), '1,5');
    await user.clear(field('Birim Fiyat'));
    // A price of zero is accepted, unlike the empty price refused above.
    await user.type(field('Birim Fiyat'), '0');
    await user.clear(field('Açıklama'));
    await user.type(field('Açıklama'), not);
    await user.click(screen.getByRole('button', { name: 'Kaydet' }));
    // "1,5" must arrive as the number 1.5, and a note of blanks as undefined, which also drops the
    // old note.
    expect(onKaydet).toHaveBeenCalledExactlyOnceWith(1.5, 0, sent);
    await closed;
  });

  it('appends a tapped chip to the note after a comma', async () => {
    const user = userEvent.setup();
    // The note ends in a blank on purpose: it has to go before the comma is added, giving "az
    // pişmiş, acılı". An empty note gets the chip's text without a comma.
    open({ satir: satir({ aciklama: 'az pişmiş ' }), hazirAciklamalar: ['acılı', 'Soğansız'] });
    await user.click(await screen.findByRole('button', { name: 'acılı' }));
    expect(field('Açıklama')).toHaveValue('az pişmiş, acılı');
    await user.clear(field('Açıklama'));
    await user.click(screen.getByRole('button', { name: 'Soğansız' }));
    expect(field('Açıklama')).toHaveValue('Soğansız');
  });

  it('shows no chip area without ready-made notes, and only İptal and Kaydet without delete', async () => {
    open({ showDelete: false });
    await screen.findByText('Ürün Düzenle');
    expect(screen.queryByRole('list', { name: 'Hazır açıklamalar' })).toBeNull();
    expect(field('Yeni hazır açıklama')).toBeVisible();
    const buttons = within(screen.getByRole('dialog'))
      .getAllByRole('button')
      .map((b) => b.textContent);
    expect(buttons).not.toContain('Sil');
    // Compares the last two buttons in document order, so the one for adding a note may come
    // before them.
    expect(buttons.slice(-2)).toEqual(['İptal', 'Kaydet']);
  });

  it('adds a ready-made note as the holder answers it', async () => {
    const user = userEvent.setup();
    // The holder refuses the first text with its own message and accepts the second; the answers
    // are used up in that order.
    const onAciklamaEkle = vi
      .fn<(text: string) => Promise<NotSonucu>>()
      .mockResolvedValueOnce({ basarili: false, hata: 'Bu açıklama zaten var' })
      .mockResolvedValueOnce({ basarili: true });
    open({ onAciklamaEkle, hazirAciklamalar: ['acılı'] });
    await screen.findByText('Ürün Düzenle');
    await user.click(screen.getByRole('button', { name: 'Hazır açıklama ekle' }));
    // An empty field is caught by the sheet itself, before the holder is asked.
    expect(toastText()).toBe('Açıklama girin');
    expect(onAciklamaEkle).not.toHaveBeenCalled();

    await user.type(field('Yeni hazır açıklama'), ' acılı ');
    await user.click(screen.getByRole('button', { name: 'Hazır açıklama ekle' }));
    expect(onAciklamaEkle).toHaveBeenLastCalledWith('acılı');
    await waitFor(() => expect(toastText()).toBe('Bu açıklama zaten var'));
    // After a refusal the text stays exactly as typed, blanks included, though the holder was
    // given the trimmed form.
    expect(field('Yeni hazır açıklama')).toHaveValue(' acılı ');

    await user.clear(field('Yeni hazır açıklama'));
    // Enter adds the note just as the button does.
    await user.type(field('Yeni hazır açıklama'), 'Buzsuz{Enter}');
    await waitFor(() => expect(toastText()).toBe('Açıklama eklendi'));
    expect(field('Yeni hazır açıklama')).toHaveValue('');
    const chips = within(screen.getByRole('list', { name: 'Hazır açıklamalar' })).getAllByRole('button');
    // The mock merely says yes and changes no list, so the new chip shows that the sheet updates
    // its own display after an accepted add.
    expect(chips.map((c) => c.textContent)).toEqual(['acılı', 'Buzsuz']);
    expect(field('Açıklama')).toHaveValue('');
  });

  it('deletes a long-pressed chip after a yes, as the holder answers it', async () => {
    const user = userEvent.setup();
    // The first answer carries no hata, which brings out the sheet's own text "Açıklama
    // silinemedi"; the second accepts.
    const onAciklamaSil = vi
      .fn<(text: string) => Promise<NotSonucu>>()
      .mockResolvedValueOnce({ basarili: false })
      .mockResolvedValueOnce({ basarili: true });
    open({ onAciklamaSil, hazirAciklamalar: ['acılı', 'Buzsuz'] });
    const chip = await screen.findByRole('button', { name: 'acılı' });

    // A right click raises the contextmenu event, which stands in for the long press here.
    await user.pointer({ keys: '[MouseRight]', target: chip });
    expect(await screen.findByText('"acılı" silinsin mi?')).toBeVisible();
    await user.click(screen.getByRole('button', { name: 'İptal' }));
    expect(onAciklamaSil).not.toHaveBeenCalled();
    // The sheet has İptal and Sil buttons of its own, so the question must be gone before the next
    // step looks for a button by name.
    await waitFor(() => expect(screen.queryByText('"acılı" silinsin mi?')).toBeNull());

    await user.pointer({ keys: '[MouseRight]', target: chip });
    await user.click(await screen.findByRole('button', { name: 'Sil' }));
    await waitFor(() => expect(toastText()).toBe('Açıklama silinemedi'));
    await waitFor(() => expect(screen.queryByText('"acılı" silinsin mi?')).toBeNull());
    // A refused delete leaves the chip in place, ready for another try.
    expect(screen.getByRole('button', { name: 'acılı' })).toBeVisible();

    await user.pointer({ keys: '[MouseRight]', target: screen.getByRole('button', { name: 'acılı' }) });
    await user.click(await screen.findByRole('button', { name: 'Sil' }));
    await waitFor(() => expect(toastText()).toBe('Açıklama silindi'));
    expect(onAciklamaSil).toHaveBeenCalledWith('acılı');
    await waitFor(() => expect(screen.queryByText('"acılı" silinsin mi?')).toBeNull());
    expect(screen.queryByRole('button', { name: 'acılı' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Buzsuz' })).toBeVisible();
    // A chip's text never went into the note.
    expect(field('Açıklama')).toHaveValue('');
  });

  it('closes before it deletes, and its close buttons call nothing', async () => {
    const user = userEvent.setup();
    // The check sits inside the callback to catch the state at the moment of the call; looking
    // afterwards could not tell which came first.
    const onSil = vi.fn(() => expect(hasOpenOverlay()).toBe(false));
    const sil = open({ onSil });
    await user.click(await screen.findByRole('button', { name: 'Sil' }));
    await sil.closed;
    expect(onSil).toHaveBeenCalledOnce();

    for (const name of ['İptal', 'Kapat']) {
      // Fresh mocks for each button keep the counts of the two rounds apart.
      const [onKaydet, onSilme] = [vi.fn(), vi.fn()];
      const p = open({ onKaydet, onSil: onSilme });
      await user.click(await screen.findByRole('button', { name }));
      // Waits for this sheet to end, so the next round opens its own without the former one in the
      // way.
      await p.closed;
      expect([onKaydet, onSilme].map((f) => f.mock.calls.length)).toEqual([0, 0]);
    }
  });
});
