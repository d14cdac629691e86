import ArrowBackIosNewRounded from '@mui/icons-material/ArrowBackIosNewRounded';
import { AppBar, Box, IconButton, Toolbar, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useNavigator } from '../../core/platform/stack_navigator';

interface Props {
  title: ReactNode;
  /** Replaces the back button; null shows none. */
  leading?: ReactNode | null;
  actions?: ReactNode;
  /** Runs instead of the default back (which honours the screen's back guard). */
  onBack?: () => void;
}

/** White, flat app bar with a centred title and a back button when there is a screen below. */
export function ScreenAppBar({ title, leading, actions, onBack }: Props) {
  const navigator = useNavigator();
  const back =
    leading !== undefined ? (
      leading
    ) : navigator.canPop ? (
      <IconButton aria-label="Geri" onClick={onBack ?? (() => void navigator.maybePop())} edge="start">
        <ArrowBackIosNewRounded fontSize="small" />
      </IconButton>
    ) : null;
  return (
    <AppBar position="sticky" elevation={0} sx={{ borderBottom: '1px solid', borderColor: 'divider' }}>
      <Toolbar sx={{ minHeight: 56, px: 1 }}>
        <Box sx={{ width: 96, display: 'flex', justifyContent: 'flex-start' }}>{back}</Box>
        <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', minWidth: 0 }}>
          {typeof title === 'string' ? (
            <Typography component="h1" noWrap sx={{ fontSize: 17, fontWeight: 600 }}>
              {title}
            </Typography>
          ) : (
            title
          )}
        </Box>
        <Box sx={{ width: 96, display: 'flex', justifyContent: 'flex-end', gap: 0.5 }}>{actions}</Box>
      </Toolbar>
    </AppBar>
  );
}
