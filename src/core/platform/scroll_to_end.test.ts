import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { scrollToEndAfterFrame } from './scroll_to_end';

/** A list whose content height the test sets, as layout would. */
function list(clientHeight: number, scrollHeight: number) {
  const el = document.createElement('div');
  const box = { scrollHeight, reads: 0 };
  Object.defineProperty(el, 'clientHeight', { value: clientHeight });
  Object.defineProperty(el, 'scrollHeight', {
    get: () => {
      box.reads++;
      return box.scrollHeight;
    },
  });
  document.body.append(el);
  return { el, grow: (to: number) => (box.scrollHeight = to), reads: () => box.reads };
}

const frame = () => vi.advanceTimersToNextFrame();

describe('scrollToEndAfterFrame', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
    document.body.replaceChildren();
  });

  it('waits until the frame that shows the new row is drawn, eases to the end, and on to where it moved', () => {
    const { el, grow } = list(200, 400);
    scrollToEndAfterFrame(() => el);
    frame();
    // The frame that shows the new row: its real height is known only now.
    grow(484);
    expect(el.scrollTop).toBe(0);
    frame();
    expect(el.scrollTop).toBe(0);
    frame();
    expect(el.scrollTop).toBeGreaterThan(0);
    // A row that grows while it scrolls into view still ends fully in view.
    grow(486);
    for (let i = 0; i < 30; i++) frame();
    expect(el.scrollTop).toBe(286);
  });

  it('reaches the end in about 300 ms, faster at the start than at the end', () => {
    const { el, reads } = list(100, 1100);
    scrollToEndAfterFrame(() => el);
    frame();
    frame();
    const positions: number[] = [];
    for (let i = 0; i < 19; i++) {
      frame();
      positions.push(el.scrollTop);
    }
    const half = positions[8];
    expect(half).toBeGreaterThan(500);
    expect(positions.at(-1)).toBe(1000);
    expect(positions.indexOf(1000)).toBeLessThanOrEqual(18);
    // The height is read as the scroll starts and as it arrives, not in every frame (each read lays
    // the list out again).
    expect(reads()).toBe(2);
  });

  it('does nothing when the list is gone by then, and a new request takes over a running one', () => {
    const { el } = list(100, 500);
    scrollToEndAfterFrame(() => null);
    const gone = document.createElement('div');
    scrollToEndAfterFrame(() => gone);
    for (let i = 0; i < 30; i++) frame();
    expect(gone.scrollTop).toBe(0);

    scrollToEndAfterFrame(() => el);
    for (let i = 0; i < 5; i++) frame();
    const midway = el.scrollTop;
    expect(midway).toBeGreaterThan(0);
    el.scrollTop = 0;
    scrollToEndAfterFrame(() => el, 0);
    frame();
    frame();
    expect(el.scrollTop).toBe(400);
    for (let i = 0; i < 30; i++) frame();
    expect(el.scrollTop).toBe(400);
  });

  it("stops when the user's finger or wheel takes the list", () => {
    const { el } = list(100, 1100);
    scrollToEndAfterFrame(() => el);
    for (let i = 0; i < 5; i++) frame();
    el.dispatchEvent(new Event('touchstart'));
    const held = el.scrollTop;
    for (let i = 0; i < 30; i++) frame();
    expect(el.scrollTop).toBe(held);
    expect(held).toBeLessThan(1000);
  });
});
