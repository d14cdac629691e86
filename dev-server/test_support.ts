import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer } from './server';

/**
 * A development server for one test file, reset before each test with the manager logged in;
 * `published` collects the live events it pushes.
 */
export function devServerForTests() {
  let server: DevServer | undefined;
  let token = '';
  const published: [string, string, unknown][] = [];

  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  async function post(path: string, body: unknown = {}): Promise<any> {
    const res = await fetch(`${client.server.url}${path}`, {
      method: 'POST',
      headers: { 'X-Mobile-Token': token },
      body: JSON.stringify(body),
    });
    return res.json();
  }

  /** Logs a sample user in; later calls carry that user's token. */
  async function login(kullanici: string): Promise<string> {
    const res = await post('/mobilapi/auth/login', { aboneno: '10001', kullanici, sifre: '1234' });
    token = res.data.token;
    return token;
  }

  const client = {
    get server(): DevServer {
      if (!server) throw new Error('the development server is not started');
      return server;
    },
    published,
    post,
    login,
  };

  beforeAll(async () => {
    server = await startDevServer({ port: 0, testMode: true });
    server.context.events.publish = (aboneNo, event, data) => published.push([aboneNo, event, data]);
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await fetch(`${client.server.url}/__test/reset`, { method: 'POST' });
    await Promise.resolve();
    published.length = 0;
    await login('yonetici');
  });

  return client;
}
