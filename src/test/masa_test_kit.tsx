/*
 * Mounts the table plan or the order screen with real providers for the screen under test, over
 * repositories made of mock functions. Each render function builds its repository, hands it to a
 * provider, registers the holders, starts a navigator on the screen's route and renders the tree.
 * Both return the same objects the screen uses, so a test can act on a provider or check a mock's
 * calls and see the effect on screen.
 */
import { vi } from 'vitest';
import { EnvConfig } from '../core/config/env_config';
import type { JsonMap } from '../core/utils/json_readers';
import { Result } from '../core/network/result';
import { HolderRegistry, HolderScope, holder } from '../core/platform/holder_registry';
import { OverlayHost } from '../core/platform/overlay_host';
import { NavigatorView, StackNavigator, type RouteDef } from '../core/platform/stack_navigator';
import type { WebSocketService } from '../core/websocket/websocket_service';
import { UserModel } from '../features/auth/data/models/user_model';
import { AuthProvider, AuthStatus } from '../features/auth/presentation/providers/auth_provider';
import type { MasaRepository } from '../features/masa_planlari/data/masa_repository';
import { Masa } from '../features/masa_planlari/domain/models/masa';
import { MasaGrup } from '../features/masa_planlari/domain/models/masa_grup';
import { MasaProvider } from '../features/masa_planlari/presentation/providers/masa_provider';
import { MasaPlanlariScreen } from '../features/masa_planlari/presentation/screens/masa_planlari_screen';
import type { SiparisRepository } from '../features/masa_siparis/data/siparis_repository';
import type { SiparisSatir } from '../features/masa_siparis/domain/models/siparis_satir';
import { SiparisProvider } from '../features/masa_siparis/presentation/providers/siparis_provider';
import { MasaSiparisScreen } from '../features/masa_siparis/presentation/screens/masa_siparis_screen';
import type { QrSiparisModel } from '../features/qr_siparis/data/models/qr_siparis_model';
import type { QrSiparisRepository } from '../features/qr_siparis/data/qr_siparis_repository';
import { QrSiparisProvider } from '../features/qr_siparis/presentation/providers/qr_siparis_provider';
import { renderWithTheme } from './render_with_theme';

/** A table of the test restaurant; occupied when it has an amount. */
export const masa = (id: number, json: JsonMap = {}) =>
  Masa.fromJson({ masa_id: id, masa_adi: `Masa ${id}`, grup_id: 1, grup_adi: 'Salon', ...json });

/**
 * Both streams accept a listener, never emit, and return an unsubscribe function that does
 * nothing, so a subscriber can still clean up after itself.
 */
const noSocket = {
  stateStream: { listen: () => () => {} },
  eventStream: { listen: () => () => {} },
} as unknown as WebSocketService;

/** The table plan over fake repositories, with the holders, a navigator and the overlay host. */
export function renderPlan({
  masalar = [] as Masa[],
  codes = ['admin'] as string[] | null,
  qrSiparisler = [] as QrSiparisModel[],
} = {}) {
  EnvConfig.loadFromString('WEBSOCKET_ENABLED=false');
  // Every call resolves to a success, so a failure case has to override the mock in the test. A
  // reload gets the same `masalar` array again, so moving or merging tables changes nothing in
  // what the repository returns.
  const masaRepository = {
    getMasalar: vi.fn(async () => Result.success(masalar)),
    getMasaGruplari: vi.fn(async () => Result.success([MasaGrup.fromJson({ id: 1, adi: 'Salon' })])),
    masaBirlestir: vi.fn(async () => Result.success(true)),
    masaDegistir: vi.fn(async () => Result.success(true)),
    masaSabitKaydet: vi.fn(async () => Result.success(true)),
    eadisyonGonder: vi.fn(async () => Result.success({})),
  };
  // The order repository is an empty object: a plan action that calls one of its methods throws a
  // TypeError instead of getting a result.
  const provider = new MasaProvider(
    masaRepository as unknown as MasaRepository,
    noSocket,
    {} as unknown as SiparisRepository,
  );
  const qrRepository = { liste: vi.fn(async () => Result.success(qrSiparisler)) };
  const qr = new QrSiparisProvider(qrRepository as unknown as QrSiparisRepository);
  const auth = new AuthProvider({} as never);
  if (codes) {
    // Writes the provider's underscore fields directly, so no login call is made; renaming those
    // fields would break this without a type error. An empty `codes` array is truthy and still
    // logs in a user, one without codes. Null skips the block, while leaving `codes` out gives
    // `['admin']`, as a default replaces only undefined.
    Object.assign(auth, {
      _status: AuthStatus.authenticated,
      _user: UserModel.fromJson({ id: 1, kullanici_adi: 'test', yetkiler: codes }),
    });
  }
  // The factories hand over instances built above instead of creating new ones, which is what ties
  // the returned objects to the rendered tree.
  const registry = new HolderRegistry([
    holder(AuthProvider, () => auth),
    holder(MasaProvider, () => provider),
    holder(QrSiparisProvider, () => qr),
  ]);
  const routes: RouteDef[] = [
    { path: '/masa-planlari', name: 'masa-planlari', build: () => <MasaPlanlariScreen /> },
    {
      path: '/masa-siparis/:masaId/:masaAdi',
      name: 'masa-siparis',
      // Opening an order shows only this text, so a test can check the navigation by name: a
      // `masaAdi` of "Salon 4" gives "sipariş Salon 4".
      build: ({ params }) => <p>{`sipariş ${params.masaAdi}`}</p>,
    },
    { path: '/login', name: 'login', build: () => <p>login</p> },
  ];
  const nav = new StackNavigator(routes, () => <p>missing</p>);
  nav.start('/masa-planlari');
  renderWithTheme(
    <HolderScope registry={registry}>
      <NavigatorView navigator={nav} />
      <OverlayHost />
    </HolderScope>,
  );
  return { provider, masaRepository, qr, qrRepository, auth, nav };
}

/**
 * The order screen of table 4 over a repository whose saved lines are `satirlar`, for a user with
 * `codes` (nobody logged in with null), with the holders, a navigator and the overlay host.
 */
export function renderSiparis({
  satirlar = [] as SiparisSatir[],
  codes = ['admin'] as string[] | null,
} = {}) {
  const ok = async () => Result.success(true);
  // Only these methods exist; a test whose action reaches another one, such as a save, must add it
  // first or the call throws.
  const repository = {
    getUrunGruplari: vi.fn(async () => Result.success([])),
    getMasaSiparisleri: vi.fn(async () => Result.success(satirlar)),
    getAileler: vi.fn(async () => Result.success([])),
    aile10luOlustur: vi.fn(ok),
    masaSabitListe: vi.fn(async () =>
      Result.success({ aciklama: '', mesaj: '', aciklama_parametre: 0, masa_iskonto: 0 }),
    ),
  };
  const siparis = new SiparisProvider(repository as unknown as SiparisRepository);
  const auth = new AuthProvider({} as never);
  if (codes) {
    Object.assign(auth, {
      _status: AuthStatus.authenticated,
      _user: UserModel.fromJson({ id: 1, kullanici_adi: 'test', yetkiler: codes }),
    });
  }
  // The order screen gets a table provider with nothing but `refreshMasalar`. It is not among the
  // returned objects, so a test that needs it has to get it another way.
  const masaProvider = { refreshMasalar: vi.fn(async () => {}) } as unknown as MasaProvider;
  const registry = new HolderRegistry([
    holder(AuthProvider, () => auth),
    holder(MasaProvider, () => masaProvider),
    holder(SiparisProvider, () => siparis),
  ]);
  const routes: RouteDef[] = [
    {
      path: '/masa-siparis/:masaId/:masaAdi',
      name: 'masa-siparis',
      // The id and name are fixed here and the route's parameters are ignored, so the path passed
      // to `start` has to be kept in step by hand: `Salon%204` is the encoded form of "Salon 4".
      build: () => <MasaSiparisScreen masaId={4} masaAdi="Salon 4" />,
    },
    { path: '/login', name: 'login', build: () => <p>login</p> },
  ];
  const nav = new StackNavigator(routes, () => <p>missing</p>);
  nav.start('/masa-siparis/4/Salon%204');
  renderWithTheme(
    <HolderScope registry={registry}>
      <NavigatorView navigator={nav} />
      <OverlayHost />
    </HolderScope>,
  );
  return { siparis, repository, auth, nav };
}
