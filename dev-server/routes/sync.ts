import { fail, ok, str } from '../http';
import type { DevContext } from './index';

export const SYNC_PATHS = ['/api/siparis/sync', '/api/tahsilat/sync', '/api/cari/sync'] as const;

/**
 * The calls the device's sync queue sends its changes to. Every call is recorded in
 * state.received (read by tests through /__test/received); failures come from /__test/script.
 */
export function registerSync({ router }: DevContext): void {
  for (const path of SYNC_PATHS) {
    router.post(path, ({ body }) => {
      const action = str(body.action);
      const data = str(body.data);
      if (!action || data === undefined) return fail('Geçersiz senkronizasyon kaydı', 422);
      return ok({ action }, 'Senkronize edildi');
    });
  }
}
