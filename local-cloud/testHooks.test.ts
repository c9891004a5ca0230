// The test hooks through the app's own clients: faults as the function client, the GraphQL
// call and the sign-in SDK meet them, the request log (which never holds a secret), the
// records reader and a dream's status set directly.
import { confirmSignIn, fetchAuthSession, signIn, signOut, signUp } from 'aws-amplify/auth';
import { createHash, randomBytes, randomUUID } from 'crypto';
import { loadEnv } from '../config/loadEnv';
import { createDreamV2 } from '../src/core/graphql/mutations';
import { getCurrentUserWithEmail, searchImages } from '../src/core/graphql/queries';
import { overrideSettings } from '../src/core/settings';
import { Wsv } from '../src/core/Wsv';
import { ensureCloudConfigured } from '../src/platform/cloud/amplify';
import { postGraphQL } from '../src/platform/cloud/graphqlFetch';
import type { RequestEntry } from './requestLog';
import { DREAMS } from './seed/dreams';
import { ALICE, BOB, type SeedUser } from './seed/users';
import { signedFetch } from './testing/clientTools';
import { startTestCloud, type TestCloud } from './testing/testCloud';

// Jest hoists this call above the imports, so any module loaded below that reads expo-constants
// already gets an empty extra object.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

type Obj = Record<string, unknown>;
/**
 * Assigned in beforeAll and shared by every test. The helpers read it only when called, so none of
 * them may run while the file is still loading.
 */
let cloud: TestCloud;

beforeAll(async () => {
  cloud = await startTestCloud();
  // GRAPHQL_HOST and OAUTH_DOMAIN take a bare host:port, while the three endpoint settings below
  // keep the scheme.
  const host = cloud.url.replace('http://', '');
  // The spread of loadEnv comes first so that the local addresses win over its values. The
  // overrides must be in place before ensureCloudConfigured runs, or the clients would be set up
  // for other endpoints.
  overrideSettings({
    ...loadEnv('test'),
    GRAPHQL_HOST: host,
    OAUTH_DOMAIN: host,
    FUNCTIONS_ENDPOINT: cloud.url,
    USER_POOL_ENDPOINT: `${cloud.url}/cognito-idp/`,
    IDENTITY_POOL_ENDPOINT: `${cloud.url}/cognito-identity/`,
  });
  // The SDK warns about any custom endpoint; here that is the point.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  ensureCloudConfigured();
  warn.mockRestore();
  // The function client loads on first call; loading it here keeps that first (cold, untransformed)
  // load out of the first test's time limit.
  await import('@aws-sdk/client-lambda');
}, 60_000);
afterAll(() => cloud.close());
// The sign-out comes before the reset so that any request it makes is wiped with the rest. The log
// test relies on this, as it expects seq to start at 1. The reset also brings back the seeded
// records, which lets each row below repeat the same change.
beforeEach(async () => {
  await signOut();
  cloud.reset();
  // The function client logs every request and reply.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Also puts back the fetch spy of the log test if that test fails before it restores the spy
// itself.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the status instead of throwing, so the refusal tests can check a 400 or 404. The body is
 * parsed in every case, so error replies have to be JSON too.
 */
async function hook(path: string, body: unknown): Promise<{ status: number; body: Obj }> {
  const res = await fetch(`${cloud.url}/__test/${path}`, { method: 'POST', body: JSON.stringify(body) });
  return { status: res.status, body: (await res.json()) as Obj };
}

/**
 * Checks that the hook accepted the fault. A mistyped fault then fails here, and not later as a
 * call that puzzlingly worked.
 */
async function setFault(fault: Obj): Promise<void> {
  const res = await hook('fault', fault);
  expect(res).toMatchObject({ status: 200 });
}

/**
 * Filter values travel in the query string, so they are text even for boolean columns: private is
 * asked for as 'false' and comes back as false.
 */
async function records(table: string, filter: Record<string, string> = {}): Promise<Obj[]> {
  const res = await fetch(`${cloud.url}/__test/records/${table}?${new URLSearchParams(filter)}`);
  expect(res.status).toBe(200);
  return (await res.json()) as Obj[];
}

/**
 * Returns the entries whose seq is greater than after; the default of 0 gives the whole log.
 */
async function requests(after = 0): Promise<RequestEntry[]> {
  return (await (await fetch(`${cloud.url}/__test/requests?after=${after}`)).json()) as RequestEntry[];
}

/**
 * Takes the last mail in the list as the newest. With no mail for the address the index is -1 and
 * reading link throws, so call it only after something has sent one.
 */
async function lastMail(email: string): Promise<string> {
  const mails = (await (await fetch(`${cloud.url}/mailbox.json?to=${encodeURIComponent(email)}`)).json()) as { link: string }[];
  return mails[mails.length - 1].link;
}

// Signs in with the sign-in SDK, as the app does: the e-mailed link's answer.
async function signInAs(email: string): Promise<void> {
  // Starts the custom challenge without a password. This is the call that sends the mail, so the
  // link can only be read after it, and the SDK keeps the pending sign-in that confirmSignIn then
  // completes.
  await signIn({ username: email, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
  const answer = new URL(await lastMail(email)).searchParams.get('id') ?? '';
  const done = await confirmSignIn({ challengeResponse: answer });
  expect(done.isSignedIn).toBe(true);
}

// The cloud layer's own GraphQL call, as callGraphQL makes it (which also adds type names).
const newDream = (title: string) => postGraphQL(createDreamV2, { input: { title, receiverId: BOB.id } });
/**
 * For faults and the log this query counts under its operation name, GetUser, not under the name
 * of the constant.
 */
const readUser = (person: SeedUser) => postGraphQL(getCurrentUserWithEmail, { id: person.id });

/**
 * Calls the pool directly, without the SDK, so it works for a user who is not the one signed in.
 * The operation is chosen by the part of x-amz-target after the dot, and the raw response is
 * returned so callers can check its status.
 */
async function poolGetUser(accessToken: string): Promise<Response> {
  return fetch(`${cloud.url}/cognito-idp/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': 'AWSCognitoIdentityProviderService.GetUser' },
    body: JSON.stringify({ AccessToken: accessToken }),
  });
}

const aliceFirstName = async () => (await records('users', { id: ALICE.id }))[0].firstName;
const aliceDreams = async (title: string) => (await records('dreams', { creatorId: ALICE.id, title })).length;

/**
 * One call that can be made to fail, with a way to see whether its work was stored. The fault
 * tests run the same steps over each row, so before must match the freshly reset records and after
 * the state once run has worked once.
 */
interface Row {
  service: string;
  name: string;
  // Signs in (when needed) and runs the call the fault is set on.
  run: () => Promise<unknown>;
  // What the call stores when it works, read from the records.
  stored: () => Promise<unknown>;
  before: unknown;
  after: unknown;
}

/**
 * Made once when the file loads, so each SignUp test uses the same address. That works because the
 * reset before each test removes the user the previous one created.
 */
const freshEmail = `fault.${randomUUID().slice(0, 8)}@kindora.test`;
const rows: Row[] = [
  {
    service: 'function',
    name: 'activityUpdateUser',
    run: () => Wsv.updateUser({ firstName: 'Renamed' }),
    stored: aliceFirstName,
    before: ALICE.firstName,
    after: 'Renamed',
  },
  {
    service: 'graphql',
    name: 'CreateDreamV2',
    run: () => newDream('Fault test'),
    // Counts by title, so dreams seeded for Alice under other titles do not disturb the 0 and 1
    // expected below.
    stored: () => aliceDreams('Fault test'),
    before: 0,
    after: 1,
  },
  {
    service: 'user-pool',
    name: 'SignUp',
    run: () => signUp({ username: freshEmail, password: randomUUID() }),
    // The users record appears with the sign-up itself, before any link is answered.
    stored: async () => (await records('users', { email: freshEmail })).length,
    before: 0,
    after: 1,
  },
];

describe('faults', () => {
  // Runs after the outer beforeEach, so it signs in to a clean cloud. Its requests are finished
  // before a test sets a fault and so cannot use that fault up.
  beforeEach(() => signInAs(ALICE.email ?? ''));

  // The error type each service answers when a fault gives none, as in the lostReply test.
  const errorTypes: Record<string, string> = { function: 'ServiceException', graphql: 'InternalFailure', 'user-pool': 'InternalErrorException' };

  // What the client's failure says, read the way the app reads it.
  const failureOf = async (call: Promise<unknown>) => {
    // Turns a rejection into a value and a success into null, so a call that unexpectedly works is
    // caught by the check below.
    const error = (await call.then(
      () => null,
      (e: unknown) => e,
    )) as { name?: string; errorType?: string; errors?: { errorType: string }[]; message: string } | null;
    expect(error).not.toBeNull();
    // The three clients put the type in different places: on the error itself, in the first entry
    // of errors, or in name. name has to come last because every Error has one, which would hide
    // the other two.
    return { type: error?.errorType || error?.errors?.[0]?.errorType || error?.name, message: error?.message };
  };

  it.each(rows)('$service $name: fail answers the failure and stores nothing', async (row) => {
    await setFault({ service: row.service, name: row.name, kind: 'fail', errorType: 'KindoraTestError', errorMessage: 'Made to fail' });
    // The fault covers one request, so a client that retried by itself would get through and this
    // would not reject.
    expect(await failureOf(row.run())).toEqual({ type: 'KindoraTestError', message: 'Made to fail' });
    expect(await row.stored()).toEqual(row.before);
    // One request by default: the next one works.
    await row.run();
    expect(await row.stored()).toEqual(row.after);
  });

  // Unlike fail, the request is carried out and only its answer is replaced, so the records show
  // the after state although the caller sees an error.
  it.each(rows)('$service $name: lostReply stores the work, yet the client fails', async (row) => {
    await setFault({ service: row.service, name: row.name, kind: 'lostReply' });
    expect(await failureOf(row.run())).toEqual({ type: errorTypes[row.service], message: 'Reply lost' });
    expect(await row.stored()).toEqual(row.after);
  });

  it.each(rows)('$service $name: delay waits, works, and holds no other request', async (row) => {
    // Fetched before the fault is set and the timing starts, so getting the token can neither meet
    // the delay nor count towards it.
    const { accessToken } = await cloud.tokensFor(ALICE);
    await setFault({ service: row.service, name: row.name, kind: 'delay', ms: 700 });
    const started = Date.now();
    let delayedAt = 0;
    // Started but not awaited, so the delayed call and the next one are in flight together.
    const delayed = row.run().then(() => (delayedAt = Date.now()));
    // The second call goes to the same service as the delayed one but to another operation, which
    // shows that the delay holds up neither the server nor that service.
    const other = await (row.service === 'function' ? Wsv.ping() : row.service === 'graphql' ? readUser(ALICE) : poolGetUser(accessToken));
    const otherAt = Date.now();
    expect(other).toBeTruthy();
    await delayed;
    expect(delayedAt - started).toBeGreaterThanOrEqual(700);
    // If the server blocked while waiting, the other call would end after the delayed one. For
    // example, the other may finish at 30 ms and the delayed one at 720 ms.
    expect(otherAt).toBeLessThan(delayedAt);
    expect(await row.stored()).toEqual(row.after);
  });

  it('answer: the function client resolves with the reply and nothing is stored', async () => {
    const before = await records('contributions');
    await setFault({ service: 'function', name: 'activityStartPaymentWithContribution', kind: 'answer', reply: { status: 'KYC' } });
    // A function rather than a promise, because the same payment is sent twice: first to meet the
    // fault, then to run for real and add exactly one contribution.
    const start = () =>
      Wsv.startPaymentWithContribution({
        dreamId: DREAMS.bobWish.id,
        amount: '1500',
        currency: 'EUR',
        category: 'ADD_CONTRIBUTION',
        personalMessage: '',
        personalMessageUri: '',
        selectedTheme: '',
        paymentMethod: 'iDEAL',
        paymentIssuerId: 'ideal_ABNANL2A',
      });
    await expect(start()).resolves.toEqual({ status: 'KYC' });
    expect(await records('contributions')).toEqual(before);
    await expect(start()).resolves.toMatchObject({ status: 'OK', contributionId: expect.any(String) });
    expect(await records('contributions')).toHaveLength(before.length + 1);
  });

  it('count 2 hits two requests and the third works', async () => {
    await setFault({ service: 'function', name: 'activityUpdateUser', kind: 'fail', errorType: 'Twice', errorMessage: 'Again', count: 2 });
    await expect(Wsv.updateUser({ firstName: 'One' })).rejects.toMatchObject({ errorType: 'Twice' });
    await expect(Wsv.updateUser({ firstName: 'Two' })).rejects.toMatchObject({ errorType: 'Twice' });
    expect(await aliceFirstName()).toBe(ALICE.firstName);
    await Wsv.updateUser({ firstName: 'Three' });
    expect(await aliceFirstName()).toBe('Three');
  });

  it('match spares another user, and a GraphQL GetUser fault spares the pool GetUser', async () => {
    const bob = await cloud.tokensFor(BOB);
    const alice = await cloud.tokensFor(ALICE);
    // match compares with the caller, and the fault is good for one request. Bob's GraphQL call
    // therefore comes last: had any earlier call used the fault up, his would succeed and the test
    // would fail.
    await setFault({ service: 'graphql', name: 'GetUser', match: BOB.id, kind: 'fail', errorType: 'ForBob', errorMessage: 'Only Bob' });
    // Alice (signed in through the SDK) is spared.
    await expect(readUser(ALICE)).resolves.toMatchObject({ data: { getUser: { id: ALICE.id } } });
    // The pool has an operation of the same name, so this shows that a fault is tied to its
    // service as well as to its name.
    expect((await poolGetUser(bob.accessToken)).status).toBe(200);
    expect((await poolGetUser(alice.accessToken)).status).toBe(200);
    const asBob = await cloud.graphql(getCurrentUserWithEmail, { id: BOB.id }, bob.idToken);
    expect(asBob.body).toEqual({ data: null, errors: [{ errorType: 'ForBob', message: 'Only Bob' }] });
  });

  it('a pool fault matches the e-mail a call names, whatever its case', async () => {
    // The SDK refuses signIn while a user is signed in, and the beforeEach has just signed Alice
    // in. The sign-out further down is there for the same reason.
    await signOut();
    // Not a throttling type: the SDK retries those by itself.
    await setFault({ service: 'user-pool', name: 'InitiateAuth', match: 'BOB@kindora.test', kind: 'fail', errorType: 'NotAuthorizedException', errorMessage: 'Locked' });
    await signInAs(ALICE.email ?? '');
    await signOut();
    await expect(signIn({ username: (BOB.email ?? '').toUpperCase(), options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } })).rejects.toMatchObject({
      name: 'NotAuthorizedException',
      message: 'Locked',
    });
    // Refused before any work: no link went to Bob.
    expect(await records('mails', { to: BOB.email ?? '' })).toEqual([]);
    // Exactly one entry carries a fault, so Alice's InitiateAuth was spared. The caller is already
    // Bob's id, worked out from the e-mail since nobody is signed in at this point.
    expect((await requests()).filter((e) => e.fault)).toEqual([expect.objectContaining({ operation: 'InitiateAuth', caller: BOB.id, fault: 'fail', status: 400 })]);
  });

  it('reset clears faults and the log', async () => {
    await setFault({ service: 'graphql', name: 'GetUser', kind: 'fail', errorType: 'Gone', errorMessage: 'Soon' });
    // No call is made in this test before this line; the entries come from the sign-in in
    // beforeEach.
    expect((await requests()).length).toBeGreaterThan(0);
    expect((await fetch(`${cloud.url}/__test/reset`, { method: 'POST' })).status).toBe(200);
    // The log stays empty although the reset and the log reads are requests too, so calls to the
    // hooks are not logged.
    expect(await requests()).toEqual([]);
    const { idToken } = await cloud.tokensFor(ALICE);
    expect((await cloud.graphql(getCurrentUserWithEmail, { id: ALICE.id }, idToken)).body.errors).toBeUndefined();
  });

  it.each([
    [{ service: 'storage', name: 'x', kind: 'fail', errorType: 'A', errorMessage: 'B' }, /service/],
    [{ service: 'graphql', name: 'GetUser', kind: 'explode' }, /kind/],
    [{ service: 'graphql', name: 'GetUser', kind: 'answer', reply: {} }, /functions only/],
    [{ service: 'function', name: 'activityCashout', kind: 'answer' }, /reply/],
    [{ service: 'graphql', name: 'GetUser', kind: 'delay', ms: 0 }, /ms/],
    [{ service: 'graphql', name: 'GetUser', kind: 'delay', ms: 30001 }, /ms/],
    [{ service: 'graphql', name: 'GetUser', kind: 'lostReply', count: 0 }, /count/],
    [{ service: 'graphql', name: 'GetUser', kind: 'lostReply', count: 1.5 }, /count/],
    [{ service: 'graphql', kind: 'lostReply' }, /name/],
    [{ service: 'graphql', name: 'GetUser', kind: 'fail', errorMessage: 'B' }, /errorType/],
    [[], /object/],
  ])('refuses %j with a 400', async (body, message) => {
    // Uses hook directly because setFault insists on a 200. The pattern checks that the message
    // names the field at fault, so a body refused for another reason does not pass.
    const res = await hook('fault', body);
    expect(res.status).toBe(400);
    expect(String(res.body.message)).toMatch(message);
  });
});

describe('the request log', () => {
  it('names service, operation and caller, and holds no secret of the run', async () => {
    const secrets: string[] = [];
    const clientId = cloud.ctx.settings.USER_POOL_CLIENT_ID;

    // A hosted sign-in with PKCE.
    const verifier = randomBytes(32).toString('base64url');
    // With S256 the challenge is the base64url SHA-256 of the verifier. Only the challenge is sent
    // now; the verifier follows with the code, and the server can hash it to compare.
    const challenge = createHash('sha256').update(verifier).digest('base64url');
    // The redirect goes to the app's own scheme, which fetch cannot follow. With redirect set to
    // manual the 302 is returned as it is, and the code is read from its Location header.
    const chosen = await fetch(`${cloud.url}/oauth2/authorize`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        client_id: clientId,
        redirect_uri: 'kindora://',
        response_type: 'code',
        code_challenge: challenge,
        code_challenge_method: 'S256',
        sub: BOB.sub ?? '',
      }).toString(),
    });
    const code = new URL(chosen.headers.get('location') ?? '').searchParams.get('code') ?? '';
    const hosted = (await (
      await fetch(`${cloud.url}/oauth2/token`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ grant_type: 'authorization_code', client_id: clientId, code, redirect_uri: 'kindora://', code_verifier: verifier }).toString(),
      })
    ).json()) as Record<string, string>;
    expect(hosted.id_token).toBeTruthy();
    secrets.push(verifier, challenge, code, hosted.id_token, hosted.access_token, hosted.refresh_token);

    // A sign-up and an e-mail sign-in through the SDK; every request and answer it makes is kept to find its secrets.
    const seen: string[] = [];
    // Kept before the spy is installed; calling globalThis.fetch inside the mock would call the
    // mock again without end.
    const realFetch = globalThis.fetch;
    jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
      const res = await realFetch(input, init);
      if (typeof init?.body === 'string') seen.push(init.body);
      // A body can be read only once, so the copy is read here and the SDK still gets the
      // untouched response.
      seen.push(await res.clone().text());
      return res;
    });
    const email = `log.${randomUUID().slice(0, 8)}@kindora.test`;
    const password = `pw-${randomUUID()}`;
    secrets.push(password);
    await signUp({ username: email, password });
    await signInAs(email);
    const session = await fetchAuthSession();
    jest.mocked(globalThis.fetch).mockRestore();
    for (const text of seen) {
      // With the g flag match returns whole matches, not groups. A match such as "IdToken":"abc"
      // is split at the middle quotes into two parts, and slice drops the closing quote to leave
      // abc.
      const found = text.match(/"(Session|ANSWER|IdToken|AccessToken|RefreshToken|SessionToken|SecretKey)":"([^"]+)"/g) ?? [];
      secrets.push(...found.map((f) => f.split('":"')[1].slice(0, -1)));
    }
    // Seven secrets were added by hand, so more than 12 means at least six were found in the
    // captured traffic. Without this check a pattern that matched nothing would go unnoticed.
    expect(secrets.length).toBeGreaterThan(12);
    const newUser = (await records('users', { email }))[0].id as string;

    // A function call, and a guest-signed image search.
    await Wsv.updateUser({ firstName: 'Logged' });
    const guest = await signedFetch(`${cloud.url}/graphql`, {
      service: 'appsync',
      credentials: cloud.credentialsFor(),
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: searchImages, variables: { query: 'beach' } }),
    });
    expect(guest.status).toBe(200);

    const log = await requests();
    // Finds the first matching entry. The hosted sign-in has no operation name, so its two
    // requests are told apart by path.
    const entry = (service: string, operation: string | null, path?: string) =>
      log.find((e) => e.service === service && e.operation === operation && (!path || e.path === path));
    expect(entry('hosted-ui', null, '/oauth2/authorize')).toMatchObject({ method: 'POST', caller: BOB.id, status: 302, fault: null });
    expect(entry('hosted-ui', null, '/oauth2/token')).toMatchObject({ caller: BOB.id, status: 200 });
    // The caller is the id of the user this very request created, so it cannot have been known
    // when the request came in.
    expect(entry('user-pool', 'SignUp')).toMatchObject({ caller: newUser, status: 200 });
    expect(entry('user-pool', 'InitiateAuth')).toMatchObject({ caller: newUser, path: '/cognito-idp/' });
    expect(entry('user-pool', 'RespondToAuthChallenge')).toMatchObject({ caller: newUser });
    expect(entry('identity-pool', 'GetId')).toMatchObject({ caller: newUser });
    // The log calls this service functions, while a fault for it is set with function.
    expect(entry('functions', 'activityUpdateUser')).toMatchObject({ caller: newUser, status: 200 });
    expect(entry('graphql', 'searchImages')).toMatchObject({ caller: 'guest', status: 200 });
    // Oldest first, numbered, timed, on local-cloud's clock.
    expect(log.map((e) => e.seq)).toEqual(log.map((_, i) => i + 1));
    expect(log.every((e) => e.ms >= 0 && !Number.isNaN(Date.parse(e.at)))).toBe(true);
    // With 20 entries this asks for those after 18 and gets 19 and 20.
    expect((await requests(log.length - 2)).map((e) => e.seq)).toEqual([log.length - 1, log.length]);

    const whole = JSON.stringify(log);
    expect(session.tokens?.idToken?.toString()).toBeTruthy();
    secrets.push(session.tokens?.idToken?.toString() ?? '', session.credentials?.sessionToken ?? '');
    for (const secret of secrets) {
      // Guards the search below: an empty value is contained in any string, and a very short one
      // could turn up in the log by chance.
      expect(secret.length).toBeGreaterThan(8);
      // Compares the secret itself with null rather than a boolean, so a failure shows which value
      // leaked into the log.
      expect(whole.includes(secret) ? secret : null).toBeNull();
    }
  });
});

describe('records', () => {
  it('lists a table by equality filters, as the API reads it', async () => {
    // The expected dreams come from the seed data, not from the API, and both id lists are sorted
    // because the order of the rows is not being tested.
    const own = Object.values(DREAMS).filter((d) => d.creatorId === ALICE.id && d.status === 'UNWRAPPED');
    expect(own.length).toBeGreaterThan(0);
    const rows = await records('dreams', { creatorId: ALICE.id, status: 'UNWRAPPED', private: 'false' });
    expect(rows.map((r) => r.id).sort()).toEqual(own.map((d) => d.id).sort());
    expect(rows.every((r) => r.private === false && r.completed === false)).toBe(true);
    expect(await records('dreams', { creatorId: ALICE.id, private: 'true' })).toEqual([]);
  });

  // The tables that hold sign-in data answer 404, just like a table that does not exist, while an
  // unknown column of a readable table answers 400.
  it.each([
    ['nothings', 404],
    ['users?shoeSize=42', 400],
    ['pool_users', 404],
    ['auth_sessions', 404],
    ['auth_challenges', 404],
    ['oauth_codes', 404],
    ['identities', 404],
    ['identity_credentials', 404],
    ['meta', 404],
  ])('GET /__test/records/%s answers %i', async (path, status) => {
    expect((await fetch(`${cloud.url}/__test/records/${path}`)).status).toBe(status);
  });
});

describe('dream status', () => {
  it('sets status and updatedAt and nothing else', async () => {
    const [before] = await records('dreams', { id: DREAMS.aliceWish.id });
    // Moves local-cloud's clock on by a minute, not the test's own, so that the new updatedAt is
    // strictly later than the old one.
    cloud.ctx.clock.advance(60_000);
    const res = await hook('dream-status', { dreamId: DREAMS.aliceWish.id, status: 'UNWRAPPED' });
    expect(res.status).toBe(200);
    // Spreading before into the expected value makes a change to any other field fail the test.
    // The last check then shows that the reply is also what was stored.
    expect(res.body).toEqual({ ...before, status: 'UNWRAPPED', updatedAt: expect.any(String) });
    expect(Date.parse(String(res.body.updatedAt))).toBeGreaterThan(Date.parse(String(before.updatedAt)));
    expect(await records('dreams', { id: DREAMS.aliceWish.id })).toEqual([res.body]);
  });

  // A well-formed id that matches no dream gives 404; an unknown status or a missing id gives 400.
  it.each([
    [{ dreamId: '00000000-0000-4000-8000-0000deadbeef', status: 'UNWRAPPED' }, 404],
    [{ dreamId: DREAMS.aliceWish.id, status: 'LOST' }, 400],
    [{ status: 'UNWRAPPED' }, 400],
  ])('refuses %j with %i', async (body, status) => {
    expect((await hook('dream-status', body)).status).toBe(status);
  });
});
