import { Box } from '@mui/material';
import type { ReactNode } from 'react';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';

export interface RaporToplamKartiProps {
  /** The card's background, as a theme palette key or a CSS colour. */
  background: string;
  icon: KitIcon;
  /** The pill's text: the number of rows shown and their word (" Ürün", " Kayıt"). */
  pill: string;
  /** The total at the right of the first line. */
  value?: string;
  /** Lines under the first one. */
  children?: ReactNode;
}

/** A report's totals card in white text: "Toplam Özet", the row count in a pill, and its sums. */
export function RaporToplamKarti({ background, icon: Icon, pill, value, children }: RaporToplamKartiProps) {
  return (
    <Box
      aria-label="Toplam Özet"
      role="group"
      sx={{ p: 1.5, borderRadius: 3, bgcolor: background, color: 'common.white' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Icon aria-hidden sx={{ fontSize: 20 }} />
        <Box sx={{ fontSize: 14, fontWeight: 700 }}>Toplam Özet</Box>
        <Box
          sx={{
            px: 1,
            py: 0.25,
            borderRadius: 10,
            fontSize: 12,
            fontWeight: 600,
            bgcolor: 'rgba(255, 255, 255, 0.25)',
          }}
        >
          {pill}
        </Box>
        <Box sx={{ flex: 1 }} />
        {value !== undefined && (
          <Box sx={{ fontSize: 15, fontWeight: 700, whiteSpace: 'nowrap' }}>{value}</Box>
        )}
      </Box>
      {children}
    </Box>
  );
}
