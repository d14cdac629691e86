import { startDevServer, type DevServer } from '../../dev-server/server';
import { ApiClient } from '../core/network/api_client';
import { EnvConfig } from '../core/config/env_config';
import { SecureStorage } from '../core/storage/secure_storage';

/** Starts the development server in test mode on a free port and points the client at it. */
export async function startTestServer(extraEnv = ''): Promise<DevServer> {
  const server = await startDevServer({ port: 0, testMode: true });
  EnvConfig.loadFromString(
    `API_BASE_URL=${server.url}\nWEBSOCKET_HOST=127.0.0.1\nWEBSOCKET_PORT=${server.port}\nWEBSOCKET_KEY=${server.config.websocketKey}\n${extraEnv}`,
  );
  ApiClient.resetInstance();
  return server;
}

export async function resetClientState(): Promise<void> {
  await SecureStorage.instance.clearAll();
}

export async function control(
  server: DevServer,
  path: string,
  body: Record<string, unknown> = {},
): Promise<void> {
  const res = await fetch(`${server.url}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`control ${path} failed: ${res.status}`);
}
