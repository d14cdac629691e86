import { Typography } from '@mui/material';
import type { ReactNode } from 'react';

/** A caption over a group of menu cards (the definitions menu, the reports hub). */
export function SectionCaption({ children }: { children: ReactNode }) {
  return (
    <Typography sx={{ fontSize: 13, fontWeight: 600, color: 'text.secondary', mt: 2.5, mb: 1.25, px: 0.5 }}>
      {children}
    </Typography>
  );
}
