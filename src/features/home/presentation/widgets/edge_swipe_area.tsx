import { Box } from '@mui/material';
import { useRef } from 'react';

/** How far a finger must travel inwards, more across than up or down, before the drawer opens. */
const OPEN_DISTANCE_PX = 24;

interface Props {
  /** Width of the strip along the screen's right edge. */
  width: number;
  onOpen: () => void;
}

/**
 * A strip along the right edge of the screen: a swipe from it towards the middle opens the drawer.
 * The drawer's own swipe-to-open cancels touch moves from a passive listener, which the browser
 * refuses with a console error; this one never cancels anything and leaves up-down scrolling alone.
 */
export function EdgeSwipeArea({ width, onOpen }: Props) {
  const start = useRef<{ x: number; y: number } | null>(null);
  const forget = () => {
    start.current = null;
  };
  return (
    <Box
      aria-hidden
      onTouchStart={(e) => {
        const touch = e.touches[0];
        start.current = { x: touch.clientX, y: touch.clientY };
      }}
      onTouchMove={(e) => {
        const from = start.current;
        if (!from) return;
        const touch = e.touches[0];
        const inwards = from.x - touch.clientX;
        if (inwards > OPEN_DISTANCE_PX && inwards > Math.abs(touch.clientY - from.y)) {
          forget();
          onOpen();
        }
      }}
      onTouchEnd={forget}
      onTouchCancel={forget}
      sx={{
        position: 'fixed',
        top: 0,
        bottom: 0,
        right: 0,
        width,
        zIndex: ({ zIndex }) => zIndex.drawer - 1,
        touchAction: 'pan-y',
      }}
    />
  );
}
