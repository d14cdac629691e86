/*
 * Drives a StackNavigator through NavigatorView and the window's history, checking that the stack,
 * the visible screen and the address agree after pushes, pops and browser Back. `setup` puts a
 * started navigator into the shared `nav`; `allow` and `answers` steer the two guarded screens.
 * History steps arrive later as popstate events, so tests wait for that event inside `act` before
 * they look at the result. The last group calls the path matcher and decoder directly.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  matchPath,
  NavigatorView,
  safeDecode,
  StackNavigator,
  useBackGuard,
  type RouteDef,
} from './stack_navigator';

const routes: RouteDef[] = [
  { path: '/', name: 'a', build: () => <p>root</p> },
  { path: '/b', name: 'b', build: () => <p>bee</p> },
  { path: '/t/:id/:name', name: 't', build: ({ params }) => <p>{`t ${params.id} ${params.name}`}</p> },
  { path: '/guarded', name: 'g', build: () => <Guarded /> },
  { path: '/asks', name: 'asks', build: () => <Asks /> },
];

let allow = true;
function Guarded() {
  // Reads `allow` when Back happens, so a test can change the answer without rendering again.
  useBackGuard(() => allow);
  return <p>guarded</p>;
}

/** A screen whose guard asks the user: each Back waits on an answer given by the test. */
let answers: ((leave: boolean) => void)[] = [];
function Asks() {
  // The answer is a promise, so the navigator restores the address first and closes the screen
  // only after a resolver gets true.
  useBackGuard(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  return <p>asks</p>;
}

let nav: StackNavigator;
function setup(guard?: (l: string) => string | undefined) {
  nav = new StackNavigator(routes, (l) => <p>{`missing ${l}`}</p>, guard);
  nav.start('/');
  render(<NavigatorView navigator={nav} />);
}

afterEach(() => {
  // Removes the popstate listener; left attached, this navigator would also react to the next
  // test's Back steps.
  nav?.stop();
  allow = true;
  answers = [];
});

/** Resolves once the browser has stepped back in history; a fixed pause loses the race on a busy machine. */
const popped = () =>
  new Promise<void>((r) => window.addEventListener('popstate', () => setTimeout(r, 0), { once: true }));

const back = async () => {
  await act(async () => {
    // The listener must be in place before the step back, or its event could be missed.
    const stepped = popped();
    window.history.back();
    await stepped;
  });
};

describe('StackNavigator', () => {
  it('keeps lower screens mounted, resolves push with the result, and mirrors history', async () => {
    setup();
    let result: unknown;
    act(() => {
      void nav.push('/b').then((r) => (result = r));
    });
    expect(screen.getByText('bee')).toBeVisible();
    expect(screen.getByText('root')).not.toBeVisible();
    expect(window.location.pathname).toBe('/b');
    await act(async () => {
      // pop() shortens the stack at once, but the address follows only with the popstate event.
      const stepped = popped();
      nav.pop('done');
      await stepped;
    });
    expect(result).toBe('done');
    expect(screen.getByText('root')).toBeVisible();
    expect(window.location.pathname).toBe('/');
  });

  it('pops the top screen on browser Back unless its guard refuses', async () => {
    setup();
    act(() => void nav.push('/guarded'));
    allow = false;
    await back();
    expect(screen.getByText('guarded')).toBeVisible();
    allow = true;
    await back();
    expect(screen.queryByText('guarded')).toBeNull();
    expect(nav.stack).toHaveLength(1);
  });

  it('keeps the address on a guarded screen while its guard asks, and changes it only when it closes', async () => {
    setup();
    act(() => void nav.push('/asks'));
    expect(window.location.pathname).toBe('/asks');

    await back();
    expect(answers).toHaveLength(1);
    expect(window.location.pathname).toBe('/asks');
    await act(async () => {
      answers[0](false);
      // A refusal causes no further history step, so there is no popstate to wait for, only the
      // promise to settle.
      await new Promise((r) => setTimeout(r, 30));
    });
    expect(window.location.pathname).toBe('/asks');
    expect(screen.getByText('asks')).toBeVisible();

    await back();
    expect(answers).toHaveLength(2);
    expect(window.location.pathname).toBe('/asks');
    await act(async () => {
      // Consent leads to pop(), which steps back again because the first Back was undone by
      // restoring the entry.
      const stepped = popped();
      answers[1](true);
      await stepped;
    });
    expect(window.location.pathname).toBe('/');
    expect(screen.queryByText('asks')).toBeNull();
    expect(nav.stack).toHaveLength(1);
    // History and stack agree afterwards: a new screen opens and Back closes it.
    act(() => void nav.push('/b'));
    // A leftover count in `ignorePops` would swallow this Back and leave '/b' open.
    await back();
    expect(window.location.pathname).toBe('/');
    expect(screen.getByText('root')).toBeVisible();
  });

  it('does not return across a stack replacement', async () => {
    setup();
    act(() => void nav.push('/b'));
    act(() => nav.go('/t/1/x'));
    // Back lands on the '/' entry of generation 1 while the stack is at generation 2, so the
    // navigator pushes its current address again.
    await back();
    expect(screen.getByText('t 1 x')).toBeVisible();
    expect(nav.stack).toHaveLength(1);
  });

  it('shows the error page for an unknown location and applies the guard', () => {
    setup((l) => (l === '/b' ? '/' : undefined));
    act(() => nav.go('/nope/x'));
    expect(screen.getByText('missing /nope/x')).toBeVisible();
    // The guard turns '/b' into '/', so push replaces the whole stack instead of adding a screen.
    act(() => void nav.push('/b'));
    expect(screen.getByText('root')).toBeVisible();
  });
});

describe('path matching', () => {
  it.each([
    ['/t/12/Bahçe%201%2FA', { id: '12', name: 'Bahçe 1/A' }],
    ['/t/12/%E0%A4%A', { id: '12', name: '%E0%A4%A' }],
    ['/t/12', undefined],
    ['/t/12/', undefined],
  ])('%s', (path, params) => {
    // Splitting comes before decoding, so %2F becomes a slash inside the name; '/t/12' has three
    // parts against four, and '/t/12/' has an empty last one.
    expect(matchPath('/t/:id/:name', path)).toEqual(params);
  });

  it('decodes without throwing', () => {
    expect(safeDecode('%')).toBe('%');
    expect(safeDecode('a%3Fb%23c')).toBe('a?b#c');
  });
});
