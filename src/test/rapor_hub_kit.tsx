import type { ReactElement } from 'react';
import { HolderRegistry, HolderScope, holder } from '../core/platform/holder_registry';
import { OverlayHost } from '../core/platform/overlay_host';
import { NavigatorView, StackNavigator, type RouteDef } from '../core/platform/stack_navigator';
import { UserModel } from '../features/auth/data/models/user_model';
import { AuthProvider, AuthStatus } from '../features/auth/presentation/providers/auth_provider';
import { renderWithTheme } from './render_with_theme';

/** A login holder with a user of these codes; nobody logged in with null. */
export function authWith(codes: string[] | null): AuthProvider {
  const auth = new AuthProvider({} as never);
  if (codes) {
    Object.assign(auth, {
      _status: AuthStatus.authenticated,
      _user: UserModel.fromJson({ id: 1, kullanici_adi: 'test', yetkiler: codes }),
    });
  }
  return auth;
}

/**
 * A report screen on the stack above a home stand-in, with the login holder, a navigator and the
 * overlay host; every other report path opens a screen that names it.
 */
export function renderOverHome(screen: ReactElement, { codes = ['admin'] as string[] | null } = {}) {
  const auth = authWith(codes);
  const registry = new HolderRegistry([holder(AuthProvider, () => auth)]);
  const routes: RouteDef[] = [
    { path: '/home', name: 'home', build: () => <p>home</p> },
    { path: '/rapor', name: 'rapor', build: () => screen },
    { path: '/:other', name: 'other', build: ({ params }) => <p>{`açıldı ${params.other}`}</p> },
  ];
  const nav = new StackNavigator(routes, () => <p>missing</p>);
  nav.start('/home');
  void nav.push('/rapor');
  const view = renderWithTheme(
    <HolderScope registry={registry}>
      <NavigatorView navigator={nav} />
      <OverlayHost />
    </HolderScope>,
  );
  return { auth, nav, view };
}
