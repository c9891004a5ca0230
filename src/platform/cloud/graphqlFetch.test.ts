/*
 * Tests the GraphQL call from the session down to the HTTP request, with only the cloud client's
 * auth functions and the global fetch replaced. The mocked session supplies the token, the
 * settings supply the host, and each case decides what fetch answers. The cases follow the order
 * of the call: token first, then the request, then the reading of the body, where API errors are
 * looked at before the HTTP status.
 */
import { fetchAuthSession } from 'aws-amplify/auth';
import { overrideSettings } from '../../core/settings';
import { GraphQLCallError, postGraphQL } from './graphqlFetch';

jest.mock('aws-amplify/auth', () => ({
  fetchAuthSession: jest.fn(),
  getCurrentUser: jest.fn(),
  fetchUserAttributes: jest.fn(),
}));

const JWT = 'header.claims.signature';
const fetchMock = jest.fn();

function answer(status: number, body: unknown): Response {
  // A string goes out as it is, without JSON quotes, so a case can send a body that does not
  // parse.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return new Response(text, { status, headers: { 'Content-Type': 'application/json' } });
}

beforeEach(() => {
  jest.clearAllMocks();
  overrideSettings({ INSECURE_HTTP: 'true', GRAPHQL_HOST: '127.0.0.1:4010' });
  // The token is only an object with toString, which is enough to produce the header text. It is
  // set again for every case because the signed-out case replaces it with a lasting value.
  (fetchAuthSession as jest.Mock).mockResolvedValue({ tokens: { idToken: { toString: () => JWT } } });
  global.fetch = fetchMock as unknown as typeof fetch;
  // The cloud client warns that local endpoints are in use.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('postGraphQL', () => {
  it('POSTs the operation to the API with the raw ID token as Authorization and gives the raw result', async () => {
    fetchMock.mockResolvedValueOnce(answer(200, { data: { getUser: { id: 'u1' } } }));
    const result = await postGraphQL('query GetUser($id: ID!) { getUser(id: $id) { id } }', { id: 'u1' });
    expect(result).toEqual({ data: { getUser: { id: 'u1' } } });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('http://127.0.0.1:4010/graphql');
    expect(init.method).toBe('POST');
    expect(init.headers.Authorization).toBe(JWT);
    // Parsed before comparing, so the key order in the request text does not matter.
    expect(JSON.parse(init.body)).toEqual({
      query: 'query GetUser($id: ID!) { getUser(id: $id) { id } }',
      variables: { id: 'u1' },
    });
  });

  it('fetches the token anew for every request', async () => {
    // Builds a new Response per call, since a body can be read only once and a shared one would
    // fail on the second request.
    fetchMock.mockImplementation(async () => answer(200, { data: {} }));
    await postGraphQL('{ a }');
    await postGraphQL('{ a }');
    expect(fetchAuthSession).toHaveBeenCalledTimes(2);
  });

  it('fails before anything is sent when nobody is signed in', async () => {
    (fetchAuthSession as jest.Mock).mockResolvedValue({ tokens: undefined });
    await expect(postGraphQL('{ a }')).rejects.toThrow('No current user');
    // The token is awaited before the request is made, so a missing session leaves fetch
    // untouched.
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('rejects with the API errors and any partial data', async () => {
    // The status is 200 on purpose: a non-empty errors list alone makes the call fail, and the
    // partial data travels on the error.
    fetchMock.mockResolvedValueOnce(
      answer(200, {
        data: { a: null },
        errors: [{ message: 'Not Authorized to access a', errorType: 'Unauthorized' }],
      }),
    );
    const error = (await postGraphQL('{ a }').catch((e: unknown) => e)) as GraphQLCallError;
    expect(error).toBeInstanceOf(GraphQLCallError);
    expect(error.message).toBe('Not Authorized to access a');
    expect(error.errors).toEqual([{ message: 'Not Authorized to access a', errorType: 'Unauthorized' }]);
    expect(error.data).toEqual({ a: null });
  });

  // The 401 body parses but has no errors list, so the status decides. The 502 body is not JSON
  // and is read as undefined; the same message results instead of a parse error.
  it.each([
    [401, { message: 'Unauthorized' }],
    [502, '<html>bad gateway</html>'],
  ])('rejects an HTTP %p answer without GraphQL errors, naming the status', async (status, body) => {
    fetchMock.mockResolvedValueOnce(answer(status, body));
    await expect(postGraphQL('{ a }')).rejects.toThrow(`GraphQL request failed with HTTP status ${status}`);
  });

  it('passes a network failure on unchanged', async () => {
    const offline = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(offline);
    // Compares identity: the very error that fetch rejected with must arrive, not a wrapped copy
    // or a GraphQLCallError.
    await expect(postGraphQL('{ a }')).rejects.toBe(offline);
  });
});
