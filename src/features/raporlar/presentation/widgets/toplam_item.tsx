import { Box } from '@mui/material';
import type { ReactNode } from 'react';

interface ToplamItemProps {
  label: string;
  value: string;
  /** The value's colour (white on a totals card unless given). */
  valueColor?: string;
  /** The label's colour (pale white on a totals card unless given). */
  labelColor?: string;
  align?: 'left' | 'center';
}

/** One figure of a totals card or strip: its label in small type over the value in bold. */
export function ToplamItem({
  label,
  value,
  valueColor = 'common.white',
  labelColor = 'rgba(255, 255, 255, 0.8)',
  align = 'center',
}: ToplamItemProps) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: align }}>
      <Box sx={{ fontSize: 11, color: labelColor, lineHeight: 1.4 }}>{label}</Box>
      <Box
        sx={{
          fontSize: 13,
          fontWeight: 700,
          color: valueColor,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {value}
      </Box>
    </Box>
  );
}

/** The figures of a totals card side by side, in equal columns. */
export function ToplamSatiri({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 0.5, mt: 1.5 }}>{children}</Box>;
}

/** Profit in light green when it is 0 or more, else light red, on a coloured card. */
export const karRengiAcik = (kar: number) => (kar >= 0 ? 'rapor.karAcik' : 'rapor.zararAcik');
