/*
 * Runs the data functions against a mocked callGraphQL, so the test itself decides what the server
 * answers. A GraphQL case queues one answer or failure, calls the function, then checks what came
 * back and, in many cases, the document and variables that reached the mock. The cases share that
 * single mock, so it must be emptied before each test. The user update goes through a separately
 * mocked Wsv instead, and the sort comparator is tested without either mock.
 */
import { callGraphQL } from '../graphql/callGraphQL';
import * as mutations from '../graphql/mutations';
import * as queries from '../graphql/queries';
import type { Contribution, Dream } from '../graphql/records';
import { Wsv } from '../Wsv';
import {
  getContribution,
  getDream,
  getGiveLink,
  getShareLink,
  getUser,
  initiateUpgradeAccountProcessForUser,
  putShareLink,
  sendInboxNotificationCustomMessage,
  sortByDateCreated,
  updateDream,
  updateInboxNotification,
  updateUserHandler,
} from './dataFunctions';

jest.mock('../graphql/callGraphQL', () => ({ callGraphQL: jest.fn() }));
// The beforeEach below does not reset this mock: a second test using updateUser would still see
// the calls of the first.
jest.mock('../Wsv', () => ({ Wsv: { updateUser: jest.fn() } }));

const mockedCall = callGraphQL as jest.MockedFunction<typeof callGraphQL>;
/**
 * The answer serves one call. After the reset a further call gives undefined, and a function that
 * reads its data would then throw.
 */
const answer = (data: Record<string, unknown>) => mockedCall.mockResolvedValueOnce({ data });

/**
 * An undefined amount leaves the pspAmount key out, while null keeps the key, so both forms of
 * "unpaid" can be built. The hour needs two digits because dates are compared as text: "9" would
 * sort after "12".
 */
const contribution = (id: string, hour: string, pspAmount: string | null | undefined): Contribution => ({
  __typename: 'Contribution',
  id,
  dreamId: 'd1',
  createdAt: `2024-03-01T${hour}:00:00.000Z`,
  ...(pspAmount === undefined ? {} : { pspAmount }),
});

/**
 * The nextToken is filled, so a null in a result shows that the connection was rebuilt and not
 * passed through.
 */
const dream = (status: string, items: Contribution[] | null): Dream => ({
  __typename: 'Dream',
  id: 'd1',
  title: 'A bike',
  creatorId: 'u1',
  receiverId: 'u2',
  status,
  createdAt: '2024-03-01T08:00:00.000Z',
  updatedAt: '2024-03-01T08:00:00.000Z',
  contributions: items === null ? null : { __typename: 'ModelContributionConnection', items, nextToken: 'more' },
});

// mockReset also drops queued answers that a failed test left unused; mockClear would only forget
// the recorded calls.
beforeEach(() => mockedCall.mockReset());

describe('getDream', () => {
  it("keeps only paid contributions, newest first, in a fresh connection without the server's nextToken", async () => {
    // The missing, empty and null amounts (c11, c13, c14) are filtered out. The two left, c10 and
    // c12, arrive oldest first and must come back swapped.
    answer({
      getDream: dream('UNWRAPPED', [
        contribution('c10', '10', '500'),
        contribution('c11', '11', undefined),
        contribution('c12', '12', '700'),
        contribution('c13', '13', ''),
        contribution('c14', '14', null),
      ]),
    });
    const result = await getDream({ id: 'd1' });

    expect(mockedCall).toHaveBeenCalledWith(queries.getDream, { id: 'd1' });
    expect(result?.contributions).toEqual({
      __typename: 'ModelContributionConnection',
      items: [contribution('c12', '12', '700'), contribution('c10', '10', '500')],
      nextToken: null,
    });
    expect(result).toMatchObject({ id: 'd1', title: 'A bike', status: 'UNWRAPPED' });
  });

  it('returns a draft exactly as the answer listed it', async () => {
    // The first contribution is unpaid and the older one, so the filter would drop it. Getting
    // both back, with the token "more", shows that a draft skips the whole rebuild.
    const draft = dream('DRAFT', [contribution('c1', '09', undefined), contribution('c2', '12', '100')]);
    answer({ getDream: draft });
    expect(await getDream({ id: 'd1' })).toEqual(draft);
  });

  it('gives a dream without a contribution list an empty one', async () => {
    answer({ getDream: dream('UNSENT', null) });
    expect((await getDream({ id: 'd1' }))?.contributions).toEqual({
      __typename: 'ModelContributionConnection',
      items: [],
      nextToken: null,
    });
  });

  it('answers null for a dream that does not exist', async () => {
    answer({ getDream: null });
    expect(await getDream({ id: 'missing' })).toBeNull();
  });
});

describe('single-record reads and writes', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before an answer is queued. The last column is the field read from the answer, which can
  // differ from the function's name: putShareLink reads createShareLink.
  it.each([
    ['getUser', () => getUser({ id: 'u1' }), queries.getCurrentUserWithEmail, { id: 'u1' }, 'getUser'],
    ['getContribution', () => getContribution({ id: 'c1' }), queries.getContribution, { id: 'c1' }, 'getContribution'],
    ['getGiveLink', () => getGiveLink({ id: 'g1' }), queries.getGiveLink, { id: 'g1' }, 'getGiveLink'],
    ['getShareLink', () => getShareLink({ id: 's1' }), queries.getShareLink, { id: 's1' }, 'getShareLink'],
    [
      'putShareLink',
      () => putShareLink({ input: { dreamId: 'd1', senderId: 'u1' } }),
      mutations.createShareLink,
      { input: { dreamId: 'd1', senderId: 'u1' } },
      'createShareLink',
    ],
    [
      'updateDream',
      () => updateDream({ input: { id: 'd1', title: 'New' } }),
      mutations.updateDream,
      { input: { id: 'd1', title: 'New' } },
      'updateDream',
    ],
  ])('%s sends its document and hands back its root field', async (_name, run, document, variables, field) => {
    const record = { __typename: 'Record', id: 'x1' };
    answer({ [field]: record });
    expect(await run()).toEqual(record);
    expect(mockedCall).toHaveBeenCalledWith(document, variables);
  });

  it('getUser answers null when there is no such user', async () => {
    answer({ getUser: null });
    expect(await getUser({ id: 'nobody' })).toBeNull();
  });

  it.each([
    [
      'sendInboxNotificationCustomMessage',
      () => sendInboxNotificationCustomMessage({ userId: 'u1', dreamId: 'd1', message: 'Hi' }),
      mutations.sendInboxMessage,
      { userId: 'u1', dreamId: 'd1', message: 'Hi' },
    ],
    [
      'updateInboxNotification',
      () => updateInboxNotification({ input: { id: 'n1', read: true } }),
      mutations.updateInboxNotification,
      { input: { id: 'n1', read: true } },
    ],
  ])('%s hands back the whole answer', async (_name, run, document, variables) => {
    // toBe compares identity: these two functions return the result object itself, not a field of
    // it or a copy.
    const whole = { data: { anything: true } };
    mockedCall.mockResolvedValueOnce(whole);
    expect(await run()).toBe(whole);
    expect(mockedCall).toHaveBeenCalledWith(document, variables);
  });

  it('initiateUpgradeAccountProcessForUser hands back the answer data', async () => {
    const variables = {
      documentType: 'NATIONAL_ID' as const,
      documentInBase64: 'aGVsbG8=',
      birthday: '1990-05-10',
      firstName: 'Ann',
      lastName: 'Lee',
    };
    // One level is unwrapped here: the caller gets the data object, still keyed by the mutation's
    // name, not the record inside it.
    const data = { initiateUpgradeAccountProcess: { id: 'u1', accountStatus: 'VERIFICATION_IN_PROGRESS' } };
    answer(data);
    expect(await initiateUpgradeAccountProcessForUser(variables)).toEqual(data);
    expect(mockedCall).toHaveBeenCalledWith(mutations.initiateUpgradeAccountProcess, variables);
  });

  it('passes the call failure on unchanged', async () => {
    const failure = new Error('No current user');
    mockedCall.mockRejectedValueOnce(failure);
    // The same Error object must arrive, so a caller can still recognise it; wrapping it would
    // fail this check.
    await expect(getDream({ id: 'd1' })).rejects.toBe(failure);
  });

  it('updateUserHandler sends the new user through the function client and hands back its answer', async () => {
    (Wsv.updateUser as jest.Mock).mockResolvedValueOnce({ status: 'OK' });
    await expect(updateUserHandler({ payload: { newUser: { firstName: 'Ann' } } })).resolves.toEqual({ status: 'OK' });
    expect(Wsv.updateUser).toHaveBeenCalledWith({ firstName: 'Ann' });
    expect(mockedCall).not.toHaveBeenCalled();
  });
});

describe('sortByDateCreated', () => {
  it('orders newest first and puts items without createdAt last', () => {
    // "none" and "empty" both compare as empty text and tie, so the stable sort leaves them in
    // their input order behind the dated items.
    const items = [
      { id: 'none' },
      { id: 'old', createdAt: '2024-01-01T00:00:00.000Z' },
      { id: 'empty', createdAt: '' },
      { id: 'new', createdAt: '2024-06-01T00:00:00.000Z' },
    ];
    expect([...items].sort(sortByDateCreated).map((item) => item.id)).toEqual(['new', 'old', 'none', 'empty']);
  });
});
