/*
 * Wraps a test's view in the app's light theme, read once on import and shared by all renders.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderOptions } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { AppTheme } from '../app/theme/app_theme';

const theme = AppTheme.lightTheme;

function Wrapper({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/** Renders inside the app's theme, as the root does. */
export function renderWithTheme(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  // `options` is spread last, so only its `Omit` type stops a caller from replacing the wrapper.
  return render(ui, { wrapper: Wrapper, ...options });
}
