// Model filters (also on nested fields and under aliases), sort keys in both directions,
// key conditions, limit and nextToken paging.
import type { Row } from '../db/models';
import { DREAMS } from '../seed/dreams';
import { ALICE, BOB } from '../seed/users';
import { startTestCloud, type TestCloud } from '../testing/testCloud';
import { matchFilter } from './filters';

describe('matchFilter', () => {
  // The read field is false on purpose: a false value must count as present and not as missing.
  const paid: Row = { id: '1', status: 'UNSENT', category: 'ADD_CONTRIBUTION', pspAmount: '500', read: false };
  // Differs from paid only in a null pspAmount, which the filters must treat like a missing
  // attribute.
  const unpaid: Row = { ...paid, pspAmount: null };
  // Conditions on several fields in one filter must all hold, as the two rows with category and
  // pspAmount show: paid meets both, while unpaid fails on the second. An empty or list lets the
  // row through instead of matching nothing.
  it.each([
    [{ status: { eq: 'UNSENT' } }, paid, true],
    [{ status: { ne: 'UNSENT' } }, paid, false],
    [{ pspAmount: { attributeExists: true } }, paid, true],
    [{ pspAmount: { attributeExists: true } }, unpaid, false],
    [{ pspAmount: { attributeExists: false } }, unpaid, true],
    // A missing attribute is unequal to anything and equal to nothing.
    [{ pspAmount: { ne: '500' } }, unpaid, true],
    [{ pspAmount: { eq: '500' } }, unpaid, false],
    [{ read: { eq: false } }, paid, true],
    [{ and: [{ status: { ne: 'DRAFT' } }, { status: { ne: 'UNSENT' } }] }, paid, false],
    [{ or: [{ status: { eq: 'DRAFT' } }, { status: { eq: 'UNSENT' } }] }, paid, true],
    [{ or: [] }, paid, true],
    [{ not: { status: { eq: 'UNSENT' } } }, paid, false],
    [{ category: { ne: 'DREAM_CREATION' }, pspAmount: { attributeExists: true } }, paid, true],
    [{ category: { ne: 'DREAM_CREATION' }, pspAmount: { attributeExists: true } }, unpaid, false],
    [{ status: { attributeType: 'string' } }, paid, true],
  ])('%j on %j is %s', (filter, row, want) => {
    expect(matchFilter(row, filter)).toBe(want);
  });
});

describe('lists over the API', () => {
  let cloud: TestCloud;
  let token: string;
  // One server and one token serve the whole block without a reset, which holds as long as the
  // tests here only read.
  beforeAll(async () => {
    cloud = await startTestCloud();
    token = (await cloud.tokensFor(ALICE)).idToken;
  });
  afterAll(() => cloud.close());

  // Describes what most queries below select. The type is not checked against the query text, so a
  // field left out of the selection is undefined at run time.
  type Conn = { items: { id: string; createdAt: string }[]; nextToken: string | null };
  // Folds a failure into the result under errors, so the refusal tests can read it. A test that
  // expects rows then breaks on the absent list instead of passing quietly.
  async function list(query: string, variables: Record<string, unknown> = {}): Promise<Record<string, Conn> & { errors?: unknown }> {
    const { body } = await cloud.graphql(query, variables, token);
    return (body.errors ? { errors: body.errors } : body.data) as Record<string, Conn>;
  }

  it.each(['ASC', 'DESC'])('sorts an index by its sort key %s', async (direction) => {
    const r = await list(`query ($d: ModelSortDirection) { listDreamsByReceiverId(receiverId: "${ALICE.id}", sortDirection: $d) { items { id createdAt } } }`, { d: direction });
    const dates = r.listDreamsByReceiverId.items.map((i) => i.createdAt);
    // Sorts as plain strings, which is also how page() compares sort keys.
    const sorted = [...dates].sort();
    expect(dates).toEqual(direction === 'ASC' ? sorted : sorted.reverse());
    // A list of one or no rows is sorted in either direction, so the order check needs several
    // rows to mean anything.
    expect(dates.length).toBeGreaterThan(2);
  });

  it('sorts friend connections by friendId and applies its key condition', async () => {
    const all = await list(`{ listFriendConnectionsByUserId(userId: "${ALICE.id}", sortDirection: DESC) { items { id friendId } } }`);
    // The cast is needed because Conn does not declare friendId, though this query selects it.
    const friends = all.listFriendConnectionsByUserId.items.map((i) => (i as unknown as { friendId: string }).friendId);
    expect(friends).toEqual([...friends].sort().reverse());
    // friendId is the sort key of this index, so the condition is an argument of its own and not
    // part of a filter.
    const one = await list(`{ listFriendConnectionsByUserId(userId: "${ALICE.id}", friendId: {eq: "${BOB.id}"}) { items { id friendId } } }`);
    expect(one.listFriendConnectionsByUserId.items).toHaveLength(1);
  });

  it('pages with limit and nextToken without losing or repeating a row, in both directions', async () => {
    for (const direction of ['ASC', 'DESC']) {
      const q = `query ($t: String) { dreamsByDate(creatorId: "${ALICE.id}", sortDirection: ${direction}, limit: 2, nextToken: $t) { items { id } nextToken } }`;
      const seen: string[] = [];
      // A null cursor asks for the first page, so the same query text serves every round.
      let next: string | null = null;
      let pages = 0;
      do {
        const r = await list(q, { t: next });
        seen.push(...r.dreamsByDate.items.map((i) => i.id));
        next = r.dreamsByDate.nextToken;
        // The cap of 10 pages ends the loop if a cursor ever failed to advance; the comparison
        // with the whole list would then fail.
        pages++;
      } while (next && pages < 10);
      // Read without a limit, this holds up to 100 rows. The null nextToken checked below proves
      // that nothing was cut off, so it can serve as the reference.
      const whole = await list(`{ dreamsByDate(creatorId: "${ALICE.id}", sortDirection: ${direction}) { items { id } nextToken } }`);
      expect(seen).toEqual(whole.dreamsByDate.items.map((i) => i.id));
      expect(whole.dreamsByDate.nextToken).toBeNull();
      // A token is given only when another matching row exists, so there is no empty last page: 4
      // rows take 2 pages, and 5 rows take 3. The seed needs at least one row here, as an empty
      // list still costs one request.
      expect(pages).toBe(Math.ceil(seen.length / 2));
    }
  });

  it('pages a filtered list by matching rows', async () => {
    // The limit counts rows that pass the filter. A draft lying in between is skipped and must not
    // use up the single place on the page.
    const q = `query ($t: String) { dreamsByDate(creatorId: "${ALICE.id}", filter: {status: {ne: "DRAFT"}}, limit: 1, nextToken: $t) { items { id } nextToken } }`;
    const first = await list(q);
    expect(first.dreamsByDate.items).toHaveLength(1);
    const second = await list(q, { t: first.dreamsByDate.nextToken });
    expect(second.dreamsByDate.items[0].id).not.toBe(first.dreamsByDate.items[0].id);
  });

  // The first cursor has no dot and so lacks a seal; the second has both parts, but the seal does
  // not fit the body. Both get the same message, which does not tell the two cases apart.
  it.each([
    ['a forged cursor', 'bm90IGEgdG9rZW4'],
    ['a tampered cursor', 'eyJzIjoiZHJlYW1zQnlEYXRlIn0.AAAAAAAAAAAAAAAAAAAAAA'],
  ])('refuses %s', async (_name, t) => {
    const r = await list(`query ($t: String) { dreamsByDate(creatorId: "${ALICE.id}", nextToken: $t) { items { id } } }`, { t });
    expect(r.errors).toEqual([expect.objectContaining({ message: 'Invalid nextToken', errorType: 'BadRequestException' })]);
  });

  it("refuses a cursor of another list", async () => {
    const mine = await list(`{ dreamsByDate(creatorId: "${ALICE.id}", limit: 1) { items { id } nextToken } }`);
    // The cursor is properly sealed and comes from the same index, but for another creatorId. The
    // scope therefore has to cover the key value as well as the index name.
    const r = await list(`query ($t: String) { dreamsByDate(creatorId: "${BOB.id}", limit: 1, nextToken: $t) { items { id } } }`, { t: mine.dreamsByDate.nextToken });
    expect(r.errors).toEqual([expect.objectContaining({ message: 'Invalid nextToken' })]);
  });

  it('refuses a limit outside 1 to 1000', async () => {
    // Zero lies just below the range. It must be refused and not taken for an absent limit, which
    // would quietly return up to 100 rows.
    const r = await list(`{ dreamsByDate(creatorId: "${ALICE.id}", limit: 0) { items { id } } }`);
    expect(r.errors).toEqual([expect.objectContaining({ errorType: 'BadRequestException' })]);
  });

  it('filters nested contributions and aliased dream lists independently', async () => {
    // The same dreams field is asked for twice under different aliases, and contributions twice
    // below one of them. Each must keep its own filter, and the answer is keyed by alias.
    const { body } = await cloud.graphql(
      `{ getUser(id: "${BOB.id}") {
          done: dreams(filter: {status: {eq: "PAYOUT_DONE"}}) { items { id } }
          failed: dreams(filter: {or: [{status: {eq: "PAYOUT_FAILED"}}]}, sortDirection: ASC) { items { id
            gifts: contributions(filter: {category: {ne: "DREAM_CREATION"}}) { items { id } }
            none: contributions(filter: {pspAmount: {attributeExists: false}}) { items { id } }
          } }
        } }`,
      {},
      token,
    );
    expect(body.errors).toBeUndefined();
    // An item holds its id as a string next to nested connections, hence the union and the casts
    // further down.
    const user = body.data?.getUser as Record<string, { items: Record<string, { items: unknown[] } | string>[] }>;
    // The ids are compared in order, so this also fixes the order of a list read without a
    // sortDirection.
    expect(user.done.items.map((d) => d.id)).toEqual([DREAMS.carolGiftFulfilledForBob.id, DREAMS.bobWishPayoutDone.id]);
    expect(user.failed.items.map((d) => d.id)).toEqual([DREAMS.bobWishPayoutFailed.id]);
    // On the same dream, gifts finds one row and none finds no rows, so neither filter leaked into
    // the other.
    expect((user.failed.items[0].gifts as { items: unknown[] }).items).toHaveLength(1);
    expect((user.failed.items[0].none as { items: unknown[] }).items).toHaveLength(0);
  });

  it('answers a failure in the {errors} form', async () => {
    const { status, body } = await cloud.graphql(`{ getDream(id: "x") { nope } }`, {}, token);
    // GraphQL failures come with HTTP status 200, so callers have to look at errors and not at the
    // status.
    expect(status).toBe(200);
    expect(body.errors?.[0]).toMatchObject({ errorType: 'ValidationError' });
    // A missing index key is refused with a message that names the key, instead of listing rows of
    // every creator.
    const missingKey = await cloud.graphql(`{ dreamsByDate { items { id } } }`, {}, token);
    expect(missingKey.body.errors?.[0].message).toMatch(/missed key schema element: creatorId/);
  });
});
