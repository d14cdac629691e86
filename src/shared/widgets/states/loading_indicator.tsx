import { Box, CircularProgress } from '@mui/material';
import { spinnerThickness } from '../buttons/primary_button';

export interface LoadingIndicatorProps {
  message: string;
  /** Spinner size (32 in every list). */
  size?: number;
}

/** A centred amber spinner with a line of text below it. */
export function LoadingIndicator({ message, size = 32 }: LoadingIndicatorProps) {
  return (
    <Box
      role="status"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <CircularProgress
        size={size}
        thickness={spinnerThickness(size, 3)}
        sx={{ color: 'primary.main' }}
        aria-hidden
      />
      <Box sx={{ mt: 2, fontSize: 14, color: 'text.secondary' }}>{message}</Box>
    </Box>
  );
}
