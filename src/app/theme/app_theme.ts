import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { trTR } from '@mui/material/locale';
import { AppColors as C } from './app_colors';

const FONT = '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

const options: ThemeOptions = {
  palette: {
    mode: 'light',
    primary: { main: C.primary, contrastText: C.onPrimary, light: C.primaryContainer },
    secondary: { main: C.secondary, contrastText: C.onPrimary, light: C.secondaryContainer },
    error: { main: C.error, contrastText: C.onPrimary },
    background: { default: C.background, paper: C.surface },
    text: { primary: C.text, secondary: C.textSecondary, disabled: C.hint },
    divider: C.border,
  },
  typography: { fontFamily: FONT, button: { textTransform: 'none', fontWeight: 600 } },
  shape: { borderRadius: 12 },
  components: {
    MuiCssBaseline: {
      styleOverrides: { body: { backgroundColor: C.background, WebkitTapHighlightColor: 'transparent' } },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: { root: { backgroundColor: C.surface, color: C.text } },
    },
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiChip: {
      styleOverrides: {
        root: { backgroundColor: C.surface, border: `1px solid ${C.border}` },
        colorPrimary: { backgroundColor: C.primaryContainer },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: C.surface,
          borderRadius: 12,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: C.border },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: C.primary, borderWidth: 2 },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: C.error },
        },
      },
    },
    MuiInputLabel: { styleOverrides: { root: { color: C.textSecondary } } },
    MuiFormHelperText: { styleOverrides: { root: { '&.Mui-error': { color: C.error } } } },
    MuiSwitch: {
      styleOverrides: {
        switchBase: {
          '&.Mui-checked + .MuiSwitch-track': { backgroundColor: C.primaryContainer, opacity: 1 },
        },
        thumb: { color: undefined },
      },
    },
    MuiDivider: { styleOverrides: { root: { borderColor: C.border } } },
    MuiSnackbarContent: { styleOverrides: { root: { backgroundColor: C.text, color: C.onPrimary } } },
  },
};

/** The one theme of the app, built fresh on each read. */
export const AppTheme = {
  get lightTheme(): Theme {
    return createTheme(options, trTR);
  },
};
