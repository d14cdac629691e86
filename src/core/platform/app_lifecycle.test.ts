/*
 * Checks the path between two lifecycle states, first as a plain function and then through
 * AppLifecycle, driven by events on a fake document and window. An observer records each state
 * passed through, so the cases compare whole sequences and not just the final state.
 */
import { describe, expect, it } from 'vitest';
import { AppLifecycle, AppLifecycleState, lifecycleSteps } from './app_lifecycle';

const { detached, resumed, inactive, hidden, paused } = AppLifecycleState;

describe('lifecycleSteps', () => {
  // The numeric order of the enum gives the path: paused (4) to resumed (1) counts down through 3
  // and 2. Detached is 0 but is reached upwards, past paused, so from paused it is a single step.
  it.each([
    [resumed, hidden, [inactive, hidden]],
    [resumed, paused, [inactive, hidden, paused]],
    [paused, resumed, [hidden, inactive, resumed]],
    [hidden, resumed, [inactive, resumed]],
    [resumed, detached, [inactive, hidden, paused, detached]],
    [paused, detached, [detached]],
    [resumed, resumed, []],
  ])('from %i to %i reports %o', (from, to, steps) => {
    expect(lifecycleSteps(from, to)).toEqual(steps);
  });
});

describe('AppLifecycle over the browser page', () => {
  function page() {
    let visibility: DocumentVisibilityState = 'visible';
    const doc = new EventTarget() as Document;
    // A getter, because AppLifecycle reads the visibility again on each event.
    Object.defineProperty(doc, 'visibilityState', { get: () => visibility });
    const win = new EventTarget() as Window;
    const lifecycle = new AppLifecycle(doc, win);
    const seen: AppLifecycleState[] = [];
    // Adding the first observer also attaches the browser listeners, so this has to come before
    // any event is dispatched.
    lifecycle.addObserver((s) => seen.push(s));
    const setVisible = (visible: boolean) => {
      visibility = visible ? 'visible' : 'hidden';
      doc.dispatchEvent(new Event('visibilitychange'));
    };
    const pageTransition = (type: string, persisted: boolean) =>
      win.dispatchEvent(Object.assign(new Event(type), { persisted }));
    return { doc, seen, setVisible, pageTransition, lifecycle };
  }

  it('maps hiding, freezing, resuming and showing the page to every state in order', () => {
    const { doc, seen, setVisible } = page();
    setVisible(false);
    doc.dispatchEvent(new Event('freeze'));
    // The page is still not visible here, so resume leads back to hidden only.
    doc.dispatchEvent(new Event('resume'));
    setVisible(true);
    expect(seen).toEqual([inactive, hidden, paused, hidden, inactive, resumed]);
  });

  it('goes through the background when a visible page is frozen or unloaded', () => {
    const { doc, seen, pageTransition, lifecycle } = page();
    doc.dispatchEvent(new Event('freeze'));
    expect(seen).toEqual([inactive, hidden, paused]);
    pageTransition('pageshow', true);
    pageTransition('pagehide', false);
    expect(seen.slice(3)).toEqual([hidden, inactive, resumed, inactive, hidden, paused, detached]);
    expect(lifecycle.state).toBe(detached);
  });

  it('keeps a page kept for the back button paused, not detached', () => {
    const { seen, setVisible, pageTransition } = page();
    setVisible(false);
    pageTransition('pagehide', true);
    // A pageshow without persisted is ignored, so the state stays paused.
    pageTransition('pageshow', false);
    expect(seen).toEqual([inactive, hidden, paused]);
  });
});
