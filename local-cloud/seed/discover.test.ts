// The seed behind Discover: sixty people with accounts nobody knows, more suggestions than the
// tiles above the invite block, and one search term that finds friends and strangers alike.
import { FRIEND_CONNECTIONS } from './social';
import { startTestCloud, type TestCloud } from '../testing/testCloud';
import { ALICE, BIRTHDAY_FRIENDS, DISCOVER_PEOPLE, DISCOVER_SEARCH_TERM, IRIS, SEED_USERS } from './users';

/**
 * Only the fields these queries ask for. The searchUsers query selects just id, so birthday and
 * profileImageUri are absent from its results.
 */
type Hit = { id: string; birthday: string | null; profileImageUri: string | null };

let cloud: TestCloud;
// One cloud serves the whole suite; tests that depend on the seeded state reset it themselves.
beforeAll(async () => {
  cloud = await startTestCloud();
});
afterAll(() => cloud.close());

/**
 * Fetches a token for Alice on each call and checks for GraphQL errors before handing back the
 * data, so a failed query shows its error instead of a puzzling mismatch later.
 */
async function asAlice(query: string, variables: Record<string, unknown>): Promise<Record<string, unknown>> {
  const { idToken } = await cloud.tokensFor(ALICE);
  const { body } = await cloud.graphql(query, variables, idToken);
  expect(body.errors).toBeUndefined();
  return body.data as Record<string, unknown>;
}

it('gives sixty unconnected people with accounts, some with birthdays and served pictures', async () => {
  expect(DISCOVER_PEOPLE.length).toBeGreaterThanOrEqual(60);
  const ids = new Set(DISCOVER_PEOPLE.map((u) => u.id));
  // A set drops duplicates, so equal sizes prove that no id occurs twice.
  expect(ids.size).toBe(DISCOVER_PEOPLE.length);
  expect(new Set(SEED_USERS.map((u) => u.id)).size).toBe(SEED_USERS.length);
  // A connection names two people, so both ends are checked; a link in either direction would make
  // someone a non-stranger.
  const connected = Object.values(FRIEND_CONNECTIONS).filter((f) => ids.has(f.userId) || ids.has(f.friendId));
  expect(connected).toEqual([]);
  expect(DISCOVER_PEOPLE.every((u) => u.sub !== null && !u.listed && !u.temporary)).toBe(true);

  const withPicture = DISCOVER_PEOPLE.filter((u) => u.profileImageUri);
  expect(withPicture.length).toBeGreaterThan(0);
  expect(DISCOVER_PEOPLE.some((u) => u.birthday)).toBe(true);
  const res = await fetch(`${cloud.url}/cdn/${withPicture[1].profileImageUri}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
});

it('fills Alice’s sixty suggestions with strangers only', async () => {
  cloud.reset();
  const data = await asAlice('query ($limit: Int!) { suggestedFriends(limit: $limit) { id birthday profileImageUri } }', { limit: 60 });
  const suggested = data.suggestedFriends as Hit[];
  expect(suggested).toHaveLength(60);
  const friends = new Set(Object.values(FRIEND_CONNECTIONS).filter((f) => f.userId === ALICE.id).map((f) => f.friendId));
  // Collects offenders and expects none, so a failure prints the friend, or Alice herself, who
  // slipped in.
  expect(suggested.filter((u) => friends.has(u.id) || u.id === ALICE.id)).toEqual([]);
  // Of the 60 suggestions at least 51 must come from DISCOVER_PEOPLE, which leaves room for at
  // most nine other seeded users.
  expect(suggested.filter((u) => DISCOVER_PEOPLE.some((p) => p.id === u.id)).length).toBeGreaterThan(50);
});

it(`finds a birthday friend and more than eight strangers with "${DISCOVER_SEARCH_TERM}"`, async () => {
  cloud.reset();
  const data = await asAlice(
    'query ($searchTerm: String!, $limit: Int!) { searchUsers(searchTerm: $searchTerm, limit: $limit) { friends { id } suggestedFriends { id } } }',
    { searchTerm: DISCOVER_SEARCH_TERM, limit: 10 },
  );
  const { friends, suggestedFriends } = data.searchUsers as { friends: Hit[]; suggestedFriends: Hit[] };
  expect(friends.map((u) => u.id)).toContain(IRIS.id);
  // Other friends may match the term too, but among the birthday friends Iris must be the only
  // one.
  expect(BIRTHDAY_FRIENDS.filter((f) => friends.some((u) => u.id === f.id))).toEqual([IRIS]);
  // With a limit of 10, at least nine strangers must come back.
  expect(suggestedFriends.length).toBeGreaterThan(8);
});
