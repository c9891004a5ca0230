import { compress } from 'compress-json';
import {
  invokeFunction,
  type FunctionCallParams,
  type FunctionClientSettings,
  type FunctionReply,
} from '../platform/cloud/functions';
import { getEssentialCredentials, getIdToken, type EssentialCredentials } from '../platform/cloud/session';
import { serviceConfig } from './serviceConfig';

/** What a caller asks of a function: its base name and the payload. */
export interface FunctionRequest {
  name: string;
  payload: unknown;
  invocationType?: FunctionCallParams['InvocationType'];
}

/** One invocation, built anew for every call. */
export interface FunctionRequestEnvelope {
  clientSettings: FunctionClientSettings;
  callParams: FunctionCallParams;
}

/** A function that ended in an error; only these members of its answer are kept. */
class FunctionCallError extends Error {
  readonly errorMessage: string;
  readonly errorType: string;
  readonly trace: string[];
  readonly FunctionError: string;

  constructor(answer: unknown, marker: string) {
    const record = answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : {};
    const errorMessage = typeof record.errorMessage === 'string' ? record.errorMessage : '';
    // An answer without a message still needs a readable failure: name the marker then.
    super(errorMessage || `Function error: ${marker}`);
    this.name = 'FunctionCallError';
    this.errorMessage = errorMessage;
    this.errorType = typeof record.errorType === 'string' ? record.errorType : '';
    this.trace = Array.isArray(record.trace) ? record.trace.map(String) : [];
    this.FunctionError = marker;
  }
}

function environmentName(): string {
  return serviceConfig.aws_user_files_s3_bucket.split('-').pop() ?? '';
}

/** Drops false, 0, empty texts, null and empty lists (inside lists they become null). */
function jsonFilter(_key: string, value: unknown): unknown {
  if (value === false || value === 0 || value === '' || value === null) return undefined;
  if (Array.isArray(value) && value.length === 0) return undefined;
  return value;
}

export const FnUtils = {
  async invokeLambda(request: FunctionRequest): Promise<unknown> {
    const [token, credentials] = await Promise.all([FnUtils.getJwtToken(), FnUtils.getEssentialCredentials()]);
    const invocation = FnUtils.prepareCallParams(token, credentials, request);
    const { FunctionName, InvocationType } = invocation.callParams;
    // The envelope carries the ID token and the credentials: only the request's payload is logged.
    FnUtils.log(`${FunctionName}: request`)({ FunctionName, InvocationType, payload: request.payload });
    const reply = FnUtils.log(`${FunctionName}: response`)(await FnUtils.invoke(invocation));
    return FnUtils.getPayload(reply);
  },

  getJwtToken(): Promise<string> {
    return getIdToken();
  },

  getEssentialCredentials(): Promise<EssentialCredentials> {
    return getEssentialCredentials();
  },

  prepareCallParams(
    token: string,
    credentials: EssentialCredentials,
    request: FunctionRequest,
  ): FunctionRequestEnvelope {
    return {
      clientSettings: { credentials, region: serviceConfig.aws_project_region },
      callParams: {
        FunctionName: `${request.name}-${environmentName()}`,
        InvocationType: request.invocationType ?? 'RequestResponse',
        Payload: JSON.stringify({ payload: request.payload, jwtToken: token }),
      },
    };
  },

  invoke(invocation: FunctionRequestEnvelope): Promise<FunctionReply> {
    return invokeFunction(invocation.clientSettings, invocation.callParams);
  },

  getPayload(raw: FunctionReply): unknown {
    if (raw.StatusCode === 200) {
      if (typeof raw.Payload !== 'string') throw new Error('Payload is not a string');
      const answer: unknown = JSON.parse(raw.Payload);
      if (raw.FunctionError) throw new FunctionCallError(answer, raw.FunctionError);
      return answer;
    }
    if (raw.StatusCode === 202) return raw.Payload;
    throw new Error(`Unexpected raw response code ${raw.StatusCode}`);
  },

  log(label: string) {
    return <T>(value: T): T => {
      console.log(label, value);
      return value;
    };
  },

  jsonFilter,

  /** The contact list as the JSON text of the compressed pair (values, root key). */
  pack(value: unknown): string {
    const filtered = JSON.stringify(value, jsonFilter);
    // A list or record that filters away entirely is sent as null rather than failing.
    const tree: unknown = filtered === undefined ? null : JSON.parse(filtered);
    return JSON.stringify(compress(tree as Parameters<typeof compress>[0]));
  },
};
