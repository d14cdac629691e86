import type { ReactNode } from 'react';
import { Box } from '@mui/material';

/** One figure of a totals card: its label in small pale white over the value in bold. */
export function ToplamItem({
  label,
  value,
  valueColor,
}: {
  label: string;
  value: string;
  valueColor?: string;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Box sx={{ fontSize: 11, color: 'rgba(255, 255, 255, 0.8)', lineHeight: 1.4 }}>{label}</Box>
      <Box
        sx={{
          fontSize: 13,
          fontWeight: 700,
          color: valueColor ?? 'common.white',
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
