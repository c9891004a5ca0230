// The two GraphQL clients over the one shared cache, their link chain, and callGraphQL, the
// uncached call through the cloud layer's own GraphQL request.

import { ApolloClient, ApolloLink, HttpLink, Observable, type ErrorLike } from '@apollo/client';
import { SetContextLink } from '@apollo/client/link/context';
import { RetryLink } from '@apollo/client/link/retry';
import { ServerError } from '@apollo/client/errors';
import { OperationTypeNode } from 'graphql';
import {
  getEssentialCredentials,
  getIdToken,
  NO_SESSION,
  type EssentialCredentials,
} from '../../platform/cloud/session';
import { signRequest, type RequestToSign } from '../../platform/cloud/sigv4';
import { timedFetch } from '../../platform/cloud/timeLimit';
import { Analytics } from '../analytics/Analytics';
import { serviceConfig } from '../serviceConfig';
import { graphQLCache } from './graphQLCache';

export type { GraphQLResult } from '../../platform/cloud/graphqlFetch';

// ---------------------------------------------------------------------------
// Timing

function hasErrors(result: ApolloLink.Result): boolean {
  const errors = (result as { errors?: unknown }).errors;
  return Array.isArray(errors) && errors.length > 0;
}

/** Times each operation from entering the chain to its result, retries included. */
export const timingLink = new ApolloLink(
  (operation, forward) =>
    new Observable<ApolloLink.Result>((observer) => {
      const start = Date.now();
      const subscription = forward(operation).subscribe({
        next(result) {
          // An answer with GraphQL errors is a failed operation: it is not timed.
          if (!hasErrors(result)) {
            const elapsed = Date.now() - start;
            const name = operation.operationName ?? 'unnamed';
            void Analytics.logPerformance(name, elapsed, operation.variables);
            console.log(`GraphQL ${name} took ${elapsed} ms`, operation.variables);
          }
          observer.next(result);
        },
        error: (error: unknown) => observer.error(error),
        complete: () => observer.complete(),
      });
      return () => subscription.unsubscribe();
    }),
);

// ---------------------------------------------------------------------------
// Retry

const MAX_ATTEMPTS = 5;

// Only queries are retried: a mutation whose reply was lost may already have been carried out,
// and sending it again would write it twice. A missing session or a 4xx answer will not change
// on a second attempt either.
function isRetryableFailure(error: ErrorLike): boolean {
  if (error?.message === NO_SESSION) return false;
  if (ServerError.is(error) && error.statusCode >= 400 && error.statusCode < 500) return false;
  return true;
}

export function shouldRetry(attempt: number, operation: ApolloLink.Operation, error: ErrorLike): boolean {
  if (attempt >= MAX_ATTEMPTS) return false;
  if (operation.operationType !== OperationTypeNode.QUERY) return false;
  return isRetryableFailure(error);
}

const createRetryLink = (): ApolloLink => new RetryLink({ attempts: shouldRetry });

// ---------------------------------------------------------------------------
// Auth links

/** Before each attempt: the current session's raw ID-token JWT in "authorization". */
export const userPoolAuthLink = new SetContextLink(async (prevContext) => {
  const jwt = await getIdToken();
  return { headers: { ...(prevContext.headers as Record<string, string> | undefined), authorization: jwt } };
});

// The signature covers the exact bytes sent, which only exist inside the HTTP link; the auth
// link hands it a signer through the fetch options, and the HTTP link's fetch applies it.
const SIGN_REQUEST = Symbol('signRequest');
type RequestSignerFn = (request: RequestToSign) => Promise<Record<string, string>>;
type SignableInit = RequestInit & { [SIGN_REQUEST]?: RequestSignerFn };

export interface GuestAuthConfig {
  url: string;
  region: string;
  auth: { type: 'AWS_IAM'; credentials: () => Promise<EssentialCredentials> };
}

/** Signs each attempt for the API's IAM mode with the credentials of that moment. */
export function createGuestAuthLink(config: GuestAuthConfig): ApolloLink {
  return new SetContextLink(async (prevContext) => {
    const credentials = await config.auth.credentials();
    const sign: RequestSignerFn = (request) =>
      signRequest(request, { credentials, region: config.region, service: 'appsync' });
    const fetchOptions = { ...(prevContext.fetchOptions as object | undefined), [SIGN_REQUEST]: sign };
    return { fetchOptions };
  });
}

function headersRecord(headers: HeadersInit | undefined): Record<string, string> {
  if (!headers) return {};
  if (Array.isArray(headers)) return Object.fromEntries(headers);
  if (typeof (headers as Headers).forEach === 'function') {
    const out: Record<string, string> = {};
    (headers as Headers).forEach((value, name) => {
      out[name] = value;
    });
    return out;
  }
  return { ...(headers as Record<string, string>) };
}

const GRAPHQL_SERVICE = 'The GraphQL API';

// Each attempt has the request time limit; a query past it is retried like any failed query.
async function fetchWithSigning(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const { [SIGN_REQUEST]: sign, ...rest } = (init ?? {}) as SignableInit;
  if (!sign) return timedFetch(GRAPHQL_SERVICE, input, rest);
  const headers = await sign({
    url: String(input),
    method: rest.method ?? 'POST',
    headers: headersRecord(rest.headers),
    body: typeof rest.body === 'string' ? rest.body : undefined,
  });
  return timedFetch(GRAPHQL_SERVICE, input, { ...rest, headers });
}

// ---------------------------------------------------------------------------
// Clients

/** A client over the shared cache: timing, retry, the given auth link, then HTTP. */
export function createGraphQLClient(authLink: ApolloLink): ApolloClient {
  const httpLink = new HttpLink({
    // Read per request, so the endpoint follows the settings.
    uri: () => serviceConfig.aws_appsync_graphqlEndpoint,
    fetch: fetchWithSigning,
    // The request carries the operation alone, as the managed client would send it.
    enhancedClientAwareness: { transport: false },
  });
  return new ApolloClient({
    link: ApolloLink.from([timingLink, createRetryLink(), authLink, httpLink]),
    cache: graphQLCache,
    // A refetch goes through the list merges like any other answer, so it never drops the
    // further pages a list has cached.
    defaultOptions: { watchQuery: { fetchPolicy: 'cache-and-network', refetchWritePolicy: 'merge' } },
    devtools: { enabled: false },
  });
}

class ClientManager {
  userPoolClient: ApolloClient | null = null;
  guestClient: ApolloClient | null = null;

  getUserPoolClient(): ApolloClient {
    if (!this.userPoolClient) this.userPoolClient = createGraphQLClient(userPoolAuthLink);
    return this.userPoolClient;
  }

  getGuestClient(): ApolloClient {
    if (!this.guestClient) {
      const guestAuthLink = createGuestAuthLink({
        url: serviceConfig.aws_appsync_graphqlEndpoint,
        region: serviceConfig.aws_appsync_region,
        auth: { type: 'AWS_IAM', credentials: getEssentialCredentials },
      });
      this.guestClient = createGraphQLClient(guestAuthLink);
    }
    return this.guestClient;
  }
}

/** The one manager of the process; clients are made on first request and never replaced. */
export const GraphQLClientManager = new ClientManager();

export { callGraphQL } from './callGraphQL';

export default GraphQLClientManager;
