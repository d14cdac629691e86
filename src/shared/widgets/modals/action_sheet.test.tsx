/*
 * Exercises the sheet the way a user does: a helper mounts the overlay host, opens the sheet
 * through its static entry point and hands back the promise that settles on closing. The tests
 * then tap real buttons and check both the screen and that promise. They pin down the order of
 * closing and acting, the cancel path, and where dividers fall. Overlays are reset after each
 * test.
 */
import Add from '@mui/icons-material/Add';
import Payments from '@mui/icons-material/Payments';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { hasOpenOverlay, OverlayHost, resetOverlays } from '../../../core/platform/overlay_host';
import { renderWithTheme } from '../../../test/render_with_theme';
import { ActionSheet, type ActionSheetItem } from './action_sheet';

/**
 * Mounts the host first, then opens the sheet into it. The returned promise is the one from
 * `show`, so a test can await closing separately from the tap.
 */
function open(items: ActionSheetItem[]) {
  renderWithTheme(<OverlayHost />);
  // The `!` is needed because the compiler can't see the assignment inside the callback; `act`
  // runs that callback before `return` is reached.
  let closed!: Promise<void>;
  act(() => {
    closed = ActionSheet.show({ title: 'Masa 5', items });
  });
  return closed;
}

afterEach(() => resetOverlays());

describe('ActionSheet.show', () => {
  it('closes the sheet before the tapped item runs its action', async () => {
    const user = userEvent.setup();
    const seen: boolean[] = [];
    const other = vi.fn();
    // The action records whether an overlay is still open at the moment it runs, so `[false]`
    // proves both that it ran once and that closing came first.
    const closed = open([
      { title: 'Sipariş Ekle', icon: Add, onTap: other },
      { title: 'Tahsilat Al', icon: Payments, onTap: () => seen.push(hasOpenOverlay()) },
    ]);
    await user.click(await screen.findByRole('button', { name: 'Tahsilat Al' }));
    expect(seen).toEqual([false]);
    expect(other).not.toHaveBeenCalled();
    await expect(closed).resolves.toBeUndefined();
    // Polled, because the promise can settle before the sheet's markup has left the page.
    await waitFor(() => expect(screen.queryByText('Masa 5')).toBeNull());
  });

  it('"İptal" only closes the sheet', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const closed = open([{ title: 'Sipariş Ekle', icon: Add, onTap }]);
    await user.click(await screen.findByRole('button', { name: 'İptal' }));
    await expect(closed).resolves.toBeUndefined();
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    [1, 0],
    [3, 2],
  ])('with %i items draws %i dividers between them, in order', async (count, between) => {
    const all: ActionSheetItem[] = [
      { title: 'Sipariş Ekle', icon: Add, onTap: () => {} },
      { title: 'Masa Değiştir', icon: SwapHoriz, onTap: () => {} },
      { title: 'Tahsilat Al', icon: Payments, onTap: () => {} },
    ];
    void open(all.slice(0, count));
    await screen.findByText('Masa 5');
    // The cancel card is a button too, so it is filtered out to leave just the item rows.
    const rows = screen.getAllByRole('button').filter((b) => b.textContent !== 'İptal');
    expect(rows.map((b) => b.textContent)).toEqual(all.slice(0, count).map((i) => i.title));
    // One divider sits under the title; the rest separate the rows.
    expect(document.querySelectorAll('hr')).toHaveLength(1 + between);
    // The last row has nothing after it in its card, so no divider trails the list.
    expect(rows.at(-1)!.nextElementSibling).toBeNull();
  });
});
