import { getContrastRatio } from '@mui/material/styles';

/** The colour a palette key such as 'tone.green.600' names; anything else is taken as a CSS colour. */
export function paletteColor(palette: object, key: string): string {
  const value = key
    .split('.')
    .reduce<unknown>((node, part) => (node as Record<string, unknown> | undefined)?.[part], palette);
  return typeof value === 'string' ? value : key;
}

/**
 * The one of two text colours that reads better on a background (WCAG contrast; a tie, or a colour
 * that cannot be measured such as a colour name, keeps the light one). Of white and a dark grey,
 * at most one can reach the 4.5:1 that body text needs.
 */
export function readableTextOn(background: string, light: string, dark: string): string {
  try {
    return getContrastRatio(dark, background) > getContrastRatio(light, background) ? dark : light;
  } catch {
    return light;
  }
}
