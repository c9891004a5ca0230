// Read hooks over dreams: one dream, the organised dreams, the user's own dreams and the
// suggestions. Data lives in the shared cache, so every screen watching an entry sees the same.

import { useCallback } from 'react';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import * as queries from '../graphql/queries';
import type {
  Dream,
  DreamsByDateQuery,
  GetDreamQuery,
  ListDreamSuggestionsQuery,
  ListDreamsByReceiverIdQuery,
} from '../graphql/records';
import type { DreamsByDateVariables, ListDreamsByReceiverIdVariables } from '../graphql/variables';
import { reportError } from '../reportError';

const GET_DREAM = gql(queries.getDream);
const DREAMS_BY_DATE = gql(queries.dreamsByDate);
const LIST_DREAMS_BY_RECEIVER_ID = gql(queries.listDreamsByReceiverId);
const LIST_DREAM_SUGGESTIONS = gql(queries.listDreamSuggestions);

type Present<T> = NonNullable<T>;
const present = <T>(list: readonly (T | null | undefined)[]): Present<T>[] =>
  list.filter((item): item is Present<T> => item !== null && item !== undefined);

/** Asks the server once per mount, then follows the cache. */
export function useDream({ id }: { id: string }) {
  const { data, loading } = useQuery<GetDreamQuery, { id: string }>(GET_DREAM, {
    variables: { id },
    fetchPolicy: 'cache-and-network',
    nextFetchPolicy: 'cache-first',
  });
  return { dream: data?.getDream ?? null, loading };
}

/** The dreams the user organised for others; the pages join one cached list. */
export function useDreamsByDate(variables: DreamsByDateVariables) {
  const { data, loading, fetchMore, refetch } = useQuery<DreamsByDateQuery, DreamsByDateVariables>(DREAMS_BY_DATE, {
    variables,
    fetchPolicy: 'cache-first',
  });
  const nextToken = data?.dreamsByDate?.nextToken;
  // The fetch's promise goes back, so a failure reaches the caller.
  const loadMore = useCallback(
    () => (nextToken ? fetchMore({ variables: { ...variables, nextToken } }) : undefined),
    [fetchMore, nextToken, variables],
  );
  const dreams: Dream[] = data?.dreamsByDate?.items ?? [];
  return { dreams, loading, dreamsLoading: loading, loadMore, refetch };
}

/**
 * The dreams the user receives. This list has no merge: a further page is cached under its own
 * arguments and the list returned here does not grow (the limit of 999 fits the whole list).
 */
export function useListMyDreams(variables: ListDreamsByReceiverIdVariables) {
  const { data, loading, fetchMore, refetch, networkStatus } = useQuery<
    ListDreamsByReceiverIdQuery,
    ListDreamsByReceiverIdVariables
  >(LIST_DREAMS_BY_RECEIVER_ID, { variables, fetchPolicy: 'cache-first' });
  const nextToken = data?.listDreamsByReceiverId?.nextToken;
  const loadMore = useCallback((): void => {
    if (!nextToken) return;
    fetchMore({ variables: { ...variables, nextToken } }).catch(reportError);
  }, [fetchMore, nextToken, variables]);
  const dreams: Dream[] = data?.listDreamsByReceiverId?.items ?? [];
  return { dreams, loading, loadMore, refetch, networkStatus };
}

const SUGGESTION_VARIABLES = { limit: 10 };

/** Asks the server only while the suggestions are not cached; later runs read the cache alone. */
export function useListDreamSuggestions() {
  const { data, loading, error } = useQuery<ListDreamSuggestionsQuery, { limit: number }>(LIST_DREAM_SUGGESTIONS, {
    variables: SUGGESTION_VARIABLES,
    fetchPolicy: 'cache-first',
    nextFetchPolicy: 'cache-only',
  });
  // A suggestion whose dream is gone has nothing to show.
  const dreams = present((data?.listDreamSuggestions?.items ?? []).map((item) => item?.dream));
  return { dreams, loading, error };
}
