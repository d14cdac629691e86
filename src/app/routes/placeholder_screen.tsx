import { Box, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { ScreenAppBar } from '../../shared/widgets/screen_app_bar';

/** A titled screen for a route whose screen is not part of the app yet. */
export function PlaceholderScreen({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <Box sx={{ minHeight: '100dvh', bgcolor: 'background.default' }}>
      <ScreenAppBar title={title} />
      <Typography sx={{ p: 4, textAlign: 'center', color: 'text.secondary' }}>{title}</Typography>
      {children}
    </Box>
  );
}
