// The small HTTP vocabulary every local-cloud service module is written in: a parsed
// request, a plain response record, and route patterns matched against the path.
import type { IncomingHttpHeaders, IncomingMessage } from 'http';
import type { CloudContext } from './context';

export interface CloudRequest {
  method: string;
  url: URL;
  // Path as it came over the wire (still percent-encoded), without the query.
  rawPath: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
  params: Record<string, string>;
  incoming: IncomingMessage;
  // What the service made of the request, for the test-mode request log: set by handlers and
  // read by the server after the handler, also when it failed.
  trace: RequestTrace;
}

export interface RequestTrace {
  operation: string | null;
  // The app user id the service resolved, "guest" for guest identity credentials, else null.
  caller: string | null;
  // The kind of test fault that applied, if any.
  fault: string | null;
}

export interface CloudResponse {
  status: number;
  headers?: Record<string, string>;
  body?: string | Buffer;
}

export type Handler = (req: CloudRequest, ctx: CloudContext) => CloudResponse | Promise<CloudResponse>;

export interface Route {
  method: string | string[];
  // "/a/b" exact, ":name" one segment, "*name" the rest of the path (one or more segments).
  path: string;
  handler: Handler;
  // Largest accepted body in bytes (default 1 MiB).
  maxBody?: number;
}

export interface RouteModule {
  name: string;
  routes: Route[];
  // Test-mode only routes, served under /__test/.
  testRoutes?: Route[];
  // Runs after the database was (re)seeded in test mode, to drop in-memory state.
  reset?: (ctx: CloudContext) => void;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly response?: CloudResponse,
  ) {
    super(message);
  }
}

export function json(status: number, value: unknown, headers: Record<string, string> = {}): CloudResponse {
  return {
    status,
    headers: { 'content-type': 'application/json; charset=utf-8', ...headers },
    body: JSON.stringify(value),
  };
}

export function html(status: number, page: string, headers: Record<string, string> = {}): CloudResponse {
  return {
    status,
    headers: { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store', ...headers },
    body: page,
  };
}

export function text(status: number, value: string): CloudResponse {
  return { status, headers: { 'content-type': 'text/plain; charset=utf-8' }, body: value };
}

export function redirect(location: string): CloudResponse {
  return { status: 302, headers: { location, 'cache-control': 'no-store' }, body: '' };
}

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function readJsonBody(req: CloudRequest): unknown {
  if (req.body.length === 0) return {};
  try {
    return JSON.parse(req.body.toString('utf8'));
  } catch {
    throw new HttpError(400, 'Body is not JSON');
  }
}

export function readFormBody(req: CloudRequest): URLSearchParams {
  return new URLSearchParams(req.body.toString('utf8'));
}

export function header(req: CloudRequest, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(',') : value;
}

function trimSlash(path: string): string {
  return path.length > 1 && path.endsWith('/') ? path.slice(0, -1) : path;
}

// Matches a route pattern against a raw path; answers the decoded parameters or null.
export function matchPath(pattern: string, rawPath: string): Record<string, string> | null {
  const want = trimSlash(pattern).split('/');
  const have = trimSlash(rawPath).split('/');
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const part = want[i];
    if (part.startsWith('*')) {
      const rest = have.slice(i);
      if (rest.length === 0 || rest.join('') === '') return null;
      try {
        params[part.slice(1)] = rest.map(decodeURIComponent).join('/');
      } catch {
        return null;
      }
      return params;
    }
    if (i >= have.length) return null;
    if (part.startsWith(':')) {
      if (have[i] === '') return null;
      try {
        params[part.slice(1)] = decodeURIComponent(have[i]);
      } catch {
        return null;
      }
    } else if (part !== have[i]) {
      return null;
    }
  }
  return want.length === have.length ? params : null;
}

export function methodMatches(route: Route, method: string): boolean {
  const list = Array.isArray(route.method) ? route.method : [route.method];
  return list.includes(method) || (method === 'HEAD' && list.includes('GET'));
}
