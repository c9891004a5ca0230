/*
 * Runs the hosted sign-in against a mocked browser, fetch and token store, with Node's real
 * SHA-256 behind the digest so that PKCE values can be checked. A case starts a sign-in, reads the
 * state and challenge back from the address handed to the browser, passes a redirect to complete,
 * then checks the outcome, the token request and the published events. The sign-in keeps its
 * prepared values, waiting record and taken states at module level, so they are reset before each
 * case.
 */
import { createHash } from 'crypto';
import * as WebBrowser from 'expo-web-browser';
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { overrideSettings } from '../../core/settings';
import { setOSForTest } from '../device';
import { listenAuthEvents, type AuthEventCapsule } from './authEvents';
import { PENDING_SIGN_IN_MS, complete, isPending, prepare, resetHostedSignInForTest, start, wasTaken, cancel } from './hostedSignIn';

// Jest lifts mock calls above the imports, so the factory fetches Node's crypto itself instead of
// using an imported binding.
jest.mock('expo-crypto', () => {
  const node = jest.requireActual<typeof import('crypto')>('crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { HEX: 'hex', BASE64: 'base64' },
    // The algorithm argument is ignored and SHA-256 is always computed, which lets a later case
    // hash the sent verifier and compare it with the challenge.
    digestStringAsync: async (_a: string, data: string, o: { encoding: 'hex' | 'base64' }) => node.createHash('sha256').update(data).digest(o.encoding),
    getRandomBytes: (count: number) => new Uint8Array(node.randomBytes(count)),
    randomUUID: () => node.randomUUID(),
  };
});
// By default the browser ends without a redirect, so the cases deliver one themselves by calling
// complete.
jest.mock('expo-web-browser', () => ({ openAuthSessionAsync: jest.fn(async () => ({ type: 'dismiss' })) }));
jest.mock('./amplify', () => ({ ensureCloudConfigured: jest.fn() }));
jest.mock('aws-amplify/auth/cognito', () => ({
  cognitoUserPoolsTokenProvider: { tokenOrchestrator: { setTokens: jest.fn(async () => undefined) } },
}));

const openAuthSessionAsync = WebBrowser.openAuthSessionAsync as jest.Mock;
const setTokens = cognitoUserPoolsTokenProvider.tokenOrchestrator.setTokens as jest.Mock;
const CLIENT = 'localclient0000000000000001';

/**
 * Builds a token with the three-part shape of a JWT. The last part is a fixed text, because
 * decodeJwt reads only the middle one. The base64url text carries no padding, so decodeJwt has to
 * restore it.
 */
function jwt(payload: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'RS256' })}.${part(payload)}.c2ln`;
}

/**
 * The username sits in the access token because exchange reads it there. The "ë" takes two bytes
 * in UTF-8 (c3 ab), so the name survives only if decodeJwt joins the bytes as UTF-8 and not one
 * character per byte.
 */
const TOKENS = { access_token: jwt({ username: 'alice-sub', iat: 1 }), id_token: jwt({ sub: 'alice-sub', given_name: 'Zoë' }), refresh_token: 'refresh-1' };

let fetchMock: jest.Mock;
let events: AuthEventCapsule['payload'][];
let stopListening: () => void;

/**
 * Holds just the parts of a response that exchange reads; ok follows the status, true from 200 to
 * 299.
 */
function answer(status: number, body: unknown): Response {
  return { ok: status >= 200 && status < 300, status, json: async () => body } as Response;
}

/** Starts a sign-in and answers the values the authorize address carried. */
async function started(provider = 'Google'): Promise<{ url: URL; raw: string; redirectUri: string }> {
  // With the values ready, start opens the browser before it returns. Without this wait it would
  // prepare first, and the call read below would not exist yet.
  await prepare();
  void start(provider);
  // Takes the latest call, since a case may start more than one sign-in.
  const [raw, redirectUri] = openAuthSessionAsync.mock.calls.at(-1) as [string, string];
  return { url: new URL(raw), raw, redirectUri };
}

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations given in the mock factories.
  jest.clearAllMocks();
  resetHostedSignInForTest();
  setOSForTest('ios');
  fetchMock = jest.fn(async () => answer(200, TOKENS));
  globalThis.fetch = fetchMock as unknown as typeof fetch;
  events = [];
  // The callback reads the events variable anew on each event, so a listener left over from an
  // earlier case would push into the current array as well. That is why afterEach stops it.
  stopListening = listenAuthEvents(({ payload }) => {
    events.push(payload);
  });
});
afterEach(() => {
  stopListening();
  setOSForTest(null);
  jest.useRealTimers();
});

describe('the authorize address', () => {
  it('on phones carries the literal scheme redirect and the keys in their order, over local http', async () => {
    const { raw, url } = await started('SignInWithApple');
    const state = url.searchParams.get('state') as string;
    const challenge = url.searchParams.get('code_challenge') as string;
    // Compared as text, because reading the parameters through URL would decode them and hide
    // whether the scheme redirect went in literally.
    expect(raw).toBe(
      `http://127.0.0.1:4010/oauth2/authorize?redirect_uri=kindora://&response_type=code&client_id=${CLIENT}` +
        `&scope=phone%20email%20openid%20profile%20aws.cognito.signin.user.admin&identity_provider=SignInWithApple` +
        `&state=${state}&code_challenge=${challenge}&code_challenge_method=S256`,
    );
    expect(openAuthSessionAsync).toHaveBeenCalledWith(raw, 'kindora://');
    // The state is 32 random bytes, or 256 bits. At 6 bits a character that makes 43 base64url
    // characters without padding.
    expect(state).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it('on the web returns to this origin at /auth/callback, encoded', async () => {
    setOSForTest('web');
    const { raw, redirectUri } = await started();
    // Uses the same fallback as signInRedirectUri, so the case holds whether or not the test
    // environment has a location.
    expect(redirectUri).toBe(`${globalThis.location?.origin ?? ''}/auth/callback`);
    expect(raw).toContain(`?redirect_uri=${encodeURIComponent(redirectUri)}&response_type=code&`);
  });

  it('uses https for a deployed sign-in domain', async () => {
    overrideSettings({ INSECURE_HTTP: '', OAUTH_DOMAIN: 'auth.kindora.example' });
    try {
      const { raw } = await started();
      expect(raw.startsWith('https://auth.kindora.example/oauth2/authorize?redirect_uri=kindora://&')).toBe(true);
    } finally {
      // The override outlasts the case, so the local values are put back even when the expectation
      // fails.
      overrideSettings({ INSECURE_HTTP: 'true', OAUTH_DOMAIN: '127.0.0.1:4010' });
    }
  });

  it('draws a fresh state and verifier per tap and opens without waiting once prepared', async () => {
    const first = await started();
    // The first start used up its values and began drawing the next ones; this call waits for that
    // draw or finds it finished.
    await prepare();
    // Prepared: the browser opens in the same turn as the tap.
    void start('Facebook');
    // Nothing is awaited between the tap and this check, so a start that waited first would still
    // show one call.
    expect(openAuthSessionAsync).toHaveBeenCalledTimes(2);
    const second = new URL(openAuthSessionAsync.mock.calls[1][0] as string);
    expect(second.searchParams.get('state')).not.toBe(first.url.searchParams.get('state'));
    expect(second.searchParams.get('code_challenge')).not.toBe(first.url.searchParams.get('code_challenge'));
  });

  it('answers the browser outcome and, unprepared, prepares before opening', async () => {
    // The reset left nothing prepared, so start takes its other path: it prepares, then calls
    // itself again.
    openAuthSessionAsync.mockResolvedValueOnce({ type: 'success', url: 'kindora://?code=c&state=s' });
    await expect(start('Google')).resolves.toEqual({ type: 'success', url: 'kindora://?code=c&state=s' });
  });
});

describe('completing a sign-in', () => {
  // Takes a function because the state is random and known only after the sign-in has started.
  async function run(redirect: (state: string) => Parameters<typeof complete>[0]) {
    const { url } = await started();
    const state = url.searchParams.get('state') as string;
    return { state, challenge: url.searchParams.get('code_challenge') as string, outcome: await complete(redirect(state)) };
  }

  it('exchanges a matching code with its verifier, stores the tokens and publishes "signIn" once', async () => {
    const { outcome, challenge } = await run((state) => ({ code: 'the-code', state }));
    expect(outcome).toBe('signedIn');
    expect(fetchMock).toHaveBeenCalledTimes(1);
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    expect(address).toBe('http://127.0.0.1:4010/oauth2/token');
    const form = new URLSearchParams(init.body as string);
    // The whole form is compared, so an extra or missing key fails. The verifier is random and is
    // checked through its hash below.
    expect(Object.fromEntries(form)).toEqual({
      grant_type: 'authorization_code',
      client_id: CLIENT,
      code: 'the-code',
      redirect_uri: 'kindora://',
      code_verifier: expect.any(String),
    });
    // The verifier sent is the one whose S256 challenge the authorize address carried.
    expect(createHash('sha256').update(form.get('code_verifier') as string).digest('base64url')).toBe(challenge);
    const { tokens } = setTokens.mock.calls[0][0];
    expect(tokens.username).toBe('alice-sub');
    // The stored token must give back its original text, not a re-encoded payload.
    expect(tokens.accessToken.toString()).toBe(TOKENS.access_token);
    expect(tokens.idToken.payload.given_name).toBe('Zoë');
    expect(tokens.refreshToken).toBe('refresh-1');
    expect(events).toEqual([{ event: 'signIn' }]);
    expect(isPending()).toBe(false);
  });

  it.each<[string, (state: string) => Parameters<typeof complete>[0], string, string[]]>([
    ['another state', () => ({ code: 'c', state: 'forged' }), 'unsolicited', []],
    ['no state', () => ({ code: 'c' }), 'unsolicited', []],
    ['no code', (state) => ({ state }), 'unsolicited', []],
    ['a refusal', (state) => ({ state, error: 'access_denied' }), 'refused', ['signIn_failure']],
  ])('makes no token request for %s', async (_name, redirect, expected, published) => {
    const { outcome } = await run(redirect);
    expect(outcome).toBe(expected);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(setTokens).not.toHaveBeenCalled();
    // Only the refusal is announced to listeners; the unsolicited redirects publish nothing.
    expect(events.map((e) => e.event)).toEqual(published);
    // Taken either way: the genuine redirect cannot follow a forged one.
    expect(isPending()).toBe(false);
  });

  it('makes no token request without a started sign-in', async () => {
    // With no record to take and a state that was never taken, the answer is "unsolicited" and not
    // "duplicate".
    await expect(complete({ code: 'c', state: 's' })).resolves.toBe('unsolicited');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('lets a record expire after ten minutes', async () => {
    jest.useFakeTimers({ now: 1_000_000 });
    const { url } = await started();
    // Moves the clock to an age of exactly 600,000 ms. A record is live only while its age is
    // below that limit, so it has expired at the boundary itself.
    jest.setSystemTime(1_000_000 + PENDING_SIGN_IN_MS);
    expect(isPending()).toBe(false);
    await expect(complete({ code: 'c', state: url.searchParams.get('state') })).resolves.toBe('unsolicited');
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('drops a second delivery of the same redirect silently, and a cancelled record is gone', async () => {
    const { state } = await run((s) => ({ code: 'c', state: s }));
    // The first completion put the state among the taken ones, and that check comes before any
    // record is looked at.
    await expect(complete({ code: 'c', state })).resolves.toBe('duplicate');
    expect(wasTaken(state)).toBe(true);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    expect(events).toEqual([{ event: 'signIn' }]);

    const next = await started();
    cancel();
    // Cancelling takes the record just as completing does, so its state counts as taken and a late
    // redirect is dropped as a duplicate.
    await expect(complete({ code: 'c', state: next.url.searchParams.get('state') })).resolves.toBe('duplicate');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('a new start replaces the earlier record', async () => {
    const first = await started();
    await started();
    // The first record was overwritten, not taken, so its state is unknown rather than a
    // duplicate, and it does not match the second record.
    await expect(complete({ code: 'c', state: first.url.searchParams.get('state') })).resolves.toBe('unsolicited');
  });

  // The second row shows that a 200 status alone is not enough: without an access token the
  // exchange fails, and the message falls back to the status because the answer has no error code.
  it.each([
    ['a refused code', answer(400, { error: 'invalid_grant' }), 'invalid_grant'],
    ['an answer without tokens', answer(200, {}), 'status 200'],
  ])('publishes "signIn_failure" for %s, naming no secret', async (_name, reply, expected) => {
    fetchMock.mockResolvedValueOnce(reply);
    const { outcome } = await run((state) => ({ code: 'secret-code', state }));
    expect(outcome).toBe('failed');
    expect(setTokens).not.toHaveBeenCalled();
    expect(events).toHaveLength(1);
    expect(events[0].event).toBe('signIn_failure');
    const message = (events[0].data as { message: string }).message;
    expect(message).toContain(expected);
    expect(message).not.toMatch(/secret-code|refresh-1/);
  });

  it('publishes "signIn_failure" when the service cannot be reached', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    const { outcome } = await run((state) => ({ code: 'c', state }));
    expect(outcome).toBe('failed');
    // The rejection is an Error, so its own message is published as it stands.
    expect(events).toEqual([{ event: 'signIn_failure', data: { message: 'Network request failed' } }]);
  });
});
