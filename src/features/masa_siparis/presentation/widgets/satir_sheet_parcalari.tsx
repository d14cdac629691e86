/*
 * Small stateless building blocks for bottom sheets: a scrolling body style, a header, a clamped
 * name box, a section heading, a text field, round step buttons and a button row. Values come in
 * as props and go back through callbacks, so the caller owns the text, quantity and busy state.
 * Colours are mostly theme palette keys that `sx` resolves while drawing.
 */
import Add from '@mui/icons-material/Add';
import Close from '@mui/icons-material/Close';
import Remove from '@mui/icons-material/Remove';
import { Box, Button, ButtonBase, CircularProgress, IconButton, InputBase } from '@mui/material';
import type { ReactNode } from 'react';
import type { KitIcon } from '../../../../shared/widgets/kit_icon';

/** Pieces the line sheets and dialogs share: header, boxes, fields, steppers and buttons. */

export const sheetBodySx = {
  px: 2,
  pt: 1,
  // The sheet's content scrolls; the bottom keeps clear of the phone's home bar.
  pb: 'calc(16px + env(safe-area-inset-bottom, 0px))',
  overflowY: 'auto',
  // `sx` calls this with the theme. The parameter type names just the one field read here, so the
  // full Theme type is not needed.
  fontFamily: (theme: { typography: { fontFamily?: string } }) => theme.typography.fontFamily,
} as const;

/** An icon in a pale rounded square. */
export function IkonKutusu({
  icon: Icon,
  color,
  background,
}: {
  icon: KitIcon;
  color: string;
  background: string;
}) {
  // The fixed size with no shrinking keeps the square intact beside long text; the 22px icon
  // leaves 9px on each side, (40 - 22) / 2.
  return (
    <Box
      sx={{
        width: 40,
        height: 40,
        flexShrink: 0,
        borderRadius: '10px',
        bgcolor: background,
        display: 'grid',
        placeItems: 'center',
      }}
    >
      <Icon sx={{ fontSize: 22, color }} />
    </Box>
  );
}

export function SheetBaslik({
  icon: Icon,
  iconColor,
  iconBackground,
  title,
  subtitle,
  onClose,
}: {
  icon: KitIcon;
  iconColor: string;
  /** Puts the icon in a pale square of this colour. */
  iconBackground?: string;
  title: string;
  /**
   * Left undefined, no second row is drawn; an empty string still draws its box.
   */
  subtitle?: string;
  /**
   * Absent, the header has no close button, so the sheet must offer another way out.
   */
  onClose?: () => void;
}) {
  // The text column takes the spare width, and `minWidth: 0` lets it shrink below its content, so
  // a long title cannot push the close button out of the row.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: 1.5 }}>
      {iconBackground ? (
        <IkonKutusu icon={Icon} color={iconColor} background={iconBackground} />
      ) : (
        <Icon sx={{ fontSize: 24, color: iconColor }} />
      )}
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box component="h2" sx={{ m: 0, fontSize: 18, fontWeight: 700, color: 'text.primary' }}>
          {title}
        </Box>
        {subtitle !== undefined && (
          <Box sx={{ fontSize: 13, color: 'text.secondary', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {subtitle}
          </Box>
        )}
      </Box>
      {onClose && (
        <IconButton aria-label="Kapat" onClick={onClose} sx={{ mr: -1 }}>
          <Close sx={{ fontSize: 22, color: 'text.secondary' }} />
        </IconButton>
      )}
    </Box>
  );
}

/** The line's product name in a grey box, two lines at most. */
export function UrunAdiKutusu({ ad }: { ad: string }) {
  // The two-line clamp works only with the `-webkit-box` display, the vertical orientation and the
  // hidden overflow together. Breaking words keeps a long name without spaces inside the box.
  return (
    <Box
      sx={{
        p: '10px 12px',
        mb: 2,
        borderRadius: '10px',
        bgcolor: 'tone.gray.100',
        fontSize: 15,
        fontWeight: 600,
        color: 'text.primary',
        display: '-webkit-box',
        WebkitLineClamp: 2,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
        wordBreak: 'break-word',
      }}
    >
      {ad}
    </Box>
  );
}

export function BolumBasligi({ children, icon: Icon }: { children: ReactNode; icon?: KitIcon }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: '6px',
        mb: 1,
        fontSize: 13,
        fontWeight: 600,
        color: 'tone.gray.700',
      }}
    >
      {Icon && <Icon sx={{ fontSize: 16, color: 'text.secondary' }} />}
      {children}
    </Box>
  );
}

export interface SheetAlaniProps {
  /** The field's accessible name (its visible hint may differ). */
  label: string;
  value: string;
  /**
   * Receives the whole new text, not the event. The field is controlled, so the caller must store
   * the text and pass it back as `value`, or the typing does not show.
   */
  onChange: (text: string) => void;
  hint?: string;
  /**
   * Changes only the suggested keyboard. Text is not filtered or parsed here, so the caller must
   * cope with letters, an empty field or either decimal separator.
   */
  decimal?: boolean;
  multiline?: boolean;
  /**
   * The smallest height in lines; like `maxRows`, it is ignored unless `multiline` is set.
   */
  rows?: number;
  maxRows?: number;
  centered?: boolean;
  bold?: boolean;
  /**
   * When given, Enter runs this instead of its usual effect, so a multiline field gets no line
   * break from it, not even with Shift.
   */
  onEnter?: () => void;
}

/** A bordered text field of the sheets; decimal fields bring up the number keyboard. */
export function SheetAlani({
  label,
  value,
  onChange,
  hint,
  decimal = false,
  multiline = false,
  rows,
  maxRows,
  centered = false,
  bold = false,
  onEnter,
}: SheetAlaniProps) {
  return (
    <InputBase
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      multiline={multiline}
      minRows={multiline ? rows : undefined}
      maxRows={multiline ? maxRows : undefined}
      onKeyDown={
        onEnter
          ? (e) => {
              // Enter that confirms a composed character in an input method must not submit, so it
              // is left to the browser.
              if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
              // Stops the line break in a multiline field and the implicit submit of a surrounding
              // form.
              e.preventDefault();
              onEnter();
            }
          : undefined
      }
      inputProps={{
        'aria-label': label,
        inputMode: decimal ? 'decimal' : undefined,
        style: { textAlign: centered ? 'center' : undefined, fontWeight: bold ? 700 : undefined },
      }}
      sx={{
        width: '100%',
        px: 1.5,
        py: 1,
        fontSize: 15,
        borderRadius: '10px',
        border: '1px solid',
        borderColor: 'divider',
        bgcolor: 'background.paper',
        '&.Mui-focused': { borderColor: 'primary.main' },
      }}
    />
  );
}

/** The round "−" (red) and "+" (green) buttons beside a quantity field. */
export function StepButton({
  kind,
  onClick,
  disabled = false,
}: {
  kind: 'azalt' | 'artir';
  /**
   * Reports the press only; the caller works out the new quantity and sets `disabled` at its
   * limits.
   */
  onClick: () => void;
  disabled?: boolean;
}) {
  const color = kind === 'azalt' ? 'material.red.500' : 'material.green.500';
  const Icon = kind === 'azalt' ? Remove : Add;
  return (
    <ButtonBase
      aria-label={kind === 'azalt' ? 'Azalt' : 'Artır'}
      onClick={onClick}
      disabled={disabled}
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: '50%',
        bgcolor: disabled ? 'tone.gray.200' : color,
        color: disabled ? 'tone.gray.400' : 'common.white',
      }}
    >
      <Icon sx={{ fontSize: 22 }} />
    </ButtonBase>
  );
}

export interface SheetButonuProps {
  label: string;
  onClick: () => void;
  /** A theme palette key. */
  color: string;
  /** The label's colour on a contained button (default white). */
  textColor?: string;
  variant: 'outlined' | 'contained';
  icon?: KitIcon;
  disabled?: boolean;
  /**
   * Swaps the icon for a spinner and marks the button busy for screen readers. It does not block
   * presses; `disabled` does that.
   */
  busy?: boolean;
  /** Relative width in its row. */
  flex?: number;
}

export function SheetButonu({
  label,
  onClick,
  color,
  textColor = 'common.white',
  variant,
  icon: Icon,
  disabled = false,
  busy = false,
  flex = 1,
}: SheetButonuProps) {
  // Decides where `color` goes: on the label, border and spinner when outlined, on the fill when
  // contained. `textColor` therefore matters only for a contained button. Both branches restate
  // the hover colours, since the button's own would otherwise show.
  const outlined = variant === 'outlined';
  return (
    <Button
      variant={variant}
      disableElevation
      onClick={onClick}
      disabled={disabled}
      aria-label={label}
      aria-busy={busy || undefined}
      startIcon={
        busy ? <CircularProgress size={16} sx={{ color: outlined ? color : textColor }} /> : Icon && <Icon />
      }
      sx={{
        flex,
        minWidth: 0,
        height: 48,
        borderRadius: '12px',
        fontSize: 14,
        fontWeight: 600,
        textTransform: 'none',
        ...(outlined
          ? {
              color,
              borderColor: color,
              '&:hover': { borderColor: color, bgcolor: 'transparent' },
            }
          : { bgcolor: color, color: textColor, '&:hover': { bgcolor: color } }),
      }}
    >
      {label}
    </Button>
  );
}

/**
 * The flex row that gives SheetButonu's `flex` its meaning: values 2 and 1 split the width left
 * after the gap into two thirds and one third.
 */
export function ButonSatiri({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'flex', gap: 1, mt: 2 }}>{children}</Box>;
}
