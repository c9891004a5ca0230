/*
 * Checks how four dream hooks divide their work between cache and server. Each test sets an answer
 * on a fresh test client, mounts a hook and compares its result with the requests recorded by the
 * client. The hooks differ on purpose-relevant points that the tests keep apart: whether a later
 * mount asks again, whether a further page joins the list, and whether a failed page goes to the
 * caller or to reportError. A screen that swaps one hook for another has to take over those
 * differences.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { gql, NetworkStatus } from '@apollo/client';
import * as queries from '../graphql/queries';
import { dreamsByCreatorIdVariables, listMyDreamsVariables } from '../graphql/variables';
import { reportError } from '../reportError';
import { useDream, useDreamsByDate, useListDreamSuggestions, useListMyDreams } from './dreamHooks';
import { connection, dream } from '../../testing/records';
import { createSchemaClient, type SchemaClient } from '../../testing/schemaClient';

// Replaced so the tests can tell a reported failure from one handed to the caller.
jest.mock('../reportError', () => ({ reportError: jest.fn() }));

const ME = 'u-me';
const ids = (list: { id: string }[]) => list.map((item) => item.id);

let api: SchemaClient;
beforeEach(() => {
  // The reportError mock is created once for the whole module, so its calls would otherwise carry
  // over and upset the checks that it was not called.
  jest.clearAllMocks();
  api = createSchemaClient();
});

// Two pages of one list: the first ends with the token "p2".
const pagedDreams = (first: string[], second: string[]) => (args: Record<string, unknown>) =>
  args.nextToken === 'p2'
    ? connection(
        'ModelDreamConnection',
        second.map((id) => dream(id)),
      )
    : connection(
        'ModelDreamConnection',
        first.map((id) => dream(id)),
        'p2',
      );

describe('useDream', () => {
  beforeEach(() => {
    // Echoes the requested id, so the dream that arrives shows which id the hook sent.
    api.answers.getDream = ({ id }) => dream(String(id));
  });

  it('is null until the dream arrives', async () => {
    const { result } = renderHook(() => useDream({ id: 'd1' }), { wrapper: api.wrapper });
    // toEqual on the whole result, taken before any answer: the dream is null, not undefined, and
    // loading is already true.
    expect(result.current).toEqual({ dream: null, loading: true });
    await waitFor(() => expect(result.current.dream?.id).toBe('d1'));
    expect(result.current.loading).toBe(false);
  });

  it('asks the server once per mount, then follows the cache', async () => {
    const first = renderHook(() => useDream({ id: 'd1' }), { wrapper: api.wrapper });
    await waitFor(() => expect(first.result.current.dream?.status).toBe('UNSENT'));
    // Renders again with the same id, though in a new variables object; this must not cause a
    // second request.
    first.rerender({});
    expect(api.sentNamed('GetDream')).toHaveLength(1);

    // A cache write elsewhere redraws the screen without a request.
    act(() => {
      // Writes straight to the normalised record under its cache key, as an updater would. act
      // lets the resulting redraw finish inside the test.
      api.client.writeFragment({
        id: 'Dream:d1',
        fragment: gql`
          fragment S on Dream {
            status
          }
        `,
        data: { __typename: 'Dream', status: 'NOT_UNWRAPPED' },
      });
    });
    await waitFor(() => expect(first.result.current.dream?.status).toBe('NOT_UNWRAPPED'));
    expect(api.sentNamed('GetDream')).toHaveLength(1);
    first.unmount();

    // The next screen shows the cached dream at once and still asks the server once.
    const second = renderHook(() => useDream({ id: 'd1' }), { wrapper: api.wrapper });
    // Read without waiting: the status written by hand above comes from the cache.
    expect(second.result.current.dream?.status).toBe('NOT_UNWRAPPED');
    // The server still answers UNSENT, so the change back from NOT_UNWRAPPED shows that the second
    // mount's own request arrived and overwrote the cached status.
    await waitFor(() => expect(second.result.current.dream?.status).toBe('UNSENT'));
    expect(api.sentNamed('GetDream')).toHaveLength(2);
  });
});

describe('useDreamsByDate', () => {
  // Built once for the group, so the hook receives the same object on each render.
  const variables = dreamsByCreatorIdVariables(ME);

  it('joins the next page to the cached list and then has nothing more to load', async () => {
    api.answers.dreamsByDate = pagedDreams(['d1', 'd2'], ['d3']);
    const { result } = renderHook(() => useDreamsByDate(variables), { wrapper: api.wrapper });
    // An empty list before the first answer, so a screen can map over it without a check.
    expect(result.current.dreams).toEqual([]);
    await waitFor(() => expect(ids(result.current.dreams)).toEqual(['d1', 'd2']));
    // The hook gives its loading state under two names, which must agree.
    expect(result.current.dreamsLoading).toBe(result.current.loading);

    await act(async () => {
      await result.current.loadMore();
    });
    await waitFor(() => expect(ids(result.current.dreams)).toEqual(['d1', 'd2', 'd3']));
    // Index 1 is the loadMore request: the list's own variables plus the token, nothing else
    // changed.
    expect(api.sentNamed('DreamsByDate')[1].variables).toEqual({ ...variables, nextToken: 'p2' });

    // The second page carried no token, so there is no promise to wait for and the request count
    // stays at 2.
    expect(result.current.loadMore()).toBeUndefined();
    expect(api.sentNamed('DreamsByDate')).toHaveLength(2);
  });

  it('hands a failed next page to the caller', async () => {
    // Only the request with a token fails, so the list itself loads and loadMore has a page to ask
    // for.
    api.answers.dreamsByDate = (args) => {
      if (args.nextToken) throw new Error('Request failed');
      return connection('ModelDreamConnection', [dream('d1')], 'p2');
    };
    const { result } = renderHook(() => useDreamsByDate(variables), { wrapper: api.wrapper });
    await waitFor(() => expect(ids(result.current.dreams)).toEqual(['d1']));
    await act(async () => {
      await expect(result.current.loadMore()).rejects.toThrow('Request failed');
    });
    // The caller already has the rejection, so the hook must not report it a second time.
    expect(reportError).not.toHaveBeenCalled();
  });

  it('answers a later mount from the cache', async () => {
    api.answers.dreamsByDate = () => connection('ModelDreamConnection', [dream('d1')]);
    const first = renderHook(() => useDreamsByDate(variables), { wrapper: api.wrapper });
    await waitFor(() => expect(ids(first.result.current.dreams)).toEqual(['d1']));
    first.unmount();
    const second = renderHook(() => useDreamsByDate(variables), { wrapper: api.wrapper });
    expect(ids(second.result.current.dreams)).toEqual(['d1']);
    // Two mounts, one request: a cached list is enough here, whereas useDream asks again on each
    // mount.
    expect(api.sentNamed('DreamsByDate')).toHaveLength(1);
  });
});

describe('useListMyDreams', () => {
  const variables = listMyDreamsVariables(ME);

  it('stores a further page under its own arguments; the returned list does not grow', async () => {
    api.answers.listDreamsByReceiverId = pagedDreams(['d1', 'd2'], ['d3']);
    const { result } = renderHook(() => useListMyDreams(variables), { wrapper: api.wrapper });
    await waitFor(() => expect(ids(result.current.dreams)).toEqual(['d1', 'd2']));
    expect(result.current.networkStatus).toBe(NetworkStatus.ready);

    // This loadMore returns nothing to await, so the test watches the recorded requests to learn
    // when the page was asked for.
    act(() => result.current.loadMore());
    await waitFor(() => expect(api.sentNamed('ListDreamsByReceiverId')).toHaveLength(2));
    expect(api.sentNamed('ListDreamsByReceiverId')[1].variables).toEqual({ ...variables, nextToken: 'p2' });
    // The page is found only under variables that include the token p2. readQuery gives null until
    // it has been written, hence the optional chaining and the waiting.
    await waitFor(() =>
      expect(
        api.client
          .readQuery<{ listDreamsByReceiverId: { items: { id: string }[] } }>({
            query: gql(queries.listDreamsByReceiverId),
            variables: { ...variables, nextToken: 'p2' },
          })
          ?.listDreamsByReceiverId.items.map((item) => item.id),
      ).toEqual(['d3']),
    );
    // With the same two pages useDreamsByDate ends at d1, d2, d3; here d3 stays in its own cache
    // entry.
    expect(ids(result.current.dreams)).toEqual(['d1', 'd2']);
  });

  it('reports a failed page instead of rejecting', async () => {
    api.answers.listDreamsByReceiverId = (args) => {
      if (args.nextToken) throw new Error('Request failed');
      return connection('ModelDreamConnection', [dream('d1')], 'p2');
    };
    const { result } = renderHook(() => useListMyDreams(variables), { wrapper: api.wrapper });
    await waitFor(() => expect(ids(result.current.dreams)).toEqual(['d1']));
    // Returns undefined even though a request has started, so a caller cannot catch its failure.
    expect(result.current.loadMore()).toBeUndefined();
    // The failure arrives after loadMore has returned, so the report has to be waited for; exactly
    // one is expected.
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    expect((reportError as jest.Mock).mock.calls[0][0].message).toContain('Request failed');
  });

  it('sends nothing without a next token', async () => {
    api.answers.listDreamsByReceiverId = () => connection('ModelDreamConnection', [dream('d1')]);
    const { result } = renderHook(() => useListMyDreams(variables), { wrapper: api.wrapper });
    await waitFor(() => expect(ids(result.current.dreams)).toEqual(['d1']));
    act(() => result.current.loadMore());
    // An empty async act lets pending promise work run, so a request started by loadMore would
    // have time to show in the count below.
    await act(async () => undefined);
    expect(api.sent).toHaveLength(1);
  });
});

describe('useListDreamSuggestions', () => {
  it('asks for ten suggestions once and gives the dream of each, skipping one without a dream', async () => {
    // Three suggestions, the middle one with a dreamId but a null dream. The hook returns the
    // dreams and not the suggestions, so the ids become d1 and d3.
    api.answers.listDreamSuggestions = () =>
      connection('ModelDreamSuggestionConnection', [
        { __typename: 'DreamSuggestion', id: 's1', dreamId: 'd1', dream: dream('d1') },
        { __typename: 'DreamSuggestion', id: 's2', dreamId: 'd-gone', dream: null },
        { __typename: 'DreamSuggestion', id: 's3', dreamId: 'd3', dream: dream('d3') },
      ]);
    const first = renderHook(() => useListDreamSuggestions(), { wrapper: api.wrapper });
    expect(first.result.current.dreams).toEqual([]);
    await waitFor(() => expect(ids(first.result.current.dreams)).toEqual(['d1', 'd3']));
    // Comparing the whole array checks the count and the variables together. This operation's name
    // starts with a small letter, unlike GetDream or DreamsByDate.
    expect(api.sentNamed('listDreamSuggestions')).toEqual([
      { operationName: 'listDreamSuggestions', variables: { limit: 10 } },
    ]);
    first.unmount();

    const second = renderHook(() => useListDreamSuggestions(), { wrapper: api.wrapper });
    // The second mount has both dreams on its first render, and the count below stays at one
    // request.
    expect(ids(second.result.current.dreams)).toEqual(['d1', 'd3']);
    expect(api.sentNamed('listDreamSuggestions')).toHaveLength(1);
  });

  it('carries a failure in error, with an empty list', async () => {
    api.answers.listDreamSuggestions = () => {
      throw new Error('Not Authorized');
    };
    const { result } = renderHook(() => useListDreamSuggestions(), { wrapper: api.wrapper });
    // The message is matched in part, so text added around the server's words does not matter.
    await waitFor(() => expect(result.current.error?.message).toContain('Not Authorized'));
    // After a failure the list is still an array, so a screen that ignores error shows no dreams
    // and does not break.
    expect(result.current.dreams).toEqual([]);
    // The failure is carried in the result alone; whether to report it is left to the screen.
    expect(reportError).not.toHaveBeenCalled();
  });
});
