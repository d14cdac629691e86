import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';

export const LONG_PRESS_MS = 500;
const MOVE_TOLERANCE_PX = 10;
/** How long after the finger lifts the click it causes may still arrive. */
const CLICK_GRACE_MS = 400;

export interface LongPressHandlers {
  onPointerDown: (e: PointerEvent) => void;
  onPointerMove: (e: PointerEvent) => void;
  onPointerUp: () => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onContextMenu: (e: MouseEvent) => void;
}

let disarmSwallow: (() => void) | undefined;

/**
 * After a held press has fired, the lift still produces a click (and a touch screen may add a
 * context menu). Both land wherever the finger is, which by then is usually the backdrop of the
 * sheet the press opened, so they are caught on the window before anything else sees them.
 */
function swallowClickAfterPress(pointerId: number): void {
  disarmSwallow?.();
  let grace: ReturnType<typeof setTimeout> | undefined;
  const swallow = (e: Event) => {
    e.preventDefault();
    e.stopPropagation();
    if (e.type === 'click') disarm();
  };
  const lifted = (e: globalThis.PointerEvent) => {
    if (e.pointerId !== pointerId) return;
    clearTimeout(grace);
    grace = setTimeout(disarm, CLICK_GRACE_MS);
  };
  const disarm = () => {
    clearTimeout(grace);
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('contextmenu', swallow, true);
    window.removeEventListener('pointerup', lifted, true);
    window.removeEventListener('pointercancel', lifted, true);
    window.removeEventListener('pointerdown', disarm, true);
    if (disarmSwallow === disarm) disarmSwallow = undefined;
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('contextmenu', swallow, true);
  window.addEventListener('pointerup', lifted, true);
  window.addEventListener('pointercancel', lifted, true);
  // A new press means the old one's click is not coming any more (its lift went unseen).
  window.addEventListener('pointerdown', disarm, true);
  disarmSwallow = disarm;
}

/**
 * Long press on one element, for finger, pen and mouse: it fires after half a second held
 * without moving, or on the browser's context menu (right click, context-menu key). The element's
 * own click handler stays its tap: the click that ends a long press never reaches it, nor anything
 * else. Without an action the press does nothing, and the browser's menu stays shut.
 */
export function useLongPress(onLongPress: (() => void) | undefined): LongPressHandlers {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const press = useRef<{ x: number; y: number; pointerId: number } | undefined>(undefined);
  const latest = useRef(onLongPress);
  useEffect(() => {
    latest.current = onLongPress;
  });
  useEffect(() => () => clearTimeout(timer.current), []);

  const cancel = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    press.current = undefined;
  };
  const fire = () => {
    const held = press.current;
    cancel();
    const action = latest.current;
    if (!action) return;
    if (held) swallowClickAfterPress(held.pointerId);
    action();
  };
  return {
    onPointerDown: (e) => {
      cancel();
      if (e.button !== 0 || !latest.current) return;
      press.current = { x: e.clientX, y: e.clientY, pointerId: e.pointerId };
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove: (e) => {
      const p = press.current;
      if (
        p &&
        p.pointerId === e.pointerId &&
        Math.hypot(e.clientX - p.x, e.clientY - p.y) > MOVE_TOLERANCE_PX
      )
        cancel();
    },
    onPointerUp: cancel,
    onPointerCancel: cancel,
    onPointerLeave: cancel,
    onContextMenu: (e) => {
      e.preventDefault();
      // A touch screen sends its menu while the finger is still down: that is the long press.
      fire();
    },
  };
}
