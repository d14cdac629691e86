import { ButtonBase } from '@mui/material';
import type { KitIcon } from '../kit_icon';

export interface ChipButtonProps {
  label: string;
  isSelected: boolean;
  onTap: () => void;
  /** Shown before the label: white on a selected chip, grey otherwise. */
  icon?: KitIcon;
}

/** A pill-shaped filter chip; the owner decides which chip is selected. */
export function ChipButton({ label, isSelected, onTap, icon: Icon }: ChipButtonProps) {
  return (
    <ButtonBase
      onClick={() => onTap()}
      aria-pressed={isSelected}
      sx={{
        flexShrink: 0,
        gap: 0.75,
        px: 2,
        py: 1,
        borderRadius: '50px',
        overflow: 'hidden',
        fontFamily: (theme) => theme.typography.fontFamily,
        fontSize: 12,
        fontWeight: 500,
        lineHeight: 1.3,
        whiteSpace: 'nowrap',
        bgcolor: isSelected ? 'primary.main' : 'background.paper',
        color: isSelected ? 'primary.contrastText' : 'text.primary',
        // A transparent border keeps the size when the look changes.
        border: '1px solid',
        borderColor: isSelected ? 'transparent' : 'divider',
        boxShadow: (theme) => (isSelected ? theme.palette.kit.amberShadow : 'none'),
        transition:
          'background-color 150ms ease-in-out, color 150ms ease-in-out, border-color 150ms ease-in-out, box-shadow 150ms ease-in-out',
      }}
    >
      {Icon && (
        <Icon
          aria-hidden
          sx={{ fontSize: 18, color: isSelected ? 'primary.contrastText' : 'text.secondary' }}
        />
      )}
      {label}
    </ButtonBase>
  );
}
