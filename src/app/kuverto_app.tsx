import { Box, CssBaseline, ThemeProvider } from '@mui/material';
import { useMemo } from 'react';
import { HolderScope, type HolderRegistry } from '../core/platform/holder_registry';
import { OverlayHost } from '../core/platform/overlay_host';
import { NavigatorView, type StackNavigator } from '../core/platform/stack_navigator';
import { ToastHost } from '../core/utils/toast_helper';
import { AppTheme } from './theme/app_theme';

interface Props {
  registry: HolderRegistry;
  navigator: StackNavigator;
}

/** The root view: theme, holders, the screen stack and the overlay and toast hosts. */
export function KuvertoApp({ registry, navigator }: Props) {
  const theme = useMemo(() => AppTheme.lightTheme, []);
  return (
    <HolderScope registry={registry}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        {/* A phone-width column, also on large screens, and the page's one main landmark; nothing in it may widen the page. */}
        <Box
          component="main"
          sx={{
            maxWidth: 600,
            mx: 'auto',
            minHeight: '100dvh',
            position: 'relative',
            overflowX: 'clip',
            bgcolor: 'background.default',
          }}
        >
          <NavigatorView navigator={navigator} />
        </Box>
        <OverlayHost />
        <ToastHost maxWidth={600} />
      </ThemeProvider>
    </HolderScope>
  );
}
