/*
 * Exercises the paged notification list and the mark-as-read mutation through a client from
 * createSchemaClient. A test first puts a resolver on api.answers, then renders with api.wrapper,
 * and checks both what the hook returns and what api.sent recorded. The client is made anew before
 * each test, so the cache and the request count start empty, and a resolver must be set before
 * rendering because the list query starts with the first draw.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { InboxNotification } from '../graphql/records';
import { inboxByReceiverVariables } from '../graphql/variables';
import { reportError } from '../reportError';
import { useListInboxNotificationsByReceiverId, useUpdateInboxNotification } from './inboxHooks';
import { connection, notification } from '../../testing/records';
import { createSchemaClient, type SchemaClient } from '../../testing/schemaClient';

// The module mock lets the tests tell the two failure paths apart: a failed page is reported once,
// a failed mark-read not at all.
jest.mock('../reportError', () => ({ reportError: jest.fn() }));

/**
 * Built once outside the render, because loadMore's useCallback depends on the identity of this
 * object.
 */
const variables = inboxByReceiverVariables('u-me');
const ids = (list: { id: string }[]) => list.map((item) => item.id);
const page = (items: InboxNotification[], nextToken: string | null = null) =>
  connection('ModelInboxNotificationConnection', items, nextToken);

const newest = [notification('n1', '2024-03-01T10:00:00.000Z'), notification('n2', '2024-03-01T09:00:00.000Z')];
const older = [notification('n3', '2024-02-28T08:00:00.000Z')];

let api: SchemaClient;
let log: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  // loadMore logs which branch it took, so the spy both silences the console and proves the
  // branch.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  api = createSchemaClient();
});
afterEach(() => log.mockRestore());

const renderInbox = () => renderHook(() => useListInboxNotificationsByReceiverId(variables), { wrapper: api.wrapper });

describe('useListInboxNotificationsByReceiverId', () => {
  it('sends nothing and cannot load more while the token is null', async () => {
    api.answers.byReceiverIdCreateTime = () => page(newest);
    const { result } = renderInbox();
    // Before the answer arrives data is undefined and the hook falls back to its empty list.
    expect(result.current.notifications).toEqual([]);
    await waitFor(() => expect(ids(result.current.notifications)).toEqual(['n1', 'n2']));
    expect(result.current.canLoadMore).toBe(false);

    act(() => result.current.loadMore());
    // Gives a request started by loadMore the chance to go out before the count is taken.
    await act(async () => undefined);
    expect(api.sent).toHaveLength(1);
    expect(log).toHaveBeenCalledWith('useListInboxNotificationsByReceiverId: nothing to load more');
  });

  it('appends the older page asked for with the token, and then has nothing more', async () => {
    // The first request carries no token and gets "t2"; only the follow-up with "t2" gets the
    // older page, whose null token ends the paging.
    api.answers.byReceiverIdCreateTime = (args) => (args.nextToken === 't2' ? page(older) : page(newest, 't2'));
    const { result } = renderInbox();
    await waitFor(() => expect(ids(result.current.notifications)).toEqual(['n1', 'n2']));
    expect(result.current.canLoadMore).toBe(true);

    act(() => result.current.loadMore());
    // The hook passes fetchMore no updateQuery, so joining the pages is left to the cache.
    await waitFor(() => expect(ids(result.current.notifications)).toEqual(['n1', 'n2', 'n3']));
    expect(result.current.canLoadMore).toBe(false);
    expect(api.sent[1].variables).toEqual({ ...variables, nextToken: 't2' });
    expect(log).toHaveBeenCalledWith('useListInboxNotificationsByReceiverId: load more');
  });

  it('reports a failed page and keeps the list', async () => {
    api.answers.byReceiverIdCreateTime = (args) => {
      if (args.nextToken) throw new Error('Request failed');
      return page(newest, 't2');
    };
    const { result } = renderInbox();
    await waitFor(() => expect(result.current.canLoadMore).toBe(true));
    // loadMore hands back no promise, so the rejection can only be seen through reportError.
    expect(result.current.loadMore()).toBeUndefined();
    await waitFor(() => expect(reportError).toHaveBeenCalledTimes(1));
    expect(ids(result.current.notifications)).toEqual(['n1', 'n2']);
  });
});

describe('useUpdateInboxNotification', () => {
  function renderWithUpdate() {
    api.answers.byReceiverIdCreateTime = () => page(newest);
    // Both hooks run under one wrapper and so share a cache, which is how the mutation's answer
    // reaches the list.
    return renderHook(
      () => ({ inbox: useListInboxNotificationsByReceiverId(variables), markRead: useUpdateInboxNotification() }),
      { wrapper: api.wrapper },
    );
  }

  it('starts the mutation with {input} at once and the cached notification reads as read', async () => {
    api.answers.updateInboxNotification = ({ input }) => ({ ...newest[0], ...(input as object) });
    const { result } = renderWithUpdate();
    await waitFor(() => expect(ids(result.current.inbox.notifications)).toEqual(['n1', 'n2']));

    // A value other than undefined, so the later check proves that markRead ran and returned
    // nothing.
    let returned: unknown = 'not called';
    act(() => {
      returned = result.current.markRead({ id: 'n1', read: true });
    });
    expect(returned).toBeUndefined();
    await waitFor(() => expect(result.current.inbox.notifications[0].read).toBe(true));
    expect(api.sentNamed('UpdateInboxNotification')[0].variables).toEqual({ input: { id: 'n1', read: true } });
  });

  it('neither waits for nor reports a failure; the notification stays unread', async () => {
    api.answers.updateInboxNotification = () => {
      throw new Error('Not Authorized');
    };
    const { result } = renderWithUpdate();
    await waitFor(() => expect(ids(result.current.inbox.notifications)).toEqual(['n1', 'n2']));
    act(() => result.current.markRead({ id: 'n1', read: true }));
    await waitFor(() => expect(api.sentNamed('UpdateInboxNotification')).toHaveLength(1));
    // The request is recorded before its failure has settled; without this wait the checks for
    // silence could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(reportError).not.toHaveBeenCalled();
    expect(result.current.inbox.notifications[0].read).toBe(false);
  });
});
