/*
 * Runs the refetchers through GraphQLClientManager's client and replaces only their surroundings:
 * fetch, the signed-in user, the id token and console.log. What a refetcher did is therefore read
 * from the request bodies that reached fetchMock, from the log and, for the payment case, from the
 * client's cache. The first group covers the list refetches with their signed-in user check, the
 * second the single-dream refetches, one awaited and one started without waiting. Each test sets
 * its own answer in fetchMock before it expects a request, because beforeEach leaves that mock
 * without one.
 */
import { getIdToken } from '../../platform/cloud/session';
import { StoreHelper } from '../StoreHelper';
import { GraphQLClientManager } from './GraphQLClientManager';
import {
  refetchInbox,
  refetchMyContributions,
  refetchMyDreams,
  refetchOrganizedDreams,
  updateDreamAfterPayment,
  updateDreamAfterUnwrapping,
  updateFriendConnections,
} from './refetchers';
import {
  dreamsByCreatorIdVariables,
  inboxByReceiverVariables,
  listContributionsByCreatorIdVariables,
  listMyDreamsVariables,
} from './variables';

// babel-jest lifts jest.mock calls above the imports, so refetchers.ts already receives this
// StoreHelper when it loads.
jest.mock('../StoreHelper', () => ({ StoreHelper: { currentUser: jest.fn() } }));
// The other exports of the session module stay real, since code behind the client may import them
// too; only the token lookup is replaced.
jest.mock('../../platform/cloud/session', () => ({
  ...jest.requireActual('../../platform/cloud/session'),
  getIdToken: jest.fn(),
}));

const ME = 'u-me';
const mockedCurrentUser = StoreHelper.currentUser as jest.Mock;

/**
 * Builds a new Response per call, as a Response body can be read only once.
 */
const jsonResponse = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

/**
 * An empty first page in the shape the server gives: the field under data, its type name, no items
 * and no further token.
 */
const emptyList = (field: string, typename: string) => ({
  data: { [field]: { __typename: typename, items: [], nextToken: null } },
});

let fetchMock: jest.Mock<Promise<Response>, [RequestInfo | URL, RequestInit?]>;
/**
 * Parses the body of each request so far, in sending order, so index 1 is the second request.
 */
const sentBodies = () =>
  fetchMock.mock.calls.map(
    ([, init]) => JSON.parse(String(init?.body)) as { operationName: string; variables: unknown },
  );
/**
 * Taken at module load, before beforeEach replaces the global for the first time.
 */
const originalFetch = global.fetch;
let log: jest.SpyInstance;

// The cache lives longer than one getUserPoolClient() call: the payment test finds its dream
// through a separate one. Clearing it here keeps one test's records out of the next. clearStore,
// unlike resetStore, does not refetch active queries, so fetchMock starts without calls.
beforeEach(async () => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  (getIdToken as jest.Mock).mockResolvedValue('id.token.jwt');
  mockedCurrentUser.mockReturnValue({ id: ME });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await GraphQLClientManager.getUserPoolClient().clearStore();
});
// fetch was assigned by hand and not spied on, so restoreAllMocks would not bring it back; that
// call is for the console.log spy.
afterEach(() => {
  global.fetch = originalFetch;
  jest.restoreAllMocks();
});

describe('list refetches', () => {
  it.each([
    {
      name: 'refetchMyDreams',
      run: refetchMyDreams,
      operation: 'ListDreamsByReceiverId',
      // A function, so the expected record is built when the assertion runs and not while the
      // table is read.
      variables: () => listMyDreamsVariables(ME),
      answer: emptyList('listDreamsByReceiverId', 'ModelDreamConnection'),
      line: undefined,
    },
    {
      name: 'refetchOrganizedDreams',
      run: refetchOrganizedDreams,
      operation: 'DreamsByDate',
      variables: () => dreamsByCreatorIdVariables(ME),
      answer: emptyList('dreamsByDate', 'ModelDreamConnection'),
      line: 'refetchOrganizedDreams',
    },
    {
      name: 'refetchMyContributions',
      run: refetchMyContributions,
      operation: 'ListContributionsByCreatorId',
      variables: () => listContributionsByCreatorIdVariables(ME),
      answer: emptyList('listContributionsByCreatorId', 'ModelContributionConnection'),
      line: 'refetchMyContributions',
    },
    {
      name: 'refetchInbox',
      run: refetchInbox,
      operation: 'ByReceiverIdCreateTime',
      variables: () => inboxByReceiverVariables(ME),
      answer: emptyList('byReceiverIdCreateTime', 'ModelInboxNotificationConnection'),
      line: 'refetchInbox',
    },
  ])(
    '$name asks the network every time and hands back the result',
    async ({ run, operation, variables, answer, line }) => {
      // An implementation and not one resolved value: the test runs the refetch twice, and the
      // second run needs a Response whose body is still unread.
      fetchMock.mockImplementation(async () => jsonResponse(answer));
      const first = await run();
      await run();

      expect(first.data).toEqual(answer.data);
      // Both runs use equal variables, so a cache-first policy would answer the second from the
      // cache and leave this count at 1.
      expect(fetchMock).toHaveBeenCalledTimes(2);
      // toMatchObject lets the body carry more, such as the query text.
      expect(sentBodies()[1]).toMatchObject({ operationName: operation, variables: variables() });
      // refetchMyDreams logs nothing, so its row has no line and skips this check.
      if (line) expect(log).toHaveBeenCalledWith(line);
    },
  );

  it('updateFriendConnections refetches the signed-in user’s friends and resolves without a value', async () => {
    fetchMock.mockImplementation(async () =>
      jsonResponse(emptyList('listFriendConnectionsByUserId', 'ModelFriendConnectionConnection')),
    );
    await expect(updateFriendConnections()).resolves.toBeUndefined();
    // objectContaining ignores further body fields but compares variables in full, so a variable
    // besides userId would fail here.
    expect(sentBodies()[0]).toEqual(
      expect.objectContaining({ operationName: 'ListFriendConnectionsByUserId', variables: { userId: ME } }),
    );
    expect(log).toHaveBeenCalledWith('updateFriendConnections');
  });

  it.each([
    ['refetchMyDreams', refetchMyDreams],
    ['updateFriendConnections', updateFriendConnections],
  ])('%s rejects without asking when nobody is signed in', async (_name, run) => {
    // A user record without an id, which signedInUserId refuses just as it refuses a missing user.
    mockedCurrentUser.mockReturnValue({});
    // The check throws, but inside an async function, so the caller sees a rejected promise and
    // not a synchronous error.
    await expect(run()).rejects.toThrow('No signed-in user');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('passes a failed refetch on to its caller', async () => {
    fetchMock.mockImplementation(async () => jsonResponse({ errors: [{ message: 'Unauthorized' }] }, 401));
    // Without an argument toThrow accepts any message; only the rejection itself counts.
    await expect(refetchInbox()).rejects.toThrow();
  });
});

describe('dream refetches', () => {
  // Only the status differs between answers. The type name and the id together give the cache key
  // Dream:d1 that the payment test looks up.
  const dreamAnswer = (status: string) => ({
    data: {
      getDream: {
        __typename: 'Dream',
        id: 'd1',
        title: 'A bike',
        imageUri: null,
        creatorId: 'u1',
        receiverId: ME,
        owner: 'u1',
        countDownDate: null,
        completed: false,
        private: false,
        contributions: { __typename: 'ModelContributionConnection', items: [], nextToken: null },
        creator: null,
        receiver: null,
        status,
        createdAt: '2024-02-01T00:00:00.000Z',
        updatedAt: '2024-02-01T00:00:00.000Z',
        description: '',
        draftAmount: '0',
        draftPersonalMessage: '',
        draftPersonalMessageUri: '',
        draftSelectedTheme: '',
      },
    },
  });

  it('updateDreamAfterPayment resolves once the fresh dream is cached', async () => {
    fetchMock.mockImplementation(async () => jsonResponse(dreamAnswer('NOT_UNWRAPPED')));
    await expect(updateDreamAfterPayment('d1')).resolves.toBeUndefined();
    expect(sentBodies()[0]).toMatchObject({ operationName: 'GetDream', variables: { id: 'd1' } });
    // The path is an array: first the normalised record's key, then its field.
    expect(GraphQLClientManager.getUserPoolClient().cache.extract()).toHaveProperty(
      ['Dream:d1', 'status'],
      'NOT_UNWRAPPED',
    );
  });

  it('updateDreamAfterUnwrapping starts the refetch without waiting and logs the answer', async () => {
    // A placeholder until fetch is called; the mock then puts the pending promise's resolver here,
    // and the test decides when the server answers.
    let reply: (response: Response) => void = () => undefined;
    fetchMock.mockImplementation(() => new Promise<Response>((resolve) => (reply = resolve)));

    expect(updateDreamAfterUnwrapping('d1')).toBeUndefined();
    // A zero timer runs after the waiting promise callbacks, which the client needs before it
    // reaches fetch.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(fetchMock).toHaveBeenCalledTimes(1);
    reply(jsonResponse(dreamAnswer('UNWRAPPED')));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith('Update after payment', expect.objectContaining({ data: expect.anything() }));
  });

  it('updateDreamAfterUnwrapping swallows a failure', async () => {
    const unhandled = jest.fn();
    // Taken off again below, or the listener would stay on the process for later tests.
    process.on('unhandledRejection', unhandled);
    fetchMock.mockImplementation(async () => jsonResponse({ errors: [{ message: 'Unauthorized' }] }, 401));
    updateDreamAfterUnwrapping('d1');
    // The rejection passes through several promises before Node would count it as unhandled, so
    // the test waits a little before it looks.
    await new Promise((resolve) => setTimeout(resolve, 20));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    // The success handler must stay silent too: swallowing a failure does not mean logging it as
    // an answer.
    expect(log).not.toHaveBeenCalledWith('Update after payment', expect.anything());
  });
});
