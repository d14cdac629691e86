import { Box, type SxProps, type Theme } from '@mui/material';
import { Fragment, type ReactNode } from 'react';
import type { KitIcon } from '../kit_icon';

export interface SummaryFigure {
  label: string;
  value: string;
  icon: KitIcon;
  /** Palette key or CSS colour of the icon; white by default. */
  iconColor?: string;
}

export interface SummaryCardProps {
  /** A CSS background, such as one of the theme's gradients. */
  background: string;
  figures: readonly SummaryFigure[];
  /** A line above the figures. */
  heading?: ReactNode;
}

/** The summary band of a record list screen, between the search area and the list. */
export function SummarySection({ sx, children }: { sx?: SxProps<Theme>; children: ReactNode }) {
  return (
    <Box
      component="section"
      aria-label="Özet"
      sx={[{ flexShrink: 0, mx: 2, my: 1.5, borderRadius: '16px' }, ...(Array.isArray(sx) ? sx : [sx])]}
    >
      {children}
    </Box>
  );
}

/** A coloured card with figures side by side between thin dividers, in white. */
export function SummaryCard({ background, figures, heading }: SummaryCardProps) {
  return (
    <SummarySection sx={{ p: 2, background, color: 'primary.contrastText' }}>
      {heading}
      <Box sx={{ display: 'flex', alignItems: 'stretch' }}>
        {figures.map(({ label, value, icon: Icon, iconColor }, i) => (
          <Fragment key={label}>
            {i > 0 && <Box sx={{ width: '1px', bgcolor: 'rgba(255, 255, 255, 0.3)', my: 0.5 }} />}
            <Box
              sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
            >
              <Icon sx={{ fontSize: 22, color: iconColor ?? 'primary.contrastText' }} />
              <Box sx={{ mt: 0.5, fontSize: 18, fontWeight: 700, lineHeight: 1.3, whiteSpace: 'nowrap' }}>
                {value}
              </Box>
              <Box sx={{ fontSize: 12, opacity: 0.9, lineHeight: 1.3 }}>{label}</Box>
            </Box>
          </Fragment>
        ))}
      </Box>
    </SummarySection>
  );
}
