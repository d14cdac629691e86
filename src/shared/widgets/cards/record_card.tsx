import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';

export interface RecordCardProps {
  children: ReactNode;
  /** Palette key or CSS colour of the border; the divider grey by default. */
  borderColor?: string;
  /** Runs on a tap; a card without it still shows the ripple. */
  onTap?: () => void;
}

/** A white rounded card of a record list. */
export function RecordCard({ children, borderColor = 'divider', onTap }: RecordCardProps) {
  return (
    <ButtonBase
      component="div"
      onClick={() => onTap?.()}
      sx={{
        display: 'block',
        width: '100%',
        textAlign: 'left',
        p: 1.5,
        bgcolor: 'background.paper',
        border: '1px solid',
        borderColor,
        borderRadius: '12px',
        overflow: 'hidden',
        fontFamily: (theme) => theme.typography.fontFamily,
      }}
    >
      {children}
    </ButtonBase>
  );
}
