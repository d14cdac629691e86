import { Box, ButtonBase, CircularProgress } from '@mui/material';
import type { KitIcon } from '../kit_icon';

export interface PrimaryButtonProps {
  label: string;
  /** No action disables the button. */
  onPressed?: (() => void) | null;
  /** Shows a spinner in place of the content and disables the button. */
  isLoading?: boolean;
  fullWidth?: boolean;
  icon?: KitIcon;
  height?: number;
  /** Space between the edge and the content, as CSS padding. */
  padding?: number | string;
}

/** MUI sizes the stroke in a 44-unit view box; this gives a stroke in pixels. */
export const spinnerThickness = (size: number, stroke: number): number => (stroke * 44) / size;

export function PrimaryButton({
  label,
  onPressed,
  isLoading = false,
  fullWidth = false,
  icon: Icon,
  height = 52,
  padding,
}: PrimaryButtonProps) {
  const enabled = onPressed != null && !isLoading;
  return (
    <ButtonBase
      disabled={!enabled}
      onClick={enabled ? () => onPressed() : undefined}
      aria-label={isLoading ? label : undefined}
      aria-busy={isLoading || undefined}
      sx={{
        display: fullWidth ? 'flex' : 'inline-flex',
        width: fullWidth ? '100%' : 'auto',
        height,
        p: padding ?? 0,
        borderRadius: '12px',
        overflow: 'hidden',
        background: (theme) => (enabled ? theme.palette.kit.primaryGradient : theme.palette.text.disabled),
        boxShadow: (theme) => (enabled ? theme.palette.kit.amberShadow : 'none'),
        color: 'primary.contrastText',
        fontFamily: (theme) => theme.typography.fontFamily,
        '&.Mui-disabled': { color: 'primary.contrastText' },
      }}
    >
      {isLoading ? (
        <CircularProgress
          size={24}
          thickness={spinnerThickness(24, 2.5)}
          sx={{ color: 'primary.contrastText' }}
          aria-hidden
        />
      ) : (
        <Box
          component="span"
          sx={{
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            gap: Icon ? '8px' : 0,
            width: fullWidth ? '100%' : 'auto',
          }}
        >
          {Icon && <Icon sx={{ fontSize: 20, color: 'primary.contrastText' }} />}
          <Box component="span" sx={{ fontSize: 14, fontWeight: 600, lineHeight: 1.3 }}>
            {label}
          </Box>
        </Box>
      )}
    </ButtonBase>
  );
}

export interface PrimaryButtonSmallProps {
  label: string;
  onPressed?: (() => void) | null;
}

/** A 40-high primary button as wide as its label. */
export function PrimaryButtonSmall({ label, onPressed }: PrimaryButtonSmallProps) {
  return <PrimaryButton label={label} onPressed={onPressed} height={40} padding="0 16px" />;
}
