/*
 * Checks how the session functions reshape what aws-amplify/auth answers and how they turn missing
 * sessions into failures. The three library calls are mocked and each case sets their results,
 * while the cloud configuration step is left unmocked. Tokens and credentials come from one mocked
 * session; the user comes from two calls made in order, user first and attributes second.
 */
import { fetchAuthSession, fetchUserAttributes, getCurrentUser as amplifyGetCurrentUser } from 'aws-amplify/auth';
import { NOT_AUTHENTICATED, getCurrentUser, getEssentialCredentials, getIdToken } from './session';

jest.mock('aws-amplify/auth', () => ({
  fetchAuthSession: jest.fn(),
  getCurrentUser: jest.fn(),
  fetchUserAttributes: jest.fn(),
}));

const session = fetchAuthSession as jest.Mock;
const currentUser = amplifyGetCurrentUser as jest.Mock;
const attributes = fetchUserAttributes as jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  // The cloud client warns that local endpoints are in use.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Puts the real console.warn back.
afterEach(() => jest.restoreAllMocks());

describe('cloud session', () => {
  it('gives the ID token as its JWT text and the credentials reduced to what signing needs', async () => {
    // The two tokens have different texts, so handing out the access token by mistake would fail
    // the case.
    session.mockResolvedValue({
      tokens: { idToken: { toString: () => 'h.c.s', payload: { sub: 'x' } }, accessToken: { toString: () => 'a.c.s' } },
      credentials: { accessKeyId: 'AK', secretAccessKey: 'SK', sessionToken: 'ST', expiration: new Date(0) },
      identityId: 'eu-west-1:id',
    });
    await expect(getIdToken()).resolves.toBe('h.c.s');
    await expect(getEssentialCredentials()).resolves.toEqual({
      accessKeyId: 'AK',
      secretAccessKey: 'SK',
      sessionToken: 'ST',
      expiration: new Date(0),
    });
  });

  it('fails to give an ID token without a user-pool session, and credentials without an identity', async () => {
    // The session call resolves even with nothing in it; it is the functions under test that turn
    // the absence into a rejection.
    session.mockResolvedValue({ tokens: undefined, credentials: undefined });
    await expect(getIdToken()).rejects.toThrow('No current user');
    await expect(getEssentialCredentials()).rejects.toThrow('No identity-pool credentials');
  });

  it('gives the signed-in user with its attributes', async () => {
    currentUser.mockResolvedValue({ username: 'zazu@example.test', userId: 'sub-1' });
    attributes.mockResolvedValue({ email: 'zazu@example.test', 'custom:custom:FBAccessToken': 'user-1' });
    await expect(getCurrentUser()).resolves.toEqual({
      username: 'zazu@example.test',
      userId: 'sub-1',
      attributes: { email: 'zazu@example.test', 'custom:custom:FBAccessToken': 'user-1' },
    });
  });

  it('rejects with the plain text "The user is not authenticated" when nobody is signed in', async () => {
    // The failure is recognised by its name alone; the message plays no part.
    currentUser.mockRejectedValue(
      Object.assign(new Error('User needs to be authenticated to call this API.'), {
        name: 'UserUnAuthenticatedException',
      }),
    );
    // The rejection value is a plain string, so it is caught and compared directly instead of
    // being matched as a thrown error.
    const failure = await getCurrentUser().catch((e: unknown) => e);
    expect(failure).toBe(NOT_AUTHENTICATED);
    // Spells the text out, so that changing the constant fails here.
    expect(failure).toBe('The user is not authenticated');
    expect(attributes).not.toHaveBeenCalled();
  });

  it('passes every other failure on unchanged', async () => {
    const network = Object.assign(new Error('Network error'), { name: 'NetworkError' });
    // The user call succeeds, so the failure comes from the attributes call, which shares the same
    // try block.
    currentUser.mockResolvedValue({ username: 'u', userId: 's' });
    attributes.mockRejectedValue(network);
    // Compares by identity: wrapping or copying the error would fail.
    await expect(getCurrentUser()).rejects.toBe(network);
  });
});
