import { afterAll, beforeAll, beforeEach, vi } from 'vitest';
import type { Reply } from '../../dev-server/http';
import { startDevServer, type DevServer } from '../../dev-server/server';
import { EnvConfig } from '../core/config/env_config';
import { ApiClient } from '../core/network/api_client';
import { SecureStorage } from '../core/storage/secure_storage';
import { AuthRepository } from '../features/auth/data/auth_repository';

export interface DevServerOptions {
  /** The sample user logged in before each test; nobody when left out. */
  login?: string;
  /** Further client settings, one `KEY=value` a line (for example `WEBSOCKET_ENABLED=true`). */
  env?: string;
  /** Keeps the client's debug lines out of the output for the whole test. */
  quiet?: boolean;
}

/** The settings that point the client at this server, followed by `extra`. */
export function clientEnv(server: DevServer, extra = ''): string {
  const lines = [
    `API_BASE_URL=${server.url}`,
    'WEBSOCKET_HOST=127.0.0.1',
    `WEBSOCKET_PORT=${server.port}`,
    `WEBSOCKET_KEY=${server.config.websocketKey}`,
  ];
  return `${lines.join('\n')}\n${extra ? `${extra.trimEnd()}\n` : ''}`;
}

/**
 * The development server for one test file, in test mode on a free port. Before each test the
 * client is pointed at it again, the server's data is reset, the client's stored session cleared
 * and, when asked, a sample user logged in.
 *
 * The returned server is usable inside tests and hooks, once the file's `beforeAll` has run.
 */
export function useDevServer({ login, env = '', quiet = false }: DevServerOptions = {}): DevServer {
  let current: DevServer | undefined;
  const server = new Proxy({} as DevServer, {
    get(_, key) {
      if (!current) throw new Error('the development server is not started yet');
      return Reflect.get(current, key) as unknown;
    },
  });

  beforeAll(async () => {
    current = await startDevServer({ port: 0, testMode: true });
  });
  afterAll(async () => {
    await current?.close();
    current = undefined;
  });
  beforeEach(async () => {
    if (quiet) vi.spyOn(console, 'debug').mockImplementation(() => {});
    EnvConfig.loadFromString(clientEnv(server, env));
    ApiClient.resetInstance();
    await control(server, 'reset');
    await SecureStorage.instance.clearAll();
    if (login) await loginAs(login);
  });

  return server;
}

/** Logs a sample user of the test restaurant in through the client, as the login form does. */
export async function loginAs(kullanici = 'yonetici'): Promise<void> {
  const result = await new AuthRepository(ApiClient.instance, SecureStorage.instance).login(
    '10001',
    kullanici,
    '1234',
  );
  if (!result.isSuccess) throw new Error(`login failed: ${result.error?.message}`);
}

/** Calls one of the server's test-control routes (`reset`, `script`, `live/push`, ...). */
export async function control(
  server: DevServer,
  path: string,
  body: Record<string, unknown> = {},
): Promise<void> {
  const res = await fetch(`${server.url}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control ${path} failed: ${res.status}`);
}

/**
 * Answers the next call of an order path (below `/mobilapi/masa/`) with exactly this status and
 * body, for shapes the control route cannot script.
 */
export function replyOnce(server: DevServer, path: string, status: number, body: unknown): void {
  replyOnceAt(server, `/mobilapi/masa/${path}`, status, body);
}

/** Answers the next call of any server path with exactly this status and body. */
export function replyOnceAt(server: DevServer, path: string, status: number, body: unknown): void {
  const route = server.context.router.find('POST', path);
  if (!route) throw new Error(`no route ${path}`);
  const original = route.handler;
  route.handler = (): Reply => {
    route.handler = original;
    return { status, body };
  };
}

/** The body of the last call the server received on an order path (below `/mobilapi/masa/`). */
export function lastBody(server: DevServer, path: string): Record<string, unknown> {
  const calls = server.state.received.filter((r) => r.path === `/mobilapi/masa/${path}`);
  if (calls.length === 0) throw new Error(`no call to ${path}`);
  return calls[calls.length - 1].body as Record<string, unknown>;
}
