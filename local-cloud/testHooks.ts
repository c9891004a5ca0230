// Test-mode hooks the browser journeys lean on: faults, the request log, the stored records
// and a dream's status set directly (to make a cached dream stale).
import { isoNow, type CloudContext } from './context';
import { recordsSource } from './db/database';
import { fieldsOf, fromDb, getRecord, updateRecord } from './db/models';
import { DREAM_STATUSES } from './graphql/access';
import { addFault, clearFaults, parseFault } from './faults';
import { HttpError, json, readJsonBody, type CloudRequest, type RouteModule } from './http';
import { clearRequestLog, requestsAfter } from './requestLog';

/**
 * Turns each query parameter into an equality test on a column and joins them with AND, so no
 * parameters returns the whole table. An unknown table answers 404 and an unknown column 400, both
 * before any row is read.
 */
function readRecords(req: CloudRequest, ctx: CloudContext): unknown[] {
  const source = recordsSource(req.params.table);
  if (!source) throw new HttpError(404, `No records named ${req.params.table}`);
  // Column names can't be bound as SQL parameters, so they go into the statement text. Checking
  // them against the table's real columns first is what keeps arbitrary text out of it.
  const columns = new Set((ctx.db.prepare(`PRAGMA table_info("${source.table}")`).all() as { name: string }[]).map((c) => c.name));
  // Without a model there are no field kinds, so nothing is treated as a boolean and the filter
  // values are bound as they arrive.
  const kinds = source.model ? fieldsOf(source.model) : {};
  const where: string[] = [];
  const values: (string | number)[] = [];
  for (const [column, value] of req.url.searchParams) {
    if (!columns.has(column)) throw new HttpError(400, `${req.params.table} has no column ${column}`);
    where.push(`"${column}" = ?`);
    // Model booleans are stored as 0 and 1 but read and filtered as true and false.
    values.push(kinds[column] === 'bool' ? (value === 'true' ? 1 : value === 'false' ? 0 : value) : value);
  }
  // The order is fixed by rowid so that repeated reads list rows alike. A single filter on status
  // gives WHERE "status" = ? ORDER BY rowid, with the value passed separately.
  const sql = `SELECT * FROM "${source.table}"${where.length ? ` WHERE ${where.join(' AND ')}` : ''} ORDER BY rowid`;
  const rows = ctx.db.prepare(sql).all(...values) as Record<string, unknown>[];
  const model = source.model;
  return model ? rows.map((r) => fromDb(model, r)) : rows;
}

/**
 * Body checks come first (400), then the lookup (404), so a failed request writes nothing. The
 * update also stamps updatedAt from the context's clock and answers with what updateRecord
 * returns.
 */
function setDreamStatus(req: CloudRequest, ctx: CloudContext) {
  const body = readJsonBody(req) as { dreamId?: unknown; status?: unknown } | null;
  const dreamId = body?.dreamId;
  const status = body?.status;
  if (typeof dreamId !== 'string' || dreamId === '') throw new HttpError(400, 'dreamId is required');
  // The cast widens the list's element type so that includes accepts an arbitrary string.
  if (typeof status !== 'string' || !(DREAM_STATUSES as readonly string[]).includes(status))
    throw new HttpError(400, `status must be one of ${DREAM_STATUSES.join(', ')}`);
  if (!getRecord(ctx.db, 'Dream', dreamId)) throw new HttpError(404, `No dream ${dreamId}`);
  return json(200, updateRecord(ctx.db, 'Dream', dreamId, { status, updatedAt: isoNow(ctx) }));
}

export const testHooksModule: RouteModule = {
  name: 'test-hooks',
  routes: [],
  testRoutes: [
    {
      method: 'POST',
      path: '/__test/fault',
      handler: (req, ctx) => {
        const fault = parseFault(readJsonBody(req));
        addFault(ctx, fault);
        return json(200, fault);
      },
    },
    {
      method: 'GET',
      path: '/__test/requests',
      handler: (req, ctx) => {
        const raw = req.url.searchParams.get('after');
        // A missing or empty value means 0. Text such as "abc" becomes NaN and fails the integer
        // check below, as do 1.5 and -1.
        const after = raw === null || raw === '' ? 0 : Number(raw);
        if (!Number.isInteger(after) || after < 0) throw new HttpError(400, 'after must be a sequence number');
        return json(200, requestsAfter(ctx, after), { 'cache-control': 'no-store' });
      },
    },
    {
      method: 'GET',
      path: '/__test/records/:table',
      handler: (req, ctx) => json(200, readRecords(req, ctx), { 'cache-control': 'no-store' }),
    },
    { method: 'POST', path: '/__test/dream-status', handler: setDreamStatus },
  ],
  // Clears faults and logged requests only; a dream status set through these routes is not undone
  // here.
  reset: (ctx) => {
    clearFaults(ctx);
    clearRequestLog(ctx);
  },
};
