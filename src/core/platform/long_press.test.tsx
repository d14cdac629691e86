/*
 * Exercises the long-press hook through a small card whose hold opens a backdrop, since the hard
 * part is what becomes of the click after the hold has fired. The tests press the card with raw
 * pointer events or user-event, move a fake clock by hand where a hold is needed, and check
 * whether tap, long press or sheet took effect. The swallowing lives in window listeners outside
 * the component, so several tests click again to confirm that later taps get through.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './long_press';

/** A card whose long press opens a sheet over it, as the table plan and the product grid do. */
function Card({ onTap, onLongPress }: { onTap: () => void; onLongPress?: () => void }) {
  const [open, setOpen] = useState(false);
  // Without the prop this is undefined, so the hook gets no action at all, the case the last test
  // relies on.
  const press = useLongPress(
    onLongPress &&
      (() => {
        onLongPress();
        setOpen(true);
      }),
  );
  return (
    <>
      <button type="button" onClick={onTap} {...press}>
        Salon 1
      </button>
      {open && (
        <div data-testid="backdrop" onClick={() => setOpen(false)}>
          <div role="dialog">Menü</div>
        </div>
      )}
    </>
  );
}

function setup(props: { onLongPress?: () => void } = {}) {
  const onTap = vi.fn();
  // user-event pauses between its steps on a timer; with the clock faked, it would wait forever
  // unless it can advance that clock itself.
  const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
  render(<Card onTap={onTap} {...props} />);
  return { user, onTap, card: screen.getByRole('button', { name: 'Salon 1' }) };
}

const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('useLongPress', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Testing Library waits out a zero timeout after each action and runs it only under Jest's fake timers.
    vi.stubGlobal('jest', { advanceTimersByTime: vi.advanceTimersByTime });
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  // The browser's own sequence: the press and the lift go to the card (a finger or pen captures
  // its pointer), the click to whatever lies under the lift by then.
  it.each(['touch', 'pen', 'mouse'])(
    'a %s held still fires once, and the click of the lift closes nothing',
    async (pointerType) => {
      const onLongPress = vi.fn();
      const { user, onTap, card } = setup({ onLongPress });
      // Button 0 matters because the hook ignores other buttons on pointer down, and the id must
      // match on the lift because the window listener compares it.
      const pointer = { pointerType, pointerId: 7, button: 0, clientX: 20, clientY: 20 };
      fireEvent.pointerDown(card, pointer);
      wait(LONG_PRESS_MS - 1);
      expect(onLongPress).not.toHaveBeenCalled();
      wait(1);
      expect(onLongPress).toHaveBeenCalledTimes(1);
      const backdrop = screen.getByTestId('backdrop');
      fireEvent.pointerUp(card, pointer);
      // fireEvent returns false when a listener cancelled the event: the capture listener on the
      // window did so, and stopped it before the backdrop's handler could close the sheet.
      expect(fireEvent.click(backdrop)).toBe(false);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      expect(onTap).not.toHaveBeenCalled();
      // The next tap is a tap again.
      await user.click(backdrop);
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
      await user.click(card);
      expect([onTap.mock.calls.length, onLongPress.mock.calls.length]).toEqual([1, 1]);
    },
  );

  it('the lift of a held finger over the card itself is no tap either', async () => {
    const onLongPress = vi.fn();
    const { user, onTap, card } = setup({ onLongPress });
    await user.pointer({ keys: '[TouchA>]', target: card });
    wait(LONG_PRESS_MS);
    await user.pointer({ keys: '[/TouchA]', target: card });
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it("swallows the touch screen's context menu of a held finger, wherever it lands", async () => {
    const onLongPress = vi.fn();
    const { user, card } = setup({ onLongPress });
    await user.pointer({ keys: '[TouchA>]', target: card });
    wait(LONG_PRESS_MS);
    const backdrop = screen.getByTestId('backdrop');
    // A swallowed context menu does not disarm the listeners as a click does, so a second one is
    // caught too. Stopped at the window, neither reaches the card's own handler, which would fire
    // again.
    expect(fireEvent.contextMenu(backdrop)).toBe(false);
    expect(fireEvent.contextMenu(card)).toBe(false);
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('a new press ends the swallowing of a press whose lift went unseen', async () => {
    const onLongPress = vi.fn();
    const { user, onTap, card } = setup({ onLongPress });
    // No pointer up follows, so no grace timer starts and the listeners stay armed until the
    // pointer down of the next click removes them.
    fireEvent.pointerDown(card, { pointerType: 'touch', pointerId: 3, button: 0 });
    wait(LONG_PRESS_MS);
    await user.click(screen.getByTestId('backdrop'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("fires on the touch screen's context menu when it comes before the timer, and only once", async () => {
    const onLongPress = vi.fn();
    const { user, card } = setup({ onLongPress });
    await user.pointer({ keys: '[TouchA>]', target: card });
    wait(LONG_PRESS_MS - 100);
    // At 400 ms the menu runs the card's own handler, which clears the timer, so passing 500 ms
    // below adds no second call. The press was still held, so the click of its lift is swallowed.
    expect(fireEvent.contextMenu(card)).toBe(false);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    wait(200);
    await user.pointer({ keys: '[/TouchA]', target: screen.getByTestId('backdrop') });
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('a finger that moves is scrolling, not pressing', async () => {
    const onLongPress = vi.fn();
    const { user, onTap, card } = setup({ onLongPress });
    // The finger moves 25 pixels down, beyond the tolerance of 10, which clears the timer and
    // forgets the press.
    await user.pointer([
      { keys: '[TouchA>]', target: card, coords: { clientX: 20, clientY: 20 } },
      { pointerName: 'TouchA', target: card, coords: { clientX: 20, clientY: 45 } },
    ]);
    wait(LONG_PRESS_MS * 2);
    expect(onLongPress).not.toHaveBeenCalled();
    await user.pointer({ keys: '[/TouchA]', target: card });
    // Nothing was swallowed: whatever the lift clicks goes through.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a right click is a long press and lets the next click through', async () => {
    const onLongPress = vi.fn();
    const { user, onTap, card } = setup({ onLongPress });
    // The right button records no press, so the context menu fires the action with no pointer to
    // wait for, and no swallowing is armed.
    await user.pointer({ keys: '[MouseRight]', target: card });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    await user.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('stops swallowing shortly after the lift when no click follows it', async () => {
    const onLongPress = vi.fn();
    const { user, onTap, card } = setup({ onLongPress });
    let pointerId = -1;
    // user-event picks its own pointer id; the cancel below must carry the same one, or the window
    // listener ignores it and starts no grace period.
    card.addEventListener('pointerdown', (e) => (pointerId = e.pointerId), { once: true });
    await user.pointer({ keys: '[TouchA>]', target: card });
    wait(LONG_PRESS_MS);
    // The browser gave up on the gesture: no click comes.
    fireEvent.pointerCancel(card, { pointerId });
    wait(1000);
    await user.click(screen.getByTestId('backdrop'));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    await user.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without an action a hold is nothing, its lift a tap, and the browser menu stays shut', async () => {
    const { user, onTap, card } = setup();
    await user.pointer({ keys: '[TouchA>]', target: card });
    wait(LONG_PRESS_MS * 2);
    await user.pointer({ keys: '[/TouchA]', target: card });
    expect(onTap).toHaveBeenCalledTimes(1);
    // The handler cancels the menu before it looks for an action, so the menu stays shut even
    // here.
    expect(fireEvent.contextMenu(card)).toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
