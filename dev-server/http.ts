import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Access } from './access';
import type { Session } from './data/records';
import type { RestaurantState } from './data/restaurant_state';

export type Json = Record<string, unknown>;

export interface Reply {
  status: number;
  body: unknown;
  /** Sent as text/html instead of JSON. */
  html?: boolean;
}

export interface RequestContext {
  req: IncomingMessage;
  path: string;
  method: string;
  body: Json;
  /** The logged-in session for calls that need a token. */
  session: Session;
  state: RestaurantState;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** Calls that work without a token (login, the test control). */
  public?: boolean;
  /** What the logged-in user must be allowed; checked before the handler runs. */
  access?: Access;
  /** Also reads a form-encoded body (socket_id=...&channel_name=...), as standard Pusher clients send. */
  form?: boolean;
}

export interface Route {
  method: string;
  path: string;
  handler: Handler;
  options: RouteOptions;
}

export class Router {
  private routes: Route[] = [];

  post(path: string, handler: Handler, options: RouteOptions = {}): void {
    this.add({ method: 'POST', path, handler, options });
  }

  get(path: string, handler: Handler, options: RouteOptions = {}): void {
    this.add({ method: 'GET', path, handler, options });
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.find((r) => r.method === method && r.path === path);
  }

  private add(route: Route): void {
    // Two modules answering one call would leave it to registration order which one does.
    if (this.find(route.method, route.path))
      throw new Error(`${route.method} ${route.path} is registered twice`);
    this.routes.push(route);
  }
}

/** The envelope of a successful reply. */
export function ok(data?: unknown, message = 'İşlem başarılı'): Reply {
  const body: Json = { success: true, message };
  if (data !== undefined) body.data = data;
  return { status: 200, body };
}

/** A failing envelope. */
export function fail(message: string, status = 200, extra: Json = {}): Reply {
  return { status, body: { success: false, message, ...extra } };
}

export function htmlPage(status: number, title: string): Reply {
  return {
    status,
    html: true,
    body: `<!DOCTYPE html><html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`,
  };
}

export async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The body of a call as an object: JSON (anything but an object reads as empty), or form fields where the
 * route takes them. Throws on a body that is neither.
 */
export function parseBody(text: string, contentType: string | undefined, acceptsForm: boolean): Json {
  if (acceptsForm && /^application\/x-www-form-urlencoded\b/i.test(contentType ?? '')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (text.trim() === '') return {};
  const parsed: unknown = JSON.parse(text);
  return isMap(parsed) ? parsed : {};
}

export function send(res: ServerResponse, reply: Reply, headers: Record<string, string>): void {
  const text = reply.html ? String(reply.body) : JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    ...headers,
    'Content-Type': reply.html ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
  });
  res.end(text);
}

export const isMap = (v: unknown): v is Json => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Body readers that accept what a lenient client may send. */
export function int(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return Math.trunc(value);
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number.parseInt(value, 10);
  return undefined;
}

export function num(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value.replace(',', '.')))) {
    return Number(value.replace(',', '.'));
  }
  return undefined;
}

export function str(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Local time as the restaurant server writes it: "2024-03-05 09:07:00". */
export function serverTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return (
    `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ` +
    `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  );
}
