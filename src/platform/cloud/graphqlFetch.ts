import { serviceConfig } from '../../core/serviceConfig';
import { getIdToken } from './session';
import { timedFetch } from './timeLimit';

export interface GraphQLErrorEntry {
  message: string;
  path?: readonly (string | number)[];
  errorType?: string;
  [key: string]: unknown;
}

/** The raw result of one operation, as the GraphQL API answers it. */
export interface GraphQLResult<TData = Record<string, unknown>> {
  data?: TData | null;
  errors?: GraphQLErrorEntry[];
  [key: string]: unknown;
}

/** A GraphQL operation that failed: the API's errors (and any partial data) come along. */
export class GraphQLCallError extends Error {
  readonly errors: GraphQLErrorEntry[];
  readonly data: unknown;
  readonly status: number;

  constructor(message: string, status: number, errors: GraphQLErrorEntry[] = [], data: unknown = undefined) {
    super(message);
    this.name = 'GraphQLCallError';
    this.status = status;
    this.errors = errors;
    this.data = data;
  }
}

export interface GraphQLTransport {
  postGraphQL<TData = Record<string, unknown>>(
    query: string,
    variables?: Record<string, unknown>,
  ): Promise<GraphQLResult<TData>>;
}

async function readBody(response: Response): Promise<GraphQLResult | undefined> {
  try {
    const body: unknown = await response.json();
    return body && typeof body === 'object' ? (body as GraphQLResult) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * One GraphQL operation as a plain POST to the API, authorised by the raw ID-token JWT of
 * the current session in "Authorization" (no scheme word), fetched anew for each request.
 * Without a session it fails before anything is sent. No retry and no report here.
 */
export async function postGraphQL<TData = Record<string, unknown>>(
  query: string,
  variables: Record<string, unknown> = {},
): Promise<GraphQLResult<TData>> {
  const token = await getIdToken();
  const response = await timedFetch('The GraphQL API', serviceConfig.aws_appsync_graphqlEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json', Authorization: token },
    body: JSON.stringify({ query, variables }),
  });
  const body = await readBody(response);
  const errors = Array.isArray(body?.errors) ? body.errors : [];
  if (errors.length > 0) {
    const message = errors
      .map((entry) => (typeof entry?.message === 'string' ? entry.message : String(entry)))
      .join('; ');
    throw new GraphQLCallError(message, response.status, errors, body?.data);
  }
  if (!response.ok || !body) {
    throw new GraphQLCallError(`GraphQL request failed with HTTP status ${response.status}`, response.status);
  }
  return body as GraphQLResult<TData>;
}

export const graphqlTransport = { postGraphQL } satisfies GraphQLTransport;
