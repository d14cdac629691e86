import { Box } from '@mui/material';
import type { ReactNode } from 'react';

/** The logo as the screens show it: a small WebP of assets/images/logo.png, preloaded by index.html. */
export const LOGO_SRC = '/assets/images/logo-320.webp';

/** The soft diagonal background of the splash and login screens. */
export function AuthBackground({ children }: { children: ReactNode }) {
  return (
    <Box
      sx={{
        minHeight: '100dvh',
        background: ({ palette }) =>
          `linear-gradient(135deg, ${palette.background.default} 0%, ${palette.auth.glow} 50%, ${palette.background.default} 100%)`,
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
