/*
 * Shows a tab bar above one panel and lets the user change tab by tapping or by swiping the panel.
 * The parent owns the selection: both routes end in `onSelect`, and nothing changes on screen
 * until a new `selected` and new children come back. The swipe is judged once, on release, from
 * the start point kept in a ref, so following a finger causes no redraws.
 */
import { Box, Tab, Tabs } from '@mui/material';
import { useId, useRef, type ReactNode } from 'react';
import type { KitIcon } from '../kit_icon';

export interface RecordTab {
  /**
   * Also the React key of the tab, so labels must be unique within the bar.
   */
  label: string;
  icon?: KitIcon;
}

export interface RecordTabsProps {
  tabs: readonly RecordTab[];
  /**
   * Index into `tabs`; it also names the panel, through the id of the tab at that position.
   */
  selected: number;
  /**
   * A swipe gives just an index inside `tabs`, so the parent needn't check the bounds for it.
   */
  onSelect: (index: number) => void;
  /** The selected tab's content. */
  children: ReactNode;
}

/** How far a finger must travel sideways, and how much more sideways than up or down, to change tab. */
const SWIPE_PX = 60;
const SWIPE_RATIO = 1.5;

/** A white tab bar over the selected tab's content; a sideways swipe on the content moves to the next tab. */
export function RecordTabs({ tabs, selected, onSelect, children }: RecordTabsProps) {
  // Keeps the tab and panel ids distinct when several of these are on one page.
  const id = useId();
  const start = useRef<{ x: number; y: number } | null>(null);
  // One tab with an icon is enough to raise the whole bar from 48 to 64, keeping the tabs equal in
  // height.
  const withIcons = tabs.some((t) => t.icon);

  const onTouchEnd = (e: React.TouchEvent) => {
    const from = start.current;
    // Cleared before any early return, so a rejected swipe can't lend its start point to a later
    // one.
    start.current = null;
    const touch = e.changedTouches[0];
    if (!from || !touch) return;
    const dx = touch.clientX - from.x;
    const dy = touch.clientY - from.y;
    // Both tests must pass: dx −100 with dy 10 counts, dx −50 is too short, and dx −100 with dy
    // 100 is scrolling, since 100 < 150.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * SWIPE_RATIO) return;
    // A finger moving left brings in the tab on the right, so from tab 1 a dx of −100 gives 2 and
    // +150 gives 0.
    const next = selected + (dx < 0 ? 1 : -1);
    // The ends don't wrap round: a swipe past the first or last tab does nothing.
    if (next >= 0 && next < tabs.length) onSelect(next);
  };

  return (
    <>
      <Box
        sx={{ flexShrink: 0, bgcolor: 'background.paper', borderBottom: '1px solid', borderColor: 'divider' }}
      >
        <Tabs
          value={selected}
          onChange={(_e, index: number) => onSelect(index)}
          variant="fullWidth"
          textColor="primary"
          indicatorColor="primary"
          sx={{
            minHeight: withIcons ? 64 : 48,
            '& .MuiTab-root': {
              minHeight: withIcons ? 64 : 48,
              px: 1,
              fontSize: 14,
              fontWeight: 600,
              textTransform: 'none',
              color: 'text.secondary',
            },
            '& .MuiTab-root.Mui-selected': { color: 'primary.main' },
          }}
        >
          {tabs.map(({ label, icon: Icon }, i) => (
            <Tab
              key={label}
              label={label}
              icon={Icon ? <Icon sx={{ fontSize: 22 }} /> : undefined}
              iconPosition="top"
              id={`${id}-tab-${i}`}
              aria-controls={`${id}-panel`}
            />
          ))}
        </Tabs>
      </Box>
      <Box
        role="tabpanel"
        id={`${id}-panel`}
        aria-labelledby={`${id}-tab-${selected}`}
        onTouchStart={(e) => {
          // Only recorded, never prevented, so vertical scrolling inside the panel goes on as
          // usual.
          const touch = e.touches[0];
          start.current = touch ? { x: touch.clientX, y: touch.clientY } : null;
        }}
        onTouchEnd={onTouchEnd}
        onTouchCancel={() => (start.current = null)}
        sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        {children}
      </Box>
    </>
  );
}
