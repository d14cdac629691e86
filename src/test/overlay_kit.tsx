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
  let rendered = false;
  afterEach(() => {
    resetOverlays();
    resetToasts();
    rendered = false;
  });
  return {
    /** Renders the hosts (once a test) and opens what `open` opens, as a tap in the app would. */
    open<T>(open: () => T): T {
      if (!rendered) {
        renderWithTheme(
          <>
            <OverlayHost />
            <ToastHost />
          </>,
        );
        rendered = true;
      }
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
