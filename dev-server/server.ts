/*
 * Starts an HTTP server that plays the restaurant backend on state held in memory. Route modules
 * register on one router through a shared context before the server listens. A request is then
 * matched to a route, its body parsed, and handle decides the reply in a fixed order: scripted
 * reply, unknown path, session, permission, handler. Replies are sent in one place, after optional
 * logging. The returned object gives callers the live state and context and a close that ends open
 * connections.
 */
import { createServer, type IncomingMessage } from 'node:http';
import type { AddressInfo } from 'node:net';
import { deniedAccess } from './access';
import { configFromEnv, type DevServerConfig } from './config';
import { Refusal } from './data/refusal';
import { RestaurantState } from './data/restaurant_state';
import { takeScript } from './data/scripts';
import { fail, htmlPage, parseBody, readBody, Router, send, type Json, type Reply, type Route } from './http';
import { channelOf, LiveChannel } from './live_channel';
import { requestLogLine } from './request_log';
import { DEV_MODULES, type DevContext } from './routes';

export interface DevServer {
  url: string;
  port: number;
  /** The restaurant state; `state.reset()` brings back the sample restaurant. */
  state: RestaurantState;
  config: DevServerConfig;
  context: DevContext;
  close(): Promise<void>;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function startDevServer(overrides: Partial<DevServerConfig> = {}): Promise<DevServer> {
  // Overrides win over the environment. A key passed as undefined also wins, because spreading
  // copies it.
  const config = { ...configFromEnv(), ...overrides };
  const state = new RestaurantState(config.seed, config.largeSize);
  const router = new Router();
  const httpServer = createServer();
  const live = new LiveChannel(config, state, httpServer);
  // The tests replace events.publish on this object after start, which reaches just the code that
  // looks it up here at the time of each call.
  const context: DevContext = {
    router,
    state,
    config,
    live,
    events: { publish: (aboneNo, event, data) => live.publish(channelOf(aboneNo), event, data) },
    tables: {},
  };
  for (const register of DEV_MODULES) register(context);

  httpServer.on('request', (req, res) => {
    // The request event ignores a returned promise, so the catch at the end is what turns a
    // rejection into a 500 reply.
    void (async () => {
      const started = Date.now();
      const origin = req.headers.origin;
      const cors: Record<string, string> = {};
      if (origin && config.allowedOrigins.includes(origin)) {
        cors['Access-Control-Allow-Origin'] = origin;
        // The reply depends on the Origin header, so caches must keep one copy per origin.
        cors['Vary'] = 'Origin';
        cors['Access-Control-Allow-Headers'] = `Content-Type, Accept, ${config.tokenHeader}`;
        cors['Access-Control-Allow-Methods'] = 'GET, POST, OPTIONS';
      }
      if (req.method === 'OPTIONS') {
        res.writeHead(204, cors);
        res.end();
        return;
      }
      // The capture group keeps the query in the result and splits at the first question mark:
      // "/a?x=1?y" gives "/a" and "x=1?y".
      const [path, query = ''] = (req.url ?? '/').split(/\?(.*)/s);
      const method = req.method ?? 'GET';
      const route = router.find(method, path);
      let body: Json | undefined;
      let reply: Reply;
      try {
        // The route is looked up before this because its form option decides how the body is read.
        // A body that fails here gets 400 and does not reach state.received.
        body = parseBody(await readBody(req), req.headers['content-type'], route?.options.form === true);
      } catch {
        body = undefined;
      }
      if (body === undefined) reply = fail('Geçersiz istek gövdesi', 400);
      else reply = await handle(req, method, path, body, route);
      if (config.logRequests) {
        const ms = Date.now() - started;
        console.log(
          requestLogLine({ method, path, query, headers: req.headers, body, status: reply.status, ms }),
        );
      }
      send(res, reply, cors);
    })().catch((error: unknown) => {
      if (!res.headersSent) send(res, { status: 500, body: { success: false, message: String(error) } }, {});
    });
  });

  async function handle(
    req: IncomingMessage,
    method: string,
    path: string,
    body: Json,
    route: Route | undefined,
  ): Promise<Reply> {
    if (!path.startsWith('/__test/')) {
      // Recorded before scripts, session and permission are looked at, so tests also see calls
      // that end in failure. The /__test/ calls stay out of the record and cannot be scripted.
      state.received.push({ path, body, at: Date.now() });
      const scripted = takeScript(state, path);
      if (scripted) {
        // A delay waits and then goes on to the normal handling; the other kinds answer at once
        // without running the route.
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
    // Node stores header names in lower case, so the configured name has to be lowered to be
    // found.
    const token = req.headers[config.tokenHeader.toLowerCase()];
    const session = typeof token === 'string' ? state.sessions.get(token) : undefined;
    if (!route.options.public) {
      if (!session) return fail('Oturum geçersiz veya süresi dolmuş', 401);
      // The one permission check of every call, before the call's own work.
      const denied = deniedAccess(session.user, route.options.access, body);
      if (denied) return denied;
    }
    try {
      // On public routes the session may be undefined although the type says otherwise.
      return await route.handler({ req, path, method, body, session: session!, state });
    } catch (error) {
      if (error instanceof Refusal) return fail(error.message, error.status);
      throw error;
    }
  }

  // With port 0 the system picks a free port, so the real number can be read only after listening
  // has begun.
  await new Promise<void>((resolve) => httpServer.listen(config.port, config.host, resolve));
  const port = (httpServer.address() as AddressInfo).port;
  return {
    url: `http://${config.host === '0.0.0.0' ? '127.0.0.1' : config.host}:${port}`,
    port,
    state,
    config: { ...config, port },
    context,
    async close() {
      live.shutdown();
      // The server's close waits for open connections, so idle keep-alive ones are cut first to
      // keep it from hanging.
      httpServer.closeAllConnections();
      await new Promise<void>((resolve) => httpServer.close(() => resolve()));
    },
  };
}
