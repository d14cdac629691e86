import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** One menu card: icon box, title and subtitle, chevron. */
export function MenuItemCard({
  icon,
  title,
  subtitle,
  onTap,
  color = '#F5A623',
  iconBackground = '#FFF5E6',
}: {
  icon: ReactNode;
  title: string;
  subtitle: string;
  onTap: () => void;
  /** Icon colour and the colour of its box. */
  color?: string;
  iconBackground?: string;
}) {
  return (
    <Box
      component="button"
      onClick={onTap}
      sx={{
        all: 'unset',
        boxSizing: 'border-box',
        width: '100%',
        cursor: 'pointer',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        bgcolor: '#FFFFFF',
        borderRadius: '14px',
        border: '1px solid #E5E7EB',
        '&:active': { bgcolor: '#FFF5E6' },
      }}
    >
      <Box
        sx={{
          width: 46,
          height: 46,
          flexShrink: 0,
          borderRadius: '12px',
          bgcolor: iconBackground,
          color,
          display: 'grid',
          placeItems: 'center',
        }}
      >
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: '#1F2937' }}>{title}</Typography>
        <Typography noWrap sx={{ fontSize: 12, color: '#6B7280' }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronRightRounded sx={{ color: '#9CA3AF' }} />
    </Box>
  );
}
