/*
 * Checks the route table and the redirect rule without rendering any screen. Locations are built
 * or typed in, then matched against `ROUTES` with `matchPath` or passed to `routeRedirect`, and
 * the results are compared as plain values.
 */
import { describe, expect, it } from 'vitest';
import { matchPath } from '../../core/platform/stack_navigator';
import { UserModel } from '../../features/auth/data/models/user_model';
import { AuthProvider, AuthStatus } from '../../features/auth/presentation/providers/auth_provider';
import { AppRouter, parseMasaId, qrUrunlerFromExtra, ROUTES } from './app_router';
import { routeRedirect } from './route_access';

describe('order route', () => {
  // Slash, question mark, hash and percent sign have a meaning in an address. Each name must come
  // back unchanged after being built into a location and matched again.
  it.each(['Bahçe 1/A', 'Teras?2', 'Bar #3', '100% Masa', 'Salon 5'])('opens the table named %s', (name) => {
    const location = AppRouter.masaSiparisLocation(7, name);
    const route = ROUTES.find((r) => matchPath(r.path, location));
    expect(route?.name).toBe('masa-siparis');
    expect(matchPath(route!.path, location)).toEqual({ masaId: '7', masaAdi: name });
  });

  it('reads the table id leniently and the QR lines only from a map extra', () => {
    // `1.5` gives 0, not 1: the whole segment has to be an integer.
    expect([parseMasaId('12'), parseMasaId('abc'), parseMasaId(undefined), parseMasaId('1.5')]).toEqual([
      12, 0, 0, 0,
    ]);
    expect(qrUrunlerFromExtra({ qr_urunler: [{ a: 1 }] })).toEqual([{ a: 1 }]);
    expect(qrUrunlerFromExtra(undefined)).toBeUndefined();
    expect(qrUrunlerFromExtra({})).toBeUndefined();
    expect(ROUTES.find((r) => matchPath(r.path, '/masa-siparis/12'))).toBeUndefined();
  });

  it('has the twenty routes in order', () => {
    // Twelve routes are written out in the table and the reports follow, so adding or removing a
    // report changes this number too.
    expect(ROUTES.map((r) => r.path)).toHaveLength(20);
    expect(ROUTES[0].path).toBe('/');
    expect(ROUTES[19].path).toBe('/fiyat-degisim-log');
  });
});

describe('typed addresses', () => {
  // Sets the provider's internal state directly, so no login request is needed; null leaves it as
  // newly created, without a user.
  const authWith = (codes: string[] | null) => {
    const auth = new AuthProvider({} as never);
    if (codes) {
      Object.assign(auth, {
        _status: AuthStatus.authenticated,
        _user: UserModel.fromJson({ id: 1, yetkiler: codes }),
      });
    }
    return auth;
  };

  // Undefined means the location may open. A signed-out visit to a report goes to the start page
  // and carries the wanted path in `sonra`, where `%2F` is the encoded slash.
  it.each([
    [null, '/home', '/'],
    [null, '/masa-siparis/3/Bahçe', '/'],
    [null, '/login', undefined],
    [null, '/raporlar', '/?sonra=%2Fraporlar'],
    [null, '/satici-rapor', '/?sonra=%2Fsatici-rapor'],
    [null, '/tanimlar', undefined],
    [[], '/home', undefined],
    [[], '/envanter-rapor', '/home'],
    [['RPR_ENVANTER'], '/envanter-rapor', undefined],
    [['admin'], '/raporlar', undefined],
  ])('user %o opening %s goes to %s', (codes, location, expected) => {
    expect(routeRedirect(() => authWith(codes))(location)).toBe(expected);
  });
});
