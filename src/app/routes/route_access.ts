import type { RouteGuard } from '../../core/platform/stack_navigator';
import { AuthProvider, AuthStatus } from '../../features/auth/presentation/providers/auth_provider';
import { appRegistry } from '../app_holders';

/** Report routes and the permission each needs. */
export const REPORT_PERMISSIONS: Record<string, string> = {
  '/raporlar': 'RPR_MENU_GIRIS',
  '/satis-tahsilat-rapor': 'RPR_SATIS_TAHSILAT',
  '/satici-rapor': 'RPR_SATICI_RAPOR',
  '/satis-karlilik-rapor': 'RPR_SATIS_KARLILIK',
  '/envanter-rapor': 'RPR_ENVANTER',
  '/masa-satis-log': 'RPR_MASA_SATIS_LOG',
  '/silinen-islem-rapor': 'RPR_SILINEN_ISLEM',
  '/fiyat-degisim-log': 'RPR_FIYAT_DEGISIM_LOG',
};

const NEEDS_LOGIN = [
  /^\/home$/,
  /^\/masa-planlari$/,
  /^\/masa-siparis\//,
  ...Object.keys(REPORT_PERMISSIONS).map((p) => new RegExp(`^${p}$`)),
];

export const readHolderFrom = (): AuthProvider => appRegistry().read(AuthProvider);

/**
 * Screens that need a user send a visitor without one to the splash (which decides), and a
 * report opened without its permission to the home screen. The server still checks access.
 */
export function routeRedirect(readAuth: () => AuthProvider): RouteGuard {
  return (location) => {
    const path = location.split(/[?#]/)[0];
    if (!NEEDS_LOGIN.some((re) => re.test(path))) return undefined;
    const auth = readAuth();
    if (auth.status !== AuthStatus.authenticated || !auth.user) return '/';
    const code = REPORT_PERMISSIONS[path];
    if (code && !auth.user.hasPermission(code)) return '/home';
    return undefined;
  };
}
