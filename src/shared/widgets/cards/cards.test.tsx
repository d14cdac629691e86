/*
 * Checks how the small cards respond to real pointer input rather than how they are styled. The
 * StatusPill case renders three pills side by side and tells the clickable one from the others by
 * role. The ModuleCard case walks one card through a slide-off, a cancelled touch and a click,
 * reading the pressed state from the data-pressed attribute; its steps share that card, so their
 * order matters.
 */
import Receipt from '@mui/icons-material/Receipt';
import { fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { ModuleCard } from './module_card';
import { StatusPill } from './status_pill';

describe('StatusPill', () => {
  it('logout is an icon-only button that runs its action; the others are inert', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    renderWithTheme(
      <>
        {StatusPill.user('garson')}
        {StatusPill.logout(onTap)}
        {StatusPill.abone('Abone: 10001')}
      </>,
    );
    const logout = screen.getByRole('button', { name: 'Çıkış Yap' });
    // The name comes from aria-label, so the button is found by it although it holds no visible
    // text.
    expect(logout).toHaveTextContent('');
    expect(logout.querySelectorAll('svg')).toHaveLength(1);
    await user.click(logout);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Pills without an action render as a span, so the logout pill is the one button among the
    // three.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByText('garson')).toBeVisible();
  });
});

describe('ModuleCard', () => {
  it('sinks while pressed, comes back when the finger slides off, and runs its action on a tap', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    renderWithTheme(
      <ModuleCard
        title="Masa Planları"
        subtitle="Masaları yönet"
        icon={Receipt}
        iconColor="#F5A623"
        iconBackgroundColor="#FFF5E6"
        onTap={onTap}
      />,
    );
    // The button's accessible name joins title and subtitle, hence a pattern instead of an exact
    // string.
    const card = screen.getByRole('button', { name: /Masa Planları/ });
    // The ">" keeps the touch down, so the pressed state can be read before any release.
    await user.pointer({ keys: '[TouchA>]', target: card, coords: { clientX: 5, clientY: 5 } });
    expect(card).toHaveAttribute('data-pressed', 'true');
    // jsdom lays nothing out, so any point lies outside the card's empty box.
    await user.pointer({ pointerName: 'TouchA', target: card, coords: { clientX: 500, clientY: 500 } });
    expect(card).not.toHaveAttribute('data-pressed');
    await user.pointer({ keys: '[TouchB>]', target: card });
    // The browser ends a touch it takes over for scrolling; no user action sends that.
    fireEvent.pointerCancel(card);
    expect(card).not.toHaveAttribute('data-pressed');

    await user.click(card);
    // The slid-off touch and the cancelled one were never lifted as taps, so the count of one
    // belongs to this click alone.
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(card).not.toHaveAttribute('data-pressed');
  });
});
