/*
 * Maps the app's locations to screens and holds the one navigator that shows them. `ROUTES` pairs
 * each path with a build function, and screens past the first two are wrapped in `lazyScreen`, so
 * their code arrives when they are opened or preloaded. Opening one screen also starts fetching
 * what is likely to come next: home prepares the table plan, and the plan prepares the order
 * screen. Screens that read the later holders go through `withSessionHolders`, which waits for the
 * registry as well. `AppRouter` creates the navigator on first use with the table, the error page
 * and the redirect rule, and its helpers push onto it.
 */
import { loadOverlayViews } from '../../core/platform/overlay_host';
import { whenIdle } from '../../core/platform/when_idle';
import { StackNavigator, type RouteDef } from '../../core/platform/stack_navigator';
import { LoginScreen } from '../../features/auth/presentation/screens/login_screen';
import { SplashScreen } from '../../features/auth/presentation/screens/splash_screen';
import { ErrorPage } from './error_page';
import { lazyScreen } from './lazy_screen';
import { MASA_SIPARIS_PATH, masaSiparisLocation } from '../../features/masa_siparis/masa_siparis_route';
import { RAPOR_ROUTES, RAPORLAR_ROUTE, type RaporRoute } from '../../features/raporlar';
import { readHolderFrom, routeRedirect } from './route_access';
import { appRegistry } from '../app_holders';

/** The table id segment read as a decimal integer; 0 when it is not one. */
export function parseMasaId(segment: string | undefined): number {
  // The pattern is tested first because `parseInt` alone would read `12abc` as 12 and `1.5` as 1.
  // Here both give 0, while `-3` stays -3.
  return segment !== undefined && /^[+-]?\d+$/.test(segment) ? Number.parseInt(segment, 10) : 0;
}

/** The order screen's QR lines from the navigation extra, when it carries them. */
export function qrUrunlerFromExtra(extra: unknown): unknown[] | undefined {
  // The extra is untyped and may be anything the caller pushed; arrays are objects too, so they
  // are ruled out by name.
  if (typeof extra !== 'object' || extra === null || Array.isArray(extra)) return undefined;
  const value = (extra as Record<string, unknown>).qr_urunler;
  return Array.isArray(value) ? value : undefined;
}

/** The screen's code together with the later screens' holders, which it reads at once. */
const withSessionHolders = <T,>(screen: Promise<T>): Promise<T> =>
  Promise.all([screen, appRegistry().load()]).then(([m]) => m);

// Screens past the first ones load on demand, so the first paint ships less code.
const HomeScreen = lazyScreen(() => {
  // The table plan and the first sheets come next: their code is fetched while the home screen shows.
  void appRegistry()
    .load()
    .catch(() => {});
  // Just a head start: a failure is swallowed here so that it doesn't surface as an unhandled
  // rejection while home is showing.
  void loadOverlayViews().catch(() => {});
  // `MasaPlanlariScreen` is declared further down. That works because this function runs when home
  // is loaded, after the whole module has been evaluated.
  whenIdle(() => void MasaPlanlariScreen.preload());
  return import('../../features/home/presentation/screens/home_screen').then((m) => m.HomeScreen);
});
const MasaPlanlariScreen = lazyScreen(() => {
  // A table is opened from the plan next.
  whenIdle(() => void MasaSiparisScreen.preload());
  // Screen and holders are fetched side by side, and the screen is handed over when both are
  // there. If either fails the whole load fails, so the screen can't render and read a holder that
  // is not registered yet.
  return withSessionHolders(
    import('../../features/masa_planlari/presentation/screens/masa_planlari_screen'),
  ).then((m) => m.MasaPlanlariScreen);
});
const TanimlarScreen = lazyScreen(() =>
  import('../../features/tanimlar/presentation/screens/tanimlar_screen').then((m) => m.TanimlarScreen),
);
const MasaSiparisScreen = lazyScreen(() =>
  withSessionHolders(import('../../features/masa_siparis/presentation/screens/masa_siparis_screen')).then(
    (m) => m.MasaSiparisScreen,
  ),
);

const CariListeScreen = lazyScreen(() =>
  withSessionHolders(import('../../features/cari_kartlar/presentation/screens/cari_liste_screen')).then(
    (m) => m.CariListeScreen,
  ),
);
const StokListeScreen = lazyScreen(() =>
  withSessionHolders(import('../../features/stok_kartlari/presentation/screens/stok_liste_screen')).then(
    (m) => m.StokListeScreen,
  ),
);
const IslemListeScreen = lazyScreen(() =>
  withSessionHolders(import('../../features/islemler/presentation/screens/islem_liste_screen')).then(
    (m) => m.IslemListeScreen,
  ),
);
const EFaturaScreen = lazyScreen(() =>
  import('../../features/e_fatura/presentation/screens/e_fatura_screen').then((m) => m.EFaturaScreen),
);
const KasaBankaScreen = lazyScreen(() =>
  import('../../features/kasa_banka/presentation/screens/kasa_banka_screen').then((m) => m.KasaBankaScreen),
);
const GelirGiderScreen = lazyScreen(() =>
  import('../../features/gelir_gider/presentation/screens/gelir_gider_screen').then(
    (m) => m.GelirGiderScreen,
  ),
);

/** A report's screen, loaded on demand. */
function raporRoute(r: RaporRoute): RouteDef {
  // Made once per route, outside `build`. Inside it, each call would create a new component type,
  // and React would unmount the screen and lose its state.
  const Screen = lazyScreen(r.screen);
  return { path: r.path, name: r.name, build: () => <Screen /> };
}

/**
 * Build functions return elements, so listing a screen here doesn't fetch its code. The reports
 * come last, led by their menu page.
 */
export const ROUTES: RouteDef[] = [
  { path: '/', name: 'splash', build: () => <SplashScreen /> },
  { path: '/login', name: 'login', build: () => <LoginScreen /> },
  { path: '/home', name: 'home', build: () => <HomeScreen /> },
  { path: '/masa-planlari', name: 'masa-planlari', build: () => <MasaPlanlariScreen /> },
  {
    path: MASA_SIPARIS_PATH,
    name: 'masa-siparis',
    // Path parameters arrive as text: `/masa-siparis/7/Teras` gives table id 7 and the name Teras,
    // and an id such as `abc` becomes 0. The QR lines travel in the extra, not in the address.
    build: ({ params, extra }) => (
      <MasaSiparisScreen
        masaId={parseMasaId(params.masaId)}
        masaAdi={params.masaAdi ?? ''}
        qrUrunler={qrUrunlerFromExtra(extra)}
      />
    ),
  },
  { path: '/cari-kartlar', name: 'cari-kartlar', build: () => <CariListeScreen /> },
  { path: '/stok-kartlari', name: 'stok-kartlari', build: () => <StokListeScreen /> },
  { path: '/islemler', name: 'islemler', build: () => <IslemListeScreen /> },
  { path: '/efatura', name: 'efatura', build: () => <EFaturaScreen /> },
  { path: '/kasa-banka-pos', name: 'kasa-banka-pos', build: () => <KasaBankaScreen /> },
  { path: '/gelir-gider', name: 'gelir-gider', build: () => <GelirGiderScreen /> },
  { path: '/tanimlar', name: 'tanimlar', build: () => <TanimlarScreen /> },
  ...[RAPORLAR_ROUTE, ...RAPOR_ROUTES].map(raporRoute),
];

let router: StackNavigator | null = null;

/** The app's one router and its push helpers. */
export const AppRouter = {
  get router(): StackNavigator {
    // Created on first read, not on import, so tests can import `ROUTES` without starting a
    // navigator. Later reads return the same one, which keeps a single screen stack.
    router ??= new StackNavigator(
      ROUTES,
      (location) => <ErrorPage location={location} />,
      routeRedirect(readHolderFrom),
    );
    return router;
  },

  /** Forgets the router (tests only). */
  reset(): void {
    // The navigator is stopped before it is dropped; the next read of `router` then builds a new
    // one with an empty history of its own.
    router?.stop();
    router = null;
  },

  masaSiparisLocation,

  // Resolves with whatever the push resolves with. It names `AppRouter` instead of using `this`,
  // so it also works when passed on as a bare callback.
  goToMasaSiparis(masaId: number, masaAdi: string, extra?: unknown): Promise<unknown> {
    return AppRouter.router.push(masaSiparisLocation(masaId, masaAdi), extra);
  },
  // These paths are written out by hand and have to stay equal to the report routes' own paths;
  // one that matches no route would lead to the error page.
  goToSaticiRapor: () => AppRouter.router.push('/satici-rapor'),
  goToSatisKarlilikRapor: () => AppRouter.router.push('/satis-karlilik-rapor'),
  goToEnvanterRapor: () => AppRouter.router.push('/envanter-rapor'),
  goToMasaSatisLog: () => AppRouter.router.push('/masa-satis-log'),
  goToSilinenIslemRapor: () => AppRouter.router.push('/silinen-islem-rapor'),
  goToFiyatDegisimLog: () => AppRouter.router.push('/fiyat-degisim-log'),
};
