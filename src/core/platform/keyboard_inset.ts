import { useEffect, useState } from 'react';

/** How far the on-screen keyboard covers the bottom of the layout viewport. */
function readInset(): number {
  const vv = window.visualViewport;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

/**
 * The height the on-screen keyboard takes from the bottom of the page, 0 when none is up (or
 * when not asked). Phone browsers shrink only the visual viewport for it, so fixed sheets at the
 * bottom would stay under the keyboard without this.
 */
export function useKeyboardInset(enabled = true): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const vv = window.visualViewport;
    if (!enabled || !vv) return;
    const update = () => setInset(readInset());
    update();
    vv.addEventListener('resize', update);
    vv.addEventListener('scroll', update);
    return () => {
      vv.removeEventListener('resize', update);
      vv.removeEventListener('scroll', update);
    };
  }, [enabled]);
  return enabled ? inset : 0;
}
