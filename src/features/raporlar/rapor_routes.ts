import type { ComponentType } from 'react';

/** A report screen's route, its title and the permission that opens it. */
export interface RaporRoute {
  path: string;
  name: string;
  title: string;
  subtitle: string;
  permission: string;
  /** Loads the report's screen when it is first opened. */
  screen: () => Promise<ComponentType>;
}

/** The reports hub. */
export const RAPORLAR_ROUTE: RaporRoute = {
  path: '/raporlar',
  name: 'raporlar',
  title: 'Raporlar',
  subtitle: 'Satış ve finansal raporlar',
  permission: 'RPR_MENU_GIRIS',
  screen: () => import('./presentation/screens/raporlar_screen').then((m) => m.RaporlarScreen),
};

/** The reports, in the order the reports drawer lists them. */
export const RAPOR_ROUTES: readonly RaporRoute[] = [
  {
    path: '/satis-tahsilat-rapor',
    name: 'satis-tahsilat-rapor',
    title: 'Satış Tahsilat Raporu',
    subtitle: 'Günlük/dönemsel satış ve tahsilat özeti',
    permission: 'RPR_SATIS_TAHSILAT',
    screen: () =>
      import('./presentation/screens/satis_tahsilat_rapor_screen').then((m) => m.SatisTahsilatRaporScreen),
  },
  {
    path: '/satici-rapor',
    name: 'satici-rapor',
    title: 'Satıcı Satış Raporu',
    subtitle: 'Satıcı bazlı performans ve kar analizi',
    permission: 'RPR_SATICI_RAPOR',
    screen: () => import('./presentation/screens/satici_rapor_screen').then((m) => m.SaticiRaporScreen),
  },
  {
    path: '/satis-karlilik-rapor',
    name: 'satis-karlilik-rapor',
    title: 'Satış Karlılık Raporu',
    subtitle: 'Stok ve işlem bazlı karlılık analizi',
    permission: 'RPR_SATIS_KARLILIK',
    screen: () =>
      import('./presentation/screens/satis_karlilik_rapor_screen').then((m) => m.SatisKarlilikRaporScreen),
  },
  {
    path: '/envanter-rapor',
    name: 'envanter-rapor',
    title: 'Envanter Raporu',
    subtitle: 'Anlık stok durumu ve envanter değerleri',
    permission: 'RPR_ENVANTER',
    screen: () => import('./presentation/screens/envanter_rapor_screen').then((m) => m.EnvanterRaporScreen),
  },
  {
    path: '/masa-satis-log',
    name: 'masa-satis-log',
    title: 'Masa Son Satış Logu',
    subtitle: 'Masa işlem kayıtları',
    permission: 'RPR_MASA_SATIS_LOG',
    screen: () => import('./presentation/screens/masa_satis_log_screen').then((m) => m.MasaSatisLogScreen),
  },
  {
    path: '/silinen-islem-rapor',
    name: 'silinen-islem-rapor',
    title: 'Silinen İşlemler Raporu',
    subtitle: 'Silinen işlem kayıtları',
    permission: 'RPR_SILINEN_ISLEM',
    screen: () =>
      import('./presentation/screens/silinen_islem_rapor_screen').then((m) => m.SilinenIslemRaporScreen),
  },
  {
    path: '/fiyat-degisim-log',
    name: 'fiyat-degisim-log',
    title: 'Masa Fiyat Değişiklik Logu',
    subtitle: 'Fiyat değişiklik kayıtları',
    permission: 'RPR_FIYAT_DEGISIM_LOG',
    screen: () =>
      import('./presentation/screens/fiyat_degisim_log_screen').then((m) => m.FiyatDegisimLogScreen),
  },
];

/** The permission a report path needs; undefined for any other path. */
export function raporPermission(path: string): string | undefined {
  if (path === RAPORLAR_ROUTE.path) return RAPORLAR_ROUTE.permission;
  return RAPOR_ROUTES.find((r) => r.path === path)?.permission;
}

/** The query key under which the splash is handed a report address opened before the login was back. */
export const SONRA_PARAM = 'sonra';

/** The report address the splash was handed, when it is one; undefined otherwise. */
export function sonraRaporu(location: string): string | undefined {
  const query = location.split('?')[1]?.split('#')[0];
  const path = query ? new URLSearchParams(query).get(SONRA_PARAM) : null;
  return path !== null && raporPermission(path) !== undefined ? path : undefined;
}
