// The uncached call through the cloud layer's own GraphQL request.
import type { DocumentNode } from 'graphql';
import { postGraphQL, type GraphQLResult } from '../../platform/cloud/graphqlFetch';

export type { GraphQLResult } from '../../platform/cloud/graphqlFetch';

/** One operation through the cloud layer's GraphQL call: no cache, no retry, no report. */
export async function callGraphQL<TData = Record<string, unknown>>(
  query: string | DocumentNode,
  variables: Record<string, unknown> = {},
): Promise<GraphQLResult<TData>> {
  const { withTypenames } = await import('./typedDocuments');
  return postGraphQL<TData>(withTypenames(query), variables);
}
