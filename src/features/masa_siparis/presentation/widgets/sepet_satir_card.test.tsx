/*
 * Renders one basket line card with its style sheet and checks the text, computed colours,
 * accessible names and callbacks that result. A small factory builds the order line from defaults
 * plus overrides, and a render helper mounts it with mock handlers and returns them with the
 * card's root element. Most cases are tables of inputs and expected output. The style sheet must
 * be mounted too, because colours, borders and the italic of a note come from its class rules, not
 * from the card's own markup.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { SiparisSatir, SiparisSatirDurum, type SiparisSatirFields } from '../../domain/models/siparis_satir';
import { SepetSatirCard, SepetSatirStyles, type SepetSatirCardProps } from './sepet_satir_card';

/**
 * Overrides are spread last, so a case names only what it changes; a key passed as undefined also
 * replaces its default.
 */
const satir = (f: Partial<SiparisSatirFields> = {}) =>
  new SiparisSatir({ id: 'a1', urunId: 7, urunAdi: 'Adana Kebap', miktar: 1, birimFiyat: 10, ...f });

/**
 * `props` comes after the mocks, so a handler passed by a test replaces the mock on the card,
 * while the returned mock would then stay uncalled.
 */
function renderCard(props: Partial<SepetSatirCardProps> = {}) {
  const handlers = { onTap: vi.fn(), onAileTap: vi.fn() };
  renderWithTheme(
    <>
      <SepetSatirStyles />
      <SepetSatirCard satir={satir()} secili={false} {...handlers} {...props} />
    </>,
  );
  const card = document.querySelector<HTMLElement>('[data-satir-id]')!;
  return { ...handlers, card };
}

/** The card's own toggle, the one a keyboard and a screen reader reach. */
const lineButton = () => screen.getByRole('button', { name: /^Adana Kebap/ });

describe('SepetSatirCard', () => {
  // Without `toplam` the total is quantity times price: 3 × 12.5 gives 37,50. A given `toplam` of
  // 30 wins over that product. The part quantity keeps a dot (1.50), while amounts use a decimal
  // comma.
  it.each([
    ['no server total', { miktar: 3, birimFiyat: 12.5 }, ['3', '12,50 ₺', '37,50 ₺']],
    ['a server total', { miktar: 3, birimFiyat: 12.5, toplam: 30 }, ['3', '12,50 ₺', '30,00 ₺']],
    ['a part quantity', { miktar: 1.5, birimFiyat: 1234.5 }, ['1.50', '1.234,50 ₺', '1.851,75 ₺']],
  ])('writes quantity, unit price and total with %s', (_name, fields, [miktar, birim, toplam]) => {
    const { card } = renderCard({ satir: satir(fields) });
    expect(card).toHaveTextContent(`${miktar}×${birim}=${toplam}`);
  });

  it.each([
    [SiparisSatirDurum.yeni, '#2196F3', '#E3F2FD', '#FFFFFF', '#E5E7EB'],
    [SiparisSatirDurum.kayitli, '#FFC107', '#FFF8E1', '#DCFCE7', '#22C55E'],
    [SiparisSatirDurum.ikram, '#4CAF50', '#E8F5E9', '#FFFFFF', '#E5E7EB'],
  ])('state %i: strip %s on %s, family badge %s bordered %s', (durum, strip, bg, badgeBg, badgeBorder) => {
    const { card } = renderCard({ satir: satir({ durum }) });
    expect(card).toHaveStyle({ backgroundColor: bg });
    expect(card.querySelector('[data-strip]')).toHaveStyle({ backgroundColor: strip });
    // The factory sets no family, so the badge falls back to "1".
    const badge = screen.getByRole('button', { name: 'Aile 1' });
    expect(badge).toHaveStyle({ backgroundColor: badgeBg, borderTopColor: badgeBorder });
  });

  it('shows the family number, "1" when the line has none', () => {
    renderCard({ satir: satir({ aile: '4' }) });
    expect(screen.getByRole('button', { name: 'Aile 4' })).toHaveTextContent('4');
  });

  it.each([
    [true, '2px', '#B71C1C'],
    [false, '1px', 'rgba(0, 0, 0, 0.051)'],
  ])('selected %s: border %s %s, and the line button says so', (secili, width, color) => {
    const { card } = renderCard({ secili });
    expect(card).toHaveStyle({ borderTopWidth: width, borderTopColor: color });
    expect(lineButton()).toHaveAttribute('aria-pressed', String(secili));
  });

  it('is a button named by the product and its note, described by its amounts', () => {
    renderCard({ satir: satir({ miktar: 2, birimFiyat: 12.5, aciklama: 'Acısız' }) });
    const button = screen.getByRole('button', { name: 'Adana Kebap Acısız' });
    expect(button).toHaveAccessibleDescription('2×12,50 ₺=25,00 ₺');
  });

  it.each([
    [true, true, ['Düzenle', 'Sil']],
    [true, false, ['Düzenle']],
    [false, true, ['Sil']],
    [false, false, []],
  ])('edit given %s, delete given %s: buttons %j', (edit, sil, names) => {
    renderCard({ onEdit: edit ? vi.fn() : undefined, onSil: sil ? vi.fn() : undefined });
    // Dropping the line button and the family badge leaves the action buttons in document order,
    // so the comparison also fixes edit before delete.
    const buttons = screen
      .getAllByRole('button')
      .filter((b) => b !== lineButton() && !b.getAttribute('aria-label')?.startsWith('Aile'));
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual(names);
  });

  it('hands each tap to its own callback only', async () => {
    const user = userEvent.setup();
    const onEdit = vi.fn();
    const onSil = vi.fn();
    const { onTap, onAileTap } = renderCard({ onEdit, onSil });
    await user.click(screen.getByRole('button', { name: 'Aile 1' }));
    await user.click(screen.getByRole('button', { name: 'Düzenle' }));
    await user.click(screen.getByRole('button', { name: 'Sil' }));
    // Counted before the card itself is tapped: a click that bubbled out of a badge or button
    // would already show up in `onTap`.
    expect([onAileTap, onEdit, onSil].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    expect(onTap).not.toHaveBeenCalled();
    await user.click(screen.getByText('Adana Kebap'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The line button has no handler of its own. Enter and space make it click, and that click
    // bubbles to the card, adding one call each.
    lineButton().focus();
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(2);
    await user.keyboard(' ');
    expect(onTap).toHaveBeenCalledTimes(3);
  });

  it.each([
    [false, 'absent', undefined],
    [false, 'empty', ''],
    [true, 'one blank', ' '],
    [true, 'text', 'Acısız'],
  ])('shows a note line (%s) when the note is %s', (shown, _name, aciklama) => {
    const { card } = renderCard({ satir: satir({ aciklama }) });
    const note = [...card.querySelectorAll('div')].find((d) => getComputedStyle(d).fontStyle === 'italic');
    expect(note !== undefined).toBe(shown);
    // Compared exactly, because `toHaveTextContent` normalises whitespace and could not tell a
    // one-blank note from an empty one.
    if (note) expect(note.textContent).toBe(aciklama);
  });
});
