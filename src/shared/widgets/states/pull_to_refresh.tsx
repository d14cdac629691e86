/*
 * Adds a pull gesture to a scrolling box and shows a round spinner while the refresh runs. A touch
 * that starts at the top records its position; moves turn the finger's travel into a damped
 * `pull`, and the release either starts the refresh or lets everything slide back. `startY` marks
 * whether a gesture is being followed, so moves and releases without it are ignored. The spinner
 * and the content both take their position from one `offset`.
 */
import { alpha, Box, CircularProgress } from '@mui/material';
import { memo, useRef, useState, type ReactNode } from 'react';

interface Props {
  /**
   * Must return a promise: the spinner stays until it settles.
   */
  onRefresh: () => Promise<unknown>;
  /** The spinner's colour, as a theme palette key or a CSS colour. */
  color?: string;
  children: ReactNode;
  /** Extra styles of the scrolling box. */
  sx?: object;
}

/**
 * Finger travel that starts a refresh. `pull` moves at half the finger's speed, so it is compared
 * with half of this, 32.
 */
const TRIGGER_PX = 64;
/**
 * Limit on the damped pull, reached after 192 px of finger travel.
 */
const MAX_PULL_PX = 96;

/**
 * All values are primitives, so `memo`'s shallow comparison can skip redraws; an object or inline
 * function here would defeat it.
 */
interface IndicatorProps {
  offset: number;
  pull: number;
  refreshing: boolean;
  dragging: boolean;
  color: string;
}

// Redrawn only while it is pulled or spins, not with every change of the content under it.
const PullIndicator = memo(function PullIndicator({
  offset,
  pull,
  refreshing,
  dragging,
  color,
}: IndicatorProps) {
  // At offset 0 the spinner sits 40 px above the top and is transparent; at 48, while refreshing,
  // it rests 8 px below the top. Transitions are off during a drag so that it follows the finger
  // without lag.
  return (
    <Box
      aria-hidden={!refreshing}
      sx={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        transform: `translateY(${offset - 40}px)`,
        opacity: offset > 0 ? 1 : 0,
        transition: dragging ? 'none' : 'transform 200ms, opacity 200ms',
        pointerEvents: 'none',
        zIndex: 1,
      }}
    >
      <Box
        sx={{
          bgcolor: 'background.paper',
          borderRadius: '50%',
          p: 0.75,
          boxShadow: ({ palette }) => `0 2px 8px ${alpha(palette.common.black, 0.12)}`,
          display: 'flex',
        }}
      >
        <CircularProgress
          role="progressbar"
          aria-label="Yenileniyor"
          size={22}
          thickness={4}
          variant={refreshing ? 'indeterminate' : 'determinate'}
          value={refreshing ? undefined : Math.min(100, (pull / (TRIGGER_PX * 0.5)) * 100)}
          sx={{ color }}
        />
      </Box>
    </Box>
  );
});

/** A scrolling box that runs onRefresh when pulled down from its top. */
export function PullToRefresh({ onRefresh, color = 'primary.main', children, sx }: Props) {
  const scrollRef = useRef<HTMLDivElement>(null);
  // A ref, as the handlers need it at once and a change shouldn't redraw anything. Null means no
  // pull is being followed.
  const startY = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [dragging, setDragging] = useState(false);

  const onTouchStart = (e: React.TouchEvent) => {
    // Below the top, a downward drag is ordinary scrolling; during a refresh, a second one must
    // not start.
    if (refreshing || (scrollRef.current?.scrollTop ?? 0) > 0) return;
    startY.current = e.touches[0].clientY;
    setDragging(true);
  };
  const onTouchMove = (e: React.TouchEvent) => {
    if (startY.current === null) return;
    const dy = e.touches[0].clientY - startY.current;
    // A 100 px drag gives 50, a 300 px drag gives 96, and moving above the starting point gives 0.
    setPull(dy > 0 ? Math.min(MAX_PULL_PX, dy * 0.5) : 0);
  };
  const onTouchEnd = () => {
    if (startY.current === null) return;
    startY.current = null;
    setDragging(false);
    // Read before the reset below: 64 px of travel gives 32 and triggers, 60 px gives 30 and
    // doesn't.
    const triggered = pull >= TRIGGER_PX * 0.5;
    setPull(0);
    if (!triggered) return;
    setRefreshing(true);
    // A rejection is swallowed here and still stops the spinner, so `onRefresh` has to report its
    // own failures.
    void onRefresh()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  };

  // `pull` is already 0 by now, so a fixed 48 keeps the spinner in view until the refresh ends.
  const offset = refreshing ? 48 : pull;
  return (
    <Box
      ref={scrollRef}
      data-testid="pull-to-refresh"
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
      sx={{ position: 'relative', overflowY: 'auto', overscrollBehaviorY: 'contain', ...sx }}
    >
      <PullIndicator offset={offset} pull={pull} refreshing={refreshing} dragging={dragging} color={color} />
      <div
        style={{ transform: `translateY(${offset > 0 ? offset * 0.3 : 0}px)`, transition: 'transform 200ms' }}
      >
        {children}
      </div>
    </Box>
  );
}
