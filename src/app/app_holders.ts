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

/** The restaurant's holders: their code is fetched after the login, with the first screen that needs it. */
async function sessionHolders(): Promise<HolderEntry[]> {
  const perSession = { perSession: true };
  const [{ MasaProvider }, { SiparisProvider }, { QrSiparisProvider }] = await Promise.all([
    import('../features/masa_planlari/presentation/providers/masa_provider'),
    import('../features/masa_siparis/presentation/providers/siparis_provider'),
    import('../features/qr_siparis/presentation/providers/qr_siparis_provider'),
  ]);
  return [
    holder(MasaProvider, () => new MasaProvider(), perSession),
    holder(SiparisProvider, () => new SiparisProvider(), perSession),
    holder(QrSiparisProvider, () => new QrSiparisProvider(), perSession),
  ];
}

/**
 * The shared state holders, in their fixed order; each is created when a screen first reads it.
 * The restaurant's holders take their place once `HolderRegistry.load` has brought their code.
 */
export function holderEntries(): (HolderEntry | DeferredHolders)[] {
  return [
    holder(ConnectivityService, () => ConnectivityService.instance),
    holder(NotificationService, () => NotificationService.instance),
    holder(AuthProvider, (registry) => endingSessionOnLogout(new AuthProvider(), registry)),
    deferredHolders(sessionHolders),
    holder(SyncService, () => SyncService.instance),
  ];
}

let registry: HolderRegistry | null = null;

/** The process-wide registry the root view provides. */
export function appRegistry(): HolderRegistry {
  registry ??= new HolderRegistry(holderEntries());
  return registry;
}
