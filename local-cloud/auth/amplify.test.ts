// The sign-in SDK's own calls against local-cloud in Node: sign-up, the e-mail link's custom
// challenge, current user, identity credentials, refresh and sign-out.
import { Amplify } from 'aws-amplify';
import { confirmSignIn, fetchAuthSession, fetchUserAttributes, getCurrentUser, signIn, signOut, signUp } from 'aws-amplify/auth';
import { randomUUID } from 'crypto';
import { ALICE } from '../seed/users';
import { signedFetch } from '../testing/clientTools';
import { startTestCloud, type TestCloud } from '../testing/testCloud';

/**
 * One cloud serves the whole file: started once, put back by reset() before each test and closed
 * at the end.
 */
let cloud: TestCloud;

beforeAll(async () => {
  cloud = await startTestCloud();
  // The SDK warns about any custom endpoint; here that is the point.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The cloud must already be running, since its address and pool ids go in here. The
  // configuration is global to the SDK, so every later auth call in this file goes to the two
  // local endpoints.
  Amplify.configure({
    Auth: {
      Cognito: {
        userPoolId: cloud.ctx.settings.USER_POOL_ID,
        userPoolClientId: cloud.ctx.settings.USER_POOL_CLIENT_ID,
        identityPoolId: cloud.ctx.settings.IDENTITY_POOL_ID,
        userPoolEndpoint: `${cloud.url}/cognito-idp/`,
        identityPoolEndpoint: `${cloud.url}/cognito-identity/`,
        allowGuestAccess: true,
        loginWith: { email: true },
      },
    },
  });
  // Restored right after configuring, so warnings raised during the tests still reach the console.
  warn.mockRestore();
});
afterAll(() => cloud.close());
beforeEach(async () => {
  // The SDK holds its session on its own side, where a cloud reset does not reach it. Signing out
  // first also means the cloud still knows the session being ended.
  await signOut();
  cloud.reset();
});

/**
 * Reads the mailbox for one address and takes the last entry, so it relies on mails being listed
 * oldest first. Finding no mail fails here with a clear count rather than later on an undefined
 * link.
 */
async function latestLink(email: string): Promise<string> {
  const mails = (await (await fetch(`${cloud.url}/mailbox.json?to=${encodeURIComponent(email)}`)).json()) as { to: string; link: string }[];
  expect(mails.length).toBeGreaterThan(0);
  return mails[mails.length - 1].link;
}

/**
 * The challenge answer is the link's id parameter: a link ending in /ln?id=abc gives abc. The
 * address is checked as well, so a link to another page fails the test.
 */
function answerOf(link: string): string {
  const url = new URL(link);
  expect(`${url.origin}${url.pathname}`).toBe(`${cloud.ctx.settings.PRODUCT_WEB_ADDRESS}/ln`);
  return url.searchParams.get('id') ?? '';
}

/**
 * Asks the API for the user that the token itself names, with that token as the caller. The status
 * is returned rather than asserted, so the same helper can show both an accepted token (200) and a
 * revoked one (401).
 */
async function whoAmI(idToken: string): Promise<{ status: number; user: Record<string, unknown> | null }> {
  const { status, body } = await cloud.graphql(`query ($id: ID!) { getUser(id: $id) { id firstName lastName email } }`, { id: userIdOf(idToken) }, idToken);
  return { status, user: (body.data?.getUser as Record<string, unknown>) ?? null };
}

/**
 * Decodes the middle part of the JWT, its claims, without checking the signature. The app's user
 * id sits in this custom claim and is separate from the pool's own sub.
 */
function userIdOf(idToken: string): string {
  return JSON.parse(Buffer.from(idToken.split('.')[1], 'base64url').toString())['custom:custom:FBAccessToken'];
}

/**
 * Shared by the signed-in and the guest request, so the two differ only in their credentials.
 */
const searchBody = JSON.stringify({ query: 'query { searchImages(query: "beach") { items { id } } }' });

it('signs a new person up, signs in with the e-mailed link, reads the user and signs out', async () => {
  // A random address has no account yet, which is what makes the first sign-in fail as an unknown
  // user.
  const email = `new.${randomUUID().slice(0, 8)}@kindora.test`;
  await expect(signIn({ username: email, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } })).rejects.toMatchObject({
    name: 'UserNotFoundException',
    message: 'User does not exist.',
  });

  // The password is random and not kept, because the sign-in below goes through the e-mailed
  // challenge instead.
  const up = await signUp({ username: email, password: randomUUID(), options: { userAttributes: { given_name: 'Nina', family_name: 'van Dijk' } } });
  expect(up.isSignUpComplete).toBe(true);

  const started = await signIn({ username: email, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
  expect(started.nextStep.signInStep).toBe('CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE');
  const done = await confirmSignIn({ challengeResponse: answerOf(await latestLink(email)) });
  expect(done.isSignedIn).toBe(true);

  const current = await getCurrentUser();
  const attrs = await fetchUserAttributes();
  expect(attrs).toMatchObject({ email, given_name: 'Nina', family_name: 'van Dijk', sub: current.userId });
  const session = await fetchAuthSession();
  const idToken = session.tokens?.idToken?.toString() ?? '';
  expect(session.tokens?.idToken?.payload).toMatchObject({
    token_use: 'id',
    aud: cloud.ctx.settings.USER_POOL_CLIENT_ID,
    iss: `https://cognito-idp.eu-west-1.amazonaws.com/${cloud.ctx.settings.USER_POOL_ID}`,
    email,
    given_name: 'Nina',
    'custom:custom:FBAccessToken': attrs['custom:custom:FBAccessToken'],
  });
  expect(session.tokens?.accessToken.payload).toMatchObject({ token_use: 'access', client_id: cloud.ctx.settings.USER_POOL_CLIENT_ID, username: current.username });
  // Sign-up made the app's User record, named by the attribute.
  expect(await whoAmI(idToken)).toEqual({ status: 200, user: { id: attrs['custom:custom:FBAccessToken'], firstName: 'Nina', lastName: 'van Dijk', email } });

  // The signed-in user's identity credentials pass local-cloud's own signature check.
  expect(session.identityId).toMatch(/^eu-west-1:/);
  // Signed with the identity's temporary credentials, a different way in from the ID token that
  // whoAmI sends.
  const signed = await signedFetch(`${cloud.url}/graphql`, { service: 'appsync', credentials: toIssued(session.credentials), body: searchBody });
  expect(signed.status).toBe(200);

  await signOut();
  await expect(getCurrentUser()).rejects.toThrow();
  // Sign-out revoked the session: its ID token no longer reaches the API.
  expect((await whoAmI(idToken)).status).toBe(401);
});

it('gives a guest identity credentials that may search images', async () => {
  // No sign-in happens here, and the sign-out before each test leaves the SDK a guest: it has an
  // identity and credentials but no tokens.
  const session = await fetchAuthSession();
  expect(session.tokens).toBeUndefined();
  expect(session.identityId).toMatch(/^eu-west-1:/);
  const res = await signedFetch(`${cloud.url}/graphql`, { service: 'appsync', credentials: toIssued(session.credentials), body: searchBody });
  expect(res.status).toBe(200);
});

it('refreshes tokens that the API accepts', async () => {
  await signIn({ username: ALICE.email ?? '', options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
  await confirmSignIn({ challengeResponse: answerOf(await latestLink(ALICE.email ?? '')) });
  const first = (await fetchAuthSession()).tokens?.idToken?.toString() ?? '';
  // JWT times count whole seconds, so a token issued in the same second could equal the first one.
  // Moving the cloud's clock on makes the two differ.
  cloud.ctx.clock.advance(2000);
  // Without forceRefresh the SDK would hand back its stored tokens while they are still valid.
  const refreshed = (await fetchAuthSession({ forceRefresh: true })).tokens?.idToken?.toString() ?? '';
  expect(refreshed).not.toBe(first);
  expect(await whoAmI(refreshed)).toMatchObject({ status: 200, user: { id: ALICE.id, email: ALICE.email } });
});

it('refuses a wrong answer with the pool’s message', async () => {
  // Starts a real challenge first, since confirmSignIn needs a pending sign-in to answer.
  await signIn({ username: ALICE.email ?? '', options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
  await expect(confirmSignIn({ challengeResponse: 'not-the-code' })).rejects.toMatchObject({
    name: 'NotAuthorizedException',
    message: 'Incorrect username or password.',
  });
});

/**
 * Renames the SDK's credential fields to the form signedFetch is given. Missing credentials throw
 * at once, so the test stops here instead of sending a request that cannot be signed.
 */
function toIssued(c: { accessKeyId: string; secretAccessKey: string; sessionToken?: string } | undefined) {
  if (!c) throw new Error('no credentials');
  return { AccessKeyId: c.accessKeyId, SecretKey: c.secretAccessKey, SessionToken: c.sessionToken ?? '', Expiration: 0 };
}
