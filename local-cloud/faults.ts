// Test-mode faults: the next matching requests of one operation fail, wait, lose their reply
// or (functions) answer a given result. Services check them once the caller and the
// operation are known and before doing any work.
import type { CloudContext } from './context';
import { HttpError, type CloudRequest } from './http';

export const FAULT_SERVICES = ['function', 'graphql', 'user-pool'] as const;
export type FaultService = (typeof FAULT_SERVICES)[number];
export const FAULT_KINDS = ['fail', 'delay', 'lostReply', 'answer'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export const MAX_DELAY_MS = 30000;
export const LOST_REPLY_MESSAGE = 'Reply lost';

// The errorType each service answers a lost reply with.
export const LOST_REPLY_TYPE: Record<FaultService, string> = {
  function: 'ServiceException',
  graphql: 'InternalFailure',
  'user-pool': 'InternalErrorException',
};

interface FaultTarget {
  service: FaultService;
  name: string;
  // An app user id, or for user-pool calls the lower-cased e-mail the call names; null for every caller.
  match: string | null;
  count: number;
}

export type Fault = FaultTarget &
  (
    | { kind: 'fail'; errorType: string; errorMessage: string }
    | { kind: 'delay'; ms: number }
    | { kind: 'lostReply' }
    | { kind: 'answer'; reply: unknown }
  );

// What a service does after the check: fail now, answer now, or do the work and then fail.
export type ActiveFault = Extract<Fault, { kind: 'fail' | 'lostReply' | 'answer' }>;

const books = new WeakMap<CloudContext, Fault[]>();

function book(ctx: CloudContext): Fault[] {
  let list = books.get(ctx);
  if (!list) {
    list = [];
    books.set(ctx, list);
  }
  return list;
}

function nonEmptyText(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  if (typeof v !== 'string' || v.trim() === '') throw new HttpError(400, `${key} must be a non-empty text`);
  return v;
}

// Reads a POST /__test/fault body; bad input is a 400 with a message.
export function parseFault(input: unknown): Fault {
  if (!input || typeof input !== 'object' || Array.isArray(input)) throw new HttpError(400, 'The body must be a JSON object');
  const body = input as Record<string, unknown>;
  const service = body.service;
  if (!FAULT_SERVICES.includes(service as FaultService)) throw new HttpError(400, `service must be one of ${FAULT_SERVICES.join(', ')}`);
  const name = nonEmptyText(body, 'name');
  let match: string | null = null;
  if (body.match !== undefined && body.match !== null) match = nonEmptyText(body, 'match').toLowerCase();
  const count = body.count ?? 1;
  if (typeof count !== 'number' || !Number.isInteger(count) || count < 1) throw new HttpError(400, 'count must be a whole number of at least 1');
  const target: FaultTarget = { service: service as FaultService, name, match, count };
  switch (body.kind) {
    case 'fail':
      return { ...target, kind: 'fail', errorType: nonEmptyText(body, 'errorType'), errorMessage: nonEmptyText(body, 'errorMessage') };
    case 'delay': {
      const ms = body.ms;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 1 || ms > MAX_DELAY_MS)
        throw new HttpError(400, `ms must be a whole number from 1 to ${MAX_DELAY_MS}`);
      return { ...target, kind: 'delay', ms };
    }
    case 'lostReply':
      return { ...target, kind: 'lostReply' };
    case 'answer':
      if (target.service !== 'function') throw new HttpError(400, 'answer applies to functions only');
      if (body.reply === undefined) throw new HttpError(400, 'reply is required');
      return { ...target, kind: 'answer', reply: body.reply };
    default:
      throw new HttpError(400, `kind must be one of ${FAULT_KINDS.join(', ')}`);
  }
}

export function addFault(ctx: CloudContext, fault: Fault): void {
  book(ctx).push(fault);
}

export function clearFaults(ctx: CloudContext): void {
  books.delete(ctx);
}

export function pendingFaults(ctx: CloudContext): readonly Fault[] {
  return book(ctx);
}

/**
 * Takes the first fault set for this request's operation and caller (`matches`: the caller's
 * user id and, for pool calls, the e-mails the call names). A delay is waited out here and
 * answers null, as does no fault; the others are left to the service to act on.
 */
export async function takeFault(ctx: CloudContext, req: CloudRequest, service: FaultService, matches: (string | null | undefined)[]): Promise<ActiveFault | null> {
  if (!ctx.testMode) return null;
  const operation = req.trace.operation;
  if (operation === null) return null;
  const list = book(ctx);
  const keys = new Set(matches.filter((m): m is string => typeof m === 'string' && m !== '').map((m) => m.toLowerCase()));
  const index = list.findIndex((f) => f.service === service && f.name === operation && (f.match === null || keys.has(f.match)));
  if (index < 0) return null;
  const fault = list[index];
  fault.count -= 1;
  if (fault.count === 0) list.splice(index, 1);
  req.trace.fault = fault.kind;
  if (fault.kind === 'delay') {
    await new Promise((resolve) => setTimeout(resolve, fault.ms));
    return null;
  }
  return fault;
}
