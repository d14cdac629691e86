/*
 * Feeds touch pairs to the tab panel and checks which index, if any, the component asks for. The
 * selected tab is fixed by the test and never moves, so each case sees just the request made from
 * that one starting tab.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithTheme } from '../../../test/render_with_theme';
import { RecordTabs } from './record_tabs';

const TABS = [{ label: 'Bir' }, { label: 'İki' }, { label: 'Üç' }];

/**
 * No move event is sent, because the component compares just the start and end points.
 */
function swipe(selected: number, from: [number, number], to: [number, number]) {
  const onSelect = vi.fn();
  renderWithTheme(
    <RecordTabs tabs={TABS} selected={selected} onSelect={onSelect}>
      <p>içerik</p>
    </RecordTabs>,
  );
  // The panel takes its accessible name from the selected tab, so this lookup also checks that
  // link.
  const panel = screen.getByRole('tabpanel', { name: TABS[selected].label });
  fireEvent.touchStart(panel, { touches: [{ clientX: from[0], clientY: from[1] }] });
  // A lifted finger is listed in `changedTouches`, not in `touches`.
  fireEvent.touchEnd(panel, { changedTouches: [{ clientX: to[0], clientY: to[1] }] });
  return onSelect.mock.calls.map(([index]) => index as number);
}

describe('RecordTabs', () => {
  // An empty list means no request at all. The vertical case travels 100 px sideways, enough on
  // its own, but also 100 px down, and 100 is less than 1.5 × 100.
  it.each([
    ['a swipe to the left', 1, [300, 100], [200, 110], [2]],
    ['a swipe to the right', 1, [100, 100], [250, 90], [0]],
    ['a swipe past the last tab', 2, [300, 100], [100, 100], []],
    ['a swipe before the first tab', 0, [100, 100], [300, 100], []],
    ['a short move', 1, [300, 100], [250, 100], []],
    ['a mostly vertical move (scrolling)', 1, [300, 100], [200, 200], []],
  ] as const)('%s from tab %d', (_what, selected, from, to, expected) => {
    expect(swipe(selected, [...from], [...to])).toEqual(expected);
  });
});
