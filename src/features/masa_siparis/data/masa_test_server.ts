import type { DevServer } from '../../../../dev-server/server';
import type { Reply } from '../../../../dev-server/http';
import { ApiClient } from '../../../core/network/api_client';
import { SecureStorage } from '../../../core/storage/secure_storage';
import { AuthRepository } from '../../auth/data/auth_repository';

/** Test helpers for the order calls against the development server. */

export async function loginAs(kullanici = 'yonetici'): Promise<void> {
  const result = await new AuthRepository(ApiClient.instance, SecureStorage.instance).login(
    '10001',
    kullanici,
    '1234',
  );
  if (!result.isSuccess) throw new Error(`login failed: ${result.error?.message}`);
}

/** Answers the next call of a path with exactly this status and body (shapes the control route cannot script). */
export function replyOnce(server: DevServer, path: string, status: number, body: unknown): void {
  const route = server.context.router.find('POST', `/mobilapi/masa/${path}`);
  if (!route) throw new Error(`no route ${path}`);
  const original = route.handler;
  route.handler = (): Reply => {
    route.handler = original;
    return { status, body };
  };
}

/** The body of the last call the server received on a path. */
export function lastBody(server: DevServer, path: string): Record<string, unknown> {
  const calls = server.state.received.filter((r) => r.path === `/mobilapi/masa/${path}`);
  if (calls.length === 0) throw new Error(`no call to ${path}`);
  return calls[calls.length - 1].body as Record<string, unknown>;
}
