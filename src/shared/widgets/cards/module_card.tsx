/*
 * Renders a tile whose look depends on a single pressed flag, kept apart from the action itself.
 * Pointer down sets the flag, and release, cancel, leaving or sliding outside clears it; border,
 * shadow and scale follow from it. The action runs from onClick, so keyboard activation works
 * without touching the flag.
 */
import { alpha, Box, ButtonBase } from '@mui/material';
import { useState, type PointerEvent } from 'react';
import type { KitIcon } from '../kit_icon';

export interface ModuleCardProps {
  title: string;
  subtitle: string;
  icon: KitIcon;
  iconColor: string;
  iconBackgroundColor: string;
  onTap: () => void;
}

/**
 * Takes effect only on an element of limited width, which is why both text lines also set their
 * width to 100%.
 */
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A home-screen tile that sinks a little while pressed. */
export function ModuleCard({
  title,
  subtitle,
  icon: Icon,
  iconColor,
  iconBackgroundColor,
  onTap,
}: ModuleCardProps) {
  // Also exposed as data-pressed; false is turned into undefined there, so the attribute is absent
  // rather than "false".
  const [pressed, setPressed] = useState(false);

  // A finger captured by the card gets no pointerleave, so leaving its bounds is checked by hand.
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    // Mouse moves over an unpressed tile arrive here too, and returning early spares them the
    // layout measurement.
    if (!pressed) return;
    const r = e.currentTarget.getBoundingClientRect();
    // The edges count as inside: with a right edge at 110, a pointer at 110 keeps the tile pressed
    // and one at 111 releases it.
    const inside = e.clientX >= r.left && e.clientX <= r.right && e.clientY >= r.top && e.clientY <= r.bottom;
    // Sliding back in does not press the tile again; that takes a new pointer down.
    if (!inside) setPressed(false);
  };

  return (
    <ButtonBase
      disableRipple
      onClick={() => onTap()}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerMove={onPointerMove}
      data-pressed={pressed || undefined}
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        justifyContent: 'flex-start',
        textAlign: 'left',
        width: '100%',
        minWidth: 0,
        p: 2,
        bgcolor: 'background.paper',
        borderRadius: '16px',
        border: '1px solid',
        borderColor: pressed ? 'kit.amberTint' : 'transparent',
        // The pressed shadow is shorter and fainter, which together with the smaller scale makes
        // the tile appear to sink.
        boxShadow: ({ palette }) =>
          pressed
            ? `0 4px 16px ${alpha(palette.common.black, 0.039)}`
            : `0 8px 24px ${alpha(palette.common.black, 0.078)}`,
        transform: pressed ? 'scale(0.98)' : 'scale(1)',
        transition:
          'transform 150ms ease-in-out, box-shadow 150ms ease-in-out, border-color 150ms ease-in-out',
        // Browsers give buttons a font of their own, so the theme's font is set explicitly.
        fontFamily: (theme) => theme.typography.fontFamily,
        '&.Mui-focusVisible': { borderColor: 'primary.main' },
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '12px',
          bgcolor: iconBackgroundColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
        }}
      >
        <Icon sx={{ fontSize: 20, color: iconColor }} />
      </Box>
      <Box
        component="span"
        sx={{
          mt: 1,
          width: '100%',
          fontSize: 14,
          fontWeight: 500,
          color: 'text.primary',
          lineHeight: 1.3,
          ...ellipsis,
        }}
      >
        {title}
      </Box>
      <Box
        component="span"
        sx={{
          mt: '2px',
          width: '100%',
          fontSize: 11,
          fontWeight: 500,
          color: 'text.secondary',
          lineHeight: 1.3,
          ...ellipsis,
        }}
      >
        {subtitle}
      </Box>
    </ButtonBase>
  );
}
