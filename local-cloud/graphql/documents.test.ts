// Every document the app sends, run as the app sends it (Apollo adds __typename) against the
// seeded database, answering the shapes and the order the app relies on.
import * as friendMutations from '../../src/core/graphql/friendMutations';
import * as mutations from '../../src/core/graphql/mutations';
import * as queries from '../../src/core/graphql/queries';
import {
  dreamsByCreatorIdVariables,
  inboxByReceiverVariables,
  listContributionsByCreatorIdVariables,
  listMyDreamsVariables,
} from '../../src/core/graphql/variables';
import { CONTRIBUTIONS, DREAMS } from '../seed/dreams';
import { FRIEND_CONNECTIONS, GIVE_LINKS, NOTIFICATIONS, SHARE_LINKS, SUGGESTIONS } from '../seed/social';
import { ACCOUNT_USERS, ALICE, BOB, CAROL, DAVE, ERIN } from '../seed/users';
import { missingTypenames, withTypename } from '../testing/clientTools';
import { startTestCloud, type TestCloud } from '../testing/testCloud';
import { frameOnlyJpeg } from '../testing/jpegFixture';

type Obj = Record<string, unknown>;
/**
 * Connections are stored per direction, so only the rows where this user is the owning side count.
 * Expectations derived from the seed keep holding when people are added to it.
 */
const friendIdsOf = (userId: string): string[] =>
  Object.values(FRIEND_CONNECTIONS)
    .filter((f) => f.userId === userId)
    .map((f) => f.friendId);
// Whom Alice can find: people with an account, less herself and temporary receivers.
const findableByAlice = ACCOUNT_USERS.filter((u) => u.id !== ALICE.id && !u.temporary);
/**
 * Only the name is lowered, so the term has to be given in lower case. It may match anywhere, also
 * across the space between first and last name.
 */
const namedLike = (term: string) => findableByAlice.filter((u) => `${u.firstName} ${u.lastName}`.toLowerCase().includes(term));
/**
 * Throws when the connection itself is null, so a list that was refused or not selected fails at
 * once instead of passing as empty.
 */
const items = (conn: unknown): Obj[] => (conn as { items: Obj[] }).items;
const ids = (conn: unknown): unknown[] => items(conn).map((i) => i.id);

let cloud: TestCloud;
/**
 * Default token of run; replaced before each test.
 */
let alice: string;

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());
// A reset also ends every sign-in session, so each test signs in anew.
beforeEach(async () => {
  // Has to come before the sign-in below, otherwise the new session would be ended with the old
  // ones.
  cloud.reset();
  alice = (await cloud.tokensFor(ALICE)).idToken;
});

/**
 * Sends one document the way the app does and accepts nothing but a clean answer. Tests that
 * expect an error therefore call cloud.graphql directly. The default token is read at call time,
 * so it is the one from the latest beforeEach.
 */
async function run(doc: string, variables: Obj, token = alice): Promise<Obj> {
  const { status, body } = await cloud.graphql(withTypename(doc), variables, token);
  // Checked ahead of the status so that a failing document shows its GraphQL errors instead of a
  // bare number.
  expect(body.errors).toBeUndefined();
  expect(status).toBe(200);
  // Apollo needs __typename to normalise its cache, so nested objects are checked as well as the
  // top level.
  expect(missingTypenames(body.data)).toEqual([]);
  return body.data as Obj;
}

describe('queries', () => {
  it('ByReceiverIdCreateTime lists the inbox newest first with creators and dreams', async () => {
    const data = await run(queries.byReceiverIdCreateTime, { ...inboxByReceiverVariables(ALICE.id) });
    const inbox = items(data.byReceiverIdCreateTime);
    const aliceNotes = Object.values(NOTIFICATIONS).filter((n) => n.receiverId === ALICE.id);
    // Creation times are compared as text, with b before a to put the newest first.
    expect(inbox.map((n) => n.id)).toEqual([...aliceNotes].sort((a, b) => b.createdAt.localeCompare(a.createdAt)).map((n) => n.id));
    const message = inbox.find((n) => n.id === NOTIFICATIONS.bobThanksAlice.id) as Obj;
    expect(message).toMatchObject({ type: 'CUSTOM_MESSAGE', message: 'Thank you so much, Alice!', read: false, creator: { firstName: 'Bob' } });
    expect((message.dream as Obj).id).toBe(DREAMS.bobWishPayoutInProgress.id);
    // A notice about a new friend has no dream; the field must come back as null without spoiling
    // the rest of the list.
    expect(inbox.find((n) => n.id === NOTIFICATIONS.carolNewFriend.id)?.dream).toBeNull();
    expect((data.byReceiverIdCreateTime as Obj).nextToken).toBeNull();
  });

  it('ListFriendConnectionsByUserId gives each friend their fulfilled and active dreams with paid contributions', async () => {
    const data = await run(queries.listFriendConnectionsByUserId, { userId: ALICE.id });
    const conns = items(data.listFriendConnectionsByUserId);
    // The connections are expected in ascending order of friendId, hence the plain sort of the
    // seed ids.
    expect(conns.map((c) => c.friendId)).toEqual(friendIdsOf(ALICE.id).sort());
    // Pins two known friends, so the derived list above cannot pass by being empty.
    expect(conns.map((c) => c.friendId)).toEqual(expect.arrayContaining([BOB.id, CAROL.id]));
    const bob = conns.find((c) => c.friendId === BOB.id)?.friend as Obj;
    // The rules on private fields hold for nested people too: Bob is reached through Alice's own
    // connection, yet his phone number stays null.
    expect(bob).toMatchObject({ firstName: 'Bob', phoneNumber: null, accountStatus: null });
    expect(ids(bob.fulfilled)).toEqual([DREAMS.bobWishPayoutDone.id, DREAMS.bobWishPayoutInProgress.id, DREAMS.carolGiftFulfilledForBob.id]);
    expect(ids(bob.active)).toEqual([DREAMS.aliceGiftToUnwrapForBob.id, DREAMS.bobWish.id, DREAMS.bobWishPayoutFailed.id]);
    // Index 1 is the dream whose payout is in progress, as the order asserted two lines above
    // fixes it.
    const bike = items(bob.fulfilled)[1];
    expect(items(bike.contributions).map((c) => c.id)).toEqual([CONTRIBUTIONS.aliceToBobBike.id]);
    // Carol's only own wish asked for deletion: in neither list.
    const carol = conns.find((c) => c.friendId === CAROL.id)?.friend as Obj;
    expect([...ids(carol.fulfilled), ...ids(carol.active)]).toEqual([]);
  });

  it('ListDreamsByReceiverId with the my-dreams variables lists received dreams newest first, paid contributions only', async () => {
    const data = await run(queries.listDreamsByReceiverId, { ...listMyDreamsVariables(ALICE.id) });
    expect(ids(data.listDreamsByReceiverId)).toEqual([DREAMS.carolGiftForAlice.id, DREAMS.bobGiftForAlice.id, DREAMS.aliceWish.id]);
    // Alice's own wish is the oldest of the three received dreams, so it sits at index 2.
    const wish = items(data.listDreamsByReceiverId)[2];
    // Newest first, Dave's unpaid one left out.
    expect(items(wish.contributions).map((c) => c.id)).toEqual([CONTRIBUTIONS.carolToAliceWish.id, CONTRIBUTIONS.bobToAliceWish.id]);
    // The same sum appears as a number in amount and as a string in pspAmount; the app receives
    // both forms.
    expect(items(wish.contributions)[0]).toMatchObject({ amount: 1000, pspAmount: '1000', user: { firstName: 'Carol', phoneNumber: null } });
    // The creator is Alice herself, so her phone number is readable here while Carol's, one line
    // up, is null.
    expect(wish.creator).toMatchObject({ id: ALICE.id, phoneNumber: ALICE.phoneNumber });
  });

  it('DreamsByDate with the organised-dreams variables lists dreams made for others by updatedAt, drafts included for their creator', async () => {
    const data = await run(queries.dreamsByDate, { ...dreamsByCreatorIdVariables(ALICE.id) });
    // Restates in plain code what the variables ask for: made by Alice, meant for someone else,
    // not deleted, latest change first. Declined dreams and drafts stay in.
    const organised = Object.values(DREAMS)
      .filter((d) => d.creatorId === ALICE.id && d.receiverId !== ALICE.id && d.status !== 'DELETED')
      .sort((a, b) => b.updatedAt.localeCompare(a.updatedAt))
      .map((d) => d.id);
    expect(ids(data.dreamsByDate)).toEqual(organised);
    // Names one dream for each case that is easy to lose, and below it the deleted one that has to
    // be absent, so that a mistake in the derived list would show.
    expect(ids(data.dreamsByDate)).toEqual(expect.arrayContaining([DREAMS.aliceGiftForFiona.id, DREAMS.aliceGiftDeclinedByCarol.id, DREAMS.aliceDraftForBob.id]));
    expect(ids(data.dreamsByDate)).not.toContain(DREAMS.aliceGiftDeletedForGwen.id);
    const draft = items(data.dreamsByDate).find((d) => d.id === DREAMS.aliceDraftForBob.id) as Obj;
    expect(draft).toMatchObject({ status: 'DRAFT', draftAmount: '2000', draftSelectedTheme: 'popcorn' });
  });

  it('ListContributionsByCreatorId lists the paid contributions to others, newest first', async () => {
    const data = await run(queries.listContributionsByCreatorId, { ...listContributionsByCreatorIdVariables(ALICE.id) });
    // Newest first, so the camping gift leads and the title check below can use index 0.
    expect(ids(data.listContributionsByCreatorId)).toEqual([CONTRIBUTIONS.aliceToBobCamping.id, CONTRIBUTIONS.aliceToBobBike.id]);
    expect((items(data.listContributionsByCreatorId)[0].dream as Obj).title).toBe('Camping gear');
  });

  it('listDreamSuggestions answers the gift ideas with their dreams', async () => {
    const data = await run(queries.listDreamSuggestions, { limit: 10 });
    // Expected in the order in which the seed declares them. The limit of 10 has to cover the
    // whole seed for this comparison to hold.
    expect(ids(data.listDreamSuggestions)).toEqual(Object.values(SUGGESTIONS).map((s) => s.id));
    expect(items(data.listDreamSuggestions).map((s) => (s.dream as Obj).title)).toContain('Wine tasting');
  });

  it('GetDream, GetContribution, GetGiveLink and GetShareLink read single records and null for unknown ids', async () => {
    const dream = await run(queries.getDream, { id: DREAMS.bobGiftForAlice.id });
    expect(dream.getDream).toMatchObject({ title: 'New running shoes', creator: { id: BOB.id }, receiver: { id: ALICE.id } });
    const contribution = await run(queries.getContribution, { id: CONTRIBUTIONS.bobToAliceWish.id });
    expect(contribution.getContribution).toMatchObject({ amount: 2500, pspTransactionId: 'tr_seed_01', dream: { id: DREAMS.aliceWish.id }, user: { id: BOB.id } });
    expect((await run(queries.getGiveLink, { id: GIVE_LINKS.bobGiftForAlice.id })).getGiveLink).toMatchObject({
      dreamId: DREAMS.bobGiftForAlice.id,
      contributionId: CONTRIBUTIONS.bobCreatesGiftForAlice.id,
    });
    expect((await run(queries.getShareLink, { id: SHARE_LINKS.aliceWish.id })).getShareLink).toMatchObject({ dreamId: DREAMS.aliceWish.id });
    // An unknown id must give null without an error, since run refuses any errors. Object.values
    // spares naming the differing result field of each query.
    for (const doc of [queries.getDream, queries.getContribution, queries.getGiveLink, queries.getShareLink]) {
      const data = await run(doc, { id: 'no-such-id' });
      expect(Object.values(data)).toEqual([null]);
    }
  });

  it('GetUser answers another user without e-mail but with dream lists, and the own record with e-mail', async () => {
    const other = (await run(queries.GetUserWithDreams, { id: BOB.id })).getUser as Obj;
    expect(other).toMatchObject({ firstName: 'Bob', birthday: BOB.birthday, phoneNumber: null, accountStatus: null, kycStatus: null });
    // The same list, in the same order, as the one reached through the friend connection above.
    expect(ids(other.fulfilled)).toEqual([DREAMS.bobWishPayoutDone.id, DREAMS.bobWishPayoutInProgress.id, DREAMS.carolGiftFulfilledForBob.id]);
    const own = (await run(queries.getCurrentUserWithEmail, { id: ALICE.id })).getUser as Obj;
    expect(own).toMatchObject({ email: ALICE.email, phoneNumber: ALICE.phoneNumber });
    // Absent rather than null: GraphQL leaves out what a document does not select, and a selected
    // field would be present even without a value.
    expect(own.fulfilled).toBeUndefined();
  });

  it('SearchUsers splits hits into friends and others; GetSuggestedFriends leaves out friends, self and temporary people', async () => {
    const bo = (await run(queries.searchUsers, { searchTerm: 'bo', limit: 10 })).searchUsers as Obj;
    const aliceFriends = friendIdsOf(ALICE.id);
    // Splits the same name matches by friendship; the friends half is checked here and the
    // remaining hits below. Both sides are sorted before comparing, so the order of hits is left
    // open.
    const boFriends = namedLike('bo').filter((u) => aliceFriends.includes(u.id));
    expect(boFriends.map((u) => u.id)).toContain(BOB.id);
    expect((bo.friends as Obj[]).map((u) => u.id).sort()).toEqual(boFriends.map((u) => u.id).sort());
    expect((bo.suggestedFriends as Obj[]).map((u) => u.id).sort()).toEqual(
      namedLike('bo')
        .filter((u) => !aliceFriends.includes(u.id))
        .map((u) => u.id)
        .sort(),
    );
    // Has capitals and runs over the space between the names, so it passes only if the search
    // ignores case and looks at the full name. Exactly one person may match.
    const da = (await run(queries.searchUsers, { searchTerm: 'Dave S', limit: 10 })).searchUsers as Obj;
    expect((da.suggestedFriends as Obj[]).map((u) => u.id)).toEqual([DAVE.id]);
    expect(typeof (da.suggestedFriends as Obj[])[0].matchingScore).toBe('number');
    const suggested = (await run(queries.getSuggestedFriends, { limit: 60 })).suggestedFriends as Obj[];
    // None of Alice's strangers is a friend of her friends, so they come oldest account first.
    const strangers = findableByAlice
      .filter((u) => !aliceFriends.includes(u.id))
      .sort((a, b) => a.createdAt.localeCompare(b.createdAt))
      .map((u) => u.id);
    // There must be more strangers than the limit, or the slice below would not show that the list
    // is cut at 60.
    expect(strangers.length).toBeGreaterThan(60);
    expect(strangers).toEqual(expect.arrayContaining([DAVE.id, ERIN.id]));
    // Compared without sorting, because both the order and the cut matter: the 60 oldest accounts
    // out of a longer list.
    expect(suggested.map((u) => u.id)).toEqual(strangers.slice(0, 60));
  });

  it('searchImages pages from 1 with the next page number, null on the last page, on local-cloud addresses', async () => {
    // The four words find twelve pictures together. Page 1 holds ten and points to page 2; page 2
    // holds the last two and answers null.
    const first = (await run(queries.searchImages, { query: 'beach city food music', nextToken: 1 })).searchImages as Obj;
    expect(items(first)).toHaveLength(10);
    expect(first.nextToken).toBe(2);
    const hit = items(first)[0];
    expect(String(hit.url)).toMatch(/^http:\/\/127\.0\.0\.1:4110\/cdn\/seed\/pictures\/[a-z]+-\d\d\.png$/);
    expect(String(hit.thumb)).toContain('-thumb.png');
    // The address for reporting a download starts with the URL of the running test server, whereas
    // the picture address above has a fixed base.
    expect(String(hit.downloadLocation).startsWith(`${cloud.url}/images/`)).toBe(true);
    const second = (await run(queries.searchImages, { query: 'beach city food music', nextToken: 2 })).searchImages as Obj;
    expect(items(second)).toHaveLength(2);
    expect(second.nextToken).toBeNull();
    const none = (await run(queries.searchImages, { query: 'zzzz', nextToken: 1 })).searchImages as Obj;
    // A search without hits is an empty last page, not an error.
    expect(none).toMatchObject({ items: [], nextToken: null });
  });

  it('searchImages finds three pages for "bike" and refuses an empty text', async () => {
    const pages: number[] = [];
    let token: number | null = 1;
    // Follows the tokens as the app would: 1, 2, 3, then null, which ends the loop. The 27 hits
    // come as pages of 10, 10 and 7.
    while (token) {
      const page = (await run(queries.searchImages, { query: 'Bike', nextToken: token })).searchImages as Obj;
      pages.push(items(page).length);
      token = page.nextToken as number | null;
    }
    expect(pages).toEqual([10, 10, 7]);
    // Two spaces count as an empty text. This goes around run, which would fail on the expected
    // error.
    const empty = await cloud.graphql(queries.searchImages, { query: '  ', nextToken: 1 }, alice);
    expect(empty.body.errors?.[0].errorType).toBe('BadRequestException');
  });
});

describe('mutations', () => {
  it('CreateDreamV2 makes an own wish in UNWRAPPED that the my-dreams list then shows', async () => {
    // Neither creator nor status is given; the answer shows that the creator comes from the token
    // and that the dream starts as UNWRAPPED.
    const data = await run(mutations.createDreamV2, { input: { title: 'Pottery', imageUri: 'http://x/y.png', receiverId: ALICE.id, description: '' } });
    const dream = data.createDreamV2 as Obj;
    expect(dream).toMatchObject({ status: 'UNWRAPPED', creatorId: ALICE.id, creator: { email: ALICE.email }, contributions: { items: [] } });
    // The creator is the caller, so her own friends are counted against the seed.
    expect(items((dream.creator as Obj).invitedFriends)).toHaveLength(friendIdsOf(ALICE.id).length);
    const mine = await run(queries.listDreamsByReceiverId, { ...listMyDreamsVariables(ALICE.id) });
    // First in the list because it is newer than every seeded dream.
    expect(ids(mine.listDreamsByReceiverId)[0]).toBe(dream.id);
  });

  it('CreateDream writes a draft and UpdateDream changes it, listing all contributions', async () => {
    const created = (
      await run(mutations.createDream, {
        input: { title: 'Gift', imageUri: 'http://x/y.png', description: 'd', receiverId: BOB.id, creatorId: ALICE.id, draftAmount: '1500', status: 'DRAFT', private: false, completed: false },
      })
    ).createDream as Obj;
    expect(created).toMatchObject({ status: 'DRAFT', draftAmount: '1500', receiver: { id: BOB.id, email: null } });
    const updated = (await run(mutations.updateDream, { input: { id: created.id, title: 'Better gift', private: false, completed: false } })).updateDream as Obj;
    // The update did not mention draftAmount, and it is still 1500: members left out of the input
    // keep their stored value.
    expect(updated).toMatchObject({ id: created.id, title: 'Better gift', draftAmount: '1500' });
    // Equal times are allowed, as both writes may fall within the same tick. Comparing as text
    // works for ISO times.
    expect(String(updated.updatedAt) >= String(created.updatedAt)).toBe(true);
    // The mutation selection lists unpaid contributions too.
    const wish = (await run(mutations.updateDream, { input: { id: DREAMS.aliceWish.id, description: 'new' } })).updateDream as Obj;
    // The contributions of Carol and Bob plus Dave's unpaid one; the list query earlier shows two
    // for this same dream.
    expect(items(wish.contributions)).toHaveLength(3);
  });

  it('CreateShareLink, UpdateInboxNotification, SendInboxMessage and SendMailToUser', async () => {
    const link = (await run(mutations.createShareLink, { input: { dreamId: DREAMS.aliceWish.id, senderId: ALICE.id } })).createShareLink as Obj;
    // Reads the link back by its new id, so the test proves that it was stored and not merely
    // echoed.
    expect((await run(queries.getShareLink, { id: link.id })).getShareLink).toMatchObject({ dreamId: DREAMS.aliceWish.id, senderId: ALICE.id });

    const note = (await run(mutations.updateInboxNotification, { input: { id: NOTIFICATIONS.aliceReceivedBobGift.id, read: true } })).updateInboxNotification as Obj;
    expect(note).toMatchObject({ read: true, creator: { id: BOB.id, email: null } });
    // Only the presence of the field is asked for; null would do.
    expect(items((note.dream as Obj).contributions)[0]).toHaveProperty('refundStatus');

    const sent = await run(mutations.sendInboxMessage, { userId: BOB.id, dreamId: DREAMS.aliceWish.id, message: 'Thanks Bob!' });
    expect(sent.sendInboxMessage).toBe(true);
    // An inbox reads as empty for others, so Bob has to look for himself.
    const bobToken = (await cloud.tokensFor(BOB)).idToken;
    const bobInbox = items((await run(queries.byReceiverIdCreateTime, { ...inboxByReceiverVariables(BOB.id) }, bobToken)).byReceiverIdCreateTime);
    expect(bobInbox[0]).toMatchObject({ type: 'CUSTOM_MESSAGE', message: 'Thanks Bob!', creator: { id: ALICE.id } });

    expect((await run(mutations.sendMailToUser, { userId: ALICE.id, userName: 'Alice', message: 'Hello' })).sendMailToUser).toBeTruthy();
    // Every argument may be left out; the document must still be accepted with no variables.
    expect((await run(mutations.sendMailToUser, {})).sendMailToUser).toBeTruthy();
  });

  it('InitiateUpgradeAccountProcess puts the account in verification', async () => {
    const data = await run(mutations.initiateUpgradeAccountProcess, {
      documentType: 'NATIONAL_ID',
      documentInBase64: frameOnlyJpeg(600, 756).toString('base64'),
      birthday: '1990-04-12',
      firstName: 'Alice',
      lastName: 'Jansen',
    });
    expect(data.initiateUpgradeAccountProcess).toMatchObject({ id: ALICE.id, accountStatus: 'VERIFICATION_IN_PROGRESS' });
    // The process id is made during the call, so only its type can be checked.
    expect(typeof (data.initiateUpgradeAccountProcess as Obj).accountVerificationProcessId).toBe('string');
  });

  it('TriggerUnsplashDownload records the report of a found picture and refuses other addresses', async () => {
    // The report has to use an address that a search handed out, so one is fetched first.
    const found = items((await run(queries.searchImages, { query: 'beach', nextToken: 1 })).searchImages)[0];
    expect((await run(mutations.triggerUnsplashDownload, { downloadLocation: found.downloadLocation })).triggerUnsplashDownload).toBeTruthy();
    const reports = (await (await fetch(`${cloud.url}/__test/image-downloads`)).json()) as Obj[];
    // Exactly one report, tied to the picture and to the signed-in user. The search made just
    // before must not add one of its own.
    expect(reports).toEqual([expect.objectContaining({ imageId: found.id, caller: `user:${ALICE.id}` })]);
    // An address that does not belong to the server's own images is turned down as bad input.
    const bad = await cloud.graphql(mutations.triggerUnsplashDownload, { downloadLocation: 'http://169.254.169.254/latest' }, alice);
    expect(bad.body.errors?.[0].errorType).toBe('BadRequestException');
  });

  it('AddFriendConnection and RemoveFriendConnection change the signed-in user’s friends', async () => {
    // Only the friend is named; whose list changes follows from the token.
    expect((await run(friendMutations.addFriendConnection, { friendId: DAVE.id })).createFriendConnection).toBe(true);
    const after = await run(queries.listFriendConnectionsByUserId, { userId: ALICE.id });
    expect(items(after.listFriendConnectionsByUserId).map((c) => c.friendId)).toContain(DAVE.id);
    expect((await run(friendMutations.deleteFriendConnection, { friendId: DAVE.id })).deleteFriendConnection).toBe(true);
    // Read again after the removal, as the mutation's true does not show what the list now holds.
    const back = await run(queries.listFriendConnectionsByUserId, { userId: ALICE.id });
    expect(items(back.listFriendConnectionsByUserId).map((c) => c.friendId)).not.toContain(DAVE.id);
  });
});
