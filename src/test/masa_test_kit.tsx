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
import type { QrSiparisModel } from '../features/qr_siparis/data/models/qr_siparis_model';
import type { QrSiparisRepository } from '../features/qr_siparis/data/qr_siparis_repository';
import { QrSiparisProvider } from '../features/qr_siparis/presentation/providers/qr_siparis_provider';
import { renderWithTheme } from './render_with_theme';

/** A table of the test restaurant; occupied when it has an amount. */
export const masa = (id: number, json: JsonMap = {}) =>
  Masa.fromJson({ masa_id: id, masa_adi: `Masa ${id}`, grup_id: 1, grup_adi: 'Salon', ...json });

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
  const masaRepository = {
    getMasalar: vi.fn(async () => Result.success(masalar)),
    getMasaGruplari: vi.fn(async () => Result.success([MasaGrup.fromJson({ id: 1, adi: 'Salon' })])),
    masaBirlestir: vi.fn(async () => Result.success(true)),
    masaDegistir: vi.fn(async () => Result.success(true)),
    masaSabitKaydet: vi.fn(async () => Result.success(true)),
    eadisyonGonder: vi.fn(async () => Result.success({})),
  };
  const provider = new MasaProvider(
    masaRepository as unknown as MasaRepository,
    noSocket,
    {} as unknown as SiparisRepository,
  );
  const qrRepository = { liste: vi.fn(async () => Result.success(qrSiparisler)) };
  const qr = new QrSiparisProvider(qrRepository as unknown as QrSiparisRepository);
  const auth = new AuthProvider({} as never);
  if (codes) {
    Object.assign(auth, {
      _status: AuthStatus.authenticated,
      _user: UserModel.fromJson({ id: 1, kullanici_adi: 'test', yetkiler: codes }),
    });
  }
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
