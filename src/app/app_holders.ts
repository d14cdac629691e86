import { ConnectivityService } from '../core/network/connectivity_service';
import { HolderRegistry, holder, type HolderEntry } from '../core/platform/holder_registry';
import { NotificationService } from '../core/services/notification_service';
import { SyncService } from '../core/storage/sync_service';
import { AuthProvider, AuthStatus } from '../features/auth/presentation/providers/auth_provider';
import { CariProvider } from '../features/cari_kartlar';
import { IslemProvider } from '../features/islemler';
import { MasaProvider } from '../features/masa_planlari/presentation/providers/masa_provider';
import { SiparisProvider } from '../features/masa_siparis/presentation/providers/siparis_provider';
import { QrSiparisProvider } from '../features/qr_siparis/presentation/providers/qr_siparis_provider';
import { StokProvider } from '../features/stok_kartlari';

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

/** The shared state holders, in their fixed order; each is created when a screen first reads it. */
export function holderEntries(): HolderEntry[] {
  const perSession = { perSession: true };
  return [
    holder(ConnectivityService, () => ConnectivityService.instance),
    holder(NotificationService, () => NotificationService.instance),
    holder(AuthProvider, (registry) => endingSessionOnLogout(new AuthProvider(), registry)),
    holder(MasaProvider, () => new MasaProvider(), perSession),
    holder(SiparisProvider, () => new SiparisProvider(), perSession),
    // Built-in sample records, not the restaurant's: they stay for the life of the app.
    holder(CariProvider, () => new CariProvider()),
    holder(StokProvider, () => new StokProvider()),
    holder(IslemProvider, () => new IslemProvider()),
    holder(QrSiparisProvider, () => new QrSiparisProvider(), perSession),
    holder(SyncService, () => SyncService.instance),
  ];
}

let registry: HolderRegistry | null = null;

/** The process-wide registry the root view provides. */
export function appRegistry(): HolderRegistry {
  registry ??= new HolderRegistry(holderEntries());
  return registry;
}
