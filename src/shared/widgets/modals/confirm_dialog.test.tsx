/*
 * Checks each way a confirmation can end and how its danger variant looks. A helper mounts the
 * overlay host and opens the dialog, returning the pending answer; each test then closes it by a
 * button, a key or an overlay call and compares what the promise gives. Three outcomes are kept
 * apart: true, false and undefined. The styling cases leave the dialog open, and the reset after
 * each test clears it.
 */
import Logout from '@mui/icons-material/Logout';
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import {
  closeAllOverlays,
  closeTopOverlay,
  OverlayHost,
  resetOverlays,
} from '../../../core/platform/overlay_host';
import { renderWithTheme } from '../../../test/render_with_theme';
import { ConfirmDialog, type ConfirmDialogOptions } from './confirm_dialog';

/**
 * The title and the confirm button share the same text, so the tests look the button up by role
 * rather than by text alone.
 */
const logout: ConfirmDialogOptions = {
  title: 'Çıkış Yap',
  message: 'Oturumunuzu kapatmak istediğinize emin misiniz?',
  confirmText: 'Çıkış Yap',
  cancelText: 'İptal',
  icon: Logout,
  isDanger: true,
};

function open(options: ConfirmDialogOptions = logout) {
  renderWithTheme(<OverlayHost />);
  // Assigned inside the `act` callback, which has run by the time the function returns; `!` tells
  // the compiler so.
  let result!: Promise<boolean | undefined>;
  act(() => {
    result = ConfirmDialog.show(options);
  });
  return result;
}

/** Settles to 'pending' when the dialog has not answered yet. */
const state = (p: Promise<unknown>) =>
  Promise.race([p, new Promise((r) => setTimeout(() => r('pending'), 20))]);

afterEach(() => resetOverlays());

describe('ConfirmDialog.show', () => {
  it.each([
    ['confirm', 'Çıkış Yap', true],
    ['cancel', 'İptal', false],
  ])('completes on %s with %s', async (_what, button, expected) => {
    const user = userEvent.setup();
    // `open` isn't awaited here: the promise stays pending until the dialog is answered, so
    // awaiting it now would hang the test.
    const result = open();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent('Oturumunuzu kapatmak istediğinize emin misiniz?');
    await user.click(screen.getByRole('button', { name: button }));
    await expect(result).resolves.toBe(expected);
    // Waits for the dialog to leave the page, which may happen after the promise has settled.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('ignores a tap outside and completes with nothing when the system closes it', async () => {
    const user = userEvent.setup();
    const result = open();
    await screen.findByRole('dialog');
    // The container covers the screen around the paper: that is where an outside tap lands.
    await user.click(document.querySelector('.MuiDialog-container')!);
    // A promise can't be asked whether it has settled, so it is raced against a 20 ms timer: still
    // unanswered gives 'pending', while a wrongly closed dialog would give its own result.
    expect(await state(result)).toBe('pending');
    expect(screen.getByRole('dialog')).toBeVisible();

    // The same dialog that ignored the outside tap must still close on Escape, with undefined
    // rather than false.
    await user.keyboard('{Escape}');
    await expect(result).resolves.toBeUndefined();
  });

  it.each([
    ['the system back', () => closeTopOverlay()],
    ['a navigation that replaces the stack', () => closeAllOverlays()],
  ])('completes with nothing on %s', async (_what, closeIt) => {
    const result = open();
    await screen.findByRole('dialog');
    // The stack is changed from outside any user event, so `act` lets React apply the update
    // before the assertion.
    act(() => {
      closeIt();
    });
    await expect(result).resolves.toBeUndefined();
  });

  // A null class marks the row where the confirm button must not be a plain MUI button.
  it.each([
    [true, '#FEF5F5', '#F43F5E', 'MuiButton-containedError'],
    [false, '#FFF5E6', '#F5A623', null],
  ])('danger %s: circle %s, icon %s', async (isDanger, circle, iconColour, buttonClass) => {
    void open({ ...logout, isDanger });
    await screen.findByRole('dialog');
    const badge = screen.getByTestId('confirm-dialog-icon');
    // The colours are compared as final values, so changing the matching theme palette entries
    // also changes what this test must expect.
    expect(badge).toHaveStyle({ backgroundColor: circle });
    expect(badge.querySelector('svg')).toHaveStyle({ color: iconColour });
    const confirm = screen.getAllByRole('button', { name: 'Çıkış Yap' })[0];
    if (buttonClass) expect(confirm).toHaveClass(buttonClass);
    else expect(confirm).not.toHaveClass('MuiButton-root'); // the gradient PrimaryButton
  });
});
