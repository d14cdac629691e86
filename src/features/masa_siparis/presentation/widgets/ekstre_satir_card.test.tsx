/*
 * Checks how the card of an extra line looks for a given state, depth and selection, and where its
 * taps and key presses end up. `renderCard` mounts one card with mocked handlers and returns them
 * along with the card's root element. Colours are compared as computed styles under the real theme
 * wrapper, so a change to the theme's line palette shows up here too.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../../test/render_with_theme';
import { SiparisSatir, SiparisSatirDurum, type SiparisSatirFields } from '../../domain/models/siparis_satir';
import { EkstreSatirCard, type EkstreSatirCardProps } from './ekstre_satir_card';

/**
 * One unit at 15 unless a case says otherwise; the given fields are spread last and win.
 */
const satir = (f: Partial<SiparisSatirFields> = {}) =>
  new SiparisSatir({ id: 'e1', urunId: 9, urunAdi: 'Patates', miktar: 1, birimFiyat: 15, ...f });

function renderCard(props: Partial<EkstreSatirCardProps> = {}) {
  const handlers = { onTap: vi.fn(), onAileTap: vi.fn() };
  // `props` comes after the mocks, so a test can replace any default, though the returned handlers
  // are still the mocks made here.
  renderWithTheme(<EkstreSatirCard satir={satir()} level={1} secili={false} {...handlers} {...props} />);
  return { ...handlers, card: document.querySelector<HTMLElement>('[data-satir-id]')! };
}

describe('EkstreSatirCard', () => {
  // The `ikram` row shows that a state other than `yeni` takes the sent colours, and that level 5
  // uses the third entry while its indent still grows, to 60px. The border alpha of 0.3 rounds to
  // 77 of 255, which reads 0.302.
  it.each([
    [SiparisSatirDurum.yeni, 1, '#FFF8E1', 'rgba(255, 152, 0, 0.302)'],
    [SiparisSatirDurum.yeni, 2, '#FFF3CD', 'rgba(255, 167, 38, 0.302)'],
    [SiparisSatirDurum.yeni, 3, '#FFECB3', 'rgba(255, 183, 77, 0.302)'],
    [SiparisSatirDurum.kayitli, 1, '#F3E5F5', 'rgba(156, 39, 176, 0.302)'],
    [SiparisSatirDurum.kayitli, 2, '#E8F5E9', 'rgba(76, 175, 80, 0.302)'],
    [SiparisSatirDurum.ikram, 5, '#FFF8E1', 'rgba(255, 193, 7, 0.302)'],
  ])('state %i at level %i: background %s, border %s, indented 12 per level', (durum, level, bg, border) => {
    const { card } = renderCard({ satir: satir({ durum }), level });
    expect(card).toHaveStyle({ backgroundColor: bg, borderTopColor: border, marginLeft: `${12 * level}px` });
  });

  it('draws the selection as on the main card', () => {
    const { card } = renderCard({ secili: true });
    expect(card).toHaveStyle({ borderTopWidth: '2px', borderTopColor: '#B71C1C' });
  });

  // The third case has its own `toplam`: it shows 20,00 although two units at 15 make 30,00.
  it.each([
    [{ miktar: 2, birimFiyat: 15 }, '2 × 30,00'],
    [{ miktar: 1.5, birimFiyat: 10 }, '1.5 × 15,00'],
    [{ miktar: 2, birimFiyat: 15, toplam: 20 }, '2 × 20,00'],
  ])('%o shows the quantity and the line total: %s', (fields, text) => {
    renderCard({ satir: satir(fields) });
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it('shows family "1" in grey for any state and routes every tap to its own callback', async () => {
    const user = userEvent.setup();
    const onEdit = vi.fn();
    const { onTap, onAileTap } = renderCard({ satir: satir({ durum: SiparisSatirDurum.kayitli }), onEdit });
    const badge = screen.getByRole('button', { name: 'Aile 1' });
    expect(badge).toHaveStyle({ backgroundColor: '#FFFFFF', color: '#6B7280' });
    expect(screen.queryByRole('button', { name: 'Sil' })).toBeNull();
    await user.click(badge);
    await user.click(screen.getByRole('button', { name: 'Düzenle' }));
    // Both clicks so far landed on buttons inside the card, so this proves that they do not bubble
    // on to the card's own handler.
    expect(onTap).not.toHaveBeenCalled();
    await user.click(screen.getByText('Patates'));
    expect([onAileTap, onEdit, onTap].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
  });

  it('is a toggle button a keyboard reaches, described by its amount', async () => {
    const user = userEvent.setup();
    const { onTap } = renderCard({ secili: true, satir: satir({ miktar: 2 }) });
    const button = screen.getByRole('button', { name: 'Patates', pressed: true });
    expect(button).toHaveAccessibleDescription('2 × 30,00');
    await user.tab();
    expect(button).toHaveFocus();
    // Enter on the focused button has to count as one tap; a handler on both the button and the
    // card would make it two.
    await user.keyboard('{Enter}');
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
