import { ConnectivityService } from '../core/network/connectivity_service';
import {
  deferredHolders,
  HolderRegistry,
  holder,
  type DeferredHolders,
  type HolderEntry,
} from '../core/platform/holder_registry';
import { NotificationService } from '../core/services/notification_service';
import { SyncService } from '../core/storage/sync_service';
import { AuthProvider, AuthStatus } from '../features/auth/presentation/providers/auth_provider';

/** A logout ends the session: the restaurant's tables, orders and QR orders go with it. */
function endingSessionOnLogout(auth: AuthProvider, registry: HolderRegistry): AuthProvider {
  let previous = auth.status;
  auth.addListener(() => {
    if (auth.status === AuthStatus.unauthenticated && previous !== AuthStatus.unauthenticated) {
      registry.endSession();
    }
    previous = auth.status;
  });
  return auth;
}

/**
 * The holders of the screens after the login: their code is fetched after the login, with the first
 * screen that needs it.
 */
async function laterHolders(): Promise<HolderEntry[]> {
  const perSession = { perSession: true };
  const [
    { MasaProvider },
    { SiparisProvider },
    { CariProvider },
    { StokProvider },
    { IslemProvider },
    { QrSiparisProvider },
  ] = await Promise.all([
    import('../features/masa_planlari/presentation/providers/masa_provider'),
    import('../features/masa_siparis/presentation/providers/siparis_provider'),
    import('../features/cari_kartlar'),
    import('../features/stok_kartlari'),
    import('../features/islemler'),
    import('../features/qr_siparis/presentation/providers/qr_siparis_provider'),
  ]);
  return [
    holder(MasaProvider, () => new MasaProvider(), perSession),
    holder(SiparisProvider, () => new SiparisProvider(), perSession),
    // Built-in sample records, not the restaurant's: they stay for the life of the app.
    holder(CariProvider, () => new CariProvider()),
    holder(StokProvider, () => new StokProvider()),
    holder(IslemProvider, () => new IslemProvider()),
    holder(QrSiparisProvider, () => new QrSiparisProvider(), perSession),
  ];
}

/**
 * The shared state holders, in their fixed order; each is created when a screen first reads it.
 * The later screens' holders take their place once `HolderRegistry.load` has brought their code.
 */
export function holderEntries(): (HolderEntry | DeferredHolders)[] {
  return [
    holder(ConnectivityService, () => ConnectivityService.instance),
    holder(NotificationService, () => NotificationService.instance),
    holder(AuthProvider, (registry) => endingSessionOnLogout(new AuthProvider(), registry)),
    deferredHolders(laterHolders),
    holder(SyncService, () => SyncService.instance),
  ];
}

let registry: HolderRegistry | null = null;

/** The process-wide registry the root view provides. */
export function appRegistry(): HolderRegistry {
  registry ??= new HolderRegistry(holderEntries());
  return registry;
}
