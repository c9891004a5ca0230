// The AWS JSON protocol both pools speak: POST with an X-Amz-Target naming the operation,
// errors as {__type, message} with status 400.
import { randomUUID } from 'crypto';
import { header, json, readJsonBody, type CloudRequest, type CloudResponse, type Handler } from '../http';
import type { CloudContext } from '../context';
import { LOST_REPLY_MESSAGE, LOST_REPLY_TYPE, takeFault, type FaultService } from '../faults';

/**
 * Thrown by an operation or by the checks before it, and caught in awsJsonHandler, which turns
 * type into __type and uses status as the HTTP status. The status stays 400 unless a third
 * argument is given.
 */
export class ServiceError extends Error {
  constructor(
    readonly type: string,
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export type Operation = (input: Record<string, unknown>, ctx: CloudContext, req: CloudRequest) => Promise<unknown> | unknown;

function answer(status: number, body: unknown, extra: Record<string, string> = {}): CloudResponse {
  return json(status, body, { 'content-type': 'application/x-amz-json-1.1', 'x-amzn-requestid': randomUUID(), ...extra });
}

// The account a call names, for the request log and the test faults: its app user id, and
// what a fault may match it by (that id, the lower-cased e-mails it names).
export interface NamedAccount {
  /**
   * Null when no app user can be named for the call; the handler copies it to the trace as it is.
   */
  userId: string | null;
  matches: string[];
}

export interface AwsJsonOptions {
  faults?: { service: FaultService; account: (input: Record<string, unknown>, ctx: CloudContext) => Promise<NamedAccount> };
}

/**
 * The returned handler works in a fixed order: find the operation, parse the body, apply a test
 * fault, run the operation, wrap the result. A ServiceError from any of these steps ends in the
 * same catch.
 */
export function awsJsonHandler(prefix: string, operations: Record<string, Operation>, options: AwsJsonOptions = {}): Handler {
  return async (req, ctx) => {
    const target = header(req, 'x-amz-target') ?? '';
    // With the prefix AWSCognitoIdentityService, the target "AWSCognitoIdentityService.GetId"
    // gives "GetId". A target with another prefix gives an empty name.
    const name = target.startsWith(`${prefix}.`) ? target.slice(prefix.length + 1) : '';
    // The own-property check keeps inherited names such as "toString" from being taken for
    // operations.
    const op = Object.prototype.hasOwnProperty.call(operations, name) ? operations[name] : undefined;
    req.trace.operation = op ? name : null;
    try {
      if (!op) throw new ServiceError('UnknownOperationException', `Unknown operation ${target || '(none)'}`);
      let input: unknown;
      try {
        input = readJsonBody(req);
      } catch {
        throw new ServiceError('SerializationException', 'Request body is not JSON');
      }
      // typeof answers "object" for null and for arrays too, so both need their own test before
      // the cast below.
      if (!input || typeof input !== 'object' || Array.isArray(input)) throw new ServiceError('SerializationException', 'Request body must be a JSON object');
      const record = input as Record<string, unknown>;
      const faults = options.faults;
      let lost = false;
      if (faults) {
        const named = await faults.account(record, ctx);
        req.trace.caller = named.userId;
        const fault = await takeFault(ctx, req, faults.service, named.matches);
        if (fault?.kind === 'fail') throw new ServiceError(fault.errorType, fault.errorMessage);
        // A lost reply is only remembered here. The operation still runs and its changes stay,
        // then the error replaces its result, so the client sees a failure for work that was done.
        lost = fault?.kind === 'lostReply';
      }
      // An operation that returns nothing is answered with an empty object, so the client can
      // still parse the body.
      const result = (await op(record, ctx, req)) ?? {};
      if (lost && faults) throw new ServiceError(LOST_REPLY_TYPE[faults.service], LOST_REPLY_MESSAGE);
      return answer(200, result);
    } catch (error) {
      if (error instanceof ServiceError) {
        return answer(error.status, { __type: error.type, message: error.message }, { 'x-amzn-errortype': `${error.type}:` });
      }
      // Other errors are passed on, so a programming mistake does not look like a service refusal.
      throw error;
    }
  };
}

export function requireString(input: Record<string, unknown>, key: string): string {
  const v = input[key];
  if (typeof v !== 'string' || v === '') throw new ServiceError('InvalidParameterException', `Missing required parameter ${key}`);
  return v;
}
