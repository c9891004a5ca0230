// The pools' JSON API on the wire: single-use, expiring and superseded sign-in links, the
// pool's error types, refresh and revocation, and the identity pool's checks.
import { ALICE, BOB } from '../seed/users';
import { startTestCloud, type TestCloud } from '../testing/testCloud';

/**
 * Drives a running test cloud over HTTP and checks exact statuses, error types and messages. The
 * helpers build on each other: call posts one operation, startSignIn requests a link and reads its
 * answer from the mailbox, respond sends an answer, and signedIn chains them into a set of tokens.
 * One cloud serves the whole file and is reset before each test, so a test creates the sessions it
 * needs itself. Time is moved through the cloud's own clock, without waiting.
 */
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());
beforeEach(() => cloud.reset());

/**
 * Errors use the same shape: the status is 400 and the body holds __type and message.
 */
type Answer = { status: number; body: Record<string, unknown> };

async function call(service: 'idp' | 'identity', op: string, input: Record<string, unknown>): Promise<Answer> {
  // The prefix names the service in x-amz-target and comes back in the message for an unknown
  // operation, which the error table checks.
  const [path, prefix] = service === 'idp' ? ['/cognito-idp/', 'AWSCognitoIdentityProviderService'] : ['/cognito-identity/', 'AWSCognitoIdentityService'];
  const res = await fetch(`${cloud.url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `${prefix}.${op}` },
    body: JSON.stringify(input),
  });
  // Reads the body as JSON whatever the status, so an answer that is not JSON fails the test here.
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * A function and not a constant, because `cloud` is assigned only when beforeAll has run.
 */
const clientId = () => cloud.ctx.settings.USER_POOL_CLIENT_ID;

/**
 * Leaves the link unused, so a test can choose what to send, when, and in which order.
 */
async function startSignIn(email: string): Promise<{ session: string; username: string; answer: string }> {
  const r = await call('idp', 'InitiateAuth', { AuthFlow: 'CUSTOM_AUTH', ClientId: clientId(), AuthParameters: { USERNAME: email } });
  expect(r.body.ChallengeName).toBe('CUSTOM_CHALLENGE');
  const mails = (await (await fetch(`${cloud.url}/mailbox.json?to=${email}`)).json()) as { link: string }[];
  // The mailbox lists oldest first, so the last entry is the link just requested, even when
  // earlier requests left mails for the same address.
  const answer = new URL(mails[mails.length - 1].link).searchParams.get('id') ?? '';
  // The user name comes from the challenge and need not equal the e-mail typed in; respond sends
  // it back as received.
  return { session: String(r.body.Session), username: String((r.body.ChallengeParameters as Record<string, string>).USERNAME), answer };
}

/**
 * The answer is a separate argument, so tests can pair a session with a wrong answer or with
 * someone else's.
 */
function respond(s: { session: string; username: string }, answer: string): Promise<Answer> {
  return call('idp', 'RespondToAuthChallenge', {
    ClientId: clientId(),
    ChallengeName: 'CUSTOM_CHALLENGE',
    Session: s.session,
    ChallengeResponses: { USERNAME: s.username, ANSWER: answer },
  });
}

/**
 * Does not check the status: if the sign-in is refused, the result is undefined and the calling
 * test fails on first use.
 */
async function signedIn(email: string) {
  const s = await startSignIn(email);
  const r = await respond(s, s.answer);
  return r.body.AuthenticationResult as { IdToken: string; AccessToken: string; RefreshToken: string };
}

describe('the e-mail sign-in link', () => {
  it('signs in once and is refused the second time', async () => {
    const s = await startSignIn(ALICE.email ?? '');
    expect((await respond(s, s.answer)).status).toBe(200);
    const again = await respond(s, s.answer);
    // Compares the whole body, so an extra field would fail too. The same correct answer was
    // accepted just before, so only the reuse can explain the refusal.
    expect(again).toEqual({ status: 400, body: { __type: 'NotAuthorizedException', message: 'Invalid session for the user, session can only be used once.' } });
  });

  it('expires', async () => {
    const s = await startSignIn(ALICE.email ?? '');
    // 900,001 ms, one millisecond past fifteen minutes. Only the cloud's clock moves, so the test
    // takes no real time.
    cloud.ctx.clock.advance(15 * 60 * 1000 + 1);
    expect((await respond(s, s.answer)).body).toMatchObject({ __type: 'NotAuthorizedException', message: 'Invalid session for the user, session is expired.' });
  });

  it('is spent by a wrong answer', async () => {
    const s = await startSignIn(ALICE.email ?? '');
    expect((await respond(s, 'guess')).body).toEqual({ __type: 'NotAuthorizedException', message: 'Incorrect username or password.' });
    // The right answer now fails as well, which shows that the wrong guess used up the session.
    expect((await respond(s, s.answer)).status).toBe(400);
  });

  it('is replaced by a newer request for the same address', async () => {
    const older = await startSignIn(ALICE.email ?? '');
    const newer = await startSignIn(ALICE.email ?? '');
    // The older link is tried first, so the next line also proves that its refusal leaves the
    // newer one usable.
    expect((await respond(older, older.answer)).status).toBe(400);
    expect((await respond(newer, newer.answer)).status).toBe(200);
  });

  it("is refused with another user's answer", async () => {
    const alice = await startSignIn(ALICE.email ?? '');
    const bob = await startSignIn(BOB.email ?? '');
    // Both answers are valid at this point, so the refusal shows that an answer counts only within
    // its own session.
    expect((await respond(alice, bob.answer)).body).toMatchObject({ message: 'Incorrect username or password.' });
  });

  it('lies on the product web address and is listed on the mailbox page', async () => {
    const s = await startSignIn(ALICE.email ?? '');
    const page = await (await fetch(`${cloud.url}/mailbox`)).text();
    // The page escapes the link, so this match relies on the address and the answer holding
    // nothing that escapeHtml would change.
    expect(page).toContain(`${cloud.ctx.settings.PRODUCT_WEB_ADDRESS}/ln?id=${s.answer}`);
    expect(page).toContain(ALICE.email);
  });
});

describe('pool errors', () => {
  // Each row gives a label, the operation, its input, and the expected error type and message.
  // ClientId is added by the test body, so a row lists only what matters to its case.
  it.each([
    ['an unknown user', 'InitiateAuth', { AuthFlow: 'CUSTOM_AUTH', AuthParameters: { USERNAME: 'nobody@kindora.test' } }, 'UserNotFoundException', 'User does not exist.'],
    ['a password flow', 'InitiateAuth', { AuthFlow: 'USER_PASSWORD_AUTH', AuthParameters: { USERNAME: 'alice@kindora.test', PASSWORD: 'x' } }, 'InvalidParameterException', 'USER_PASSWORD_AUTH flow not enabled for this client'],
    ['an existing e-mail', 'SignUp', { Username: 'ALICE@kindora.test', Password: 'longenough1' }, 'UsernameExistsException', 'An account with the given email already exists.'],
    ['a short password', 'SignUp', { Username: 'new@kindora.test', Password: 'short' }, 'InvalidPasswordException', 'Password did not conform with policy: Password not long enough'],
    ['a user name that is no e-mail', 'SignUp', { Username: 'nina', Password: 'longenough1' }, 'InvalidParameterException', 'Username should be an email.'],
    [
      'a sign-up writing the user-id attribute',
      'SignUp',
      { Username: 'new@kindora.test', Password: 'longenough1', UserAttributes: [{ Name: 'custom:custom:FBAccessToken', Value: ALICE.id }] },
      'NotAuthorizedException',
      'A client attempted to write unauthorized attribute',
    ],
    ['an unknown operation', 'AdminDeleteUser', {}, 'UnknownOperationException', 'Unknown operation AWSCognitoIdentityProviderService.AdminDeleteUser'],
  ])('answers %s with the pool error', async (_name, op, input, type, message) => {
    // The row is spread last and could replace ClientId; none of these rows does.
    const r = await call('idp', op, { ClientId: clientId(), ...input });
    expect(r).toEqual({ status: 400, body: { __type: type, message } });
  });

  it('refuses an unknown app client', async () => {
    // Uses the address of a known user, so only the client id can be the reason for the refusal.
    const r = await call('idp', 'InitiateAuth', { AuthFlow: 'CUSTOM_AUTH', ClientId: 'someoneelse', AuthParameters: { USERNAME: ALICE.email } });
    expect(r.body.__type).toBe('ResourceNotFoundException');
  });
});

describe('sessions', () => {
  it('refreshes with REFRESH_TOKEN_AUTH and GetTokensFromRefreshToken until the token is revoked', async () => {
    const t = await signedIn(ALICE.email ?? '');
    // Both refresh operations are tried with one refresh token, which also shows that refreshing
    // does not use it up.
    const viaInitiate = await call('idp', 'InitiateAuth', { AuthFlow: 'REFRESH_TOKEN_AUTH', ClientId: clientId(), AuthParameters: { REFRESH_TOKEN: t.RefreshToken } });
    const fresh = (viaInitiate.body.AuthenticationResult as { IdToken: string }).IdToken;
    // The cheapest query that still needs a valid token: 200 means accepted, 401 refused.
    expect((await cloud.graphql('{ __typename }', {}, fresh)).status).toBe(200);
    const viaGetTokens = await call('idp', 'GetTokensFromRefreshToken', { ClientId: clientId(), RefreshToken: t.RefreshToken });
    expect(viaGetTokens.status).toBe(200);

    // Revokes through the refresh token alone; the checks that follow show that this reaches the
    // ID and access tokens of the session.
    expect((await call('idp', 'RevokeToken', { ClientId: clientId(), Token: t.RefreshToken })).status).toBe(200);
    const refused = await call('idp', 'GetTokensFromRefreshToken', { ClientId: clientId(), RefreshToken: t.RefreshToken });
    expect(refused.body).toEqual({ __type: 'NotAuthorizedException', message: 'Refresh Token has been revoked' });
    // Every token of the revoked session is refused, the refreshed ones too.
    expect((await cloud.graphql('{ __typename }', {}, fresh)).status).toBe(401);
    // This access token came from the first sign-in and has not expired, so the refusal comes from
    // the session's state.
    expect((await call('idp', 'GetUser', { AccessToken: t.AccessToken })).body).toMatchObject({ message: 'Access Token has been revoked' });
  });

  it('GlobalSignOut ends every session of the user and no one else’s', async () => {
    const one = await signedIn(ALICE.email ?? '');
    const two = await signedIn(ALICE.email ?? '');
    const bob = await signedIn(BOB.email ?? '');
    // Signs out with the first session's token but checks the second, so ending only the calling
    // session would not pass. Bob's session is the counter-check.
    expect((await call('idp', 'GlobalSignOut', { AccessToken: one.AccessToken })).status).toBe(200);
    expect((await cloud.graphql('{ __typename }', {}, two.IdToken)).status).toBe(401);
    expect((await cloud.graphql('{ __typename }', {}, bob.IdToken)).status).toBe(200);
  });

  it('GetUser answers the attributes with the app user id', async () => {
    const t = await signedIn(ALICE.email ?? '');
    const r = await call('idp', 'GetUser', { AccessToken: t.AccessToken });
    // arrayContaining ignores order and further attributes, so adding an attribute does not break
    // this test.
    expect(r.body.UserAttributes).toEqual(expect.arrayContaining([{ Name: 'custom:custom:FBAccessToken', Value: ALICE.id }, { Name: 'email', Value: ALICE.email }]));
    // The ID token belongs to the same live session and is signed with the same key; only its
    // token_use claim differs.
    expect((await call('idp', 'GetUser', { AccessToken: t.IdToken })).body).toMatchObject({ __type: 'NotAuthorizedException', message: 'Invalid Access Token' });
  });
});

describe('identity pool', () => {
  const poolId = () => cloud.ctx.settings.IDENTITY_POOL_ID;
  const logins = (token: string) => ({ [`cognito-idp.eu-west-1.amazonaws.com/${cloud.ctx.settings.USER_POOL_ID}`]: token });

  it('gives a signed-in user one stable identity and refuses it without the login', async () => {
    const t = await signedIn(ALICE.email ?? '');
    const a = await call('identity', 'GetId', { IdentityPoolId: poolId(), Logins: logins(t.IdToken) });
    const b = await call('identity', 'GetId', { IdentityPoolId: poolId(), Logins: logins(t.IdToken) });
    // Two separate GetId calls must agree, so the identity has to be found again and not created
    // each time.
    expect(a.body.IdentityId).toBe(b.body.IdentityId);
    const creds = await call('identity', 'GetCredentialsForIdentity', { IdentityId: a.body.IdentityId, Logins: logins(t.IdToken) });
    // The exact set of fields is fixed, while the values are matched by kind because they differ
    // between runs.
    expect(creds.body.Credentials).toEqual({ AccessKeyId: expect.stringMatching(/^ASIA/), SecretKey: expect.any(String), SessionToken: expect.any(String), Expiration: expect.any(Number) });
    // Same identity, but no Logins: knowing the id is not enough to get the credentials of a
    // signed-in user.
    const bare = await call('identity', 'GetCredentialsForIdentity', { IdentityId: a.body.IdentityId });
    expect(bare.body.__type).toBe('NotAuthorizedException');
  });

  it.each([
    ['another pool', { IdentityPoolId: 'eu-west-1:00000000-0000-4000-8000-000000000000' }, 'ResourceNotFoundException'],
    ['a bad login token', { Logins: { 'cognito-idp.eu-west-1.amazonaws.com/eu-west-1_LoCaLpo01': 'x.y.z' } }, 'NotAuthorizedException'],
    ['a login of another provider', { Logins: { 'accounts.google.com': 'x' } }, 'NotAuthorizedException'],
  ])('refuses GetId for %s', async (_name, input, type) => {
    // The first row replaces the pool id through the spread; the other two keep the right pool, so
    // their refusal comes from the login.
    const r = await call('identity', 'GetId', { IdentityPoolId: poolId(), ...input });
    expect(r.body.__type).toBe(type);
  });

  it('refuses credentials for an unknown identity', async () => {
    // Well-formed but never handed out by GetId in this test, so the type must be "not found" and
    // not a refusal of the login.
    const r = await call('identity', 'GetCredentialsForIdentity', { IdentityId: 'eu-west-1:00000000-0000-4000-8000-000000000000' });
    expect(r.body.__type).toBe('ResourceNotFoundException');
  });
});

describe('test-mode hooks and the mailbox page', () => {
  it('signs an account in without the e-mail round trip and hands out identity credentials', async () => {
    // The hook answers tokens directly, so no mailbox lookup or challenge is needed; the GraphQL
    // call below proves that they are real ones.
    const res = await fetch(`${cloud.url}/__test/sign-in`, { method: 'POST', body: JSON.stringify({ email: BOB.email }) });
    const t = (await res.json()) as { idToken: string; userId: string };
    expect(t.userId).toBe(BOB.id);
    expect((await cloud.graphql('{ __typename }', {}, t.idToken)).status).toBe(200);
    // An empty object names no user, and the answer still holds credentials.
    const creds = (await (await fetch(`${cloud.url}/__test/credentials`, { method: 'POST', body: '{}' })).json()) as { Credentials: { AccessKeyId: string } };
    expect(creds.Credentials.AccessKeyId).toMatch(/^ASIA/);
    // An unknown address gets 404 and is not signed up on the way.
    expect((await fetch(`${cloud.url}/__test/sign-in`, { method: 'POST', body: JSON.stringify({ email: 'nobody@kindora.test' }) })).status).toBe(404);
  });

  it('shows addresses on the mailbox page as text, never as markup', async () => {
    // Has no spaces and ends like an ordinary address, so sign-up accepts it and the markup
    // reaches the page.
    const email = '<img/src=x/onerror=alert(1)>@kindora.test';
    expect((await call('idp', 'SignUp', { ClientId: clientId(), Username: email, Password: 'longenough1' })).status).toBe(200);
    // Requests a link so that the mailbox holds a row with this address; without it the page would
    // have nothing to escape.
    await call('idp', 'InitiateAuth', { AuthFlow: 'CUSTOM_AUTH', ClientId: clientId(), AuthParameters: { USERNAME: email } });
    const page = await (await fetch(`${cloud.url}/mailbox`)).text();
    // Works because the page itself contains no image element, so a hit could only come from the
    // address.
    expect(page).not.toContain('<img');
    // Proves that the address is on the page in escaped form; the check above would also pass if
    // it were missing.
    expect(page).toContain('&#60;img');
  });
});
