// The search wait shared by the screens that search users: 500 ms after the text last
// changed, and only for a text of more than 2 characters.

import { useIdleEffect } from './useIdleEffect';
import { Analytics } from '../analytics/Analytics';
import type { SearchUsersVariables } from './friendHooks';

export const SEARCH_MIN_LENGTH = 3;
export const SEARCH_LIMIT = 10;

export function useDebouncedUserSearch(
  searchText: string,
  doSearch: (variables: SearchUsersVariables) => unknown,
): void {
  useIdleEffect(() => {
    if (searchText.length < SEARCH_MIN_LENGTH) return;
    void Analytics.logSearchFriend(searchText);
    void doSearch({ limit: SEARCH_LIMIT, searchTerm: searchText });
  }, [searchText]);
}
