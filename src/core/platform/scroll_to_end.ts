const running = new WeakMap<HTMLElement, () => void>();

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/** How often a scroll goes on to an end that moved while it ran. */
const MAX_ROUNDS = 3;

/**
 * Animates a scrolling list to its end once the next frame has been drawn, so that rows added just
 * now are laid out and measured (rows with `content-visibility: auto` get their size only in the
 * frame that first shows them). The end is read when the scroll starts and again when it arrives
 * (not on every step: each read would lay out the whole list once more in that frame), and the
 * scroll goes on to the new end when rows changed size while they came into view. Nothing happens
 * when the list is gone by then; a new request or the user's own scrolling stops a running one.
 */
export function scrollToEndAfterFrame(list: () => HTMLElement | null, durationMs = 300): void {
  requestAnimationFrame(() =>
    requestAnimationFrame((drawn) => {
      const el = list();
      if (!el?.isConnected) return;
      running.get(el)?.();
      const end = () => Math.max(0, el.scrollHeight - el.clientHeight);
      let from = el.scrollTop;
      let target = end();
      let start = drawn;
      let duration = durationMs;
      let rounds = 0;
      let frame = 0;
      const stop = () => {
        cancelAnimationFrame(frame);
        el.removeEventListener('wheel', stop);
        el.removeEventListener('touchstart', stop);
        if (running.get(el) === stop) running.delete(el);
      };
      const step = (now: number) => {
        const t = duration > 0 ? Math.min(1, Math.max(0, now - start) / duration) : 1;
        el.scrollTop = from + (target - from) * easeOut(t);
        if (t >= 1) {
          const moved = end();
          if (moved === target || ++rounds > MAX_ROUNDS) return stop();
          // Rows took their real size on the way: on to the end as it is now.
          from = el.scrollTop;
          target = moved;
          start = now;
          duration = durationMs / 3;
        }
        frame = requestAnimationFrame(step);
      };
      el.addEventListener('wheel', stop, { passive: true });
      el.addEventListener('touchstart', stop, { passive: true });
      running.set(el, stop);
      step(drawn);
    }),
  );
}
