import Sync from '@mui/icons-material/Sync';
import { alpha, Box, ButtonBase } from '@mui/material';
import { keyframes } from '@mui/material/styles';
import { memo } from 'react';
import type { MasaProvider } from '../providers/masa_provider';
import { useSelect } from '../../../../core/platform/holder_registry';

const slideIn = keyframes`
  from { opacity: 0; transform: translateX(100%); }
  to { opacity: 1; transform: translateX(0); }
`;

/**
 * The live-event notice over the top right corner of the table grid; a new text replaces the old
 * one without replaying the entrance. It slides in within a clipped track, so while it moves it
 * never reaches past the screen's edge and widens the page.
 */
export const WsNotificationToast = memo(function WsNotificationToast({
  provider,
}: {
  provider: MasaProvider;
}) {
  const text = useSelect(provider, (p) => p.wsNotification);
  if (text === undefined) return null;
  return (
    <Box
      data-testid="ws-notification-track"
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 3,
        display: 'flex',
        justifyContent: 'flex-end',
        // Room for the pill's shadow inside the clip; the track itself lets taps through.
        p: 1,
        pb: 2.5,
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <ButtonBase
        role="status"
        onClick={() => provider.clearWsNotification()}
        sx={{
          maxWidth: '100%',
          gap: 0.75,
          px: 1.5,
          py: 0.75,
          borderRadius: '999px',
          bgcolor: 'tone.emerald.500',
          color: 'common.white',
          fontFamily: 'inherit',
          fontSize: 13,
          fontWeight: 600,
          pointerEvents: 'auto',
          boxShadow: ({ palette }) => `0 4px 12px ${alpha(palette.tone.emerald[500], 0.35)}`,
          animation: `${slideIn} 300ms ease-out`,
        }}
      >
        <Sync sx={{ fontSize: 16 }} />
        <Box component="span" sx={{ whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {text}
        </Box>
      </ButtonBase>
    </Box>
  );
});
