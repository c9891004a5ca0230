// Typed calls of local-cloud's test hooks for browser journeys: faults, the request log, the
// stored records, a dream's status, the clock and the mailbox. Pass `page.request` or the
// `request` fixture; every call fails the test when the hook refuses.
import type { APIRequestContext, APIResponse } from '@playwright/test';
import type { RequestEntry } from '../local-cloud/requestLog';
import { cloudUrl } from './env';

export type { RequestEntry };

type FaultTarget = {
  service: 'function' | 'graphql' | 'user-pool';
  // The activity ("activityCashout"), the GraphQL operation ("CreateDreamV2") or the pool operation ("InitiateAuth").
  name: string;
  // An app user id, or for user-pool calls the e-mail the call names; without it every caller.
  match?: string;
  // How many matching requests it hits (default 1); then it is gone.
  count?: number;
};

export type FaultSpec = FaultTarget &
  (
    | { kind: 'fail'; errorType: string; errorMessage: string }
    | { kind: 'delay'; ms: number }
    | { kind: 'lostReply' }
    // Functions only: the reply stands in for the activity's result and nothing is done.
    | { kind: 'answer'; reply: unknown }
  );

export type RecordsTable =
  | 'users'
  | 'dreams'
  | 'contributions'
  | 'friendConnections'
  | 'notifications'
  | 'shareLinks'
  | 'giveLinks'
  | 'suggestions'
  | 'mails'
  | 'contactMessages'
  | 'kycRequests'
  | 'imageDownloads'
  | 'bankPayments'
  | 'bankAccounts'
  | 'payouts'
  | 'savedContacts';

export type CloudRecord = Record<string, string | number | boolean | null>;

export interface Mail {
  to: string;
  link: string | null;
  createdAt: string;
}

async function ok(res: APIResponse, what: string): Promise<APIResponse> {
  if (!res.ok()) throw new Error(`${what} answered ${res.status()}: ${await res.text()}`);
  return res;
}

/** Sets a fault on the next matching requests of one operation. */
export async function fault(request: APIRequestContext, spec: FaultSpec): Promise<void> {
  await ok(await request.post(`${cloudUrl}/__test/fault`, { data: spec }), `fault ${spec.service} ${spec.name}`);
}

/** Stored rows of a table, oldest first, narrowed by equality on columns. */
export async function records(
  request: APIRequestContext,
  table: RecordsTable,
  filter: Record<string, string | number | boolean> = {},
): Promise<CloudRecord[]> {
  const query = new URLSearchParams(Object.entries(filter).map(([k, v]) => [k, String(v)])).toString();
  const res = await ok(await request.get(`${cloudUrl}/__test/records/${table}${query ? `?${query}` : ''}`), `records ${table}`);
  return (await res.json()) as CloudRecord[];
}

/** The request log, oldest first: every entry, or those after a sequence number. */
export async function requests(request: APIRequestContext, after = 0): Promise<RequestEntry[]> {
  const res = await ok(await request.get(`${cloudUrl}/__test/requests?after=${after}`), 'requests');
  return (await res.json()) as RequestEntry[];
}

/** Sets a dream's status (and updatedAt) directly, so a copy the app holds goes stale. */
export async function setDreamStatus(request: APIRequestContext, dreamId: string, status: string): Promise<CloudRecord> {
  const res = await ok(await request.post(`${cloudUrl}/__test/dream-status`, { data: { dreamId, status } }), 'dream-status');
  return (await res.json()) as CloudRecord;
}

/** Moves local-cloud's clock forward (expiries, the sign-in link's lifetime). */
export async function advanceClock(request: APIRequestContext, ms: number): Promise<void> {
  await ok(await request.post(`${cloudUrl}/__test/clock`, { data: { advanceMs: ms } }), 'clock');
}

/** The e-mails sent to one address, oldest first. */
export async function mailbox(request: APIRequestContext, to: string): Promise<Mail[]> {
  const res = await ok(await request.get(`${cloudUrl}/mailbox.json?to=${encodeURIComponent(to)}`), 'mailbox');
  return (await res.json()) as Mail[];
}
