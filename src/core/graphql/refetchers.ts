// Network-only refetches after a write: the server's answer flows into the cache through the
// list merges. All run on the user-pool client with the signed-in user's id of that moment.

import { gql, type ApolloClient } from '@apollo/client';
import { StoreHelper } from '../StoreHelper';
import { GraphQLClientManager } from './GraphQLClientManager';
import * as queries from './queries';
import type {
  ByReceiverIdCreateTimeQuery,
  DreamsByDateQuery,
  GetDreamQuery,
  ListContributionsByCreatorIdQuery,
  ListDreamsByReceiverIdQuery,
  ListFriendConnectionsByUserIdQuery,
} from './records';
import {
  dreamsByCreatorIdVariables,
  inboxByReceiverVariables,
  listContributionsByCreatorIdVariables,
  listMyDreamsVariables,
} from './variables';

/**
 * Asked for on each call and not kept in a constant, so importing this module fetches no client
 * and a refetch uses the one the manager gives at that moment.
 */
const client = (): ApolloClient => GraphQLClientManager.getUserPoolClient();

// Without an id the list query would ask the API for nobody's (or everybody's) records.
function signedInUserId(): string {
  // The optional chaining covers a missing user, and the falsy test below also refuses an empty
  // id.
  const id = StoreHelper.currentUser()?.id;
  if (!id) throw new Error('No signed-in user');
  return id;
}

/**
 * Needs no signed-in user id, as the dream's own id selects the record. The result is dropped:
 * callers read the dream from the cache once this resolves, and a failed query rejects through the
 * await.
 */
export async function updateDreamAfterPayment(dreamId: string): Promise<void> {
  await client().query<GetDreamQuery>({
    query: gql(queries.getDream),
    variables: { id: dreamId },
    fetchPolicy: 'network-only',
  });
}

/** Starts the refetch and does not wait; its failure is not reported. */
export function updateDreamAfterUnwrapping(dreamId: string): void {
  // Nobody holds this promise, so the second handler turns a rejection into undefined; without it
  // a failed query would surface as an unhandled rejection.
  client()
    .query<GetDreamQuery>({ query: gql(queries.getDream), variables: { id: dreamId }, fetchPolicy: 'network-only' })
    .then(
      (result) => console.log('Update after payment', result),
      () => undefined,
    );
}

export async function updateFriendConnections(): Promise<void> {
  // Logged before the user check, so the line appears even when the call then rejects.
  console.log('updateFriendConnections');
  const userId = signedInUserId();
  await client().query<ListFriendConnectionsByUserIdQuery>({
    query: gql(queries.listFriendConnectionsByUserId),
    variables: { userId },
    fetchPolicy: 'network-only',
  });
}

/**
 * Hands the query's result back, unlike updateFriendConnections. The variables carry no nextToken,
 * so this asks for the first page only, at most 999 dreams.
 */
export async function refetchMyDreams(): Promise<ApolloClient.QueryResult<ListDreamsByReceiverIdQuery>> {
  const userId = signedInUserId();
  return client().query<ListDreamsByReceiverIdQuery>({
    query: gql(queries.listDreamsByReceiverId),
    variables: listMyDreamsVariables(userId),
    fetchPolicy: 'network-only',
  });
}

/**
 * Asks by creator and leaves out dreams whose receiver is the same user.
 */
export async function refetchOrganizedDreams(): Promise<ApolloClient.QueryResult<DreamsByDateQuery>> {
  console.log('refetchOrganizedDreams');
  const userId = signedInUserId();
  return client().query<DreamsByDateQuery>({
    query: gql(queries.dreamsByDate),
    variables: dreamsByCreatorIdVariables(userId),
    fetchPolicy: 'network-only',
  });
}

export async function refetchMyContributions(): Promise<ApolloClient.QueryResult<ListContributionsByCreatorIdQuery>> {
  console.log('refetchMyContributions');
  const userId = signedInUserId();
  // The promise is returned without an await, so a failed query rejects the caller's promise
  // directly.
  return client().query<ListContributionsByCreatorIdQuery>({
    query: gql(queries.listContributionsByCreatorId),
    variables: listContributionsByCreatorIdVariables(userId),
    fetchPolicy: 'network-only',
  });
}

/**
 * Fetches the first 30 notifications only: with 75 in the inbox, the other 45 are not asked for
 * here.
 */
export async function refetchInbox(): Promise<ApolloClient.QueryResult<ByReceiverIdCreateTimeQuery>> {
  console.log('refetchInbox');
  const userId = signedInUserId();
  return client().query<ByReceiverIdCreateTimeQuery>({
    query: gql(queries.byReceiverIdCreateTime),
    variables: inboxByReceiverVariables(userId),
    fetchPolicy: 'network-only',
  });
}
