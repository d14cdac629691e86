import { Box } from '@mui/material';
import type { ReactNode } from 'react';

export const LOGO_SRC = '/assets/images/logo.png';

/** The soft diagonal background of the splash and login screens. */
export function AuthBackground({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        background: 'linear-gradient(135deg, #FDF8F3 0%, #FCEEE2 50%, #FDF8F3 100%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </Box>
  );
}
