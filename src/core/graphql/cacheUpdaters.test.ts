/*
 * Runs the cache updaters against the real user-pool client and its cache, with the signed-in user
 * replaced by a mock. A test seeds a list with writeQuery, calls an updater, then reads the list
 * back through the same query and variables, or compares the whole extracted cache before and
 * after. Seeding, updating and reading must agree on the user id, since the query variables are
 * built from it. The client outlives each test, so its store is emptied before every one.
 */
import { gql } from '@apollo/client';
import { StoreHelper } from '../StoreHelper';
import {
  addDreamOrganized,
  addToMyDreams,
  updateContributionAfterPayment,
  updateDreamStatus,
  updateMyDreams,
} from './cacheUpdaters';
import { GraphQLClientManager } from './GraphQLClientManager';
import * as queries from './queries';
import type { Contribution, Dream } from './records';
import { contribution as fullContribution, dream, user } from '../../testing/records';
import { dreamsByCreatorIdVariables, listContributionsByCreatorIdVariables, listMyDreamsVariables } from './variables';

// Jest hoists this call above the imports, so the updaters receive the mocked StoreHelper too.
jest.mock('../StoreHelper', () => ({ StoreHelper: { currentUser: jest.fn() } }));
const mockedCurrentUser = StoreHelper.currentUser as jest.Mock;

const ME = 'u-me';

// Each contribution pays towards a dream of its own.
const contribution = (id: string, category = 'ADD_CONTRIBUTION'): Contribution =>
  fullContribution(id, {
    dreamId: `d-${id}`,
    dream: dream(`d-${id}`, { creatorId: 'u-friend', receiverId: 'u-other' }),
    category,
  });

/**
 * The manager hands out one and the same client, so what is seeded here is what the updaters read.
 */
const client = () => GraphQLClientManager.getUserPoolClient();

const contributionsQuery = () => ({
  query: gql(queries.listContributionsByCreatorId),
  variables: listContributionsByCreatorIdVariables(ME),
});
/**
 * The updater takes these variables from the dream's receiverId, whereas the other two lists
 * follow the current user.
 */
const myDreamsQuery = () => ({ query: gql(queries.listDreamsByReceiverId), variables: listMyDreamsVariables(ME) });
const organisedQuery = () => ({ query: gql(queries.dreamsByDate), variables: dreamsByCreatorIdVariables(ME) });

/**
 * Rows hold just these four fields. readQuery returns null when a selected field is missing from
 * the cache, so a field added to the query may have to be added here as well.
 */
function cacheContributions(items: Contribution[], nextToken: string | null) {
  client().writeQuery({
    ...contributionsQuery(),
    data: {
      listContributionsByCreatorId: {
        __typename: 'ModelContributionConnection',
        items: items.map(({ id, dreamId, dream: d, __typename }) => ({ __typename, id, dreamId, dream: d })),
        nextToken,
      },
    },
  });
}
const cachedContributions = () =>
  client().readQuery<{ listContributionsByCreatorId: { items: { id: string }[]; nextToken: string | null } }>(
    contributionsQuery(),
  )?.listContributionsByCreatorId;

type ListQuery = { query: ReturnType<typeof gql>; variables: object };

/**
 * The field must be the root field that the query selects; as a computed key, the compiler cannot
 * check it.
 */
function cacheDreamList(query: ListQuery, field: string, items: Dream[], nextToken: string | null) {
  client().writeQuery({ ...query, data: { [field]: { __typename: 'ModelDreamConnection', items, nextToken } } });
}
const cachedDreamList = (query: ListQuery, field: string) =>
  client().readQuery<Record<string, { items: Dream[]; nextToken: string | null }>>(query)?.[field];

let log: jest.SpyInstance;
beforeEach(async () => {
  mockedCurrentUser.mockReturnValue({ ...user(ME), email: 'me@example.com' });
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // clearStore empties the cache without refetching, and it must be awaited. Entries left from an
  // earlier test would break the cases that expect an uncached list or an empty extract.
  await client().clearStore();
});
afterEach(() => log.mockRestore());

describe('updateContributionAfterPayment', () => {
  it('puts a paid contribution at the head, keeps the token and resolves with true', async () => {
    cacheContributions([contribution('c1'), contribution('c2')], 'page-2');
    await expect(updateContributionAfterPayment(contribution('c9'))).resolves.toBe(true);
    expect(cachedContributions()?.items.map((item) => item.id)).toEqual(['c9', 'c1', 'c2']);
    expect(cachedContributions()?.nextToken).toBe('page-2');
    // The second contribution('c9') is a new object; the matcher compares by content, not
    // identity.
    expect(log).toHaveBeenCalledWith('UpdateContributionAfterPayment: parameters', contribution('c9'));
  });

  it('lists a contribution that was already cached once, at the head', async () => {
    // The updater does not look for duplicates: it writes c2, c1, c2. The later c2 disappears
    // through the cache's own handling of the list, so this case also guards that merging.
    cacheContributions([contribution('c1'), contribution('c2')], null);
    await updateContributionAfterPayment(contribution('c2'));
    expect(cachedContributions()?.items.map((item) => item.id)).toEqual(['c2', 'c1']);
  });

  it('writes a contribution that came without its type name as a normalised record', async () => {
    cacheContributions([contribution('c1')], null);
    // The cache builds its key from type name and id. The updater adds the type name itself, which
    // gives the key Contribution:c5.
    const { __typename: _omitted, ...bare } = contribution('c5');
    await updateContributionAfterPayment(bare as Contribution);
    expect(client().cache.extract()).toHaveProperty(['Contribution:c5']);
  });

  it('rejects with "query is null" when the list is not cached', async () => {
    await expect(updateContributionAfterPayment(contribution('c9'))).rejects.toThrow('query is null');
  });

  it.each([
    ['a creation payment', contribution('c9', 'DREAM_CREATION')],
    ['a contribution without id', { ...contribution('c9'), id: '' }],
    ['nothing', null],
  ])('settles at once and writes nothing for %s', async (_name, given) => {
    cacheContributions([contribution('c1')], null);
    const before = client().cache.extract();
    // These inputs return before the list is read, so the promise resolves with undefined instead
    // of true, and not with the "query is null" rejection.
    await expect(updateContributionAfterPayment(given)).resolves.toBeUndefined();
    expect(client().cache.extract()).toEqual(before);
  });
});

describe('updateMyDreams', () => {
  // The creator is always the signed-in user, so only the receiver decides which list is touched.
  const created = (receiverId: string, id = 'd-new') => ({
    data: { createDreamV2: dream(id, { receiverId, creatorId: ME, receiver: user(receiverId) }) },
  });

  it('puts a dream the user receives at the head and keeps the token', () => {
    cacheDreamList(myDreamsQuery(), 'listDreamsByReceiverId', [dream('d1', { receiverId: ME })], 'more');
    updateMyDreams(client().cache, created(ME));
    const list = cachedDreamList(myDreamsQuery(), 'listDreamsByReceiverId');
    expect(list?.items.map((item) => item.id)).toEqual(['d-new', 'd1']);
    expect(list?.nextToken).toBe('more');
  });

  it('lists the dream once when run twice', () => {
    cacheDreamList(myDreamsQuery(), 'listDreamsByReceiverId', [dream('d1', { receiverId: ME })], null);
    updateMyDreams(client().cache, created(ME));
    // The second run finds d-new by its id and returns before writing. Apollo runs an update
    // function twice when a mutation has an optimistic response.
    updateMyDreams(client().cache, created(ME));
    expect(cachedDreamList(myDreamsQuery(), 'listDreamsByReceiverId')?.items.map((item) => item.id)).toEqual([
      'd-new',
      'd1',
    ]);
  });

  it("leaves the user's own list alone for a dream somebody else receives", () => {
    cacheDreamList(myDreamsQuery(), 'listDreamsByReceiverId', [dream('d1', { receiverId: ME })], null);
    const before = client().cache.extract();
    // The updater looks up the list of u-friend, finds none cached and stops.
    updateMyDreams(client().cache, created('u-friend'));
    expect(client().cache.extract()).toEqual(before);
  });

  it('does nothing while the list is not cached', () => {
    updateMyDreams(client().cache, created(ME));
    expect(client().cache.extract()).toEqual({});
  });

  it('addToMyDreams puts a claimed dream into the shared cache as a creation would', () => {
    // An empty cached list still counts as cached, so the dream is added; with no list at all the
    // updater would do nothing.
    cacheDreamList(myDreamsQuery(), 'listDreamsByReceiverId', [], null);
    const { __typename: _omitted, ...claimed } = dream('d-claimed', { receiverId: ME, receiver: user(ME) });
    addToMyDreams(claimed as Dream);
    expect(cachedDreamList(myDreamsQuery(), 'listDreamsByReceiverId')?.items.map((item) => item.id)).toEqual([
      'd-claimed',
    ]);
    expect(client().cache.extract()).toHaveProperty(['Dream:d-claimed', 'title'], 'Dream d-claimed');
  });
});

describe('addDreamOrganized', () => {
  it('puts the new dream first and keeps the cached token', () => {
    cacheDreamList(organisedQuery(), 'dreamsByDate', [dream('d1'), dream('d2')], 'page-2');
    addDreamOrganized(client().cache, { data: { createDream: dream('d-new') } });
    const list = cachedDreamList(organisedQuery(), 'dreamsByDate');
    expect(list?.items.map((item) => item.id)).toEqual(['d-new', 'd1', 'd2']);
    expect(list?.nextToken).toBe('page-2');
  });

  it('does nothing while the list is not cached', () => {
    addDreamOrganized(client().cache, { data: { createDream: dream('d-new') } });
    expect(client().cache.extract()).toEqual({});
  });
});

describe('updateDreamStatus', () => {
  it('shows the new status in every cached list that references the dream, without a request', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch');
    cacheDreamList(organisedQuery(), 'dreamsByDate', [dream('d1'), dream('d2')], null);
    // Both lists must refer to d1, so that a single write to the record Dream:d1 shows in each of
    // them.
    cacheContributions([{ ...contribution('c1'), dreamId: 'd1', dream: dream('d1') }], null);

    updateDreamStatus('d1', 'PAYOUT_IN_PROGRESS');

    const organised = cachedDreamList(organisedQuery(), 'dreamsByDate');
    // Only d1 changes; d2 keeps the status it was seeded with.
    expect(organised?.items.map((item) => item.status)).toEqual(['PAYOUT_IN_PROGRESS', 'UNSENT']);
    const contributed = client().readQuery<{
      listContributionsByCreatorId: { items: { dream: { status: string } }[] };
    }>(contributionsQuery());
    expect(contributed?.listContributionsByCreatorId.items[0].dream.status).toBe('PAYOUT_IN_PROGRESS');
    expect(fetchSpy).not.toHaveBeenCalled();
    fetchSpy.mockRestore();
  });
});
