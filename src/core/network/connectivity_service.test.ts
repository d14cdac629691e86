/*
 * Checks that the shared connectivity service keeps reporting connected, both when the browser
 * says offline and after an offline event.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionStatus, ConnectivityService, connectionStatusName } from './connectivity_service';

describe('ConnectivityService', () => {
  it('holds connected from the start, whatever the browser says about being online', () => {
    // An own property hides the inherited getter; being configurable, it can be deleted in the
    // finally block, which restores the real flag.
    Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => false });
    try {
      const service = ConnectivityService.instance;
      expect(ConnectivityService.instance).toBe(service);
      window.dispatchEvent(new Event('offline'));
      expect(service.status).toBe(ConnectionStatus.connected);
      expect(connectionStatusName(service.status)).toBe('ConnectionStatus.connected');
    } finally {
      delete (navigator as { onLine?: boolean }).onLine;
    }
  });
});
