// Index reads: rows sorted by their sort key (then id), key condition, filter, visibility,
// and pages cut by `limit` with an opaque, sealed `nextToken` cursor.
import { createHmac, timingSafeEqual } from 'crypto';
import type { Row } from '../db/models';
import { matchCondition, matchFilter, type Condition, type Filter } from './filters';

/**
 * Also the page size that the cost estimate in limits.ts assumes for a list without a limit, so a
 * change here shifts the cost of documents too.
 */
export const DEFAULT_LIMIT = 100;
export const MAX_LIMIT = 1000;

export class PagingError extends Error {}

export interface PageRequest {
  // Names the list so that a cursor of one list cannot be replayed on another.
  scope: string;
  sortKey: string;
  direction?: 'ASC' | 'DESC' | null;
  /**
   * Tested against the sort key value alone, before sorting; a missing value is passed as null.
   */
  keyCondition?: Condition | null;
  filter?: Filter | null;
  /**
   * Rows it rejects are skipped without using up the limit, and they do not cause a nextToken.
   */
  visible?: (row: Row) => boolean;
  limit?: number | null;
  nextToken?: string | null;
  /**
   * Must stay the same between pages: a cursor sealed with another secret is refused.
   */
  secret: Buffer;
}

export interface Page {
  items: Row[];
  nextToken: string | null;
}

/**
 * The sort key value and then the id, which breaks ties so that rows with equal sort keys keep a
 * fixed order across pages.
 */
type Position = [string, string];

/**
 * The body is merely encoded and can be read by the client; the seal guards it against change.
 * Base64url has no dot, so the dot can separate the two parts.
 */
function seal(secret: Buffer, scope: string, position: Position): string {
  const body = Buffer.from(JSON.stringify({ s: scope, p: position })).toString('base64url');
  const mac = createHmac('sha256', secret).update(body).digest('base64url').slice(0, 22);
  return `${body}.${mac}`;
}

function open(secret: Buffer, scope: string, token: string): Position {
  const [body, mac] = token.split('.');
  if (!body || !mac) throw new PagingError('Invalid nextToken');
  const want = Buffer.from(createHmac('sha256', secret).update(body).digest('base64url').slice(0, 22));
  const got = Buffer.from(mac);
  // timingSafeEqual throws on buffers of different length, so the lengths are compared first.
  if (want.length !== got.length || !timingSafeEqual(want, got)) throw new PagingError('Invalid nextToken');
  let parsed: { s?: unknown; p?: unknown };
  try {
    parsed = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
  } catch {
    throw new PagingError('Invalid nextToken');
  }
  const p = parsed.p;
  if (parsed.s !== scope || !Array.isArray(p) || p.length !== 2 || typeof p[0] !== 'string' || typeof p[1] !== 'string') {
    throw new PagingError('Invalid nextToken');
  }
  return [p[0], p[1]];
}

function positionOf(row: Row, sortKey: string): Position {
  // A missing sort value becomes an empty string and comes first in ascending order. Values
  // compare as text, so 10 would come before 9.
  return [String(row[sortKey] ?? ''), String(row.id)];
}

function cmp(a: Position, b: Position): number {
  if (a[0] !== b[0]) return a[0] < b[0] ? -1 : 1;
  if (a[1] !== b[1]) return a[1] < b[1] ? -1 : 1;
  return 0;
}

export function checkLimit(limit: number | null | undefined): number {
  if (limit === null || limit === undefined) return DEFAULT_LIMIT;
  if (!Number.isInteger(limit) || limit < 1 || limit > MAX_LIMIT) throw new PagingError(`Limit must be between 1 and ${MAX_LIMIT}`);
  return limit;
}

export function page(rows: Row[], req: PageRequest): Page {
  const limit = checkLimit(req.limit);
  const desc = req.direction === 'DESC';
  const sorted = rows
    .filter((r) => !req.keyCondition || matchCondition(r[req.sortKey] ?? null, req.keyCondition))
    .map((r) => ({ r, pos: positionOf(r, req.sortKey) }))
    .sort((a, b) => (desc ? cmp(b.pos, a.pos) : cmp(a.pos, b.pos)));
  let start = 0;
  if (req.nextToken) {
    const after = open(req.secret, req.scope, req.nextToken);
    // Looks for the first row strictly past the cursor rather than for the cursor's own row, so
    // paging goes on even if that row has since gone. With nothing past it, the page is empty.
    start = sorted.findIndex((x) => (desc ? cmp(x.pos, after) < 0 : cmp(x.pos, after) > 0));
    if (start < 0) start = sorted.length;
  }
  const items: Row[] = [];
  let last: Position | null = null;
  let more = false;
  for (let i = start; i < sorted.length; i++) {
    const { r, pos } = sorted[i];
    if (req.visible && !req.visible(r)) continue;
    if (!matchFilter(r, req.filter)) continue;
    // Checked after the filters and before adding, so more means that a further matching row
    // exists. With limit 2 and three matches, the third sets it and the token holds the second
    // row's position; with two matches there is no token.
    if (items.length === limit) {
      more = true;
      break;
    }
    items.push(r);
    last = pos;
  }
  return { items, nextToken: more && last ? seal(req.secret, req.scope, last) : null };
}
