// The cover search's image search, paged by page number.

import { useCallback } from 'react';
import { gql } from '@apollo/client';
import { useLazyQuery } from '@apollo/client/react';
import * as queries from '../graphql/queries';
import { reportError } from '../reportError';
import type { SearchImageItem, SearchImagesQuery } from '../graphql/records';

const SEARCH_IMAGES = gql(queries.searchImages);

export interface SearchImagesVariables {
  query: string;
  nextToken?: number | null;
}

const NO_IMAGES: SearchImageItem[] = [];

/**
 * Runs searchImages (cache-first) when doSearch is called; loadMore fetches the next page of the
 * same text, which the cache merges into one list.
 */
export function useLazySearchImages() {
  const [execute, { data, loading, error, fetchMore }] = useLazyQuery<SearchImagesQuery, SearchImagesVariables>(SEARCH_IMAGES, {
    fetchPolicy: 'cache-first',
  });
  const doSearch = useCallback(
    async ({ variables }: { variables: SearchImagesVariables }): Promise<void> => {
      // A failure reaches the screen through `error` (no photos), not as a rejection.
      await execute({ variables }).catch(() => undefined);
    },
    [execute],
  );
  const nextToken = data?.searchImages?.nextToken || null;
  const loadMore = useCallback((): void => {
    if (!nextToken) return;
    fetchMore({ variables: { nextToken } }).catch(reportError);
  }, [fetchMore, nextToken]);
  return { doSearch, images: data?.searchImages?.items ?? NO_IMAGES, nextToken, loading, error, data, loadMore };
}
