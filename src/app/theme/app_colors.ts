import { basePalette as C, kitPalette } from '../../shared/theme/palette';

export { argb } from '../../shared/theme/palette';

/** The palette under its older flat names, for code that does not read the theme yet. */
export const AppColors = {
  primary: C.primary.main,
  onPrimary: C.primary.contrastText,
  primaryContainer: C.primary.light,
  secondary: C.secondary.main,
  secondaryContainer: C.secondary.light,
  error: C.error.main,
  surface: C.background.paper,
  text: C.text.primary,
  background: C.background.default,
  textSecondary: C.text.secondary,
  hint: C.text.disabled,
  border: C.divider,
  primaryGradient: kitPalette.primaryGradient,
  amberShadow: kitPalette.amberShadow,
  dangerPale: kitPalette.dangerPale,
} as const;
