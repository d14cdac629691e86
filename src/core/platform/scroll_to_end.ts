const running = new WeakMap<HTMLElement, () => void>();

const easeOut = (t: number) => 1 - (1 - t) ** 3;

/**
 * Animates a scrolling list to its end once the next frame has been drawn, so that rows added just
 * now are laid out and measured (rows with `content-visibility: auto` get their size only in the
 * frame that first shows them). The end is read again on every step, so it is reached even when
 * rows change size while they scroll into view. Nothing happens when the list is gone by then; a
 * new request or the user's own scrolling stops a running one.
 */
export function scrollToEndAfterFrame(list: () => HTMLElement | null, durationMs = 300): void {
  requestAnimationFrame(() =>
    requestAnimationFrame((drawn) => {
      const el = list();
      if (!el?.isConnected) return;
      running.get(el)?.();
      const from = el.scrollTop;
      const end = () => Math.max(0, el.scrollHeight - el.clientHeight);
      let frame = 0;
      const stop = () => {
        cancelAnimationFrame(frame);
        el.removeEventListener('wheel', stop);
        el.removeEventListener('touchstart', stop);
        if (running.get(el) === stop) running.delete(el);
      };
      const step = (now: number) => {
        const t = durationMs > 0 ? Math.min(1, Math.max(0, now - drawn) / durationMs) : 1;
        el.scrollTop = from + (end() - from) * easeOut(t);
        if (t < 1) frame = requestAnimationFrame(step);
        else stop();
      };
      el.addEventListener('wheel', stop, { passive: true });
      el.addEventListener('touchstart', stop, { passive: true });
      running.set(el, stop);
      step(drawn);
    }),
  );
}
