import type { IncomingMessage, ServerResponse } from 'node:http';
import type { DevState, Session } from './state';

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
  state: DevState;
}

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** Calls that work without a token (login, the test control). */
  public?: boolean;
}

interface Route {
  method: string;
  path: string;
  handler: Handler;
  options: RouteOptions;
}

export class Router {
  private routes: Route[] = [];

  post(path: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.push({ method: 'POST', path, handler, options });
  }

  get(path: string, handler: Handler, options: RouteOptions = {}): void {
    this.routes.push({ method: 'GET', path, handler, options });
  }

  find(method: string, path: string): Route | undefined {
    return this.routes.find((r) => r.method === method && r.path === path);
  }

  hasPath(path: string): boolean {
    return this.routes.some((r) => r.path === path);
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

export function send(res: ServerResponse, reply: Reply, headers: Record<string, string>): void {
  const text = reply.html ? String(reply.body) : JSON.stringify(reply.body);
  res.writeHead(reply.status, {
    ...headers,
    'Content-Type': reply.html ? 'text/html; charset=utf-8' : 'application/json; charset=utf-8',
  });
  res.end(text);
}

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
