import { describe, expect, it } from 'vitest';
import { EnvConfig } from '../core/config/env_config';
import { HolderRegistry } from '../core/platform/holder_registry';
import { MasaProvider } from '../features/masa_planlari/presentation/providers/masa_provider';
import { SiparisProvider } from '../features/masa_siparis/presentation/providers/siparis_provider';
import { holderEntries } from './app_holders';

describe('the shared holders', () => {
  it('are registered in their fixed order and created once, on first read', () => {
    // Start-up loads the environment before any holder can be created.
    EnvConfig.loadFromString('API_BASE_URL=http://127.0.0.1:1\n');
    const registry = new HolderRegistry(holderEntries());
    expect(registry.types.map((t) => t.name)).toEqual([
      'ConnectivityService',
      'NotificationService',
      'AuthProvider',
      'MasaProvider',
      'SiparisProvider',
      'QrSiparisProvider',
      'SyncService',
    ]);
    expect(registry.isCreated(SiparisProvider)).toBe(false);
    expect(registry.read(MasaProvider)).toBe(registry.read(MasaProvider));
    expect(registry.isCreated(SiparisProvider)).toBe(false);
  });
});
