import { ButtonBase } from '@mui/material';

export interface DialogButtonProps {
  children: string;
  onTap: () => void;
  /** The fill of a filled button, as a theme palette key; a text button without it. */
  filled?: string;
}

/** The text and filled buttons at the foot of the table plan's dialogs. */
export function DialogButton({ children, onTap, filled }: DialogButtonProps) {
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        px: 2.25,
        height: 42,
        borderRadius: '10px',
        fontFamily: 'inherit',
        fontSize: 14,
        fontWeight: 600,
        bgcolor: filled ?? 'transparent',
        color: filled ? 'common.white' : 'text.secondary',
      }}
    >
      {children}
    </ButtonBase>
  );
}
