import { Box, CircularProgress, Typography } from '@mui/material';
import { useEffect, useState } from 'react';
import { useRegistry } from '../../../../core/platform/holder_registry';
import { useMountedRef, useNavigator, useRouteLocation } from '../../../../core/platform/stack_navigator';
import { splashAnimationElapsed } from '../../../../core/platform/static_shell';
import { sonraRaporu } from '../../../raporlar';
import { AuthProvider } from '../providers/auth_provider';
import { AuthBackground, LOGO_SRC } from '../widgets/auth_background';

const SPLASH_WAIT_MS = 2000;

/** The first screen: the logo, then the automatic login decides between home and login. */
export function SplashScreen() {
  const registry = useRegistry();
  const navigator = useNavigator();
  const mounted = useMountedRef();
  // A report's address the app was opened at: shown over the home screen once the login is back.
  const sonra = sonraRaporu(useRouteLocation());
  // The page's static splash has been showing (and animating) since the first paint.
  const [animationDelay] = useState(() => -Math.round(splashAnimationElapsed()));

  useEffect(() => {
    let cancelled = false;
    const timer = setTimeout(() => {
      if (cancelled || !mounted.current) return;
      void registry
        .read(AuthProvider)
        .tryAutoLogin()
        .catch(() => false)
        .then((ok) => {
          if (cancelled || !mounted.current) return;
          navigator.go(ok ? '/home' : '/login');
          if (ok && sonra) void navigator.push(sonra);
        });
    }, SPLASH_WAIT_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [registry, navigator, mounted, sonra]);

  return (
    <AuthBackground>
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 3,
          // 1.5 s controller, both animations over its first half.
          animation: 'kvSplashIn 750ms ease-out both',
          animationDelay: `${animationDelay}ms`,
          '@keyframes kvSplashIn': {
            from: { opacity: 0, transform: 'scale(0.8)' },
            to: { opacity: 1, transform: 'scale(1)' },
          },
        }}
      >
        <Box
          component="img"
          src={LOGO_SRC}
          alt="Kuverto"
          sx={{ width: 160, height: 160, objectFit: 'contain' }}
        />
        <Typography sx={{ color: 'text.secondary', fontSize: 15, fontWeight: 500 }}>
          Restoran &amp; Cafe Yönetim Sistemi
        </Typography>
        <CircularProgress size={28} thickness={4} sx={{ color: 'primary.main' }} />
      </Box>
    </AuthBackground>
  );
}
