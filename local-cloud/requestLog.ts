// The test-mode request log: one entry per answered request, kept in memory. It holds only
// names, ids and figures, never a body, a query or a header, so no secret can reach it.
import type { CloudContext } from './context';

export const REQUEST_LOG_SIZE = 5000;

export interface RequestEntry {
  seq: number;
  // ISO time on local-cloud's clock.
  at: string;
  method: string;
  // Raw path, never the query.
  path: string;
  // The route module's name; null for a path no route serves.
  service: string | null;
  operation: string | null;
  caller: string | null;
  status: number;
  ms: number;
  fault: string | null;
}

interface Log {
  next: number;
  entries: RequestEntry[];
}

const logs = new WeakMap<CloudContext, Log>();

function logOf(ctx: CloudContext): Log {
  let log = logs.get(ctx);
  if (!log) {
    log = { next: 1, entries: [] };
    logs.set(ctx, log);
  }
  return log;
}

// Preflights, the health check and the hooks themselves are left out.
export function isLogged(method: string, rawPath: string): boolean {
  return method !== 'OPTIONS' && rawPath !== '/health' && !rawPath.startsWith('/__test/');
}

export function recordRequest(ctx: CloudContext, entry: Omit<RequestEntry, 'seq'>): void {
  const log = logOf(ctx);
  log.entries.push({ seq: log.next++, ...entry });
  if (log.entries.length > REQUEST_LOG_SIZE) log.entries.splice(0, log.entries.length - REQUEST_LOG_SIZE);
}

// Oldest first, those after the given sequence number.
export function requestsAfter(ctx: CloudContext, after: number): RequestEntry[] {
  return logOf(ctx).entries.filter((e) => e.seq > after);
}

export function clearRequestLog(ctx: CloudContext): void {
  logs.delete(ctx);
}
