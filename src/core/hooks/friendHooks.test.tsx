/*
 * Runs the friend list and the user search hooks against a client whose answers each test sets,
 * then checks both what the hooks return and which operations were sent. The recorded operations
 * matter as much as the data: they show that a later mount is served from the cache, that skip
 * asks nothing and that a search waits for doSearch. Failures are expected in the returned error,
 * beside empty lists.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { useFriends, useLazySearchUsers } from './friendHooks';
import { connection, friendConnection, user } from '../../testing/records';
import { createSchemaClient, type SchemaClient } from '../../testing/schemaClient';

const ids = (list: { id: string }[]) => list.map((item) => item.id);

let api: SchemaClient;
// Several tests compare the whole record of sent operations, so each starts with its own client.
beforeEach(() => {
  api = createSchemaClient();
});

describe('useFriends', () => {
  // The middle connection has a null friend and is filtered out, so three connections give two
  // friends, still in the server's order.
  it('gives the friend of every connection, from the cache on a later mount', async () => {
    api.answers.listFriendConnectionsByUserId = () =>
      connection('ModelFriendConnectionConnection', [
        friendConnection(user('u-anna')),
        { ...friendConnection(user('u-gone')), friend: null },
        friendConnection(user('u-bob')),
      ]);
    const first = renderHook(() => useFriends({ userId: 'u-me' }), { wrapper: api.wrapper });
    // While loading there is no data yet, and the hook gives an empty list instead of undefined.
    expect(first.result.current.friends).toEqual([]);
    await waitFor(() => expect(ids(first.result.current.friends)).toEqual(['u-anna', 'u-bob']));
    expect(first.result.current.friends[0].active?.items).toEqual([]);
    expect(api.sent).toEqual([{ operationName: 'ListFriendConnectionsByUserId', variables: { userId: 'u-me' } }]);
    first.unmount();

    const second = renderHook(() => useFriends({ userId: 'u-me' }), { wrapper: api.wrapper });
    // There is no waitFor here on purpose: a cache-first query with a complete cached result gives
    // it in the first render.
    expect(ids(second.result.current.friends)).toEqual(['u-anna', 'u-bob']);
    expect(api.sent).toHaveLength(1);
  });

  it('with skip asks nothing and gives no friends', async () => {
    // An answer is in place so that a request sent despite skip would show up as a friend.
    api.answers.listFriendConnectionsByUserId = () => connection('ModelFriendConnectionConnection', [friendConnection(user('u-anna'))]);
    const { result } = renderHook(() => useFriends({ userId: '', skip: true }), { wrapper: api.wrapper });
    // An absence cannot be waited for, so a short real delay gives a wrongly sent request time to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(result.current.friends).toEqual([]);
    expect(result.current.loading).toBe(false);
    expect(api.sent).toEqual([]);
  });

  it('carries a failure in error, with no friends', async () => {
    api.answers.listFriendConnectionsByUserId = () => {
      throw new Error('Not Authorized');
    };
    const { result } = renderHook(() => useFriends({ userId: 'u-me' }), { wrapper: api.wrapper });
    await waitFor(() => expect(result.current.error?.message).toContain('Not Authorized'));
    expect(result.current.friends).toEqual([]);
  });
});

describe('useLazySearchUsers', () => {
  // The ids are built from the search term, so each list tells which search filled it: ann gives
  // u-ann-friend and u-ann-suggested.
  const answerSearch = () => {
    api.answers.searchUsers = ({ searchTerm }) => ({
      __typename: 'SearchUsersResult',
      friends: [user(`u-${String(searchTerm)}-friend`)],
      suggestedFriends: [user(`u-${String(searchTerm)}-suggested`)],
    });
  };

  it('sends nothing until doSearch, then searches at once', async () => {
    answerSearch();
    const { result } = renderHook(() => useLazySearchUsers(), { wrapper: api.wrapper });
    // The empty act lets work pending from the mount finish before the check that nothing was
    // sent.
    await act(async () => undefined);
    expect(api.sent).toEqual([]);
    expect(result.current).toMatchObject({ friends: [], suggested: [], prevFriends: [] });

    await act(() => result.current.doSearch({ limit: 10, searchTerm: 'ann' }));
    expect(api.sent).toEqual([{ operationName: 'SearchUsers', variables: { limit: 10, searchTerm: 'ann' } }]);
    await waitFor(() => expect(ids(result.current.friends)).toEqual(['u-ann-friend']));
    expect(ids(result.current.suggested)).toEqual(['u-ann-suggested']);
  });

  // prevFriends comes from Apollo's previousData: once bob has answered, friends holds
  // u-bob-friend and prevFriends still holds u-ann-friend, which a screen can show in between.
  it('replaces the lists with each answer and keeps the friends of the one before', async () => {
    answerSearch();
    const { result } = renderHook(() => useLazySearchUsers(), { wrapper: api.wrapper });
    await act(() => result.current.doSearch({ limit: 10, searchTerm: 'ann' }));
    await waitFor(() => expect(ids(result.current.friends)).toEqual(['u-ann-friend']));
    // The lazy-query form of the call works the same.
    await act(() => result.current.doSearch({ variables: { limit: 10, searchTerm: 'bob' } }));
    await waitFor(() => expect(ids(result.current.friends)).toEqual(['u-bob-friend']));
    expect(ids(result.current.suggested)).toEqual(['u-bob-suggested']);
    expect(ids(result.current.prevFriends)).toEqual(['u-ann-friend']);
    expect(api.sent.map((operation) => operation.variables.searchTerm)).toEqual(['ann', 'bob']);
  });

  // doSearch catches the rejection of the query, so its promise resolves with undefined and
  // callers need no handler of their own; the failure is left to the error field.
  it('carries a failure in error with empty lists, without rejecting', async () => {
    api.answers.searchUsers = () => {
      throw new Error('Search unavailable');
    };
    const { result } = renderHook(() => useLazySearchUsers(), { wrapper: api.wrapper });
    await act(async () => {
      await expect(result.current.doSearch({ limit: 10, searchTerm: 'ann' })).resolves.toBeUndefined();
    });
    await waitFor(() => expect(result.current.error?.message).toContain('Search unavailable'));
    expect(result.current).toMatchObject({ friends: [], suggested: [], loading: false });
  });
});
