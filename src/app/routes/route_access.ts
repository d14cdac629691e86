import type { RouteGuard } from '../../core/platform/stack_navigator';
import { AuthProvider, AuthStatus } from '../../features/auth/presentation/providers/auth_provider';
import { RAPOR_ROUTES, RAPORLAR_ROUTE, raporPermission, SONRA_PARAM } from '../../features/raporlar';
import { appRegistry } from '../app_holders';

const NEEDS_LOGIN = [
  /^\/home$/,
  /^\/masa-planlari$/,
  /^\/masa-siparis\//,
  ...[RAPORLAR_ROUTE, ...RAPOR_ROUTES].map((r) => new RegExp(`^${r.path}$`)),
];

export const readHolderFrom = (): AuthProvider => appRegistry().read(AuthProvider);

/**
 * Screens that need a user send a visitor without one to the splash (which decides; a report's
 * address goes along, for the splash to open once the remembered login is back), and a report
 * opened without its permission to the home screen. The server still checks access.
 */
export function routeRedirect(readAuth: () => AuthProvider): RouteGuard {
  return (location) => {
    const path = location.split(/[?#]/)[0];
    if (!NEEDS_LOGIN.some((re) => re.test(path))) return undefined;
    const auth = readAuth();
    const code = raporPermission(path);
    if (auth.status !== AuthStatus.authenticated || !auth.user) {
      return code ? `/?${SONRA_PARAM}=${encodeURIComponent(path)}` : '/';
    }
    if (code && !auth.user.hasPermission(code)) return '/home';
    return undefined;
  };
}
