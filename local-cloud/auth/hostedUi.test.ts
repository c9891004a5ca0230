// The hosted sign-in page and the code exchange: account list, state, PKCE, redirect and
// client checks, single-use codes, tokens the API accepts.
import { createHash, randomBytes } from 'crypto';
import { ACCOUNT_USERS, ALICE, BOB, SIGN_IN_USERS } from '../seed/users';
import { startTestCloud, type TestCloud } from '../testing/testCloud';
import { PROVIDERS } from './hostedUi';

/**
 * Started once for the whole file and reset before each test.
 */
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());
beforeEach(() => cloud.reset());

/**
 * A function and not a constant, because cloud is assigned only in beforeAll, after the module
 * body has run.
 */
const clientId = () => cloud.ctx.settings.USER_POOL_CLIENT_ID;
const SCOPE = 'phone email openid profile aws.cognito.signin.user.admin';

function authorizeQuery(extra: Record<string, string> = {}): string {
  // The app writes the address by hand: the redirect literal and "%20" between scopes.
  const base = `redirect_uri=kindora://&response_type=code&client_id=${clientId()}&scope=${SCOPE.split(' ').join('%20')}`;
  // The extra values are encoded and the base is left as written, so tests can swap a part of it
  // with a plain text replace.
  return [base, ...Object.entries(extra).map(([k, v]) => `${k}=${encodeURIComponent(v)}`)].join('&');
}

async function choose(sub: string, fields: Record<string, string>): Promise<Response> {
  // Posts what a button on the sign-in page would post. Redirects are not followed, because fetch
  // cannot open the app's own scheme and the tests read the location header. The given fields
  // override the defaults, while sub comes last and cannot be overridden by them.
  return fetch(`${cloud.url}/oauth2/authorize`, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ client_id: clientId(), redirect_uri: 'kindora://', response_type: 'code', scope: SCOPE, ...fields, sub }).toString(),
  });
}

/**
 * The given fields override the defaults, which is how one helper serves both grants and the
 * wrong-client and wrong-redirect cases.
 */
async function token(fields: Record<string, string>): Promise<{ status: number; body: Record<string, string> }> {
  const res = await fetch(`${cloud.url}/oauth2/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ grant_type: 'authorization_code', client_id: clientId(), redirect_uri: 'kindora://', ...fields }).toString(),
  });
  return { status: res.status, body: (await res.json()) as Record<string, string> };
}

function pkce() {
  // 32 random bytes become 43 base64url characters. The challenge is the hash of that text, not of
  // the raw bytes, because the exchange hashes the verifier as it receives it.
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

// Walks the whole path once for each provider: page, choice, code, tokens, then an API call with
// the ID token.
it.each(PROVIDERS)('lists the accounts for %s and signs in as the chosen one', async (provider) => {
  const page = await fetch(`${cloud.url}/oauth2/authorize?${authorizeQuery({ identity_provider: provider, state: 's1' })}`);
  expect(page.status).toBe(200);
  const text = await page.text();
  for (const u of SIGN_IN_USERS) expect(text).toContain(u.email);
  const unlisted = ACCOUNT_USERS.filter((u) => !u.listed);
  // Guards the loop below, which would pass without checking anything if the list of unlisted
  // users were empty.
  expect(unlisted.length).toBeGreaterThan(60);
  // Matching the whole quoted attribute avoids a false hit when an unlisted address is a part of a
  // longer listed one.
  for (const u of unlisted) expect(text).not.toContain(`data-email="${u.email}"`);
  expect(text).toContain(`value="${provider}"`);

  const { verifier, challenge } = pkce();
  // The space and the ampersand test the encoding of the state: sent back raw, it would be cut to
  // "state with spaces" when parsed.
  const chosen = await choose(ALICE.sub ?? '', { identity_provider: provider, state: 'state with spaces&more', code_challenge: challenge, code_challenge_method: 'S256' });
  expect(chosen.status).toBe(302);
  const location = new URL(chosen.headers.get('location') ?? '');
  expect(location.protocol).toBe('kindora:');
  expect(location.searchParams.get('state')).toBe('state with spaces&more');
  const code = location.searchParams.get('code') ?? '';

  const t = await token({ code, code_verifier: verifier });
  expect(t.status).toBe(200);
  expect(t.body).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
  // Reading the user's own record shows that the API accepts the token, beyond the exchange having
  // returned one.
  const { status, body } = await cloud.graphql(`{ getUser(id: "${ALICE.id}") { email } }`, {}, t.body.id_token);
  expect(status).toBe(200);
  expect(body.data?.getUser).toEqual({ email: ALICE.email });
});

it('exchanges a code once only', async () => {
  const code = new URL((await choose(BOB.sub ?? '', {})).headers.get('location') ?? '').searchParams.get('code') ?? '';
  expect((await token({ code })).status).toBe(200);
  // The code and its fields are the same as in the first call, so only the used mark on the stored
  // row can cause the refusal.
  expect(await token({ code })).toEqual({ status: 400, body: { error: 'invalid_grant' } });
});

// In the last case "x" is a marker for the real verifier, which exists only once the test runs.
// With it filled in, the redirect address is the one thing wrong.
it.each([
  ['a wrong verifier', { code_verifier: 'wrong-verifier-wrong-verifier-wrong-verifier' }],
  ['no verifier', {}],
  ['another redirect address', { code_verifier: 'x', redirect_uri: 'kindora://other' }],
])('refuses the exchange with %s when the request carried PKCE', async (_name, fields) => {
  const { verifier, challenge } = pkce();
  const code = new URL((await choose(ALICE.sub ?? '', { code_challenge: challenge, code_challenge_method: 'S256' })).headers.get('location') ?? '').searchParams.get('code') ?? '';
  const f: Record<string, string> = { code, ...fields };
  if (f.code_verifier === 'x') f.code_verifier = verifier;
  expect(await token(f)).toEqual({ status: 400, body: { error: 'invalid_grant' } });
});

// The opposite mismatch: the stored row has no challenge, so a verifier that would otherwise be
// ignored must end the exchange.
it('refuses a verifier for a code that had no challenge', async () => {
  const code = new URL((await choose(ALICE.sub ?? '', {})).headers.get('location') ?? '').searchParams.get('code') ?? '';
  expect((await token({ code, code_verifier: pkce().verifier })).body).toEqual({ error: 'invalid_grant' });
});

it('refuses an expired code', async () => {
  const code = new URL((await choose(ALICE.sub ?? '', {})).headers.get('location') ?? '').searchParams.get('code') ?? '';
  // A code lives 5 * 60 * 1000 = 300000 ms, and this goes one millisecond past that.
  cloud.ctx.clock.advance(5 * 60 * 1000 + 1);
  expect((await token({ code })).body).toEqual({ error: 'invalid_grant' });
});

it('refuses an unknown client at both addresses', async () => {
  const page = await fetch(`${cloud.url}/oauth2/authorize?${authorizeQuery().replace(clientId(), 'unknownclient')}`, { redirect: 'manual' });
  expect(page.status).toBe(400);
  // Without a known client the redirect address is not to be used either, so the answer must be a
  // page and carry no location.
  expect(page.headers.get('location')).toBeNull();
  // The code is issued to the right client first, so the refusal below can come only from the
  // client id in the exchange.
  const code = new URL((await choose(ALICE.sub ?? '', {})).headers.get('location') ?? '').searchParams.get('code') ?? '';
  expect(await token({ code, client_id: 'unknownclient' })).toEqual({ status: 400, body: { error: 'invalid_client' } });
});

// The three addresses fail in different ways: the first has a foreign origin, the second does not
// parse because its port is not a number, and the third parses but has no origin to match.
it.each([['https://evil.example/cb'], ['http://127.0.0.1:8181.evil.example/'], ['javascript:alert(1)']])('never redirects to %s', async (uri) => {
  const page = await fetch(`${cloud.url}/oauth2/authorize?${authorizeQuery().replace('redirect_uri=kindora://', `redirect_uri=${encodeURIComponent(uri)}`)}`, { redirect: 'manual' });
  expect(page.status).toBe(400);
  expect(page.headers.get('location')).toBeNull();
  // The form post is tried as well, since it can arrive without the page having been shown.
  const posted = await choose(ALICE.sub ?? '', { redirect_uri: uri });
  expect(posted.status).toBe(400);
});

it('returns to the product web address when asked to', async () => {
  const back = `${cloud.ctx.settings.PRODUCT_WEB_ADDRESS}/signin`;
  const res = await choose(ALICE.sub ?? '', { redirect_uri: back, state: 'abc' });
  // The code value is random, so the pattern accepts any text up to the next ampersand. The state
  // must follow it, in the order the parameters were given.
  expect(res.headers.get('location')).toMatch(new RegExp(`^${back}\\?code=[^&]+&state=abc$`));
});

it('sends errors about the request back to the checked redirect address with the state', async () => {
  // Client and redirect address are still valid here, so the error may travel to the app in place
  // of an error page.
  const res = await fetch(`${cloud.url}/oauth2/authorize?${authorizeQuery({ state: 'st' }).replace('response_type=code', 'response_type=token')}`, { redirect: 'manual' });
  expect(res.status).toBe(302);
  expect(res.headers.get('location')).toBe('kindora://?error=unsupported_response_type&state=st');
});

it('refreshes with the refresh_token grant', async () => {
  const code = new URL((await choose(ALICE.sub ?? '', {})).headers.get('location') ?? '').searchParams.get('code') ?? '';
  const first = await token({ code });
  const refreshed = await token({ grant_type: 'refresh_token', refresh_token: first.body.refresh_token });
  expect(refreshed.status).toBe(200);
  // The refresh answer carries no new refresh token, so a client has to keep the one from the
  // first exchange.
  expect(refreshed.body.refresh_token).toBeUndefined();
  expect((await cloud.graphql('{ __typename }', {}, refreshed.body.id_token)).status).toBe(200);
});

it('the refusal choice goes back with access_denied, a description and the state, and no code', async () => {
  const page = await (await fetch(`${cloud.url}/oauth2/authorize?${authorizeQuery({ identity_provider: 'SignInWithApple', state: 's9' })}`)).text();
  expect(page).toContain('id="refuse"');
  // No account is named: the refusal is handled before the account lookup.
  const refused = await choose('', { identity_provider: 'SignInWithApple', state: 's9', choice: 'error' });
  expect(refused.status).toBe(302);
  const location = new URL(refused.headers.get('location') ?? '');
  expect(location.protocol).toBe('kindora:');
  // Comparing the whole set of parameters also proves that no code was sent along.
  expect(Object.fromEntries(location.searchParams)).toEqual({ error: 'access_denied', error_description: 'The user refused the sign-in', state: 's9' });
});
