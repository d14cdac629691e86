import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { configFromEnv, type DevServerConfig } from './config';
import { fail, htmlPage, readBody, Router, send, type Json, type Reply } from './http';
import { DEV_MODULES, type DevContext } from './routes';
import { DevState } from './state';

export interface DevServer {
  url: string;
  port: number;
  state: DevState;
  config: DevServerConfig;
  context: DevContext;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startDevServer(overrides: Partial<DevServerConfig> = {}): Promise<DevServer> {
  const config = { ...configFromEnv(), ...overrides };
  const state = new DevState();
  const router = new Router();
  const httpServer: Server = createServer();
  const closers: (() => void | Promise<void>)[] = [];
  const context: DevContext = {
    router,
    state,
    config,
    httpServer,
    onClose: (fn) => closers.push(fn),
    events: {},
    tables: {},
  };
  for (const register of DEV_MODULES) register(context);

  httpServer.on('request', (req, res) => {
    void (async () => {
      const origin = req.headers.origin;
      const cors: Record<string, string> = {};
      if (origin && config.allowedOrigins.includes(origin)) {
        cors['Access-Control-Allow-Origin'] = origin;
        cors['Vary'] = 'Origin';
        cors['Access-Control-Allow-Headers'] = `Content-Type, Accept, ${config.tokenHeader}`;
        cors['Access-Control-Allow-Methods'] = 'GET, POST, OPTIONS';
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      const path = (req.url ?? '/').split('?')[0];
      const method = req.method ?? 'GET';
      let body: Json = {};
      try {
        const text = await readBody(req);
        if (text.trim() !== '') {
          const parsed: unknown = JSON.parse(text);
          if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) body = parsed as Json;
        }
      } catch {
        send(res, fail('Geçersiz istek gövdesi', 400), cors);
        return;
      }
      const reply = await handle(req, method, path, body);
      send(res, reply, cors);
    })().catch((error: unknown) => {
      if (!res.headersSent) send(res, { status: 500, body: { success: false, message: String(error) } }, {});
    });
  });

  async function handle(req: IncomingMessage, method: string, path: string, body: Json): Promise<Reply> {
    const tokenHeader = req.headers[config.tokenHeader.toLowerCase()];
    const route = router.find(method, path);
    const isControl = path.startsWith('/__test/');
    if (!isControl) {
      state.received.push({ path, body, at: Date.now() });
      const scripted = state.takeScript(path);
      if (scripted) {
        if (scripted.kind === 'delay') await sleep(scripted.ms);
        else if (scripted.kind === 'envelope') return fail(scripted.message ?? '', scripted.status ?? 200);
        else if (scripted.kind === '500') {
          const b: Json = { success: false };
          if (scripted.msg !== undefined) b.msg = scripted.msg;
          if (scripted.message !== undefined) b.message = scripted.message;
          return { status: scripted.status ?? 500, body: b };
        } else return htmlPage(404, '404 Not Found');
      }
    }
    if (!route) return htmlPage(404, '404 Not Found');
    const token = typeof tokenHeader === 'string' ? tokenHeader : undefined;
    const session = token ? state.sessions.get(token) : undefined;
    if (!route.options.public && !session) {
      return fail('Oturum geçersiz veya süresi dolmuş', 401);
    }
    return route.handler({ req, path, method, body, session: session!, state });
  }

  await new Promise<void>((resolve) => httpServer.listen(config.port, config.host, resolve));
  const port = (httpServer.address() as AddressInfo).port;
  return {
    url: `http://${config.host === '0.0.0.0' ? '127.0.0.1' : config.host}:${port}`,
    port,
    state,
    config: { ...config, port },
    context,
    async close() {
      for (const fn of closers) await fn();
      httpServer.closeAllConnections();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    },
  };
}
