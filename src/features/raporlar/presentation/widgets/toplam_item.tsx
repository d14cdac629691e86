import { useTheme, type Theme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { paletteColor } from '../../../../core/utils/colors';
import { styleSheet } from '../../../../shared/widgets/style_sheet';

interface ToplamItemProps {
  label: string;
  value: string;
  /** The value's colour (white on a totals card unless given). */
  valueColor?: string;
  /** The label's colour (pale white on a totals card unless given). */
  labelColor?: string;
  align?: 'left' | 'center';
}

// Plain elements under one style sheet: a filter change redraws the figures without working out
// a style for each of them.
const toplamStilleri = ({ palette, shape }: Theme) =>
  ({
    '.kv-toplam-karti': {
      padding: '12px',
      borderRadius: `${3 * Number(shape.borderRadius)}px`,
      color: palette.common.white,
    },
    '.kv-toplam-karti__bas': { display: 'flex', alignItems: 'center', gap: '8px' },
    '.kv-toplam-karti__baslik': { fontSize: '14px', fontWeight: 700 },
    '.kv-toplam-karti__hap': {
      padding: '2px 8px',
      borderRadius: `${10 * Number(shape.borderRadius)}px`,
      fontSize: '12px',
      fontWeight: 600,
      backgroundColor: 'rgba(255, 255, 255, 0.25)',
    },
    '.kv-toplam-karti__bosluk': { flex: 1 },
    '.kv-toplam-karti__deger': { fontSize: '15px', fontWeight: 700, whiteSpace: 'nowrap' },
    '.kv-toplam-satiri': { display: 'flex', gap: '4px', marginTop: '12px' },
    '.kv-toplam-item': { flex: 1, minWidth: 0 },
    '.kv-toplam-item__etiket': { fontSize: '11px', lineHeight: 1.4 },
    '.kv-toplam-item__deger': {
      fontSize: '13px',
      fontWeight: 700,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
    },
  }) as const;

/** The totals' style sheet; every totals card renders it, it is inserted once. */
export const ToplamStilleri = styleSheet(toplamStilleri);

/** One figure of a totals card or strip: its label in small type over the value in bold. */
export function ToplamItem({
  label,
  value,
  valueColor = 'common.white',
  labelColor = 'rgba(255, 255, 255, 0.8)',
  align = 'center',
}: ToplamItemProps) {
  const { palette } = useTheme();
  return (
    <div className="kv-toplam-item" style={{ textAlign: align }}>
      <ToplamStilleri />
      <div className="kv-toplam-item__etiket" style={{ color: paletteColor(palette, labelColor) }}>
        {label}
      </div>
      <div className="kv-toplam-item__deger" style={{ color: paletteColor(palette, valueColor) }}>
        {value}
      </div>
    </div>
  );
}

/** The figures of a totals card side by side, in equal columns. */
export function ToplamSatiri({ children }: { children: ReactNode }) {
  return <div className="kv-toplam-satiri">{children}</div>;
}

/** Profit in light green when it is 0 or more, else light red, on a coloured card. */
export const karRengiAcik = (kar: number) => (kar >= 0 ? 'rapor.karAcik' : 'rapor.zararAcik');
