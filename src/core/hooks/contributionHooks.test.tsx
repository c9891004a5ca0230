/*
 * Mounts useListContributionsByCreatorId on a test client whose answers each test sets, and checks
 * the returned list against the requests recorded in api.sent. The first test follows the list
 * over two mounts, the second over two pages with a failure between them. Changing the answer
 * between steps is what tells a cached list from a fresh one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { listContributionsByCreatorIdVariables } from '../graphql/variables';
import { useListContributionsByCreatorId } from './contributionHooks';
import { connection, contribution } from '../../testing/records';
import { createSchemaClient, type SchemaClient } from '../../testing/schemaClient';

/**
 * One record for all renders: loadMore's useCallback depends on variables, so a new object per
 * render would give a new callback each time.
 */
const variables = listContributionsByCreatorIdVariables('u-me');
const ids = (list: { id: string }[]) => list.map((item) => item.id);

let api: SchemaClient;
beforeEach(() => {
  // A new client per test, because the request counts and the empty first list rely on starting
  // from nothing.
  api = createSchemaClient();
});

const renderContributions = () =>
  renderHook(() => useListContributionsByCreatorId(variables), { wrapper: api.wrapper });

describe('useListContributionsByCreatorId', () => {
  it('shows the cached list on a later mount and asks the server again', async () => {
    api.answers.listContributionsByCreatorId = () =>
      connection('ModelContributionConnection', [contribution('c1'), contribution('c2')]);
    const first = renderContributions();
    expect(first.result.current.contributions).toEqual([]);
    await waitFor(() => expect(ids(first.result.current.contributions)).toEqual(['c1', 'c2']));
    first.unmount();

    api.answers.listContributionsByCreatorId = () =>
      connection('ModelContributionConnection', [contribution('c0'), contribution('c1'), contribution('c2')]);
    const second = renderContributions();
    // Read without waiting, before the second answer can arrive, so these two can only come from
    // the cache.
    expect(ids(second.result.current.contributions)).toEqual(['c1', 'c2']);
    // A newer head of the same one-page list leads.
    await waitFor(() => expect(ids(second.result.current.contributions)).toEqual(['c0', 'c1', 'c2']));
    // One request per mount: cached data does not stop the second mount from asking.
    expect(api.sent).toHaveLength(2);
    expect(api.sent[0].variables).toEqual(variables);
  });

  it('appends the next page, hands its failure to the caller and sends nothing without a token', async () => {
    let failNextPage = true;
    // Answers by token: the first page is c1 with the token p2, and the page behind it fails until
    // the flag is cleared.
    api.answers.listContributionsByCreatorId = (args) => {
      if (!args.nextToken) return connection('ModelContributionConnection', [contribution('c1')], 'p2');
      if (failNextPage) throw new Error('Request failed');
      return connection('ModelContributionConnection', [contribution('c2')]);
    };
    const { result } = renderContributions();
    await waitFor(() => expect(ids(result.current.contributions)).toEqual(['c1']));

    await act(async () => {
      // The failure leaves the cached page and its token as they were, so the same loadMore can be
      // tried again.
      await expect(result.current.loadMore()).rejects.toThrow('Request failed');
    });
    failNextPage = false;
    await act(async () => {
      await result.current.loadMore();
    });
    await waitFor(() => expect(ids(result.current.contributions)).toEqual(['c1', 'c2']));
    // Index 0 is the first page, 1 the failed attempt and 2 the retry, which sends p2 once more.
    expect(api.sent[2].variables).toEqual({ ...variables, nextToken: 'p2' });

    // The last page brought no token, so loadMore returns undefined and not a promise, and the
    // count stays at 3.
    expect(result.current.loadMore()).toBeUndefined();
    expect(api.sent).toHaveLength(3);
  });
});
