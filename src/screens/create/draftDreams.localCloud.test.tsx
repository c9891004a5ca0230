/**
 * @jest-environment node
 */
// Draft saving through the real user-pool client against local-cloud started in this process.
import React from 'react';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { ApolloProvider } from '@apollo/client/react';
import { DREAMS } from '../../../local-cloud/seed/dreams';
import { ALICE, BOB } from '../../../local-cloud/seed/users';
import { startTestCloud, type TestCloud } from '../../../local-cloud/testing/testCloud';
import { getIdToken } from '../../platform/cloud/session';
import { GraphQLClientManager } from '../../core/graphql/GraphQLClientManager';
import { useDreamsByDate } from '../../core/hooks/dreamHooks';
import { dreamsByCreatorIdVariables } from '../../core/graphql/variables';
import { reportError } from '../../core/reportError';
import { overrideSettings } from '../../core/settings';
import { StoreHelper } from '../../core/StoreHelper';
import { user } from '../../testing/records';
import { useHandleDraft } from './draftDreams';

jest.mock('../../core/reportError');
// The signed-in user is supplied by a mock instead of the store; beforeEach makes it Alice.
jest.mock('../../core/StoreHelper', () => ({ StoreHelper: { currentUser: jest.fn() } }));
// Just the token lookup is replaced, so that requests carry a token issued by the test cloud
// without a sign-in.
jest.mock('../../platform/cloud/session', () => ({
  ...jest.requireActual('../../platform/cloud/session'),
  getIdToken: jest.fn(),
}));

// The React Native preset puts its own fetch on the global; Node's own is kept beside it.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;

let cloud: TestCloud;
let aliceToken: string;

beforeAll(async () => {
  if (!nodeFetch) throw new Error("Node's fetch is not reachable in this test environment");
  // Must happen before the first request, because the client has to reach a real server over HTTP.
  global.fetch = nodeFetch;
  cloud = await startTestCloud();
  overrideSettings({ GRAPHQL_HOST: cloud.url.replace(/^http:\/\//, ''), INSECURE_HTTP: 'true' });
});
afterAll(async () => {
  // The optional call covers a beforeAll that failed before the cloud had started.
  await cloud?.close();
});

let log: jest.SpyInstance;
beforeEach(async () => {
  // Clears the recorded calls but not the implementations, so report counts start at zero for each
  // test.
  jest.clearAllMocks();
  cloud.reset();
  aliceToken = (await cloud.tokensFor(ALICE)).idToken;
  // Reads aliceToken at call time, so each request uses the token fetched for the current test.
  (getIdToken as jest.Mock).mockImplementation(async () => aliceToken);
  (StoreHelper.currentUser as jest.Mock).mockReturnValue(user(ALICE.id, { firstName: ALICE.firstName, lastName: ALICE.lastName }));
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The client is shared between tests, and lists cached by an earlier one would otherwise outlive
  // the reset of the cloud's data.
  await GraphQLClientManager.getUserPoolClient().clearStore();
});
afterEach(() => log.mockRestore());

/**
 * Asks the server directly, past the Apollo cache, so an optimistic value cannot be mistaken for a
 * stored one.
 */
async function storedDream(id: string): Promise<Record<string, unknown> | null> {
  const { body } = await cloud.graphql(`query { getDream(id: "${id}") { id title status } }`, {}, aliceToken);
  return (body.data?.getDream as Record<string, unknown> | null) ?? null;
}

const ids = (list: { id: string }[]) => list.map((dream) => dream.id);

/** The organised list as every render saw it, and handleDraft. */
function renderOrganised() {
  const client = GraphQLClientManager.getUserPoolClient();
  // Collects the ids of each render, because the optimistic state may be gone again by the time a
  // waitFor looks.
  const seen: string[][] = [];
  const rendered = renderHook(
    () => {
      const list = useDreamsByDate(dreamsByCreatorIdVariables(ALICE.id));
      seen.push(ids(list.dreams));
      return { list, handleDraft: useHandleDraft() };
    },
    { wrapper: ({ children }) => <ApolloProvider client={client}>{children}</ApolloProvider> },
  );
  return { ...rendered, seen };
}

describe('a draft saved to local-cloud', () => {
  it('shows at once as temp-id at the head of the organised list, then once under the server id', async () => {
    const { result, seen } = renderOrganised();
    await waitFor(() => expect(result.current.list.dreams.length).toBeGreaterThan(0));
    const before = ids(result.current.list.dreams);
    // Emptied in place: the hook keeps pushing to this same array, and the renders before the save
    // should not count.
    seen.length = 0;

    act(() => {
      result.current.handleDraft({ creatorId: ALICE.id, receiverId: BOB.id, title: '', receiver: { id: BOB.id } });
    });
    // First waits for a new head, then for one that is not temp-id. The second wait alone would
    // pass at once on the old head.
    await waitFor(() => expect(result.current.list.dreams[0]?.id).not.toBe(before[0]));
    await waitFor(() => expect(result.current.list.dreams[0].id).not.toBe('temp-id'));
    const created = result.current.list.dreams[0];
    // The full list is compared, so a leftover temp-id or a second copy of the new dream would
    // fail.
    expect(ids(result.current.list.dreams)).toEqual([created.id, ...before]);
    // Before the server answered, the optimistic dream headed the list.
    expect(seen).toContainEqual(['temp-id', ...before]);
    expect(await storedDream(created.id)).toEqual({ id: created.id, title: '', status: 'DRAFT' });
    expect(reportError).not.toHaveBeenCalled();
  });

  // The last column is the number of expected reports: 0 when the server takes the empty title, 1
  // when it refuses and the stored title stays as seeded.
  it.each([
    ['accepted on a DRAFT', DREAMS.aliceDraftForBob, '', 0],
    ['refused on an UNWRAPPED dream', DREAMS.aliceWish, DREAMS.aliceWish.title, 1],
  ])('an update with an empty title is %s', async (_name, seeded, storedTitle, reports) => {
    const { result } = renderOrganised();
    await waitFor(() => expect(result.current.list.dreams.length).toBeGreaterThan(0));
    act(() => {
      result.current.handleDraft({ id: seeded.id, title: '' });
    });
    await waitFor(async () => {
      // In the refused case the stored title is right even before the server has answered, so the
      // report is what shows that the update was really tried.
      if (reports) expect(reportError).toHaveBeenCalledTimes(reports);
      expect((await storedDream(seeded.id))?.title).toBe(storedTitle);
    });
    if (reports) expect(String((reportError as jest.Mock).mock.calls[0][0])).toMatch(/A dream needs a title/);
    else expect(reportError).not.toHaveBeenCalled();
  });
});
