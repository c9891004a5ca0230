// The inbox user's seed: every notification type with a readable dream, in three pages, and
// only the receiver may mark one read.
import { InboxNotificationType } from '../../src/screens/social/inbox/InboxNotificationType';
import { startTestCloud, type TestCloud } from '../testing/testCloud';
import { INBOX_TYPED } from './inbox';
import { BOB, NORA } from './users';

/**
 * Both tests use this one instance and open with cloud.reset(), so neither relies on what the
 * other wrote.
 */
let cloud: TestCloud;

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());

/**
 * Nora has 66 notifications (21 in INBOX_TYPED plus 45 fillers), so a limit of 30 gives pages of
 * 30, 30 and 6. Sorting is descending because the typed ones carry the latest times.
 */
const PAGE = `query ($receiverId: ID, $nextToken: String) {
  byReceiverIdCreateTime(receiverId: $receiverId, sortDirection: DESC, limit: 30, nextToken: $nextToken) {
    items { id type read dream { id title creatorId receiverId } }
    nextToken
  }
}`;
type Row = { id: string; type: string; read: boolean; dream: { id: string; creatorId: string; receiverId: string } | null };

describe('the inbox user', () => {
  it('has three pages holding all 19 types with a dream, one dreamless and one unknown unread', async () => {
    cloud.reset();
    const { idToken } = await cloud.tokensFor(NORA);
    const pages: Row[][] = [];
    // A null token asks for the first page; the loop ends once a page comes back without a token.
    let nextToken: string | null = null;
    do {
      const { body } = await cloud.graphql(PAGE, { receiverId: NORA.id, nextToken }, idToken);
      const page = body.data?.byReceiverIdCreateTime as { items: Row[]; nextToken: string | null };
      pages.push(page.items);
      nextToken = page.nextToken;
    } while (nextToken);
    expect(pages.map((p) => p.length)).toEqual([30, 30, 6]);
    // Note n is stamped n minutes before noon, so notes 1 to 30 land here: all 21 typed ones and
    // nine fillers.
    const first = pages[0];
    // withoutDream has the same type as newFriend, so counting it would give 20 instead of 19.
    // unknownType stays in this set and drops out at the enum check below.
    const seeded = new Set(Object.values(INBOX_TYPED).map((n) => n.id).filter((id) => id !== INBOX_TYPED.withoutDream.id));
    const typed = first.filter((n) => seeded.has(n.id) && (Object.values(InboxNotificationType) as string[]).includes(n.type));
    expect(typed).toHaveLength(19);
    expect(new Set(typed.map((n) => n.type)).size).toBe(19);
    expect(typed.every((n) => n.dream !== null && !n.read)).toBe(true);
    expect(first.find((n) => n.id === INBOX_TYPED.withoutDream.id)).toMatchObject({ dream: null, read: false });
    expect(first.find((n) => n.id === INBOX_TYPED.unknownType.id)).toMatchObject({ read: false });
    // The dream must be the one Nora declined herself; in the other declined notifications the
    // dream's receiver is Otto.
    expect(first.find((n) => n.type === 'NOTIFICATION_DREAM_DECLINED_receiver')?.dream?.receiverId).toBe(NORA.id);
  });

  it('lets only the receiver mark a notification read', async () => {
    cloud.reset();
    const mark = `mutation ($input: UpdateInboxNotificationInput!) { updateInboxNotification(input: $input) { id read } }`;
    const input = { id: INBOX_TYPED.newFriend.id, read: true };
    const bob = await cloud.graphql(mark, { input }, (await cloud.tokensFor(BOB)).idToken);
    // Absent data and a null field both count as a refusal.
    expect(bob.body.data?.updateInboxNotification ?? null).toBeNull();
    // The same input now succeeds for Nora, which shows that Bob's null came from who he is and
    // not from a bad id or mutation.
    const nora = await cloud.graphql(mark, { input }, (await cloud.tokensFor(NORA)).idToken);
    expect(nora.body.data?.updateInboxNotification).toEqual({ id: input.id, read: true });
  });
});
