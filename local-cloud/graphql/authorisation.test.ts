// Who may call the API and what each caller sees: bad tokens are refused, other users'
// private fields and hidden rows read as null or are left out, foreign writes are refused.
import { SignJWT, generateKeyPair } from 'jose';
import { issuer } from '../auth/tokens';
import { DREAMS } from '../seed/dreams';
import { NOTIFICATIONS } from '../seed/social';
import { ALICE, BOB, CAROL, DAVE } from '../seed/users';
import { signedFetch, signedRequest } from '../testing/clientTools';
import { startTestCloud, type TestCloud } from '../testing/testCloud';

/**
 * Assigned in beforeAll, so it can be used inside hooks and test bodies but not while the describe
 * blocks and it.each tables are being built.
 */
let cloud: TestCloud;
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());
// Runs ahead of the beforeEach hooks nested in the describe blocks, so tokens taken there belong
// to the state after the reset. Tests below write records and move the clock, and rely on this to
// stay independent of each other.
beforeEach(() => cloud.reset());

/**
 * Shared probe: it asks for just enough to tell a refused read, a null record and a readable
 * status apart.
 */
const GET_DREAM = 'query ($id: ID!) { getDream(id: $id) { id status } }';

describe('tokens', () => {
  // Signs any claims with the server's own key id in the header, so a refusal cannot be put down
  // to an unknown kid. Without a key argument a fresh pair signs, and the signature does not match
  // the published key; with the server's private key the signature holds and only the claims can
  // be at fault. Issue time and expiry are set here and replace those found in the claims.
  async function forged(claims: Record<string, unknown>, key?: CryptoKey | Uint8Array | import('jose').KeyLike): Promise<string> {
    const signingKey = key ?? (await generateKeyPair('RS256')).privateKey;
    return new SignJWT(claims).setProtectedHeader({ alg: 'RS256', kid: cloud.ctx.keys.kid }).setIssuedAt().setExpirationTime('1h').sign(signingKey);
  }

  // Each row holds a function rather than a finished token, because the table is built before
  // beforeAll has started the cloud. The test body calls it once the keys and sign-in are there.
  it.each([
    ['no token', async () => undefined],
    ['garbage', async () => 'not-a-jwt'],
    ['a token signed by another key', async () => forged({ sub: ALICE.sub, iss: issuer(cloud.ctx), aud: 'localclient0000000000000001', token_use: 'id', 'custom:custom:FBAccessToken': ALICE.id })],
    ['an access token instead of an ID token', async () => (await cloud.tokensFor(ALICE)).accessToken],
    [
      'a token for another app client',
      async () => {
        const t = await cloud.tokensFor(ALICE);
        // Starts from the payload of a genuine token and changes nothing but the audience. Signing
        // it with the server's real key leaves the app client as the reason to refuse.
        const [, payload] = t.idToken.split('.');
        const claims = JSON.parse(Buffer.from(payload, 'base64url').toString());
        return forged({ ...claims, aud: 'someotherclient' }, cloud.ctx.keys.privateKey);
      },
    ],
    [
      'a token with a changed user id',
      async () => {
        // Header and signature are kept from the genuine token while the payload between them is
        // swapped. The signature covers header and payload together, so it no longer fits once
        // Alice's id has become Bob's.
        const [h, p, s] = (await cloud.tokensFor(ALICE)).idToken.split('.');
        const claims = JSON.parse(Buffer.from(p, 'base64url').toString());
        claims['custom:custom:FBAccessToken'] = BOB.id;
        return `${h}.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.${s}`;
      },
    ],
  ])('refuses %s with 401 and the errors form', async (_name, make) => {
    const { status, body } = await cloud.graphql(GET_DREAM, { id: DREAMS.aliceWish.id }, await make());
    expect(status).toBe(401);
    expect(body.errors?.[0].errorType).toBe('UnauthorizedException');
    // A bad token stops the whole request: no data member at all, unlike the refused writes
    // further down, which answer 200 with a null field.
    expect(body.data).toBeUndefined();
  });

  it('refuses an expired token and accepts a fresh one', async () => {
    // Taken before the clock moves; the fresh token below is requested after it. Swapping the
    // order would leave nothing expired to test.
    const old = (await cloud.tokensFor(ALICE)).idToken;
    // 3601 seconds, one second more than an hour, on the cloud's own clock, so the test does not
    // have to wait.
    cloud.ctx.clock.advance(3601 * 1000);
    const expired = await cloud.graphql(GET_DREAM, { id: DREAMS.aliceWish.id }, old);
    expect(expired.status).toBe(401);
    // The message is checked as well, since a 401 alone would look the same as for a forged token.
    expect(expired.body.errors?.[0].message).toMatch(/expired/);
    const fresh = await cloud.graphql(GET_DREAM, { id: DREAMS.aliceWish.id }, (await cloud.tokensFor(ALICE)).idToken);
    expect(fresh.body.data?.getDream).toMatchObject({ id: DREAMS.aliceWish.id });
  });
});

describe('reads as another user', () => {
  let bob: string;
  // Signs in anew for each test, after the outer reset has run.
  beforeEach(async () => {
    bob = (await cloud.tokensFor(BOB)).idToken;
  });

  it("answers someone else's private fields as null without an error", async () => {
    const { body } = await cloud.graphql(
      `query ($id: ID!) { getUser(id: $id) { id firstName birthday profileImageUri email phoneNumber kycStatus accountStatus accountVerificationProcessId locale owner } }`,
      { id: ALICE.id },
      bob,
    );
    expect(body.errors).toBeUndefined();
    // Compares the whole record, so a private field that starts to leak fails here just as a
    // public field that turns null does. The absence of errors matters too: a client asking for
    // too much still gets the rest of the profile.
    expect(body.data?.getUser).toEqual({
      id: ALICE.id,
      firstName: 'Alice',
      birthday: ALICE.birthday,
      profileImageUri: ALICE.profileImageUri,
      email: null,
      phoneNumber: null,
      kycStatus: null,
      accountStatus: null,
      accountVerificationProcessId: null,
      locale: null,
      owner: null,
    });
  });

  // An expected status of null stands for a record that reads as null altogether. Deleted and
  // declined dreams stay readable by id although the list test below expects them to be left out.
  it.each([
    ['a draft of someone else', null, DREAMS.aliceDraftForBob.id],
    ['a dream whose deletion was requested', null, DREAMS.carolWishRequestedDeletion.id],
    ['a deleted dream, so its link can say so', 'DELETED', DREAMS.aliceWishDeleted.id],
    ['a declined dream', 'DECLINED', DREAMS.aliceGiftDeclinedByCarol.id],
    ['an active dream', 'UNWRAPPED', DREAMS.aliceWish.id],
  ])('reads %s by id as %s', async (_name, status, id) => {
    const { body } = await cloud.graphql(GET_DREAM, { id }, bob);
    expect(body.errors).toBeUndefined();
    // Folds a null record into a null status: for the draft, getDream is null, the optional access
    // gives undefined, and the fallback makes it null to match the table.
    expect((body.data?.getDream as { status?: string } | null)?.status ?? null).toBe(status);
  });

  it('leaves hidden dreams out of lists but shows the creator all of them', async () => {
    // Carries no status filter, so whatever is missing from Bob's answer was left out by the
    // access rules and not by the query.
    const q = `query ($id: ID!) { dreamsByDate(creatorId: $id, sortDirection: DESC) { items { id status } } }`;
    const asBob = await cloud.graphql(q, { id: ALICE.id }, bob);
    const statuses = (asBob.body.data?.dreamsByDate as { items: { status: string }[] }).items.map((d) => d.status);
    expect(statuses).not.toEqual(expect.arrayContaining(['DRAFT']));
    expect(statuses.some((s) => ['DRAFT', 'DELETED', 'DECLINED', 'REQUESTED_DELETION'].includes(s))).toBe(false);
    // The same query as the creator is the counterpart: it shows that the seed does hold drafts,
    // deleted and declined dreams, so their absence for Bob means something.
    const asAlice = await cloud.graphql(q, { id: ALICE.id }, (await cloud.tokensFor(ALICE)).idToken);
    const own = (asAlice.body.data?.dreamsByDate as { items: { status: string }[] }).items.map((d) => d.status);
    expect(own).toEqual(expect.arrayContaining(['DRAFT', 'DELETED', 'DECLINED']));
  });

  it("lists nothing of someone else's inbox", async () => {
    const { body } = await cloud.graphql(`query ($id: ID) { byReceiverIdCreateTime(receiverId: $id) { items { id } nextToken } }`, { id: ALICE.id }, bob);
    // Someone else's inbox looks like an empty last page rather than an error.
    expect(body.data?.byReceiverIdCreateTime).toEqual({ items: [], nextToken: null });
  });
});

describe('writes', () => {
  // The rows can be plain strings because they use only seed constants, which exist before the
  // cloud starts. Carol signs in for each of them, and each names a record or a person that is not
  // hers to act for.
  it.each([
    ['updates a dream it did not create', `mutation { updateDream(input: {id: "${DREAMS.aliceWish.id}", title: "mine"}) { id } }`],
    ['creates a dream in the name of another', `mutation { createDream(input: {creatorId: "${ALICE.id}", receiverId: "${BOB.id}", title: "x"}) { id } }`],
    ['marks another user’s notification read', `mutation { updateInboxNotification(input: {id: "${NOTIFICATIONS.aliceReceivedBobGift.id}", read: true}) { id } }`],
    ['shares a link in the name of another', `mutation { createShareLink(input: {dreamId: "${DREAMS.aliceWish.id}", senderId: "${ALICE.id}"}) { id } }`],
    ['messages someone about a dream it has nothing to do with', `mutation { sendInboxMessage(userId: "${BOB.id}", dreamId: "${DREAMS.aliceWish.id}", message: "hi") }`],
  ])('refuses when Carol %s', async (_name, doc) => {
    const { status, body } = await cloud.graphql(doc, {}, (await cloud.tokensFor(CAROL)).idToken);
    // The token is good, so the request itself succeeds with 200 and the refusal is reported on
    // the field.
    expect(status).toBe(200);
    expect(body.errors?.[0]).toMatchObject({ errorType: 'Unauthorized' });
    // Demands exactly one field and that it is null. A missing data object would give an empty
    // array and fail.
    expect(Object.values(body.data ?? {})).toEqual([null]);
  });

  it('lets a receiver write to the dream\'s organiser, and to no stranger', async () => {
    const alice = (await cloud.tokensFor(ALICE)).idToken;
    // Sender and dream stay fixed while only the addressee changes, so the two outcomes below
    // differ by recipient alone: Carol made this gift, Dave has no part in it.
    const send = (userId: string) =>
      cloud.graphql(`mutation { sendInboxMessage(userId: "${userId}", dreamId: "${DREAMS.carolGiftForAlice.id}", message: "No thanks") }`, {}, alice);
    expect((await send(CAROL.id)).body.data?.sendInboxMessage).toBe(true);
    expect((await send(DAVE.id)).body.errors?.[0]).toMatchObject({ errorType: 'Unauthorized' });
    const inbox = await cloud.graphql(
      `query { byReceiverIdCreateTime(receiverId: "${CAROL.id}", sortDirection: DESC) { items { type message creatorId } } }`,
      {},
      (await cloud.tokensFor(CAROL)).idToken,
    );
    // Newest first, so the message just sent is at index 0. The mutation takes no sender argument;
    // creatorId is Alice because her token made the call.
    expect((inbox.body.data?.byReceiverIdCreateTime as { items: unknown[] }).items[0]).toEqual({ type: 'CUSTOM_MESSAGE', message: 'No thanks', creatorId: ALICE.id });
  });

  it('leaves the refused record unchanged', async () => {
    // The answer is ignored on purpose; what counts is the stored status, read back through Alice,
    // who created the dream.
    await cloud.graphql(`mutation { updateDream(input: {id: "${DREAMS.aliceWish.id}", status: "DELETED"}) { id } }`, {}, (await cloud.tokensFor(BOB)).idToken);
    const { body } = await cloud.graphql(GET_DREAM, { id: DREAMS.aliceWish.id }, (await cloud.tokensFor(ALICE)).idToken);
    expect(body.data?.getDream).toMatchObject({ status: 'UNWRAPPED' });
  });

  // Alice is the creator of the second dream, so its refusal is about the value and not about
  // access. The unknown id fails with a different error type, which keeps the two cases
  // distinguishable.
  it('refuses an update of an unknown dream and a status outside the ten', async () => {
    const alice = (await cloud.tokensFor(ALICE)).idToken;
    const unknown = await cloud.graphql(`mutation { updateDream(input: {id: "nope", title: "x"}) { id } }`, {}, alice);
    expect(unknown.body.errors?.[0].errorType).toBe('DynamoDB:ConditionalCheckFailedException');
    const bad = await cloud.graphql(`mutation { updateDream(input: {id: "${DREAMS.aliceWish.id}", status: "PAID"}) { id } }`, {}, alice);
    expect(bad.body.errors?.[0].errorType).toBe('BadRequestException');
  });
});

describe('guest requests signed with identity-pool credentials', () => {
  // Kept as one string because the signature covers the exact body; serialising it again with
  // other spacing would give another hash.
  const search = JSON.stringify({ query: 'query { searchImages(query: "beach", nextToken: 1) { nextToken items { id url } } }' });

  it('may search images', async () => {
    // No bearer token is sent: the signature made from the credentials is all that identifies the
    // caller. The service name is part of what gets signed.
    const res = await signedFetch(`${cloud.url}/graphql`, { service: 'appsync', credentials: cloud.credentialsFor(), body: search, headers: { 'content-type': 'application/json' } });
    const body = (await res.json()) as { data: { searchImages: { items: unknown[] } } };
    expect(res.status).toBe(200);
    expect(body.data.searchImages.items.length).toBeGreaterThan(0);
  });

  it('may not read anything else', async () => {
    const res = await signedFetch(`${cloud.url}/graphql`, {
      service: 'appsync',
      credentials: cloud.credentialsFor(),
      body: JSON.stringify({ query: `query { getDream(id: "${DREAMS.aliceWish.id}") { id } }` }),
      headers: { 'content-type': 'application/json' },
    });
    const body = (await res.json()) as { data: unknown; errors: { errorType: string; message: string }[] };
    // Here data as a whole is null, while the refused mutations above answer an object with a null
    // field.
    expect(body.data).toBeNull();
    expect(body.errors[0]).toMatchObject({ errorType: 'Unauthorized', message: 'Not Authorized to access getDream on type Query' });
  });

  // Each row spoils one part of otherwise valid credentials and leaves the others as issued, so
  // every part is shown to matter by itself.
  it.each([
    ['a wrong secret', (c: ReturnType<TestCloud['credentialsFor']>) => ({ ...c, SecretKey: `x${c.SecretKey.slice(1)}` })],
    ['another session token', (c: ReturnType<TestCloud['credentialsFor']>) => ({ ...c, SessionToken: 'forged' })],
    ['an unknown key id', (c: ReturnType<TestCloud['credentialsFor']>) => ({ ...c, AccessKeyId: 'ASIAUNKNOWN0000000000' })],
  ])('refuses a signature made with %s', async (_name, spoil) => {
    // Sends the image search, which guests may run, so a 401 can only come from the credentials.
    const res = await signedFetch(`${cloud.url}/graphql`, { service: 'appsync', credentials: spoil(cloud.credentialsFor()), body: search, headers: { 'content-type': 'application/json' } });
    expect(res.status).toBe(401);
  });

  it('refuses a signed request whose body was changed on the way', async () => {
    const { headers } = await signedRequest(`${cloud.url}/graphql`, { service: 'appsync', credentials: cloud.credentialsFor(), body: search, headers: { 'content-type': 'application/json' } });
    // fetch fills in Host from the URL itself. The URL is the one that was signed, so the value
    // still agrees with the signature.
    delete headers.host;
    // Changes one search word after signing. The query stays valid and permitted, which leaves the
    // body hash as the only mismatch.
    const res = await fetch(`${cloud.url}/graphql`, { method: 'POST', headers, body: search.replace('beach', 'city') });
    expect(res.status).toBe(401);
  });

  it('refuses credentials once they have expired', async () => {
    // Issued before the clock moves, so they are 3601 seconds old when used.
    const credentials = cloud.credentialsFor();
    cloud.ctx.clock.advance(3601 * 1000);
    // Dates the signature by the advanced clock. Signed with the real time, the request would also
    // be an hour stale, and the test could not tell an old signature from old credentials.
    const signingDate = new Date(cloud.ctx.clock.now());
    const res = await signedFetch(`${cloud.url}/graphql`, { service: 'appsync', credentials, body: search, headers: { 'content-type': 'application/json' }, signingDate });
    expect(((await res.json()) as { errors: { message: string }[] }).errors[0].message).toMatch(/expired/);
    expect(res.status).toBe(401);
  });
});
