import Refresh from '@mui/icons-material/Refresh';
import { alpha, Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';
import type { RaporAccent } from '../../../../shared/theme/palette';
import { RAPOR_KART_SX } from './rapor_yuzey';

export interface RaporHeaderCardProps {
  accent: RaporAccent;
  icon: KitIcon;
  title: string;
  subtitle: string;
  /** Runs the report's load; the button stays enabled while a load runs. */
  onFetch: () => void;
  /** The fetch button's icon (refresh unless given). */
  fetchIcon?: KitIcon;
  /** The report's controls between the title and the button (period fields, choices). */
  children?: ReactNode;
}

/** A report's header card: its icon and title, its controls and the "Raporu Getir" button. */
export function RaporHeaderCard({
  accent,
  icon: Icon,
  title,
  subtitle,
  onFetch,
  fetchIcon: FetchIcon = Refresh,
  children,
}: RaporHeaderCardProps) {
  return (
    <Box sx={{ ...RAPOR_KART_SX, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1.5 }}>
        <Box
          sx={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: 2,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            bgcolor: (theme) => alpha(theme.palette.rapor.accent[accent], 0.12),
            color: `rapor.accent.${accent}`,
          }}
        >
          <Icon aria-hidden />
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box component="h2" sx={{ m: 0, fontSize: 16, fontWeight: 700, color: 'text.primary' }}>
            {title}
          </Box>
          <Box sx={{ fontSize: 13, color: 'text.secondary' }}>{subtitle}</Box>
        </Box>
      </Box>
      {children}
      <Button
        fullWidth
        variant="contained"
        disableElevation
        startIcon={<FetchIcon />}
        onClick={onFetch}
        sx={{
          height: 48,
          borderRadius: 2,
          fontSize: 15,
          bgcolor: `rapor.accent.${accent}`,
          color: 'common.white',
          '&:hover': { bgcolor: (theme) => alpha(theme.palette.rapor.accent[accent], 0.9) },
        }}
      >
        Raporu Getir
      </Button>
    </Box>
  );
}
