import { getSettings } from '../../core/settings';
import type { EssentialCredentials } from './session';
import { requestTimeoutMs, withTimeLimit } from './timeLimit';

/** Settings of one function-invocation client. */
export interface FunctionClientSettings {
  credentials: EssentialCredentials;
  region: string;
}

export interface FunctionCallParams {
  FunctionName: string;
  InvocationType: 'RequestResponse' | 'Event' | 'DryRun';
  /** The JSON text sent to the function. */
  Payload: string;
}

/** The invocation service's reply, with the function's answer as text when there is one. */
export interface FunctionReply {
  StatusCode?: number;
  /** The answer as text; anything that is neither bytes nor text is handed on as it came. */
  Payload?: unknown;
  FunctionError?: string;
  ExecutedVersion?: string;
  $metadata?: { httpStatusCode?: number; requestId?: string };
}

export interface FunctionInvoker {
  invokeFunction(settings: FunctionClientSettings, params: FunctionCallParams): Promise<FunctionReply>;
}

function payloadText(payload: unknown): unknown {
  const blob = payload as { transformToString?: () => string } | undefined;
  if (payload instanceof Uint8Array && typeof blob?.transformToString === 'function') return blob.transformToString();
  if (payload instanceof Uint8Array) return new TextDecoder().decode(payload);
  return payload;
}

/** Invokes a serverless function with a client made for this call alone. */
export async function invokeFunction(
  settings: FunctionClientSettings,
  params: FunctionCallParams,
): Promise<FunctionReply> {
  // The client and its request signing load on the first call, not with the app's first page.
  const { InvokeCommand, LambdaClient } = await import('@aws-sdk/client-lambda');
  const endpoint = getSettings().FUNCTIONS_ENDPOINT;
  const client = new LambdaClient({
    region: settings.region,
    credentials: settings.credentials,
    ...(endpoint ? { endpoint } : {}),
  });
  // One limit for the call, the client's own retries included.
  const reply = await withTimeLimit('The function service', requestTimeoutMs(), (abortSignal) =>
    client.send(new InvokeCommand(params), { abortSignal }),
  );
  return {
    StatusCode: reply.StatusCode,
    Payload: payloadText(reply.Payload),
    FunctionError: reply.FunctionError,
    ExecutedVersion: reply.ExecutedVersion,
    $metadata: { httpStatusCode: reply.$metadata?.httpStatusCode, requestId: reply.$metadata?.requestId },
  };
}

export const functions = { invokeFunction } satisfies FunctionInvoker;
