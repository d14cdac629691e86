/*
 * Lays out an icon box, two lines of text and a chevron inside a single ButtonBase, so the whole
 * row is one click target. The two colour props are handed to the theme-aware sx of the icon box,
 * and the rest of the look is fixed.
 */
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import { Box, ButtonBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** One menu card: icon box, title and subtitle, chevron; a tap ripples across the whole card. */
export function MenuItemCard({
  icon,
  title,
  subtitle,
  onTap,
  color = 'primary.main',
  iconBackground = 'primary.light',
}: {
  /**
   * Drawn in a box that sets the CSS colour, so an icon using its inherited colour follows the
   * color prop, while one with its own colour keeps it.
   */
  icon: ReactNode;
  title: string;
  /**
   * Kept to one line and cut with an ellipsis; the title may wrap. The text column's zero minWidth
   * is what lets it shrink enough for that.
   */
  subtitle: string;
  onTap: () => void;
  /** Icon colour and the colour of its box, as theme palette keys or CSS colours. */
  color?: string;
  iconBackground?: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        justifyContent: 'flex-start',
        textAlign: 'left',
        fontFamily: 'inherit',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        bgcolor: 'background.paper',
        borderRadius: '14px',
        border: '1px solid',
        borderColor: 'divider',
        '&:active': { bgcolor: 'primary.light' },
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
        <Typography sx={{ fontSize: 14, fontWeight: 600, color: 'text.primary' }}>{title}</Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronRightRounded sx={{ color: 'text.disabled' }} />
    </ButtonBase>
  );
}
