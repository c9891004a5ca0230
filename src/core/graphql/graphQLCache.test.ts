/*
 * Checks how lists and records combine in the Apollo cache, first by calling `merge` and
 * `mergeItems` on hand-made lists, then by writing query results into a real cache and reading
 * them back. The cache tests go through the policies that `createGraphQLCache` installs, so they
 * cover which arguments separate entries as well as the order of items. Every cache test starts
 * with a new cache. Within a test the order of writes matters, because each merge works on what
 * the earlier writes left.
 */
import { gql, type InMemoryCache, type Reference } from '@apollo/client';
import { createGraphQLCache, merge, mergeItems, type CachedList } from './graphQLCache';
import { dreamsByDate, getDream } from './queries';
import { dream } from '../../testing/records';

/**
 * The form in which Apollo stores a link to a normalised record. The merge functions get such
 * references and not the records themselves.
 */
const ref = (id: string): Reference => ({ __ref: id });
const refs = (...ids: string[]): Reference[] => ids.map(ref);
const list = (ids: string[], nextToken: string | null, typename = 'ModelDreamConnection'): CachedList => ({
  __typename: typename,
  items: refs(...ids),
  nextToken,
});
/**
 * Missing or null `items` read as an empty list. The cast holds because the lists in these tests
 * contain references only.
 */
const refIds = (value: CachedList): string[] => (value.items ?? []).map((item) => (item as Reference).__ref);

describe('merge and mergeItems', () => {
  it('merge lays B over A and keeps each reference once, at its first place', () => {
    // `b` is in both lists and stays second, so the result is a, b, c. `extra` exists only in the
    // first list and survives, while the token and the type name come from the second.
    const result = merge({ ...list(['a', 'b'], 't1'), extra: 1 }, list(['b', 'c'], 't2', 'Other'));
    expect(refIds(result)).toEqual(['a', 'b', 'c']);
    expect(result).toMatchObject({ nextToken: 't2', __typename: 'Other', extra: 1 });
  });

  it('merge treats missing lists as empty', () => {
    expect(refIds(merge(undefined, { nextToken: null }))).toEqual([]);
    expect(refIds(merge({ items: null }, list(['a'], null)))).toEqual(['a']);
  });

  // The cases follow one rule. Equal tokens put the incoming items first and the remaining cached
  // ones after them; different tokens keep the cached order and append what is new. Either way a
  // reference appears once and the incoming token is kept. In the refetch case, null against `t1`
  // differs, so `new` lands behind a, b, c.
  it.each([
    {
      name: 'a first page on nothing cached',
      cached: list([], null),
      incoming: list(['a', 'b'], 't1'),
      items: ['a', 'b'],
      nextToken: 't1',
    },
    {
      name: 'the last page after the first (different tokens append)',
      cached: list(['a', 'b'], 't1'),
      incoming: list(['c'], null),
      items: ['a', 'b', 'c'],
      nextToken: null,
    },
    {
      name: 'a single-page list fetched again with a new item on top (equal tokens)',
      cached: list(['a', 'b'], null),
      incoming: list(['new', 'a', 'b'], null),
      items: ['new', 'a', 'b'],
      nextToken: null,
    },
    {
      name: 'a head written back with the cached token',
      cached: list(['a', 'b'], 't9'),
      incoming: list(['new', 'a', 'b'], 't9'),
      items: ['new', 'a', 'b'],
      nextToken: 't9',
    },
    {
      name: 'a refetch of the first page while two pages are cached',
      cached: list(['a', 'b', 'c'], null),
      incoming: list(['new', 'a', 'b'], 't1'),
      items: ['a', 'b', 'c', 'new'],
      nextToken: 't1',
    },
    {
      name: 'a duplicate in a next page',
      cached: list(['a', 'b'], 't1'),
      incoming: list(['b', 'c'], 't2'),
      items: ['a', 'b', 'c'],
      nextToken: 't2',
    },
  ])('mergeItems: $name', ({ cached, incoming, items, nextToken }) => {
    const result = mergeItems(cached, incoming);
    expect(refIds(result)).toEqual(items);
    expect(result.nextToken).toBe(nextToken);
  });

  it('mergeItems counts a missing token as null', () => {
    // The incoming list has no token at all. Counted as null it equals the cached token, so `b`
    // goes on top; treated as different it would have been appended.
    const result = mergeItems(list(['a'], null), { __typename: 'ModelDreamConnection', items: refs('b') });
    expect(refIds(result)).toEqual(['b', 'a']);
  });
});

// Small documents over the fields that carry policies; the policies key on field names.
const DREAMS_BY_DATE = gql`
  query Organised($creatorId: ID, $nextToken: String) {
    dreamsByDate(creatorId: $creatorId, nextToken: $nextToken) {
      items {
        id
        title
      }
      nextToken
    }
  }
`;

/**
 * Type name and id together let the cache store the item as its own record, `Dream:d1` for
 * example, which is how a repeated dream is recognised in a later page.
 */
const dreamItem = (id: string) => ({ __typename: 'Dream', id, title: `Dream ${id}` });

describe('list merge in the cache', () => {
  let cache: InMemoryCache;
  beforeEach(() => {
    cache = createGraphQLCache();
  });

  // The variables become the field's arguments, but the policy ignores them when choosing the
  // entry, so successive calls merge into one list.
  const writePage = (ids: string[], nextToken: string | null, variables: Record<string, unknown>) =>
    cache.writeQuery({
      query: DREAMS_BY_DATE,
      variables,
      data: { dreamsByDate: { __typename: 'ModelDreamConnection', items: ids.map(dreamItem), nextToken } },
    });

  // Gives undefined when the cache cannot answer the query, because `readQuery` returns null then.
  const readIds = (variables: Record<string, unknown> = {}) =>
    cache.readQuery<{ dreamsByDate: { items: { id: string }[]; nextToken: string | null } }>({
      query: DREAMS_BY_DATE,
      variables,
    })?.dreamsByDate;

  it('pages with different arguments fill one entry of a field without key arguments', () => {
    writePage(['d1', 'd2'], 't1', { creatorId: 'u1' });
    // The cached token `t1` differs from the incoming null, so `d3` is appended and null becomes
    // the token of the whole list.
    writePage(['d3'], null, { creatorId: 'u1', nextToken: 't1' });
    // Any arguments read the one shared entry.
    const read = readIds({ creatorId: 'someone else' });
    expect(read?.items.map((item) => item.id)).toEqual(['d1', 'd2', 'd3']);
    expect(read?.nextToken).toBeNull();
  });

  it('a refetched head over two cached pages appends its new items and takes its token', () => {
    writePage(['d1', 'd2'], 't1', {});
    writePage(['d3'], null, { nextToken: 't1' });
    // By now the entry holds d1, d2, d3 with a null token. The incoming `t1` differs from it, so
    // `d1` and `d2` keep their places and only `d0` is added, at the end.
    writePage(['d0', 'd1', 'd2'], 't1', {});
    const read = readIds();
    expect(read?.items.map((item) => item.id)).toEqual(['d1', 'd2', 'd3', 'd0']);
    expect(read?.nextToken).toBe('t1');
  });
});

describe('inbox merge', () => {
  // The receiver is a literal in the query, and the writes below pass no variables. The tests
  // therefore tell the two directions apart by the items' times and not by arguments.
  const INBOX = gql`
    query Inbox($nextToken: String) {
      byReceiverIdCreateTime(receiverId: "u1", nextToken: $nextToken) {
        items {
          id
          createdAt
        }
        nextToken
      }
    }
  `;
  // Takes only hour and minute and puts them on one fixed day, so the order of two notes can be
  // read straight from the `time` arguments.
  const note = (id: string, time: string) => ({
    __typename: 'InboxNotification',
    id,
    createdAt: `2024-03-01T${time}:00.000Z`,
  });
  let cache: InMemoryCache;
  let log: jest.SpyInstance;

  const write = (items: ReturnType<typeof note>[], nextToken: string | null) =>
    cache.writeQuery({
      query: INBOX,
      data: { byReceiverIdCreateTime: { __typename: 'ModelInboxNotificationConnection', items, nextToken } },
    });
  const readIds = () =>
    cache.readQuery<{ byReceiverIdCreateTime: { items: { id: string }[]; nextToken: string | null } }>({ query: INBOX })
      ?.byReceiverIdCreateTime;

  beforeEach(() => {
    cache = createGraphQLCache();
    // The spy is in place before the first write, so whatever the merge logs while the list is
    // seeded does not reach the console.
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    write([note('n3', '10:00'), note('n2', '09:30'), note('n1', '09:00')], 'page2');
    // Forgets the calls made by the seeding write but keeps the silent implementation. The log
    // assertions then see only the writes of the test itself.
    log.mockClear();
  });
  // Puts the real `console.log` back; without this the silent one would stay in place for the
  // tests further down.
  afterEach(() => log.mockRestore());

  it('puts a newer page on top and keeps the cached token', () => {
    // 10:05 is newer than the cached notes, so `n4` goes on top and the repeated `n3` appears
    // once. `mergeItems` would have appended here, since `other` and `page2` differ.
    write([note('n4', '10:05'), note('n3', '10:00')], 'other');
    expect(readIds()?.items.map((item) => item.id)).toEqual(['n4', 'n3', 'n2', 'n1']);
    // The oldest cached note is still `n1`, so the token that continues after it stays valid.
    // Taking the token of the newer page would lose that position.
    expect(readIds()?.nextToken).toBe('page2');
    expect(log).toHaveBeenCalledWith(
      'InboxMerge: append to start',
      expect.objectContaining({ firstIncomingCreatedAt: expect.anything(), lastExistingCreatedAt: expect.anything() }),
    );
  });

  it('appends an older page and takes its token', () => {
    // 08:59 is older than the last cached note at 09:00, so the page belongs at the end. The end
    // of the list moves with it, and the incoming null token replaces `page2`.
    write([note('n0', '08:59')], null);
    expect(readIds()?.items.map((item) => item.id)).toEqual(['n3', 'n2', 'n1', 'n0']);
    expect(readIds()?.nextToken).toBeNull();
    expect(log).toHaveBeenCalledWith('InboxMerge: append to end');
  });
});

describe('image search page-number merge', () => {
  // `nextToken` is a page number here: as an argument it is the page asked for, in the answer it
  // is the page to ask for next.
  const SEARCH = gql`
    query Search($query: String!, $nextToken: Int) {
      searchImages(query: $query, nextToken: $nextToken) {
        nextToken
        items {
          id
          url
        }
      }
    }
  `;
  type Page = { searchImages: { nextToken: number | null; items: { id: string }[] } };
  let cache: InMemoryCache;
  beforeEach(() => {
    cache = createGraphQLCache();
  });

  // `asked` is the page requested and `nextToken` the page the answer announces, so
  // `answer('cats', 2, ['c', 'd'], 3)` is page two pointing to page three.
  const answer = (query: string, asked: number, ids: string[], nextToken: number | null) =>
    cache.writeQuery({
      query: SEARCH,
      variables: { query, nextToken: asked },
      data: {
        searchImages: {
          __typename: 'SearchImagesResult',
          nextToken,
          items: ids.map((id) => ({ __typename: 'SearchImageItem', id, url: `https://img/${id}` })),
        },
      },
    });
  // Reads without a page number and still finds the merged list, because the page number does not
  // separate entries. Gives undefined when the search is not cached.
  const entry = (query: string) => {
    const page = cache.readQuery<Page>({ query: SEARCH, variables: { query } })?.searchImages;
    return page && { ids: page.items.map((item) => item.id), nextToken: page.nextToken };
  };

  it('adds each new page once and ignores a page fetched again', () => {
    answer('cats', 1, ['a', 'b'], 2);
    expect(entry('cats')).toEqual({ ids: ['a', 'b'], nextToken: 2 });
    answer('cats', 2, ['c', 'd'], 3);
    expect(entry('cats')).toEqual({ ids: ['a', 'b', 'c', 'd'], nextToken: 3 });
    // The cache already points to page 3, so page 1 arriving again with next page 2 adds no items
    // and does not move the pointer back.
    answer('cats', 1, ['a', 'b'], 2);
    expect(entry('cats')).toEqual({ ids: ['a', 'b', 'c', 'd'], nextToken: 3 });
  });

  // Both null and 0 announce that no page follows, and both are stored as null, so a reader has
  // one value to test for.
  it.each([null, 0])('keeps the last page (next page %p) and then counts the search as finished', (last) => {
    answer('dogs', 1, ['a'], 2);
    answer('dogs', 2, ['b'], last);
    expect(entry('dogs')).toEqual({ ids: ['a', 'b'], nextToken: null });
    // The last page again, or the first page again, neither adds nor reopens.
    answer('dogs', 2, ['b'], last);
    // This answer announces page 2 although the search has finished. The null must win, or the
    // list would look unfinished again.
    answer('dogs', 1, ['a'], 2);
    expect(entry('dogs')).toEqual({ ids: ['a', 'b'], nextToken: null });
  });

  it.each([null, 0])('shows a search that fits on one page (next page %p)', (last) => {
    // The first answer is also the last one. Its items must be stored even though it announces no
    // next page, so an empty cache has to be told apart from a finished search.
    answer('owls', 1, ['a', 'b', 'c'], last);
    expect(entry('owls')).toEqual({ ids: ['a', 'b', 'c'], nextToken: null });
  });

  it('keeps two searches apart', () => {
    // The query text does separate entries, unlike the page number, so finishing `dogs` leaves the
    // next page of `cats` at 2.
    answer('cats', 1, ['a'], 2);
    answer('dogs', 1, ['x'], null);
    expect(entry('cats')).toEqual({ ids: ['a'], nextToken: 2 });
    expect(entry('dogs')).toEqual({ ids: ['x'], nextToken: null });
  });
});

describe('record identity and read redirects', () => {
  // `readQuery` returns null as soon as one selected field is missing, so the record must carry
  // what both the list document and `getDream` select.
  const fullDream = (id: string) =>
    dream(id, { title: 'A bike', imageUri: 'https://img/bike', creatorId: 'u1', receiverId: 'u2', owner: 'u1' });

  it('stores friend connections with the same pair of users as one record', () => {
    const cache = createGraphQLCache();
    const FRIENDS = gql`
      query Friends($userId: ID) {
        listFriendConnectionsByUserId(userId: $userId) {
          items {
            id
            userId
            friendId
          }
          nextToken
        }
      }
    `;
    // Only the id varies; the pair of users stays the same, which is the case the cache must fold
    // together.
    const connection = (id: string) => ({ __typename: 'FriendConnection', id, userId: 'u1', friendId: 'u2' });
    cache.writeQuery({
      query: FRIENDS,
      variables: { userId: 'u1' },
      data: {
        listFriendConnectionsByUserId: {
          __typename: 'ModelFriendConnectionConnection',
          items: [connection('c1'), connection('c2')],
          nextToken: null,
        },
      },
    });
    const keys = Object.keys(cache.extract()).filter((key) => key.startsWith('FriendConnection:'));
    // `c1` and `c2` end up in one record because the key is made of `friendId` and `userId` and
    // leaves the id out. A connection that was never written, `c9`, gets the same key.
    expect(keys).toEqual(['FriendConnection:{"friendId":"u2","userId":"u1"}']);
    expect(cache.identify(connection('c9'))).toBe(keys[0]);
  });

  it('answers GetDream from a dream cached through a list', () => {
    const cache = createGraphQLCache();
    // Only the `dreamsByDate` field is written, so nothing is stored under `getDream`. The read
    // below succeeds only if `getDream` is redirected to the record `Dream:d1` by its id.
    cache.writeQuery({
      query: gql(dreamsByDate),
      variables: { creatorId: 'u1' },
      data: { dreamsByDate: { __typename: 'ModelDreamConnection', items: [fullDream('d1')], nextToken: null } },
    });
    const read = cache.readQuery<{ getDream: { id: string; title: string } }>({
      query: gql(getDream),
      variables: { id: 'd1' },
    });
    expect(read?.getDream).toMatchObject({ id: 'd1', title: 'A bike' });
    // A dream that is not cached is not answered from the cache.
    expect(cache.readQuery({ query: gql(getDream), variables: { id: 'd2' } })).toBeNull();
  });

  it('lets an incoming creator reference replace the cached one', () => {
    const cache = createGraphQLCache();
    const DREAM = gql`
      query D($id: ID!) {
        getDream(id: $id) {
          id
          creator {
            id
            firstName
          }
        }
      }
    `;
    // Writes the same dream each time with a different creator. The creator is normalised into its
    // own User record, so the dream itself holds just a reference.
    const write = (creatorId: string) =>
      cache.writeQuery({
        query: DREAM,
        variables: { id: 'd1' },
        data: {
          getDream: {
            __typename: 'Dream',
            id: 'd1',
            creator: { __typename: 'User', id: creatorId, firstName: creatorId },
          },
        },
      });
    write('u1');
    write('u7');
    // Looks at the stored record directly: the reference must point to `u7` as a whole, with
    // nothing of `u1` merged into it.
    expect(cache.extract()['Dream:d1']?.creator).toEqual({ __ref: 'User:u7' });
  });
});
