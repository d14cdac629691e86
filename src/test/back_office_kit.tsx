import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, vi } from 'vitest';
import { HolderRegistry, HolderScope, holder } from '../core/platform/holder_registry';
import { NavigatorView, StackNavigator, type RouteDef } from '../core/platform/stack_navigator';
import { CariProvider } from '../features/cari_kartlar';
import { IslemProvider } from '../features/islemler';
import { StokProvider } from '../features/stok_kartlari';
import { renderWithTheme } from './render_with_theme';

/**
 * Renders a back-office list screen pushed over a blank start screen, with its own set of the
 * back-office holders; `reopen` closes and opens the screen again over the same holders.
 */
export function renderListScreen(path: string, build: RouteDef['build']) {
  const registry = new HolderRegistry([
    holder(CariProvider, () => new CariProvider()),
    holder(StokProvider, () => new StokProvider()),
    holder(IslemProvider, () => new IslemProvider()),
  ]);
  const nav = new StackNavigator(
    [
      { path: '/', name: 'start', build: () => <p>başlangıç</p> },
      { path, name: path.slice(1), build },
    ],
    () => <p>missing</p>,
  );
  nav.start('/');
  void nav.push(path);
  renderWithTheme(
    <HolderScope registry={registry}>
      <NavigatorView navigator={nav} />
    </HolderScope>,
  );
  const reopen = () => {
    act(() => nav.pop());
    act(() => void nav.push(path));
  };
  return { registry, nav, reopen };
}

/** Fake timers for every test of the file, with a user whose actions move them on. */
export function useFakeTimersWithUser() {
  beforeEach(() => {
    vi.useFakeTimers();
    // Testing Library waits out a zero timeout after each action and runs it only under Jest's fake timers.
    vi.stubGlobal('jest', { advanceTimersByTime: vi.advanceTimersByTime });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });
  return { user: () => userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
}

/** Lets the screen's half-second sample load finish. */
export const finishSampleLoad = () => act(() => vi.advanceTimersByTimeAsync(500));

/** A text with its spaces (the compact amounts' no-break ones too) as plain spaces. */
export const plainText = (text: string | null) => (text ?? '').replace(/\s+/g, ' ');
