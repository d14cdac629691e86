import { act, screen } from '@testing-library/react';
import { afterEach } from 'vitest';
import { OverlayHost, resetOverlays } from '../core/platform/overlay_host';
import { resetToasts, ToastHost } from '../core/utils/toast_helper';
import { renderWithTheme } from './render_with_theme';

/**
 * The overlay and toast hosts of the root, for tests of sheets and dialogs. Call once per test
 * file at the top level: each test then starts without overlays or toasts.
 */
export function withOverlayHosts() {
  afterEach(() => {
    resetOverlays();
    resetToasts();
  });
  return {
    /** Renders the hosts and opens what `open` opens, as a tap in the app would. */
    open<T>(open: () => T): T {
      renderWithTheme(
        <>
          <OverlayHost />
          <ToastHost />
        </>,
      );
      let result!: T;
      act(() => {
        result = open();
      });
      return result;
    },
  };
}

/** The text of the toast on screen; undefined when none is. */
export function toastText(): string | undefined {
  return screen.queryByTestId('toast')?.textContent ?? undefined;
}
