import { Box, type Theme } from '@mui/material';
import { paletteColor, withAlphaByte } from '../../theme/palette';
import type { KitIcon } from '../kit_icon';

/** The colours that carry a meaning in the record lists (kinds, states, signs), as palette keys. */
export const RecordTone = {
  green: 'tone.emerald.500',
  red: 'error.main',
  amber: 'primary.main',
  blue: 'tone.blue.500',
  gold: 'tone.gold',
  grey: 'tone.gray.500',
} as const;

export type RecordToneKey = (typeof RecordTone)[keyof typeof RecordTone];

/** A colour (palette key or CSS colour) at 10 % opacity, the tint behind a badge or an icon. */
export const tintOf = (color: string) => (theme: Theme) =>
  withAlphaByte(paletteColor(theme.palette, color), 0.1);

export interface TintedBadgeProps {
  label: string;
  /** Palette key or CSS colour of the text; the fill is the same colour at 10 % unless given. */
  color: string;
  background?: string;
  /** The e-invoice state badge is a little larger and semibold. */
  size?: 'small' | 'medium';
}

/** A small label in a colour on its own tint. */
export function TintedBadge({ label, color, background, size = 'small' }: TintedBadgeProps) {
  const medium = size === 'medium';
  return (
    <Box
      component="span"
      sx={{
        display: 'inline-block',
        flexShrink: 0,
        px: medium ? 1.25 : 0.75,
        py: medium ? 0.5 : 0.25,
        borderRadius: '6px',
        fontSize: medium ? 12 : 11,
        fontWeight: medium ? 600 : 500,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
        color,
        bgcolor: background ?? tintOf(color),
      }}
    >
      {label}
    </Box>
  );
}

export interface TintedIconBoxProps {
  color: string;
  icon?: KitIcon;
  /** Shown in place of an icon (an account's initial). */
  text?: string;
  size?: number;
}

/** A rounded square on a colour's tint with an icon or a letter in that colour. */
export function TintedIconBox({ color, icon: Icon, text, size = 44 }: TintedIconBoxProps) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: '12px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        bgcolor: tintOf(color),
        color,
        fontSize: 18,
        fontWeight: 700,
      }}
    >
      {Icon ? <Icon sx={{ fontSize: size / 2, color }} /> : text}
    </Box>
  );
}
