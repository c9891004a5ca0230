/*
 * Drives the two Apollo clients and callGraphQL with a mocked fetch, so each test scripts the
 * replies and then inspects the requests that were sent. The ID token and the guest credentials
 * come from mocks too, which lets a test change them between attempts. The manager keeps its
 * clients for the whole run and they share one cache, so the store is cleared before each test; a
 * record left by an earlier test could otherwise answer a query without a request. Retries, time
 * limits and performance events are seen through call counts.
 */
import { gql } from '@apollo/client';
import { getEssentialCredentials, getIdToken, NO_SESSION } from '../../platform/cloud/session';
import { Analytics } from '../analytics/Analytics';
import { serviceConfig } from '../serviceConfig';
import { overrideSettings } from '../settings';
import { callGraphQL, GraphQLClientManager } from './GraphQLClientManager';
import { graphQLCache } from './graphQLCache';
import type { DreamsByDateQuery } from './records';

// NO_SESSION and the other exports stay real, so the tests reject with the same message text the
// code under test knows.
jest.mock('../../platform/cloud/session', () => ({
  ...jest.requireActual('../../platform/cloud/session'),
  getIdToken: jest.fn(),
  getEssentialCredentials: jest.fn(),
}));

const mockedIdToken = getIdToken as jest.MockedFunction<typeof getIdToken>;
const mockedCredentials = getEssentialCredentials as jest.MockedFunction<typeof getEssentialCredentials>;

const GET_DREAM = gql`
  query GetDream($id: ID!) {
    getDream(id: $id) {
      id
      title
    }
  }
`;
const UPDATE_DREAM = gql`
  mutation UpdateDream($input: UpdateDreamInput!) {
    updateDream(input: $input) {
      id
      title
    }
  }
`;

/**
 * Serves both as the reply body and as the expected result. The type name lets the cache store the
 * record under its type and id, which is how one client finds what the other fetched.
 */
const dreamAnswer = (id: string, title = 'A bike') => ({ data: { getDream: { __typename: 'Dream', id, title } } });

/**
 * A Response body can be read only once. Tests that may need several replies therefore build a new
 * one per call with mockImplementation, while single replies can be queued with
 * mockResolvedValueOnce.
 */
const jsonResponse = (body: unknown, status = 200): Response =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

type FetchCall = { url: string; init: RequestInit; headers: Record<string, string>; body: Record<string, unknown> };

let fetchMock: jest.Mock<Promise<Response>, [RequestInfo | URL, RequestInit?]>;
/**
 * Turns the recorded fetch arguments into one object per attempt, in sending order. It reads the
 * mock when called, so call it after the requests have finished.
 */
const calls = (): FetchCall[] =>
  fetchMock.mock.calls.map(([url, init = {}]) => ({
    url: String(url),
    init,
    headers: init.headers as Record<string, string>,
    body: JSON.parse(String(init.body)) as Record<string, unknown>,
  }));

/**
 * Saved while the module loads, before the first beforeEach puts the mock on the global.
 */
const originalFetch = global.fetch;
let performance: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(async () => {
  fetchMock = jest.fn();
  global.fetch = fetchMock as unknown as typeof fetch;
  // mockReset also drops queued one-time values, so a token left unused by one test cannot reach
  // the next.
  mockedIdToken.mockReset().mockResolvedValue('header.payload.signature');
  mockedCredentials.mockReset().mockResolvedValue({
    accessKeyId: 'AKIDGUEST',
    secretAccessKey: 'guest-secret',
    sessionToken: 'guest-session-token',
  });
  // Keeps performance events away from the real analytics and lets the tests count them.
  performance = jest.spyOn(Analytics, 'logPerformance').mockResolvedValue(undefined);
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await GraphQLClientManager.getUserPoolClient().clearStore();
});

afterEach(() => {
  global.fetch = originalFetch;
  jest.restoreAllMocks();
});

describe('the manager', () => {
  it('makes each client once', () => {
    expect(GraphQLClientManager.getUserPoolClient()).toBe(GraphQLClientManager.getUserPoolClient());
    expect(GraphQLClientManager.getGuestClient()).toBe(GraphQLClientManager.getGuestClient());
    expect(GraphQLClientManager.getGuestClient()).not.toBe(GraphQLClientManager.getUserPoolClient());
    // The property gives the same instance as the getter. The sign-out test below clears the store
    // through it.
    expect(GraphQLClientManager.userPoolClient).toBe(GraphQLClientManager.getUserPoolClient());
  });

  it('shares one cache between the clients, both ways', async () => {
    const user = GraphQLClientManager.getUserPoolClient();
    const guest = GraphQLClientManager.getGuestClient();
    expect(user.cache).toBe(graphQLCache);
    expect(guest.cache).toBe(graphQLCache);

    // Each client fetches one dream and then reads the other's cache-first: four queries, two
    // requests. Both directions are tried because one client writing to a cache of its own would
    // still pass one of them.
    fetchMock.mockResolvedValueOnce(jsonResponse(dreamAnswer('d1')));
    await guest.query({ query: GET_DREAM, variables: { id: 'd1' }, fetchPolicy: 'network-only' });
    const fromUser = await user.query({ query: GET_DREAM, variables: { id: 'd1' }, fetchPolicy: 'cache-first' });

    fetchMock.mockResolvedValueOnce(jsonResponse(dreamAnswer('d2', 'A boat')));
    await user.query({ query: GET_DREAM, variables: { id: 'd2' }, fetchPolicy: 'network-only' });
    const fromGuest = await guest.query({ query: GET_DREAM, variables: { id: 'd2' }, fetchPolicy: 'cache-first' });

    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(fromUser.data).toEqual(dreamAnswer('d1').data);
    expect(fromGuest.data).toEqual(dreamAnswer('d2', 'A boat').data);
  });

  it('empties the shared cache at sign-out, so cache-first asks the network again', async () => {
    const client = GraphQLClientManager.getUserPoolClient();
    fetchMock.mockImplementation(async () => jsonResponse(dreamAnswer('d1')));
    await client.query({ query: GET_DREAM, variables: { id: 'd1' } });
    // Shows that the cache held something, so that the empty cache after clearStore means it was
    // really emptied.
    expect(Object.keys(graphQLCache.extract())).not.toHaveLength(0);

    await GraphQLClientManager.userPoolClient?.clearStore();
    expect(graphQLCache.extract()).toEqual({});
    // The same query for the same id now costs a second request, although the other client asks
    // it: no copy survived anywhere.
    await GraphQLClientManager.getGuestClient().query({ query: GET_DREAM, variables: { id: 'd1' } });
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

it('merges a refetch of a watched list with the pages already cached', async () => {
  const ORGANISED = gql`
    query DreamsByDate($creatorId: ID, $nextToken: String) {
      dreamsByDate(creatorId: $creatorId, nextToken: $nextToken) {
        items {
          id
          title
        }
        nextToken
      }
    }
  `;
  // Builds one page of the list; a null token marks the last page.
  const page = (ids: string[], nextToken: string | null) => ({
    data: {
      dreamsByDate: {
        __typename: 'ModelDreamConnection',
        items: ids.map((id) => ({ __typename: 'Dream', id, title: id })),
        nextToken,
      },
    },
  });
  const client = GraphQLClientManager.getUserPoolClient();
  fetchMock
    .mockImplementationOnce(async () => jsonResponse(page(['d1', 'd2'], 't1')))
    .mockImplementationOnce(async () => jsonResponse(page(['d3'], null)))
    .mockImplementationOnce(async () => jsonResponse(page(['d0', 'd1'], 't1')));

  await client.query({ query: ORGANISED, variables: { creatorId: 'u1' }, fetchPolicy: 'network-only' });
  // After this call the cache holds d1, d2 and d3 as one list, because the second page joined the
  // first.
  await client.query({
    query: ORGANISED,
    variables: { creatorId: 'u1', nextToken: 't1' },
    fetchPolicy: 'network-only',
  });

  // Cache-first, so that only the refetch asks the network.
  const watched = client.watchQuery<DreamsByDateQuery>({
    query: ORGANISED,
    variables: { creatorId: 'u1' },
    fetchPolicy: 'cache-first',
  });
  const subscription = watched.subscribe(() => undefined);
  // The reply is d0 and d1 with the cached list d1, d2, d3. The known d1 keeps its place and the
  // new d0 is added at the end, giving d1, d2, d3, d0. If the refetch replaced the list, d2 and d3
  // would be lost.
  const refetched = await watched.refetch();
  subscription.unsubscribe();

  expect(fetchMock).toHaveBeenCalledTimes(3);
  // Checks the default for watched queries. It would have added a request of its own on
  // subscribing, which is why the query above names its policy.
  expect(client.watchQuery({ query: ORGANISED }).options.fetchPolicy).toBe('cache-and-network');
  expect(refetched.data?.dreamsByDate?.items.map((item) => item.id)).toEqual(['d1', 'd2', 'd3', 'd0']);
});

describe('the user-pool client', () => {
  it('sends the raw ID token, read anew for every attempt, to the configured endpoint', async () => {
    // Two different tokens, used up in order, show which attempt read which. If the token were
    // read once per operation, both requests would carry token-one.
    mockedIdToken.mockResolvedValueOnce('token-one').mockResolvedValueOnce('token-two');
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    fetchMock.mockResolvedValueOnce(jsonResponse(dreamAnswer('d1')));

    const result = await GraphQLClientManager.getUserPoolClient().query({
      query: GET_DREAM,
      variables: { id: 'd1' },
      fetchPolicy: 'network-only',
    });

    expect(result.data).toEqual(dreamAnswer('d1').data);
    // The header holds the bare token, with no scheme word such as Bearer in front.
    expect(calls().map((call) => call.headers.authorization)).toEqual(['token-one', 'token-two']);
    expect(calls()[0].url).toBe(serviceConfig.aws_appsync_graphqlEndpoint);
    expect(calls()[0].body).toMatchObject({ operationName: 'GetDream', variables: { id: 'd1' } });
    expect(calls()[0].body).not.toHaveProperty('extensions');
  });

  it('logs one performance event for a query that succeeds on its second attempt, covering both', async () => {
    // Date.now moves only when a reply is produced: 300 ms for the failed attempt and 200 ms for
    // the good one. The event must say 500, so the timer has to start before the first attempt and
    // stop after the last. Any pause between attempts adds nothing, as the clock stands still
    // then.
    let clock = 1_000_000;
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    fetchMock.mockImplementationOnce(async () => {
      clock += 300;
      return jsonResponse({ errors: [{ message: 'busy' }] }, 503);
    });
    fetchMock.mockImplementationOnce(async () => {
      clock += 200;
      return jsonResponse(dreamAnswer('d1'));
    });

    await GraphQLClientManager.getUserPoolClient().query({ query: GET_DREAM, variables: { id: 'd1' } });

    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(performance).toHaveBeenCalledTimes(1);
    expect(performance).toHaveBeenCalledWith('GetDream', 500, { id: 'd1' });
  });

  it('fails without a session, sends nothing, does not retry and logs no performance event', async () => {
    // The rejection is permanent rather than one-time, so a retry would fail the same way and show
    // up as a second call to getIdToken.
    mockedIdToken.mockRejectedValue(new Error(NO_SESSION));

    await expect(
      GraphQLClientManager.getUserPoolClient().query({ query: GET_DREAM, variables: { id: 'd1' } }),
    ).rejects.toThrow(NO_SESSION);

    expect(mockedIdToken).toHaveBeenCalledTimes(1);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(performance).not.toHaveBeenCalled();
  });

  it('logs no performance event for an answer with GraphQL errors', async () => {
    // The HTTP status is 200 here, so success has to be judged by the errors in the body and not
    // by the status alone.
    fetchMock.mockImplementation(async () =>
      jsonResponse({ data: { getDream: null }, errors: [{ message: 'Not Authorized' }] }),
    );
    await expect(
      GraphQLClientManager.getUserPoolClient().query({ query: GET_DREAM, variables: { id: 'd1' } }),
    ).rejects.toThrow('Not Authorized');
    expect(performance).not.toHaveBeenCalled();
  });

  it('does not retry a query that the API refused', async () => {
    // A refusal would be the same on a second try, unlike the 503 above, which may pass; so one
    // request is expected.
    fetchMock.mockImplementation(async () => jsonResponse({ errors: [{ message: 'Unauthorized' }] }, 401));
    await expect(
      GraphQLClientManager.getUserPoolClient().query({ query: GET_DREAM, variables: { id: 'd1' } }),
    ).rejects.toThrow();
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // In both cases the server may already have carried the mutation out, and sending it again could
  // apply it twice. A query has no such effect, which is why it may be repeated.
  it.each([
    ['a lost reply', () => Promise.reject(new TypeError('Network request failed'))],
    ['a server failure', () => Promise.resolve(jsonResponse({ errors: [{ message: 'busy' }] }, 503))],
  ])('never sends a mutation twice after %s', async (_name, reply) => {
    fetchMock.mockImplementation(reply);
    await expect(
      GraphQLClientManager.getUserPoolClient().mutate({
        mutation: UPDATE_DREAM,
        variables: { input: { id: 'd1', title: 'New' } },
      }),
    ).rejects.toThrow();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(performance).not.toHaveBeenCalled();
  });
});

describe('a request that is never answered', () => {
  // The promise stays pending for good, so nothing but the client's own time limit can end the
  // request.
  const never = () => new Promise<Response>(() => undefined);
  // The clients already exist when this runs, so the limit has to be read per request for the 30
  // ms to take effect.
  beforeEach(() => overrideSettings({ REQUEST_TIMEOUT_MS: '30' }));
  afterEach(() => overrideSettings({ REQUEST_TIMEOUT_MS: '' }));

  it('fails a mutation at the time limit with a clear error, sent once', async () => {
    fetchMock.mockImplementation(never);
    // The limit is set in milliseconds but reported in seconds: 30 ms reads as 0.03 s.
    await expect(
      GraphQLClientManager.getUserPoolClient().mutate({ mutation: UPDATE_DREAM, variables: { input: { id: 'd1' } } }),
    ).rejects.toThrow('The GraphQL API did not answer within 0.03 s');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // The request itself is aborted as well; rejecting the caller alone would leave it open in the
    // background.
    expect(calls()[0].init.signal?.aborted).toBe(true);
  });

  it('gives a query up at the time limit and tries it again, as after a lost reply', async () => {
    // The first attempt hangs until the limit and the second gets the answer, so a timeout counts
    // as a failure worth retrying for queries, though not for mutations.
    fetchMock.mockImplementationOnce(never).mockResolvedValueOnce(jsonResponse(dreamAnswer('d1')));
    const result = await GraphQLClientManager.getUserPoolClient().query({
      query: GET_DREAM,
      variables: { id: 'd1' },
      fetchPolicy: 'network-only',
    });
    expect(result.data).toEqual(dreamAnswer('d1').data);
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });
});

describe('the guest client', () => {
  it('signs each attempt with the identity credentials of that moment', async () => {
    // Guest credentials are temporary, so a retry must not reuse the signature of the first
    // attempt. Two distinct sets make it visible which one signed which request.
    mockedCredentials
      .mockResolvedValueOnce({ accessKeyId: 'AKIDFIRST', secretAccessKey: 's1', sessionToken: 'session-1' })
      .mockResolvedValueOnce({ accessKeyId: 'AKIDSECOND', secretAccessKey: 's2', sessionToken: 'session-2' });
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    fetchMock.mockResolvedValueOnce(jsonResponse(dreamAnswer('d1')));

    await GraphQLClientManager.getGuestClient().query({ query: GET_DREAM, variables: { id: 'd1' } });

    const [first, second] = calls();
    // The credential scope names the access key, an eight-digit day, the region and the service.
    // The signature is 64 hex digits, the length of a SHA-256 value, and host must be among the
    // signed headers even though it is not sent explicitly.
    expect(first.headers.authorization).toMatch(
      /^AWS4-HMAC-SHA256 Credential=AKIDFIRST\/\d{8}\/eu-west-1\/appsync\/aws4_request, SignedHeaders=[^,]*host[^,]*, Signature=[0-9a-f]{64}$/,
    );
    expect(first.headers['x-amz-security-token']).toBe('session-1');
    expect(second.headers.authorization).toContain('Credential=AKIDSECOND/');
    expect(second.headers['x-amz-security-token']).toBe('session-2');
    expect(second.headers['x-amz-date']).toMatch(/^\d{8}T\d{6}Z$/);
    // The client sets Host itself; the signing marker never reaches the request.
    expect(second.headers).not.toHaveProperty('host');
    expect(Object.getOwnPropertySymbols(second.init)).toHaveLength(0);
    // The guest path must work for someone who is not signed in, so it may not touch the ID token
    // at all.
    expect(mockedIdToken).not.toHaveBeenCalled();
  });

  it('fails when the identity pool gives no credentials', async () => {
    mockedCredentials.mockRejectedValue(new Error('No identity-pool credentials'));
    await expect(
      GraphQLClientManager.getGuestClient().mutate({ mutation: UPDATE_DREAM, variables: { input: { id: 'd1' } } }),
    ).rejects.toThrow('No identity-pool credentials');
    // Signing comes before sending, so without credentials the request must not go out unsigned.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('callGraphQL', () => {
  it('sends the document with type names and the ID token, and resolves to the raw result', async () => {
    fetchMock.mockImplementation(async () => jsonResponse(dreamAnswer('d1')));
    // The document is given without type names, and the nested creator tests that they are added
    // at every level below the root.
    const result = await callGraphQL('query GetDream($id: ID!) { getDream(id: $id) { id creator { id } } }', {
      id: 'd1',
    });

    // The result keeps its outer data property, just as the reply had it.
    expect(result).toEqual(dreamAnswer('d1'));
    const [call] = calls();
    // The header name is capitalised here but lower-case in the Apollo requests above. These are
    // plain objects, so the lookup depends on the case.
    expect(call.headers.Authorization).toBe('header.payload.signature');
    expect(call.body.variables).toEqual({ id: 'd1' });
    // The printed document is spread over several lines; runs of white space are folded into one
    // space so that the comparison ignores layout.
    const sent = String(call.body.query).replace(/\s+/g, ' ');
    expect(sent).toContain('getDream(id: $id) { id creator { id __typename } __typename }');
    // Only the document passes the timing link's clients: no performance event, no retry.
    expect(performance).not.toHaveBeenCalled();
  });

  it('fails before anything is sent when there is no session', async () => {
    mockedIdToken.mockRejectedValue(new Error(NO_SESSION));
    await expect(callGraphQL('query Q { getDream(id: "d1") { id } }')).rejects.toThrow(NO_SESSION);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('passes a failed call on unchanged, without retrying', async () => {
    // An answer with errors rejects although its status is 200, and the errors list stays on the
    // rejection for the caller to read.
    fetchMock.mockImplementation(async () => jsonResponse({ data: null, errors: [{ message: 'Not Authorized' }] }));
    await expect(callGraphQL('query Q { getDream(id: "d1") { id } }')).rejects.toMatchObject({
      message: 'Not Authorized',
      errors: [{ message: 'Not Authorized' }],
    });
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });
});

// The variables are logged on purpose, the credentials must not be. The last check covers
// everything passed to console.log during the test, not just the timing line.
it('keeps the console line of a timed operation free of headers', async () => {
  mockedIdToken.mockResolvedValue('secret-jwt');
  fetchMock.mockImplementation(async () => jsonResponse(dreamAnswer('d1')));
  await GraphQLClientManager.getUserPoolClient().query({ query: GET_DREAM, variables: { id: 'd1' } });
  expect(log).toHaveBeenCalledWith(expect.stringMatching(/^GraphQL GetDream took \d+ ms$/), { id: 'd1' });
  expect(JSON.stringify(log.mock.calls)).not.toContain('secret-jwt');
});
