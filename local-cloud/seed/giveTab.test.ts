// The seed behind the Give tab and pick a friend: birthdays that move with the calendar, the
// organiser's gifts in every status, and the default profile picture of a typed receiver.
import fs from 'fs';
import { createHash } from 'crypto';
import { DateHelper } from '../../src/core/DateHelper';
import { DREAM_STATUS } from '../../src/core/dreamStatus';
import { DEFAULT_PROFILE_PICTURE_KEY } from '../../src/screens/social/pickAFriend/defaultProfilePicture';
import { startTestCloud, type TestCloud } from '../testing/testCloud';
import { CONTRIBUTIONS, DREAMS } from './dreams';
import { DEFAULT_PROFILE_PICTURE_FILE } from './pictures';
import { ALICE, BIRTHDAY_FRIENDS, GWEN, seededBirthday } from './users';

let cloud: TestCloud;

beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());

describe('birthdays', () => {
  // The reset comes first so that the birthdays are seeded afresh against today's date.
  it('lie 0, 3, 7, 14 and 31 days ahead after a reset, and one friend has none', async () => {
    cloud.reset();
    const { idToken } = await cloud.tokensFor(ALICE);
    const { body } = await cloud.graphql(
      'query ($userId: ID!) { listFriendConnectionsByUserId(userId: $userId) { items { friend { id birthday } } } }',
      { userId: ALICE.id },
      idToken,
    );
    const friends = (
      body.data?.listFriendConnectionsByUserId as { items: { friend: { id: string; birthday: string | null } }[] }
    ).items.map((i) => i.friend);
    // Follows the order of BIRTHDAY_FRIENDS, not that of the API, so the expected list can be
    // fixed. The friend without a birthday comes last and yields the largest safe integer, which
    // sorts after any real date.
    const days = BIRTHDAY_FRIENDS.map((u) => DateHelper.daysUntil(friends.find((f) => f.id === u.id)?.birthday));
    expect(days).toEqual([0, 3, 7, 14, 31, Number.MAX_SAFE_INTEGER]);
  });

  // Each row crosses an awkward edge. 26 December plus 31 days lands on 26 January, yet the stored
  // year stays 1992. 1992 is a leap year, so 29 February can be stored when 2028 has one; in 2027
  // the day after the 28th is 1 March.
  it.each([
    ['2026-12-26', 31, '1992-01-26'],
    ['2028-02-28', 1, '1992-02-29'],
    ['2027-02-28', 1, '1992-03-01'],
    ['2026-06-15', 0, '1992-06-15'],
  ])('from %s, %i days ahead is stored as %s', (today, n, stored) => {
    const [y, m, d] = today.split('-').map(Number);
    // Months count from 0 in Date, hence m - 1. The time is 23:30 local, so code that went through
    // UTC would slip to the next day in zones west of Greenwich.
    expect(seededBirthday({ ...GWEN, birthdayInDays: n }, new Date(y, m - 1, d, 23, 30))).toBe(stored);
  });
});

describe('the organiser’s gifts', () => {
  const gifts = Object.values(DREAMS).filter((d) => d.creatorId === ALICE.id && d.receiverId !== ALICE.id);

  it('cover every status a card shows, and one deleted', () => {
    const statuses = new Set(gifts.map((d) => d.status));
    // REQUESTED_DELETION is left out because in this seed only Carol's own wish has it.
    for (const s of Object.values(DREAM_STATUS))
      if (s !== DREAM_STATUS.REQUESTED_DELETION) expect(statuses).toContain(s);
    expect(gifts.filter((d) => d.status === DREAM_STATUS.DELETED)).toHaveLength(1);
  });

  it('have 1, 2 and 4 unique paid contributors among them', () => {
    // Counts people rather than payments, leaving out unpaid and refunded ones; the declined gift,
    // whose only payment was refunded, gives 0. Such extra counts are fine, as only 1, 2 and 4
    // must occur.
    const counts = gifts.map(
      (d) =>
        new Set(
          Object.values(CONTRIBUTIONS)
            .filter((c) => c.dreamId === d.id && c.paid && !('refunded' in c && c.refunded))
            .map((c) => c.userId),
        ).size,
    );
    expect(counts).toEqual(expect.arrayContaining([1, 2, 4]));
  });
});

it('serves the app’s default profile picture at its key on the content-delivery host', async () => {
  const file = fs.readFileSync(DEFAULT_PROFILE_PICTURE_FILE);
  // The key is the SHA-256 of the file's bytes, so changing the picture means changing the key in
  // the app as well.
  expect(DEFAULT_PROFILE_PICTURE_KEY).toBe(`${createHash('sha256').update(file).digest('hex')}.png`);
  const res = await fetch(`${cloud.url}/cdn/${DEFAULT_PROFILE_PICTURE_KEY}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  // Compares the bytes, since status and content type would also fit another PNG.
  expect(Buffer.from(await res.arrayBuffer()).equals(file)).toBe(true);
});
