// The local-cloud HTTP server: one port, one route table, CORS on every route, a health
// check, and in test mode a fresh database plus the /__test/ hooks.
import fs from 'fs';
import http from 'http';
import os from 'os';
import path from 'path';
import { loadEnv } from '../config/loadEnv';
import { loadOrCreateKeys } from './auth/keys';
import { createClock, type CloudContext } from './context';
import { corsHeaders } from './cors';
import { clearAll, isSeeded, openDatabase } from './db/database';
import { HttpError, json, matchPath, methodMatches, readJsonBody, type CloudRequest, type CloudResponse, type RequestTrace, type Route, type RouteModule } from './http';
import { isLogged, recordRequest } from './requestLog';
import { routeModules } from './routes';
import { applySeed } from './seed/seed';

/**
 * 1 MiB, for routes that set no maxBody of their own.
 */
const DEFAULT_MAX_BODY = 1024 * 1024;

export interface StartOptions {
  profile?: string;
  // Settings that win over the profile's file.
  settings?: Record<string, string>;
  // Defaults to LOCAL_CLOUD_PORT; 0 picks a free port.
  port?: number;
  /**
   * Switches to a temporary data directory, seeds on start, adds the modules' testRoutes, and
   * records requests instead of printing a line for each.
   */
  testMode?: boolean;
  // Where the persistent database and signing key live (not used in test mode).
  dataDir?: string;
  log?: (line: string) => void;
  /**
   * Replaces the list from routeModules(); the core module with /health is still put in front.
   */
  modules?: RouteModule[];
}

export interface RunningCloud {
  url: string;
  port: number;
  ctx: CloudContext;
  reset(): void;
  close(): Promise<void>;
}

export const DEFAULT_DATA_DIR = path.join(__dirname, '..', '.local-cloud');

/**
 * Takes functions instead of values because the route table is built before the server is ready,
 * and /health must read the state at the time of each request.
 */
function coreModule(reset: () => void, isReady: () => boolean): RouteModule {
  return {
    name: 'core',
    routes: [
      {
        method: 'GET',
        path: '/health',
        handler: () => (isReady() ? json(200, { status: 'ok' }) : json(503, { status: 'starting' })),
      },
    ],
    testRoutes: [
      {
        method: 'POST',
        path: '/__test/reset',
        handler: () => {
          reset();
          return json(200, { reset: true });
        },
      },
      {
        method: 'POST',
        path: '/__test/clock',
        handler: (req, ctx) => {
          const body = readJsonBody(req) as { advanceMs?: unknown };
          const ms = body.advanceMs;
          // Zero is accepted, but negative, infinite and non-number values such as "1000" get a
          // 400, so this hook cannot turn the clock back; only a reset does.
          if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) throw new HttpError(400, 'advanceMs must be a number of milliseconds');
          ctx.clock.advance(ms);
          return json(200, { now: new Date(ctx.clock.now()).toISOString() });
        },
      },
    ],
  };
}

/**
 * Checks the limit twice: first against the declared length, which refuses without reading
 * anything, then against the bytes that really arrive. A body of exactly the limit passes both.
 */
function readBody(incoming: http.IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const tooLarge = () => new HttpError(413, 'Request body too large', json(413, { message: 'Request body too large' }, { connection: 'close' }));
    // Without the header this is NaN, which fails the isFinite test below and leaves the decision
    // to the running count.
    const declared = Number(incoming.headers['content-length']);
    if (Number.isFinite(declared) && declared > limit) {
      reject(tooLarge());
      return;
    }
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      // Counted before the chunk is kept, so the stored chunks never add up to more than the
      // limit.
      size += chunk.length;
      if (size > limit) {
        // Stop reading; the answer closes the connection, so the client still gets its 413.
        incoming.off('data', onData);
        incoming.pause();
        reject(tooLarge());
        return;
      }
      chunks.push(chunk);
    };
    incoming.on('data', onData);
    incoming.on('end', () => resolve(Buffer.concat(chunks)));
    incoming.on('error', reject);
  });
}

// A route with the name of the module that serves it.
type TableRoute = Route & { service: string };

/**
 * The first route that matches both path and method wins, so table order matters. A path match
 * with the wrong method only sets a flag and the search goes on, because a later route may serve
 * the same path for another method.
 */
function findRoute(table: TableRoute[], method: string, rawPath: string): { route: TableRoute; params: Record<string, string> } | 'method' | null {
  let pathMatched = false;
  for (const route of table) {
    const params = matchPath(route.path, rawPath);
    if (!params) continue;
    pathMatched = true;
    if (methodMatches(route, method)) return { route, params };
  }
  return pathMatched ? 'method' : null;
}

/**
 * Resolves only once the server listens and its address is known. Keys, database and seed come
 * before that, so no request can meet an unseeded database.
 */
export async function startCloud(options: StartOptions = {}): Promise<RunningCloud> {
  const testMode = options.testMode ?? false;
  // Later spreads win: a key in options.settings replaces the same key from the profile.
  const settings = { ...loadEnv(options.profile), ...(options.settings ?? {}) };
  const log = options.log ?? ((line: string) => console.log(line));
  const dataDir = testMode ? fs.mkdtempSync(path.join(os.tmpdir(), 'local-cloud-')) : (options.dataDir ?? DEFAULT_DATA_DIR);
  fs.mkdirSync(dataDir, { recursive: true });
  // A test-mode database is thrown away however the process ends.
  const dropTemp = () => fs.rmSync(dataDir, { recursive: true, force: true });
  // Exit handlers can only do synchronous work, which is why dropTemp uses rmSync.
  if (testMode) process.once('exit', dropTemp);
  const keys = await loadOrCreateKeys(testMode ? undefined : dataDir);
  const db = openDatabase(path.join(dataDir, 'cloud.sqlite'));
  // Filled in after listening, since port 0 yields its real number only then. The context
  // therefore carries a function, and code that calls it earlier gets an empty string.
  let baseUrl = '';
  let ready = false;
  const ctx: CloudContext = { settings, testMode, db, keys, clock: createClock(), baseUrl: () => baseUrl, log };

  const modules = options.modules ?? routeModules();
  // The order matters: seeding before clearAll would wipe the new rows, and the modules' own reset
  // hooks run last so that they meet the seeded database and the reset clock.
  const reset = () => {
    ctx.clock.reset();
    clearAll(db);
    applySeed(ctx);
    for (const m of modules) m.reset?.(ctx);
  };
  const all = [coreModule(reset, () => ready), ...modules];
  // Outside test mode the testRoutes never enter the table, so the core module's /__test/ paths
  // answer 404 there.
  const table: TableRoute[] = all.flatMap((m) => [...m.routes, ...(testMode ? (m.testRoutes ?? []) : [])].map((r) => ({ ...r, service: m.name })));

  // A persistent database is seeded only once, so changes made in it survive a restart.
  if (testMode || !isSeeded(db)) applySeed(ctx);

  const server = http.createServer(async (incoming, res) => {
    const started = Date.now();
    const method = (incoming.method ?? 'GET').toUpperCase();
    const rawUrl = incoming.url ?? '/';
    const q = rawUrl.indexOf('?');
    // Routes are matched on the path alone: "/health?x=1" is looked up as "/health". Handlers
    // still get the query through req.url.
    const rawPath = q < 0 ? rawUrl : rawUrl.slice(0, q);
    let response: CloudResponse;
    const preflight = method === 'OPTIONS';
    // The handler receives this same object in its request, so what it fills in here ends up in
    // the recorded entry below; untouched fields stay null.
    const trace: RequestTrace = { operation: null, caller: null, fault: null };
    let service: string | null = null;
    try {
      if (preflight) {
        response = { status: 204 };
      } else {
        // The lookup comes before the body is read because the route decides the size limit, and
        // an unknown path is refused without reading its body.
        const found = findRoute(table, method, rawPath);
        if (found === null) throw new HttpError(404, 'Not found');
        if (found === 'method') throw new HttpError(405, 'Method not allowed');
        service = found.route.service;
        const body = await readBody(incoming, found.route.maxBody ?? DEFAULT_MAX_BODY);
        const req: CloudRequest = {
          method,
          url: new URL(rawUrl, 'http://127.0.0.1'),
          rawPath,
          headers: incoming.headers,
          body,
          params: found.params,
          incoming,
          trace,
        };
        // Awaiting inside the try block brings a handler's thrown error and its rejected promise
        // to the same catch.
        response = await found.route.handler(req, ctx);
      }
    } catch (error) {
      // An HttpError may carry a complete response, as the 413 does with its connection header;
      // otherwise its status and message are used. Any other error is logged, and the client sees
      // only a general 500.
      if (error instanceof HttpError) {
        response = error.response ?? json(error.status, { message: error.message });
      } else {
        log(`local-cloud: ${method} ${rawPath} failed: ${(error as Error)?.message ?? String(error)}`);
        response = json(500, { message: 'Internal error' });
      }
    }
    // Added to failures too, because a browser hides the status of a cross-origin answer that
    // lacks these headers. The route's own headers come last and win over a CORS header of the
    // same name.
    const headers = { ...corsHeaders(ctx, incoming.headers, preflight), ...(response.headers ?? {}) };
    res.writeHead(response.status, headers);
    res.end(method === 'HEAD' ? undefined : response.body);
    // Only the method, the path and the status: queries and bodies may hold codes or tokens.
    if (!testMode) log(`${method} ${rawPath} ${response.status} ${Date.now() - started}ms`);
    else if (isLogged(method, rawPath)) {
      // The entry's time follows the test clock, but its duration uses real time, so advancing the
      // clock does not distort ms.
      recordRequest(ctx, {
        at: new Date(ctx.clock.now()).toISOString(),
        method,
        path: rawPath,
        service,
        ...trace,
        status: response.status,
        ms: Date.now() - started,
      });
    }
  });

  const port = options.port ?? Number(settings.LOCAL_CLOUD_PORT);
  try {
    await new Promise<void>((resolve, reject) => {
      // A port already in use is reported as an 'error' event, not thrown by listen, so it is
      // turned into a rejection here and the listener is removed after success.
      server.once('error', reject);
      server.listen(port, '127.0.0.1', () => {
        server.off('error', reject);
        resolve();
      });
    });
  } catch (error) {
    // The database closes before its directory is deleted. The exit handler is then dropped, so
    // repeated starts in one process do not pile up handlers.
    db.close();
    if (testMode) {
      dropTemp();
      process.off('exit', dropTemp);
    }
    throw error;
  }
  const address = server.address();
  const actualPort = typeof address === 'object' && address ? address.port : port;
  baseUrl = `http://127.0.0.1:${actualPort}`;
  // Set after baseUrl, so a 200 from /health also means that ctx.baseUrl() gives the real address.
  ready = true;

  return {
    url: baseUrl,
    port: actualPort,
    ctx,
    reset,
    close: async () => {
      ready = false;
      // server.close calls back only when no connection is left. Cutting the open ones keeps idle
      // keep-alive clients from holding it up, and the database is closed after that.
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      db.close();
      if (testMode) {
        dropTemp();
        process.off('exit', dropTemp);
      }
    },
  };
}
