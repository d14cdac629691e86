/*
 * Checks the primary button when enabled, loading and without an action, and then its two heights.
 * Buttons are found by role and accessible name, as assistive technology sees them. Rendering goes
 * through `renderWithTheme` because the button's styles read `theme.palette.kit`, which MUI's
 * default theme lacks.
 */
import Login from '@mui/icons-material/Login';
import { screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { PrimaryButton, PrimaryButtonSmall } from './primary_button';

describe('PrimaryButton', () => {
  it('runs its action on tap when enabled', async () => {
    const user = userEvent.setup();
    const onPressed = vi.fn();
    renderWithTheme(<PrimaryButton label="Giriş Yap" icon={Login} onPressed={onPressed} fullWidth />);
    const button = screen.getByRole('button', { name: 'Giriş Yap' });
    expect(button).toBeEnabled();
    await user.click(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // An action is passed on purpose: `isLoading` alone must be enough to disable the button.
  it('while loading shows only the spinner, is grey and ignores taps even with an action', async () => {
    // The disabled button takes no pointer events; tap it anyway, as a user may.
    const user = userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never });
    const onPressed = vi.fn();
    renderWithTheme(<PrimaryButton label="Giriş Yap" icon={Login} onPressed={onPressed} isLoading />);
    // The label is not drawn while loading, so the name matched here comes from the `aria-label`
    // the button sets only in that state.
    const button = screen.getByRole('button', { name: 'Giriş Yap' });
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('');
    expect(button.querySelector('.MuiCircularProgress-root')).not.toBeNull();
    expect(button.querySelectorAll('svg')).toHaveLength(1); // the spinner, not the icon
    expect(button).toHaveStyle({ backgroundColor: '#9CA3AF' });
    await user.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  // The grey is the same as while loading, because both cases make `enabled` false; the content
  // differs, as only `isLoading` swaps the label for the spinner.
  it('without an action is grey and disabled but shows its label', () => {
    renderWithTheme(<PrimaryButton label="Kaydet" />);
    const button = screen.getByRole('button', { name: 'Kaydet' });
    expect(button).toBeDisabled();
    expect(button).toHaveTextContent('Kaydet');
    expect(button).toHaveStyle({ backgroundColor: '#9CA3AF' });
    expect(button.querySelector('.MuiCircularProgress-root')).toBeNull();
  });

  it('is 52 high by default and 40 high in its small form', () => {
    renderWithTheme(
      <>
        <PrimaryButton label="Büyük" onPressed={() => {}} />
        <PrimaryButtonSmall label="Küçük" onPressed={() => {}} />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Büyük' })).toHaveStyle({ height: '52px' });
    // The small form passes a height of 40 and leaves `fullWidth` at its default of false, which
    // gives the `auto` width.
    expect(screen.getByRole('button', { name: 'Küçük' })).toHaveStyle({ height: '40px', width: 'auto' });
  });
});
