import { alpha, type Theme } from '@mui/material/styles';
import { paletteColor, withAlphaByte } from '../../../../shared/theme/palette';
import { styleSheet } from '../../../../shared/widgets/style_sheet';

/** The action buttons' colours, as theme palette keys. */
export const ACTION_COLORS = { birlestir: 'primary.main', eadisyon: 'tone.blue.500' } as const;

// The plan's fixed boxes are styled by one sheet made once: a keystroke or a reply that re-renders
// them must not work out their styles again. The doubled class outranks the button's own rules.
const planStyles = ({ palette }: Theme) =>
  ({
    '.kv-plan': {
      height: '100dvh',
      display: 'flex',
      flexDirection: 'column',
      background: palette.background.default,
    },
    '.kv-plan__center': { flex: 1, display: 'grid', placeItems: 'center' },
    '.kv-plan__column': {
      position: 'relative',
      flex: 1,
      minHeight: 0,
      display: 'flex',
      flexDirection: 'column',
    },
    // A cell's size is set by the grid, never by its card: its layout stays inside it.
    '.kv-masa-cell': { contain: 'size layout style' },
    '.kv-plan__search': { flexShrink: 0, padding: '0 12px 8px' },
    '.kv-plan__filters': { flexShrink: 0, padding: '12px 12px 8px' },
    '.kv-plan__actions': { display: 'flex', gap: '8px', marginBottom: '10px' },
    '.kv-plan__chips': { display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: '6px' },
    '.kv-plan-action.kv-plan-action': {
      flex: 1,
      minWidth: 0,
      height: '42px',
      gap: '6px',
      padding: '0 8px',
      borderRadius: '12px',
      background: alpha(palette.text.secondary, 0.15),
      color: palette.text.secondary,
      fontFamily: 'inherit',
      fontSize: '13px',
      fontWeight: 600,
      boxShadow: 'none',
    },
    ...Object.fromEntries(
      Object.entries(ACTION_COLORS).map(([name, key]) => [
        `.kv-plan-action.kv-plan-action--${name}[data-active="true"]`,
        {
          background: paletteColor(palette, key),
          color: palette.common.white,
          boxShadow: `0 2px 8px ${withAlphaByte(paletteColor(palette, key), 1 / 3)}`,
        },
      ]),
    ),
    '.kv-plan-action__icon.kv-plan-action__icon': { fontSize: '18px' },
    '.kv-plan-action__label': { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
    '.kv-plan-action__badge': {
      minWidth: '20px',
      height: '20px',
      padding: '0 4px',
      boxSizing: 'border-box',
      borderRadius: '10px',
      background: palette.background.paper,
      // The button's own blue is too light for small text on white.
      color: paletteColor(palette, 'tone.blue.700'),
      fontSize: '11px',
      fontWeight: 700,
      display: 'grid',
      placeItems: 'center',
    },
    '.kv-plan-legend': {
      flexShrink: 0,
      display: 'flex',
      flexWrap: 'wrap',
      justifyContent: 'center',
      columnGap: '16px',
      rowGap: '4px',
      padding: '10px 12px calc(10px + env(safe-area-inset-bottom, 0px))',
      background: palette.background.paper,
      borderTop: `1px solid ${palette.divider}`,
    },
    '.kv-plan-legend__item': { display: 'flex', alignItems: 'center', gap: '6px' },
    '.kv-plan-legend__dot': { width: '10px', height: '10px', borderRadius: '50%' },
    '.kv-plan-legend__label': { fontSize: '11px', fontWeight: 500, color: palette.text.secondary },
  }) as const;

/** The table plan's style sheet; rendered once by the screen. */
export const MasaPlanStyles = styleSheet(planStyles);
