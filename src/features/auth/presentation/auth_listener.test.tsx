/*
 * Drives the session-loss hook through a real navigator, registry and overlay host, with no
 * repository behind the provider. Two of the three routes mount the hook and the login route does
 * not, so leaving for login also ends the listening. Tests write the provider's private state,
 * notify its listeners, then look at the rendered text and the navigator's stack.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HolderRegistry, HolderScope, holder } from '../../../core/platform/holder_registry';
import { OverlayHost, resetOverlays } from '../../../core/platform/overlay_host';
import { NavigatorView, StackNavigator, type RouteDef } from '../../../core/platform/stack_navigator';
import { useAuthListener } from './auth_listener';
import { AuthProvider, AuthStatus } from './providers/auth_provider';

function Watching({ name }: { name: string }) {
  useAuthListener();
  return <p>{name}</p>;
}

const routes: RouteDef[] = [
  { path: '/home', name: 'home', build: () => <Watching name="home" /> },
  { path: '/plan', name: 'plan', build: () => <Watching name="plan" /> },
  { path: '/login', name: 'login', build: () => <p>login</p> },
];

let nav: StackNavigator;
let auth: AuthProvider;

/**
 * Sets both fields before notifying, because the hook reads status and message inside its
 * callback. Leaving out errorMessage clears an earlier one.
 */
function setState(status: AuthStatus, errorMessage?: string) {
  Object.assign(auth, { _status: status, _errorMessage: errorMessage });
  act(() => auth.notifyListeners());
}

function setup() {
  // The empty repository is enough because no test calls login or logout.
  auth = new AuthProvider({} as never);
  const registry = new HolderRegistry([holder(AuthProvider, () => auth)]);
  nav = new StackNavigator(routes, () => <p>missing</p>);
  nav.start('/home');
  render(
    <HolderScope registry={registry}>
      <NavigatorView navigator={nav} />
      <OverlayHost />
    </HolderScope>,
  );
}

afterEach(() => {
  nav.stop();
  resetOverlays();
});

describe('useAuthListener', () => {
  it('ignores a failed manual login and sends every watching screen to the login on a lost session', () => {
    setup();
    act(() => void nav.push('/plan'));
    setState(AuthStatus.error, 'Şifre hatalı');
    expect(screen.getByText('plan')).toBeVisible();
    setState(AuthStatus.unauthenticated);
    expect(screen.getByText('login')).toBeVisible();
    // A length of 1 shows that login replaced the home and plan entries instead of being pushed
    // over them.
    expect(nav.stack).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the provider text in a red snack bar first', () => {
    setup();
    setState(AuthStatus.unauthenticated, 'Oturum süreniz doldu');
    expect(screen.getByText('login')).toBeVisible();
    expect(screen.getByText('Oturum süreniz doldu')).toBeVisible();
  });

  it('stops listening once the screen is gone', () => {
    setup();
    act(() => nav.go('/login'));
    const before = nav.stack[0];
    setState(AuthStatus.unauthenticated);
    // Compares the entry itself, since its path would be /login either way.
    expect(nav.stack[0]).toBe(before);
  });
});
