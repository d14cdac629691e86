/*
 * Opens overlays through the module's plain functions and checks what the mounted host draws for
 * them. The functions write to a store outside React and the host re-renders from it, so each
 * opening call sits in act. The views arrive by a dynamic import, so the tests wait with find
 * queries before they measure styles. The store outlives a test's render, so it is emptied after
 * each one.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../test/render_with_theme';
import {
  OverlayHost,
  resetOverlays,
  showBottomSheet,
  showDialog,
  showSnackBar,
  type BottomSheetOptions,
} from './overlay_host';

afterEach(() => resetOverlays());

describe('showBottomSheet', () => {
  it.each<[string, BottomSheetOptions, string, number]>([
    ['a plain sheet', {}, 'rgb(255, 255, 255)', 1],
    ['a sheet without handle', { dragHandle: false }, 'rgb(255, 255, 255)', 0],
    ['a sheet of floating cards', { transparent: true }, 'rgba(0, 0, 0, 0)', 0],
  ])('draws the surface and the handle for %s', async (_, options, surface, handles) => {
    renderWithTheme(<OverlayHost />);
    // void drops the promise, which settles only when the sheet closes; returned to act, it would
    // turn this into an asynchronous act.
    act(() => void showBottomSheet(() => <p>İçerik</p>, options));
    const content = await screen.findByText('İçerik');
    const paper = content.closest('.MuiDrawer-paper')!;
    expect(getComputedStyle(paper).backgroundColor).toBe(surface);
    expect(paper).toHaveStyle({ borderTopLeftRadius: '20px', borderTopRightRadius: '20px' });
    expect(screen.queryAllByTestId('sheet-handle')).toHaveLength(handles);
  });
});

describe('sheet options', () => {
  it('lifts a form sheet above the on-screen keyboard', async () => {
    // The inset hook registers one function for both resize and scroll, and the set keeps it once.
    const listeners = new Set<() => void>();
    const viewport = {
      height: 844,
      offsetTop: 0,
      addEventListener: (_: string, l: () => void) => listeners.add(l),
      removeEventListener: (_: string, l: () => void) => listeners.delete(l),
    };
    // The stub has to be in place before the sheet mounts, since the hook reads the viewport in
    // its effect.
    vi.stubGlobal('visualViewport', viewport);
    try {
      renderWithTheme(<OverlayHost />);
      act(
        () =>
          void showBottomSheet(() => <input aria-label="Not" />, { label: 'Not Ekle', aboveKeyboard: true }),
      );
      const paper = await screen.findByRole('dialog', { name: 'Not Ekle' });
      expect(paper).toHaveStyle({ bottom: '0px' });
      // The keyboard takes 300 pixels of an 844-high page.
      viewport.height = window.innerHeight - 300;
      // Changing the height tells nobody; the listener has to run for the inset to be read again.
      // Page height minus (page height - 300) minus offset 0 gives 300.
      act(() => listeners.forEach((l) => l()));
      expect(paper).toHaveStyle({ bottom: '300px' });
    } finally {
      // In finally, so that a failed expectation does not leave the fake viewport to later tests.
      vi.unstubAllGlobals();
    }
  });
});

describe('overlay names', () => {
  it.each([
    ['a dialog', () => void showDialog(() => <p>İçerik</p>, { label: 'Masa Mesajı' })],
    ['a sheet', () => void showBottomSheet(() => <p>İçerik</p>, { label: 'Masa Mesajı' })],
  ])('%s is a dialog named by its label', async (_, open) => {
    renderWithTheme(<OverlayHost />);
    act(open);
    expect(await screen.findByRole('dialog', { name: 'Masa Mesajı' })).toContainElement(
      screen.getByText('İçerik'),
    );
  });
});

describe('showSnackBar', () => {
  it.each([
    ['a palette key', 'tone.gold', 'rgb(255, 215, 0)'],
    ['a CSS colour', '#10B981', 'rgb(16, 185, 129)'],
    ['nothing', undefined, 'rgb(31, 41, 55)'],
  ])('takes its background from %s', async (_, background, colour) => {
    renderWithTheme(<OverlayHost />);
    act(() => showSnackBar({ message: 'Kaydedildi', background }));
    const message = await screen.findByText('Kaydedildi');
    expect(message.closest('.MuiSnackbarContent-root')).toHaveStyle({ backgroundColor: colour });
  });

  // With a background given, the text colour is worked out from it; without one it is simply
  // white, as in the last row.
  it.each([
    ['the gold warning', 'tone.gold', 'rgb(31, 41, 55)'],
    ['the green success', 'tone.emerald.500', 'rgb(31, 41, 55)'],
    ['a dark CSS colour', '#9C27B0', 'rgb(255, 255, 255)'],
    ['the default dark surface', undefined, 'rgb(255, 255, 255)'],
  ])('draws its text and action readable on %s', async (_, background, text) => {
    renderWithTheme(<OverlayHost />);
    act(() =>
      showSnackBar({ message: 'Uyarı', background, action: { label: 'Geri Al', onClick: () => {} } }),
    );
    const content = (await screen.findByText('Uyarı')).closest('.MuiSnackbarContent-root')!;
    expect(content).toHaveStyle({ color: text });
    expect(getComputedStyle(screen.getByRole('button', { name: 'Geri Al' })).color).toBe(text);
  });

  // %j prints the message in quotes, which keeps the two blank test names apart.
  it.each(['', '   '])('shows a default text for the empty message %j', async (message) => {
    renderWithTheme(<OverlayHost />);
    act(() => showSnackBar({ message, background: 'error.main' }));
    expect(await screen.findByText('Bilgi')).toBeVisible();
  });
});

describe('the overlay code', () => {
  it('is fetched when the first overlay opens, and the overlay then shows', async () => {
    // A fresh copy of the host, as at start-up, before anything fetched the views.
    vi.resetModules();
    // This copy has its own store and loader, separate from the one imported at the top, so the
    // test ends with this copy's reset: the shared afterEach does not reach it.
    const host = await import('./overlay_host');
    renderWithTheme(<host.OverlayHost />);
    let answer: Promise<string | undefined> | undefined;
    act(() => {
      answer = host.showDialog<string>((close) => <button onClick={() => close('tamam')}>Tamam</button>);
    });
    (await screen.findByRole('button', { name: 'Tamam' })).click();
    await expect(answer).resolves.toBe('tamam');
    host.resetOverlays();
  });
});
