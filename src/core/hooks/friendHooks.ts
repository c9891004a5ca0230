// The user's friends and the user search.

import { useCallback } from 'react';
import { gql } from '@apollo/client';
import { useLazyQuery, useMutation, useQuery } from '@apollo/client/react';
import type { ApolloCache } from '@apollo/client';
import * as mutations from '../graphql/friendMutations';
import * as queries from '../graphql/queries';
import { StoreHelper } from '../StoreHelper';
import type { ListFriendConnectionsByUserIdQuery, SearchUsersQuery, User, UserHit } from '../graphql/records';

const LIST_FRIEND_CONNECTIONS_BY_USER_ID = gql(queries.listFriendConnectionsByUserId);
const SEARCH_USERS = gql(queries.searchUsers);
const GET_USER_WITH_DREAMS = gql(queries.GetUserWithDreams);
const GET_SUGGESTED_FRIENDS = gql(queries.getSuggestedFriends);

/** Suggested users: cache-first once, then cache-only while the caller lives. */
export function useSuggestedFriends(variables: { limit: number }) {
  const { data, loading } = useQuery<{ suggestedFriends?: (UserHit | null)[] | null }, { limit: number }>(GET_SUGGESTED_FRIENDS, {
    variables,
    fetchPolicy: 'cache-first',
    nextFetchPolicy: 'cache-only',
  });
  const suggested = (data?.suggestedFriends ?? []).filter((u): u is UserHit => !!u);
  return { suggested, loading };
}
const ADD_FRIEND_CONNECTION = gql(mutations.addFriendConnection);
const DELETE_FRIEND_CONNECTION = gql(mutations.deleteFriendConnection);

/** A user with their active and fulfilled dreams, cache-first; none while loading or when absent. */
export function useGetUser(variables: { id: string }) {
  const { data, loading, error } = useQuery<{ getUser?: User | null }, { id: string }>(GET_USER_WITH_DREAMS, {
    variables,
    fetchPolicy: 'cache-first',
  });
  return { user: data?.getUser ?? null, loading, error };
}

export type CacheUpdate = (cache: ApolloCache) => void;
type FriendOperation = (variables: { friendId: string }) => Promise<unknown>;

// The friendship change, then the signed-in user's friend list refetched and awaited.
function useFriendMutation(document: typeof ADD_FRIEND_CONNECTION, field: string, update: CacheUpdate): FriendOperation {
  const [mutate] = useMutation<Record<string, unknown>, { friendId: string }>(document);
  return useCallback(
    async (variables) => {
      const result = await mutate({
        variables,
        update: (cache) => update(cache),
        refetchQueries: [
          { query: LIST_FRIEND_CONNECTIONS_BY_USER_ID, variables: { userId: StoreHelper.currentUser().id ?? '' } },
        ],
        awaitRefetchQueries: true,
      });
      return result.data?.[field];
    },
    [mutate, field, update],
  );
}

export function useAddFriend(update: CacheUpdate): FriendOperation {
  return useFriendMutation(ADD_FRIEND_CONNECTION, 'createFriendConnection', update);
}

export function useRemoveFriend(update: CacheUpdate): FriendOperation {
  return useFriendMutation(DELETE_FRIEND_CONNECTION, 'deleteFriendConnection', update);
}

export type SearchUsersVariables = { limit: number; searchTerm: string };
/** The variables themselves, or wrapped as {variables} the way a lazy query is run. */
export type DoSearchArgument = SearchUsersVariables | { variables: SearchUsersVariables };
export type DoSearch = (argument: DoSearchArgument) => Promise<void>;

/** The friend of every connection of the user (each with its active and fulfilled dreams). */
/** With `skip` (nobody signed in) nothing is asked and the list is empty. */
export function useFriends({ userId, skip = false }: { userId: string; skip?: boolean }) {
  const { data, loading, refetch, error } = useQuery<ListFriendConnectionsByUserIdQuery, { userId: string }>(
    LIST_FRIEND_CONNECTIONS_BY_USER_ID,
    { variables: { userId }, fetchPolicy: 'cache-first', skip },
  );
  // A connection to a user who no longer exists has no friend to show.
  const friends = (data?.listFriendConnectionsByUserId?.items ?? [])
    .map((item) => item?.friend)
    .filter((friend): friend is User => !!friend);
  return { friends, loading, refetch, error };
}

const NO_HITS: UserHit[] = [];

/**
 * Runs SearchUsers when doSearch is called, at once; the wait for the typing to settle is the
 * callers' (useDebouncedUserSearch).
 */
export function useLazySearchUsers() {
  const [execute, { data, previousData, loading, error }] = useLazyQuery<SearchUsersQuery, SearchUsersVariables>(
    SEARCH_USERS,
  );
  const doSearch = useCallback<DoSearch>(
    async (argument) => {
      const variables = 'variables' in argument ? argument.variables : argument;
      // A failure reaches the screen through `error`, not as a rejection.
      await execute({ variables }).catch(() => undefined);
    },
    [execute],
  );
  return {
    doSearch,
    friends: data?.searchUsers?.friends ?? NO_HITS,
    suggested: data?.searchUsers?.suggestedFriends ?? NO_HITS,
    prevFriends: previousData?.searchUsers?.friends ?? NO_HITS,
    loading,
    error,
    data,
  };
}
