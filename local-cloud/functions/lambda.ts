// The function-invocation API at /2015-03-31/functions/{name}/invocations, as the function
// client sends it: a SigV4-signed POST whose body is the function's payload. "Payment-{env}"
// and "ping-{env}" check the ID token in their payload and act as that user.
import { randomUUID } from 'crypto';
import { userFromIdToken } from '../auth/caller';
import { SigV4Error, signedPartsOf, verifySigV4 } from '../auth/sigv4';
import { TokenError } from '../auth/tokens';
import { region, setting, type CloudContext } from '../context';
import { LOST_REPLY_MESSAGE, LOST_REPLY_TYPE, takeFault } from '../faults';
import { header, json, type CloudRequest, type CloudResponse, type RouteModule } from '../http';
import { FunctionFailure, record, unauthorized } from './failure';
import { runPayment, type Me } from './payment';

type Envelope = Record<string, unknown>;
type Fn = (ctx: CloudContext, me: Me, payload: unknown) => unknown;

const FUNCTIONS: Record<string, Fn> = {
  Payment: runPayment,
  // JSON.stringify drops undefined members, so a missing payload is turned into null to keep pong
  // in the answer.
  ping: (_ctx, _me, payload) => ({ status: 'OK', pong: payload ?? null }),
};

// Synchronous invocations take at most 6 MB, as the managed service does.
const MAX_PAYLOAD = 6 * 1024 * 1024;

function serviceError(status: number, type: string, message: string): CloudResponse {
  // The client takes the exception name from the x-amzn-errortype header, so the type must be set
  // there and not just in the body.
  return json(status, { Type: 'User', message }, { 'x-amzn-errortype': type, 'x-amzn-requestid': randomUUID() });
}

function signatureError(error: SigV4Error): CloudResponse {
  const message = error.message;
  // The expired case must be tested before the general one below, which matches on 'security
  // token' alone and would report an expired token as an unrecognized client.
  if (message.includes('security token') && message.includes('expired'))
    return serviceError(403, 'ExpiredTokenException', message);
  if (message.includes('security token')) return serviceError(403, 'UnrecognizedClientException', message);
  if (message === 'Missing SigV4 authorization')
    return serviceError(403, 'MissingAuthenticationTokenException', 'Missing Authentication Token');
  return serviceError(403, 'InvalidSignatureException', message);
}

export function environmentName(ctx: CloudContext): string {
  // The environment is the last hyphen-separated part of the bucket name: 'app-files-test' gives
  // 'test'.
  return setting(ctx, 'STORAGE_BUCKET').split('-').pop() ?? '';
}

// "Payment-test", its ARN, or either with a ":qualifier".
function baseName(ctx: CloudContext, name: string): string | null {
  // In arn:aws:lambda:region:account:function:Payment-test:1 the name is the seventh part, index
  // 6. A plain 'Payment-test:1' has it in front of the first colon.
  const plain = name.startsWith('arn:') ? (name.split(':')[6] ?? '') : name.split(':')[0];
  const suffix = `-${environmentName(ctx)}`;
  if (!plain.endsWith(suffix)) return null;
  // With environment 'test', 'Payment-test' loses '-test' and leaves 'Payment', a key of
  // FUNCTIONS.
  const base = plain.slice(0, -suffix.length);
  // An own-property check keeps inherited names such as 'constructor' from passing as functions.
  return Object.prototype.hasOwnProperty.call(FUNCTIONS, base) ? base : null;
}

async function caller(ctx: CloudContext, envelope: Envelope): Promise<Me> {
  const jwt = envelope.jwtToken;
  // A missing token is a function failure, not a service error: the signature has already been
  // accepted by the time this runs.
  if (typeof jwt !== 'string' || jwt === '') throw unauthorized('Missing jwtToken');
  try {
    // Token errors are turned into Unauthorized failures with a fixed message for each reason.
    // Other errors pass through and invoke answers them as 'Internal error'.
    return await userFromIdToken(ctx, jwt);
  } catch (error) {
    if (error instanceof TokenError)
      throw unauthorized(
        error.reason === 'expired'
          ? 'jwtToken has expired'
          : error.reason === 'revoked'
            ? 'jwtToken has been revoked'
            : 'Invalid jwtToken',
      );
    throw error;
  }
}

// The activity a Payment payload names: its one key.
function activityOf(payload: unknown): string | null {
  // This only labels the trace, so a malformed payload gives null here instead of an error;
  // runPayment does the refusing.
  if (!payload || typeof payload !== 'object' || Array.isArray(payload)) return null;
  const keys = Object.keys(payload);
  return keys.length === 1 ? keys[0] : null;
}

function functionError(errorType: string, errorMessage: string): CloudResponse {
  // The status stays 200 because the invocation itself succeeded. The x-amz-function-error header
  // is what tells the client that the body is an error record.
  return {
    status: 200,
    headers: {
      'content-type': 'application/json',
      'x-amz-function-error': 'Unhandled',
      'x-amz-executed-version': '$LATEST',
      'x-amzn-requestid': randomUUID(),
    },
    body: JSON.stringify({ errorMessage, errorType, trace: [`${errorType}: ${errorMessage}`] }),
  };
}

async function invoke(req: CloudRequest, ctx: CloudContext): Promise<CloudResponse> {
  try {
    // The signature is checked before the name and the body, so an unsigned call learns nothing
    // about which functions exist.
    verifySigV4(ctx, signedPartsOf(req), { service: 'lambda', uriEscapePath: true });
  } catch (error) {
    if (error instanceof SigV4Error) return signatureError(error);
    throw error;
  }
  const base = baseName(ctx, req.params.name);
  if (!base) {
    return serviceError(
      404,
      'ResourceNotFoundException',
      `Function not found: arn:aws:lambda:${region(ctx)}:000000000000:function:${req.params.name}`,
    );
  }
  const invocationType = header(req, 'x-amz-invocation-type') ?? 'RequestResponse';
  if (!['RequestResponse', 'Event', 'DryRun'].includes(invocationType)) {
    return serviceError(400, 'InvalidParameterValueException', `Invalid invocation type ${invocationType}`);
  }
  // A dry run ends after the signature, name and type checks; the body is not even parsed.
  if (invocationType === 'DryRun') return { status: 204, headers: { 'x-amzn-requestid': randomUUID() } };

  // An empty body leaves null, which record() below refuses as BadRequest.
  let envelope: unknown = null;
  if (req.body.length > 0) {
    try {
      envelope = JSON.parse(req.body.toString('utf8'));
    } catch {
      return serviceError(
        400,
        'InvalidRequestContentException',
        'Could not parse request body into json: the payload is not JSON',
      );
    }
  }

  let answer: CloudResponse;
  try {
    const env = record(envelope, 'The event');
    // Set before the token check, so that a call refused for its token still shows its activity in
    // the trace.
    req.trace.operation = activityOf(env.payload);
    const me = await caller(ctx, env);
    req.trace.caller = me.userId;
    // Faults are looked up by user id, so this has to follow caller().
    const fault = await takeFault(ctx, req, 'function', [me.userId]);
    if (fault?.kind === 'fail') throw new FunctionFailure(fault.errorType, fault.errorMessage);
    // An 'answer' fault replaces the function call altogether. A 'lostReply' fault lets the
    // function run and throws afterwards, so its writes stay while the client sees an error.
    const result = fault?.kind === 'answer' ? fault.reply : await FUNCTIONS[base](ctx, me, env.payload);
    if (fault?.kind === 'lostReply') throw new FunctionFailure(LOST_REPLY_TYPE.function, LOST_REPLY_MESSAGE);
    answer = {
      status: 200,
      headers: {
        'content-type': 'application/json',
        'x-amz-executed-version': '$LATEST',
        'x-amzn-requestid': randomUUID(),
      },
      body: JSON.stringify(result ?? null),
    };
  } catch (error) {
    if (error instanceof FunctionFailure) {
      answer = functionError(error.errorType, error.message);
    } else {
      // Only the function and the kind of failure: payloads carry tokens.
      ctx.log(`local-cloud: function ${base} failed: ${(error as Error)?.message ?? String(error)}`);
      answer = functionError('Error', 'Internal error');
    }
  }
  // The function has already run to its end here. An event caller gets 202 whatever the outcome,
  // and even a failure is dropped.
  if (invocationType === 'Event') return { status: 202, headers: { 'x-amzn-requestid': randomUUID() }, body: '' };
  return answer;
}

export const functionsModule: RouteModule = {
  name: 'functions',
  routes: [{ method: 'POST', path: '/2015-03-31/functions/:name/invocations', handler: invoke, maxBody: MAX_PAYLOAD }],
};
