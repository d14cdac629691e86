/*
 * Turns the shared palettes into the app's MUI theme. A module constant holds the palette,
 * typography, corner radius and per-component overrides, and the getter at the end hands it to
 * createTheme together with MUI's Turkish texts. The overrides take their colours straight from
 * the base palette rather than from the theme they end up in, so a nested theme with another
 * palette would not recolour them.
 */
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { trTR } from '@mui/material/locale';
import {
  authPalette,
  basePalette as C,
  islemPalette,
  kitPalette,
  masaPalette,
  materialPalette,
  qrPalette,
  satirPalette,
  tahsilatPalette,
  tonePalette,
} from '../../shared/theme/palette';

/**
 * The browser takes the first family it can use, so text falls back to the system fonts when Inter
 * is not available.
 */
const FONT = '"Inter", system-ui, -apple-system, "Segoe UI", Roboto, sans-serif';

/**
 * The groups from tone to tahsilat are not part of MUI's own palette: createTheme carries them
 * through to theme.palette, and their types have to be declared by module augmentation. The radius
 * of 12 is also the unit for numeric radii in sx, so borderRadius: 2 there gives 24px, while the
 * numbers in the overrides below are plain pixels.
 */
const options: ThemeOptions = {
  palette: {
    mode: 'light',
    primary: C.primary,
    secondary: C.secondary,
    error: C.error,
    background: C.background,
    text: C.text,
    divider: C.divider,
    tone: tonePalette,
    material: materialPalette,
    kit: kitPalette,
    masa: masaPalette,
    satir: satirPalette,
    islem: islemPalette,
    qr: qrPalette,
    auth: authPalette,
    tahsilat: tahsilatPalette,
  },
  typography: { fontFamily: FONT, button: { textTransform: 'none', fontWeight: 600 } },
  shape: { borderRadius: 12 },
  components: {
    MuiCssBaseline: {
      styleOverrides: {
        body: { backgroundColor: C.background.default, WebkitTapHighlightColor: 'transparent' },
      },
    },
    MuiAppBar: {
      defaultProps: { elevation: 0, color: 'inherit' },
      styleOverrides: { root: { backgroundColor: C.background.paper, color: C.text.primary } },
    },
    MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
    MuiChip: {
      styleOverrides: {
        root: { backgroundColor: C.background.paper, border: `1px solid ${C.divider}` },
        colorPrimary: { backgroundColor: C.primary.light },
      },
    },
    MuiOutlinedInput: {
      styleOverrides: {
        root: {
          backgroundColor: C.background.paper,
          borderRadius: 12,
          '& .MuiOutlinedInput-notchedOutline': { borderColor: C.divider },
          '&.Mui-focused .MuiOutlinedInput-notchedOutline': { borderColor: C.primary.main, borderWidth: 2 },
          '&.Mui-error .MuiOutlinedInput-notchedOutline': { borderColor: C.error.main },
        },
      },
    },
    MuiInputLabel: { styleOverrides: { root: { color: C.text.secondary } } },
    MuiFormHelperText: { styleOverrides: { root: { '&.Mui-error': { color: C.error.main } } } },
    MuiSwitch: {
      styleOverrides: {
        switchBase: {
          '&.Mui-checked + .MuiSwitch-track': { backgroundColor: C.primary.light, opacity: 1 },
        },
        thumb: { color: undefined },
      },
    },
    // Dialogs and bottom sheets are one rounded white surface; the overlay host adds the sheet's handle.
    MuiDialog: { styleOverrides: { paper: { borderRadius: 20 } } },
    MuiDrawer: {
      // A sheet lies flat on the dimmed screen: no shadow above its rounded top.
      styleOverrides: {
        paperAnchorBottom: { borderTopLeftRadius: 20, borderTopRightRadius: 20, boxShadow: 'none' },
      },
    },
    MuiDivider: { styleOverrides: { root: { borderColor: C.divider } } },
    MuiSnackbarContent: {
      styleOverrides: { root: { backgroundColor: C.text.primary, color: C.primary.contrastText } },
    },
  },
};

/** The one theme of the app, built fresh on each read. */
export const AppTheme = {
  // Two reads give two different objects, so a component should hold on to one result; a new theme
  // on each render makes everything that reads the theme render again.
  get lightTheme(): Theme {
    // The locale is deep-merged over the finished theme: it adds Turkish default texts to MUI's
    // components and leaves the style overrides above in place.
    return createTheme(options, trTR);
  },
};
