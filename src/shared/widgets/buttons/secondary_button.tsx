/*
 * Wraps the MUI outlined Button so that onPressed alone decides both whether it is enabled and
 * what a click runs; the callback is called without the click event.
 */
import { Button } from '@mui/material';

export interface SecondaryButtonProps {
  label: string;
  /** No action disables the button. */
  onPressed?: (() => void) | null;
}

/** Outlined amber button filling its width. */
export function SecondaryButton({ label, onPressed }: SecondaryButtonProps) {
  // The border is repeated under hover because the outlined variant brings its own hover border,
  // which would otherwise replace this one.
  return (
    <Button
      variant="outlined"
      fullWidth
      disabled={onPressed == null}
      onClick={onPressed ? () => onPressed() : undefined}
      sx={{
        height: 44,
        borderRadius: '12px',
        border: '1.5px solid',
        borderColor: 'primary.main',
        color: 'primary.main',
        fontSize: 14,
        fontWeight: 600,
        '&:hover': { border: '1.5px solid', borderColor: 'primary.main' },
      }}
    >
      {label}
    </Button>
  );
}
