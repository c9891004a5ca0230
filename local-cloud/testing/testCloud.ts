// For local-cloud's own tests (and any Node test that needs it): a test-mode cloud on a free
// port, plus tokens and identity credentials minted with the cloud's own keys.
import { identityFor, issueCredentials, type IssuedCredentials } from '../auth/credentials';
import { findPoolUser, startSession, type TokenSet } from '../auth/tokens';
import { startCloud, type RunningCloud } from '../server';

export interface TestCloud extends RunningCloud {
  // A fresh sign-in session for a seeded (or signed-up) account, by its user-pool subject.
  tokensFor(person: { sub: string | null }): Promise<TokenSet>;
  // Identity-pool credentials: a guest's, or those of a signed-in account.
  credentialsFor(person?: { sub: string | null }): IssuedCredentials;
  // POSTs a GraphQL request with a raw ID token (or none).
  graphql(query: string, variables?: Record<string, unknown>, idToken?: string): Promise<{ status: number; body: GraphQLAnswer }>;
}

export interface GraphQLAnswer {
  data?: Record<string, unknown> | null;
  errors?: { message: string; errorType?: string; path?: (string | number)[] }[];
}

export async function startTestCloud(settings: Record<string, string> = {}): Promise<TestCloud> {
  const cloud = await startCloud({ profile: 'test', testMode: true, port: 0, settings, log: process.env.LOCAL_CLOUD_TEST_LOG ? console.log : () => undefined });
  return {
    ...cloud,
    tokensFor: async (person) => {
      const user = person.sub ? findPoolUser(cloud.ctx, { sub: person.sub }) : null;
      if (!user) throw new Error('No user-pool account for that person');
      return startSession(cloud.ctx, user);
    },
    credentialsFor: (person) => issueCredentials(cloud.ctx, identityFor(cloud.ctx, person?.sub ?? null)),
    graphql: async (query, variables, idToken) => {
      const res = await fetch(`${cloud.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(idToken ? { authorization: idToken } : {}) },
        body: JSON.stringify({ query, variables }),
      });
      return { status: res.status, body: (await res.json()) as GraphQLAnswer };
    },
  };
}
