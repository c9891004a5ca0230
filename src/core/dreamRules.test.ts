/*
 * Feeds small hand-written records to the dream rules and compares the returned values. Rules that
 * depend on who is signed in, or that build label texts, read them from a fake store backed by
 * mockState. A case changes the user with signIn before calling the rule, and the file-wide
 * beforeEach signs out and restores the labels so that nothing carries over. The remaining rules
 * depend on their arguments alone.
 */
import {
  descUpdatedAt,
  getAverageAmount,
  getContributedDreams,
  getDreamOrganizers,
  getDreamRaisedAmount,
  getDreamsToContribute,
  getFulfilledByFriends,
  getFullDream,
  getSuggestedAmount,
  getUniqueContributions,
  getUniqueContributors,
  getUniqueDreams,
  isDreamContributable,
  isDreamReceivable,
  transformBankAccount,
  transformUserBankAccount,
} from './dreamRules';

// The rules read the signed-in user and the labels from the store at each call.
const mockState = {
  user: { currentUser: {} as Record<string, unknown> },
  languagelabels: { labels: {} as Record<string, string> },
};
// The factory is lifted above the declaration of mockState; Jest allows the reference because the
// name starts with "mock". getState must stay a function that reads it when called, since
// mockState has no value yet if the store module loads first.
jest.mock('../shell/store/store', () => ({ store: { getState: () => mockState, dispatch: jest.fn() } }));

/**
 * Replaces the whole user, so no field of an earlier one stays behind. A user without a non-empty
 * text id counts as signed out, which is why an empty object will do for that.
 */
function signIn(user: Record<string, unknown>): void {
  mockState.user.currentUser = user;
}

// Runs before the beforeEach of a nested describe, so a group can sign in its own user on top of
// this signed-out state.
beforeEach(() => {
  signIn({});
  mockState.languagelabels.labels = {
    'cardDream.twoContributors': '@@creator@@ & @@contributor@@',
    'cardDream.manyContributors': '@@creator@@ + @@amount@@',
  };
});

/**
 * The unknown text and null stand beside the known statuses to show that a status outside a rule's
 * list closes the dream.
 */
const ALL_STATUSES = [
  'UNSENT',
  'NOT_UNWRAPPED',
  'UNWRAPPED',
  'DECLINED',
  'DRAFT',
  'PAYOUT_IN_PROGRESS',
  'PAYOUT_DONE',
  'PAYOUT_FAILED',
  'DELETED',
  'REQUESTED_DELETION',
  'SOMETHING_ELSE',
  null,
] as const;

describe('getDreamRaisedAmount', () => {
  it('adds the paid contributions that were not refunded', () => {
    // Of the four entries one counts: 250 was refunded, one has no amount, and the null entry is
    // dropped before its fields are read.
    const dream = {
      contributions: {
        items: [{ pspAmount: '1500' }, { pspAmount: '250', refundStatus: 'refunded' }, { pspAmount: null }, null],
      },
    };
    expect(getDreamRaisedAmount(dream)).toBe(1500);
  });

  // Each amount is cut before adding: 12.9 and 7.5 give 12 + 7 = 19, whereas cutting the sum of
  // 20.4 would give 20. A text that is no number adds 0 and does not turn the total into NaN.
  it.each([
    ['no dream', null, 0],
    ['no contributions', {}, 0],
    ['an empty list', { contributions: { items: [] } }, 0],
    ['an empty amount', { contributions: { items: [{ pspAmount: '' }, { pspAmount: '100' }] } }, 100],
    ['decimals cut off', { contributions: { items: [{ pspAmount: '12.9' }, { pspAmount: 7.5 }] } }, 19],
    ['a text that is no number', { contributions: { items: [{ pspAmount: 'abc' }, { pspAmount: '100' }] } }, 100],
  ])('gives 0 or the sum for %s', (_case, dream, expected) => {
    expect(getDreamRaisedAmount(dream)).toBe(expected);
  });
});

describe('isDreamContributable', () => {
  const dreamIn = (status: string | null, receiverId = 'receiver') => ({ status, receiverId, creatorId: 'creator' });

  it.each(ALL_STATUSES)('status %p takes contributions from a friend only when open', (status) => {
    signIn({ id: 'friend' });
    // The open statuses are written out here and not taken from dreamContributableStatuses, so a
    // change to that list shows up as a failure.
    const open = status === 'UNSENT' || status === 'NOT_UNWRAPPED' || status === 'UNWRAPPED';
    expect(isDreamContributable(dreamIn(status))).toBe(open);
  });

  // Creating a dream does not bar someone from contributing; being its receiver does. The failed
  // sign-in check leaves a user object without an id, which counts as nobody.
  it.each([
    ['the receiver', { id: 'receiver' }, false],
    ['the creator', { id: 'creator' }, true],
    ['nobody signed in', {}, false],
    ['a failed sign-in check', { status: 'not_loggedin' }, false],
  ])('for %s is %p', (_who, user, expected) => {
    signIn(user);
    expect(isDreamContributable(dreamIn('UNWRAPPED'))).toBe(expected);
  });

  it('is false for a missing dream', () => {
    // Signing in first makes the missing dream the reason for the false, not a missing user.
    signIn({ id: 'friend' });
    expect(isDreamContributable(undefined)).toBe(false);
  });
});

describe('isDreamReceivable', () => {
  it.each(ALL_STATUSES)('status %p can be unwrapped by its receiver only before unwrapping', (status) => {
    signIn({ id: 'receiver' });
    // UNWRAPPED is absent here although it still takes contributions: the two rules use different
    // status lists.
    const open = status === 'UNSENT' || status === 'NOT_UNWRAPPED';
    expect(isDreamReceivable({ status, receiverId: 'receiver', creatorId: 'creator' })).toBe(open);
  });

  // The status is UNSENT in these rows, which would allow unwrapping, so the refusal comes from
  // the parties. In the temporary row the user id equals the receiver id, which leaves the "temp"
  // prefix as the reason.
  it.each([
    ['a friend', { id: 'friend' }, { receiverId: 'receiver', creatorId: 'creator' }, false],
    ['the creator', { id: 'creator' }, { receiverId: 'receiver', creatorId: 'creator' }, false],
    ['a user who made it for themselves', { id: 'me' }, { receiverId: 'me', creatorId: 'me' }, false],
    ['nobody signed in', {}, { receiverId: 'receiver', creatorId: 'creator' }, false],
    ['a temporary receiver', { id: 'temp-123' }, { receiverId: 'temp-123', creatorId: 'creator' }, false],
    ['a dream without creator', { id: 'receiver' }, { receiverId: 'receiver', creatorId: null }, false],
  ])('for %s is %p', (_who, user, parties, expected) => {
    signIn(user);
    expect(isDreamReceivable({ status: 'UNSENT', ...parties })).toBe(expected);
  });
});

describe('getDreamOrganizers', () => {
  const contribution = (userId: string | null, firstName: string) => ({ userId, user: { firstName } });

  // Four contributors give "Ann + 3" because the organiser is left out of the number. In the last
  // row X and Y share the key for a missing user id: Y replaces X in first place, Ann stays
  // second, and the two-name label puts the second one first.
  it.each([
    ['no dream', null, ''],
    ['no items', { contributions: { items: [] } }, ''],
    [
      'one contributor, however often',
      { contributions: { items: [contribution('a', 'Ann'), contribution('a', 'Ann'), contribution('a', 'Ann')] } },
      'Ann',
    ],
    // Newest first: Bob's is the newer, so Ann (the earliest) is the creator.
    ['two, newest first', { contributions: { items: [contribution('b', 'Bob'), contribution('a', 'Ann')] } }, 'Ann & Bob'],
    [
      'four contributors',
      {
        contributions: {
          items: [contribution('d', 'Dan'), contribution('c', 'Cy'), contribution('b', 'Bob'), contribution('a', 'Ann')],
        },
      },
      'Ann + 3',
    ],
    [
      'contributions without a user id counting as one',
      { contributions: { items: [contribution(null, 'X'), contribution(null, 'Y'), contribution('a', 'Ann')] } },
      'Ann & Y',
    ],
  ])('for %s', (_case, dream, expected) => {
    expect(getDreamOrganizers(dream)).toBe(expected);
  });
});

describe('getFullDream', () => {
  // This user has an e-mail and a dream, so the empty values expected below show that both are
  // stripped, not that they were missing to begin with.
  beforeEach(() => signIn({ id: 'me', firstName: 'Me', email: 'me@example.org', dreams: { items: [{ id: 'x' }] } }));

  it('fills every field with its default', () => {
    // The ids and the people default separately: creatorId becomes "test-id" while creator is a
    // copy of the signed-in user. The dates default to the current time, so their ISO form is
    // matched, not a value.
    const dream = getFullDream({});
    expect(dream).toEqual({
      __typename: 'Dream',
      id: 'test-id',
      receiverId: 'test-id',
      creatorId: 'test-id',
      status: 'UNWRAPPED',
      title: '',
      description: '',
      imageUri: '',
      owner: '',
      draftPersonalMessageUri: '',
      draftSelectedTheme: '',
      draftPersonalMessage: '',
      draftAmount: '0',
      private: false,
      completed: false,
      countDownDate: null,
      updatedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      creator: expect.objectContaining({ id: 'me', firstName: 'Me', email: '' }),
      receiver: expect.objectContaining({ id: 'me', email: '' }),
      contributions: { __typename: 'ModelContributionConnection', items: [], nextToken: null },
    });
    expect(dream.creator?.dreams).toEqual({ __typename: 'ModelDreamConnection', items: [], nextToken: null });
    expect(dream.receiver?.invitedFriends).toEqual({
      __typename: 'ModelFriendConnectionConnection',
      items: [],
      nextToken: null,
    });
    expect(dream.receiver?.receivedFriends?.items).toEqual([]);
  });

  it('keeps filled fields, each in its own place, and ignores empty ones', () => {
    // The empty status counts as not filled and falls back to UNWRAPPED. private, completed and
    // countDownDate are fixed in the result, so the values given here do not come through.
    const dream = getFullDream({
      id: 'd1',
      title: 'Bike',
      status: '',
      draftPersonalMessageUri: 'media/abc.mp4',
      draftSelectedTheme: 'popcorn',
      draftAmount: '2500',
      updatedAt: '2024-01-02T03:04:05.678Z',
      private: true,
      completed: true,
      countDownDate: '2030-01-01',
    });
    expect(dream).toMatchObject({
      id: 'd1',
      title: 'Bike',
      status: 'UNWRAPPED',
      draftPersonalMessageUri: 'media/abc.mp4',
      draftSelectedTheme: 'popcorn',
      draftAmount: '2500',
      updatedAt: '2024-01-02T03:04:05.678Z',
      private: false,
      completed: false,
      countDownDate: null,
    });
  });

  it("copies the partial's creator and receiver without changing them", () => {
    const creator = { id: 'c', firstName: 'Cy', email: 'cy@example.org' };
    const dream = getFullDream({ creator, receiver: { id: 'r', firstName: 'Ro' } });
    expect(dream.creator).toMatchObject({ id: 'c', firstName: 'Cy', email: '' });
    expect(dream.receiver).toMatchObject({ id: 'r', firstName: 'Ro' });
    // The e-mail is blanked on a copy. Blanking it in place would change the caller's record, or
    // the user in the store when the partial names no creator or receiver.
    expect(creator.email).toBe('cy@example.org');
    expect(mockState.user.currentUser.email).toBe('me@example.org');
  });
});

describe('unique lists', () => {
  it('keeps one dream per id, the later one in the first place, skipping empty entries', () => {
    // A Map keeps a key's first position when its value is replaced, so "a" stays ahead of "b" but
    // carries v 3.
    expect(getUniqueDreams([{ id: 'a', v: 1 }, null, { id: 'b', v: 2 }, { id: 'a', v: 3 }])).toEqual([
      { id: 'a', v: 3 },
      { id: 'b', v: 2 },
    ]);
    expect(getUniqueDreams(undefined)).toEqual([]);
  });

  // The two entries of u1 merge, as do the two of Bob B, each keeping the later n. Bob C differs
  // in last name alone and remains separate.
  it('keys contributions by user id, else by first and last name', () => {
    expect(
      getUniqueContributions([
        { userId: 'u1', firstName: 'Ann', n: 1 },
        { firstName: 'Bob', lastName: 'B', n: 2 },
        null,
        { userId: 'u1', firstName: 'Ann', n: 3 },
        { firstName: 'Bob', lastName: 'B', n: 4 },
        { firstName: 'Bob', lastName: 'C', n: 5 },
      ]),
    ).toEqual([
      { userId: 'u1', firstName: 'Ann', n: 3 },
      { firstName: 'Bob', lastName: 'B', n: 4 },
      { firstName: 'Bob', lastName: 'C', n: 5 },
    ]);
    expect(getUniqueContributions(null)).toEqual([]);
  });

  // A missing and a null userId fold into one key, so Guest2 takes the place of Guest1 and both
  // guests count as one contributor.
  it('gives one user per contributor, a later user in the earlier place', () => {
    expect(
      getUniqueContributors([
        { userId: 'a', user: { firstName: 'Ann' } },
        { userId: 'b', user: { firstName: 'Bob' } },
        { userId: 'a', user: { firstName: 'Anna' } },
        { user: { firstName: 'Guest1' } },
        { userId: null, user: { firstName: 'Guest2' } },
      ]),
    ).toEqual([{ firstName: 'Anna' }, { firstName: 'Bob' }, { firstName: 'Guest2' }]);
    expect(getUniqueContributors(undefined)).toEqual([]);
  });
});

describe('amounts', () => {
  // Entries without an amount do not count in the divisor: 2500 / 2 = 1250, not 2500 / 3. With
  // nothing paid the divisor becomes 1, which gives 0 where 0 / 0 would give NaN.
  it.each([
    [[{ pspAmount: '1000' }, { pspAmount: '1500' }, {}], 1250],
    [[{ pspAmount: '1000' }, { pspAmount: '1001' }], 1000],
    [[{}, { pspAmount: null }], 0],
    [[], 0],
  ])('averages the paid amounts of %p to %p', (contributions, expected) => {
    expect(getAverageAmount(contributions)).toBe(expected);
  });

  // The fallback of 5 applies when the average is not above 0, and NaN falls there too because the
  // comparison is false. An average of 0.5 is positive, so it is rounded down to 0.
  it.each([
    [120, 80],
    [80, 80],
    [37.6, 37],
    [0, 5],
    [-3, 5],
    [0.5, 0],
    [Number.NaN, 5],
  ])('suggests for an average of %p euros %p euros', (average, expected) => {
    expect(getSuggestedAmount(average)).toBe(expected);
  });
});

describe('Give-tab lists', () => {
  const d = (id: string, updatedAt: string, creatorId = 'someone') => ({ id, updatedAt, creatorId });

  it('orders by updatedAt text, newest first', () => {
    // ISO texts of the same format and zone sort by time when compared as text, so no date is
    // parsed.
    const list = [d('a', '2024-01-01T00:00:00.000Z'), d('b', '2024-03-01T00:00:00.000Z'), d('c', '2024-02-01T00:00:00.000Z')];
    expect([...list].sort(descUpdatedAt).map((x) => x.id)).toEqual(['b', 'c', 'a']);
    expect(descUpdatedAt(list[0], list[0])).toBe(0);
  });

  it("lists the dreams contributed to, each once, without the user's own", () => {
    // The wide type lets the row with a null id and no creatorId share one list with the complete
    // dreams.
    type Listed = { id?: string | null; updatedAt: string; creatorId?: string };
    const dreams = getContributedDreams<Listed>({
      userId: 'me',
      contributions: [
        { dream: d('a', '1') },
        { dream: d('own', '2', 'me') },
        { dream: d('a', '3') },
        { dream: null },
        { dream: { id: null, updatedAt: '4' } },
        { dream: d('b', '5') },
      ],
    });
    // The result follows the order of the contributions and is not sorted by updatedAt. The second
    // "a" is skipped, so here the first occurrence wins, unlike in getUniqueDreams.
    expect(dreams.map((x) => x.id)).toEqual(['a', 'b']);
  });

  it("joins the friends' fulfilled dreams newest first, duplicates kept", () => {
    // The same dream sits in the lists of two friends. It comes back twice, so a caller that needs
    // unique ids must remove duplicates itself.
    const shared = d('s', '2024-02-01');
    const dreams = getFulfilledByFriends({
      friends: [
        { fulfilled: { items: [d('a', '2024-01-01'), shared] } },
        { fulfilled: null },
        null,
        { fulfilled: { items: [shared, d('b', '2024-03-01')] } },
      ],
    });
    expect(dreams.map((x) => x.id)).toEqual(['b', 's', 's', 'a']);
  });

  // The excluded ids are "mine", "given" and "givenToo"; the last is known from dreamId alone, as
  // its dream is null. That leaves "new" from July ahead of the two February entries of "s".
  it('leaves out active dreams the user organised or contributed to, and keeps a shared one twice', () => {
    const shared = d('s', '2024-02-01');
    const dreams = getDreamsToContribute({
      organizedDreams: [{ id: 'mine' }],
      contributions: [{ dream: { id: 'given' } }, { dreamId: 'givenToo', dream: null }],
      friends: [
        { active: { items: [d('mine', '2024-05-01'), shared, d('given', '2024-04-01')] } },
        { active: { items: [shared, d('givenToo', '2024-06-01'), d('new', '2024-07-01')] } },
      ],
    });
    expect(dreams.map((x) => x.id)).toEqual(['new', 's', 's']);
  });
});

describe('bank accounts', () => {
  // The extra field must not reach the result: toEqual would fail if the account were passed on
  // whole.
  const account = (id: string) => ({ iban: `NL00BANK${id}`, name: `Holder ${id}`, id, extra: 'x' });

  // The first account of an OK reply is the one expected; a reply with another status gives null
  // even when it lists an account.
  it.each([
    ['no reply', null, null],
    ['a status other than OK', { status: 'ERROR', accounts: [account('1')] }, null],
    ['no accounts', { status: 'OK' }, null],
    ['an empty list', { status: 'OK', accounts: [] }, null],
    ['two accounts', { status: 'OK', accounts: [account('1'), account('2')] }, { iban: 'NL00BANK1', name: 'Holder 1', id: '1' }],
  ])('with %s gives %p', (_case, reply, expected) => {
    expect(transformBankAccount(reply)).toEqual(expected);
  });

  it("replaces a user's bank-account reply and copies the user", () => {
    const user = { id: 'u', bankAccount: { status: 'OK', accounts: [account('9')] } };
    expect(transformUserBankAccount(user)).toEqual({ id: 'u', bankAccount: { iban: 'NL00BANK9', name: 'Holder 9', id: '9' } });
    // The caller's user must still hold the original reply, so the transform may not write to its
    // argument.
    expect(user.bankAccount.status).toBe('OK');
    expect(transformUserBankAccount({ id: 'u' })).toEqual({ id: 'u', bankAccount: null });
    // A missing user still gives an object, with a null bankAccount, so a caller cannot tell by a
    // null result that there was no user.
    expect(transformUserBankAccount(null)).toEqual({ bankAccount: null });
  });
});
