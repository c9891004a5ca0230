// The user's paid contributions, newest first; the pages join one cached list.

import { useCallback } from 'react';
import { gql } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import * as queries from '../graphql/queries';
import type { Contribution, ListContributionsByCreatorIdQuery } from '../graphql/records';
import type { ListContributionsByCreatorIdVariables } from '../graphql/variables';

const LIST_CONTRIBUTIONS_BY_CREATOR_ID = gql(queries.listContributionsByCreatorId);

/** Runs on the client's default policy, "cache-and-network". */
export function useListContributionsByCreatorId(variables: ListContributionsByCreatorIdVariables) {
  const { data, loading, error, fetchMore, refetch } = useQuery<
    ListContributionsByCreatorIdQuery,
    ListContributionsByCreatorIdVariables
  >(LIST_CONTRIBUTIONS_BY_CREATOR_ID, { variables });
  const nextToken = data?.listContributionsByCreatorId?.nextToken;
  // The fetch's promise goes back, so a failure reaches the caller.
  const loadMore = useCallback(
    () => (nextToken ? fetchMore({ variables: { ...variables, nextToken } }) : undefined),
    [fetchMore, nextToken, variables],
  );
  const contributions: Contribution[] = data?.listContributionsByCreatorId?.items ?? [];
  return { contributions, loading, loadMore, refetch, error };
}
