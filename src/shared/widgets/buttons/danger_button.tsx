import { Button } from '@mui/material';

export interface DangerButtonProps {
  label: string;
  /** No action disables the button. */
  onPressed?: (() => void) | null;
}

/** Flat rose button for destructive confirmations, filling its width. */
export function DangerButton({ label, onPressed }: DangerButtonProps) {
  return (
    <Button
      variant="contained"
      color="error"
      disableElevation
      fullWidth
      disabled={onPressed == null}
      onClick={onPressed ? () => onPressed() : undefined}
      sx={{
        height: 44,
        borderRadius: '12px',
        bgcolor: 'error.main',
        color: 'error.contrastText',
        fontSize: 14,
        fontWeight: 600,
      }}
    >
      {label}
    </Button>
  );
}
