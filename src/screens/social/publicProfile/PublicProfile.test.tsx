/*
 * Drives the public profile screen through a fake schema client and the app's real store, and
 * tests `createNewDream` and `birthdayLine` directly. `beforeEach` sets up a signed-in user,
 * labels, default answers and navigation spies; `open` then supplies the shown user, renders and
 * lets the first queries settle. A test that needs a different answer for a later request replaces
 * it after `open`, so that only the press under test meets it. Shared order arrays prove which of
 * two calls came first.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackButton } from '../../../components/UI/Buttons';
import { Analytics } from '../../../core/analytics/Analytics';
import { DateHelper } from '../../../core/DateHelper';
import type { User } from '../../../core/graphql/records';
import { reportError } from '../../../core/reportError';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import { deferred } from '../../../testing/deferred';
import { connection, friendConnection, user } from '../../../testing/records';
import { createSchemaClient, type SchemaClient } from '../../../testing/schemaClient';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { birthdayLine, createNewDream, PublicProfile } from './PublicProfile';

// Replaced by a mock so that tests can count and inspect the reports.
jest.mock('../../../core/reportError');
// The factory stands in for the whole module, so the real sharing code is not loaded.
jest.mock('../../../shell/share/ShareHelper', () => ({ sharePublicProfile: jest.fn() }));

const ME = 'u-me';
const BOB = user('u-bob', { firstName: 'Bob', lastName: 'Builder', birthday: '1988-11-30' });
const LABELS = {
  'components.addRemoveFriend.addFriend': 'Add',
  'components.addRemoveFriend.removeFriend': 'Remove',
  'publicProfile.userFriends': 'Friends of @@name@@ and @@name@@',
  'publicProfile.fulfilledDreamsTitle': 'Fulfilled title',
};

let api: SchemaClient;
/**
 * The friends answer reads this variable at each query, so a test can reassign it between the
 * first load and a refetch.
 */
let myFriends: User[];

/**
 * The `getUser` answer has to be in place before rendering, since the screen asks for it on mount.
 * Passing null for `shown` plays an unknown id. The empty `act` at the end flushes the answers
 * into the screen.
 */
async function open(props: { userId: string; isFromLink?: boolean }, shown: User | null = BOB): Promise<void> {
  api.answers.getUser = () => (shown ? { ...shown, active: connection('ModelDreamConnection', []), fulfilled: connection('ModelDreamConnection', []) } : null);
  renderWithProviders(<PublicProfile componentId="PP.1" {...props} />, { store, schemaClient: api, componentId: 'PP.1' });
  await act(async () => undefined);
}

beforeEach(() => {
  api = createSchemaClient();
  myFriends = [];
  // Only the signed-in user has friends here. The shown user's own list is empty, which keeps the
  // friends row hidden by default.
  api.answers.listFriendConnectionsByUserId = ({ userId }) =>
    connection('ModelFriendConnectionConnection', userId === ME ? myFriends.map(friendConnection) : []);
  // The store is shared by the tests, so the user and the labels are dispatched anew before each
  // one.
  store.dispatch(setCurrentUser({ id: ME, firstName: 'Alice' }));
  store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: LABELS });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Analytics, 'logScreenClick').mockResolvedValue(undefined);
  // Drops calls from earlier tests; the count of exactly one report further down relies on it.
  jest.mocked(reportError).mockReset();
  jest.spyOn(NavigationManager, 'pop').mockResolvedValue('');
  // Must give a promise, because the screen calls `catch` on the result.
  jest.spyOn(NavigationManager, 'goToTabLayout').mockResolvedValue('');
  jest.spyOn(NavigationManager, 'goToCreateDream').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('PublicProfile', () => {
  it('is blank while the user loads', async () => {
    // A promise that never settles holds the query in its loading state, in which even the back
    // arrow is absent.
    api.answers.getUser = () => new Promise(() => undefined);
    renderWithProviders(<PublicProfile componentId="PP.1" userId="u-bob" />, { store, schemaClient: api });
    await act(async () => undefined);
    expect(screen.getByTestId('publicProfile.empty')).toBeTruthy();
    expect(screen.UNSAFE_queryByType(BackButton)).toBeNull();
  });

  it.each([
    [false, 'pop'],
    [true, 'goToTabLayout'],
  ] as const)('an unknown id (from a link: %p) shows only the back arrow, which leads out by %s', async (isFromLink, way) => {
    await open({ userId: 'nobody', isFromLink }, null);
    expect(screen.queryByTestId('addRemoveFriend')).toBeNull();
    // Calls the handler from the button's props directly, without simulating a touch.
    screen.UNSAFE_getByType(BackButton).props.onPress();
    if (way === 'pop') expect(NavigationManager.pop).toHaveBeenCalledWith('PP.1');
    else expect(NavigationManager.goToTabLayout).toHaveBeenCalledWith(0);
  });

  it('adding waits for the refetched friend list: spinner and disabled until then, then the remove text', async () => {
    // Holds back the refetched friend list until the test resolves it, so the state in between can
    // be inspected.
    const refetch = deferred<void>();
    await open({ userId: 'u-bob' });
    expect(screen.getByText('Add')).toBeTruthy();
    // Bob joins the list before the mutation answers, so the refetch that follows finds him as a
    // friend.
    api.answers.createFriendConnection = () => {
      myFriends = [BOB];
      return true;
    };
    // Keeps the original answer and wraps it with the wait. As this happens after `open`, the
    // first load was not delayed.
    const answerFriends = api.answers.listFriendConnectionsByUserId;
    api.answers.listFriendConnectionsByUserId = async (args) => {
      await refetch.promise;
      return answerFriends(args);
    };
    await act(async () => fireEvent.press(screen.getByTestId('addRemoveFriend')));
    // The mutation has been answered by now; the spinner is still there because the operation also
    // waits for the friend list.
    expect(screen.getByTestId('addRemoveFriend.spinner')).toBeTruthy();
    expect(screen.getByTestId('addRemoveFriend')).toBeDisabled();
    await act(async () => refetch.resolve());
    expect(screen.queryByTestId('addRemoveFriend.spinner')).toBeNull();
    expect(screen.getByText('Remove')).toBeTruthy();
    expect(api.sentNamed('AddFriendConnection')[0]?.variables).toEqual({ friendId: 'u-bob' });
  });

  // The starting friend list decides whether the press adds or removes. After the refusal the text
  // is the same as before, since the friendship did not change.
  it.each([
    ['add', [] as User[], 'createFriendConnection', 'Add'],
    ['remove', [BOB], 'deleteFriendConnection', 'Remove'],
  ])('a rejected %s is reported and the toggle is usable again', async (_case, friends, field, text) => {
    myFriends = friends;
    await open({ userId: 'u-bob' });
    api.answers[field] = () => {
      throw new Error('refused');
    };
    await act(async () => fireEvent.press(screen.getByTestId('addRemoveFriend')));
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('addRemoveFriend')).toBeEnabled();
    expect(screen.getByText(text)).toBeTruthy();
  });

  // Zero days shows the pill and no badge; three days shows the date line and a "soon" badge. The
  // today badge is absent in both rows, because the pill takes its place.
  it.each([
    [0, true, false],
    [3, false, true],
  ])('daysUntil %i: "Today!" %p, date line with a badge %p', async (days, today, dated) => {
    jest.spyOn(DateHelper, 'daysUntil').mockReturnValue(days);
    await open({ userId: 'u-bob' });
    expect(!!screen.queryByTestId('publicProfile.today')).toBe(today);
    expect(!!screen.queryByTestId('publicProfile.birthday')).toBe(dated);
    expect(screen.queryByTestId('birthdayBadge.today')).toBeNull();
    expect(!!screen.queryByTestId('birthdayBadge.soon')).toBe(dated);
    // The pattern is anchored only at the start, since a cake emoji follows the date.
    if (dated) expect(screen.getByTestId('publicProfile.birthday')).toHaveTextContent(/^30 November/);
  });

  it('without birthday, fulfilled dreams or friends those parts are hidden', async () => {
    await open({ userId: 'u-bob' }, user('u-bob', { firstName: 'Bob', birthday: null }));
    expect(screen.queryByTestId('publicProfile.today')).toBeNull();
    expect(screen.queryByTestId('publicProfile.birthday')).toBeNull();
    expect(screen.queryByText('Fulfilled title')).toBeNull();
    expect(screen.queryByTestId('publicProfile.friends')).toBeNull();
    expect(screen.queryByTestId('birthdayBadge.soon')).toBeNull();
    // The create tile is the header of the active dreams list, so it is there even when that list
    // is empty.
    expect(screen.getByTestId('publicProfile.createTile')).toBeTruthy();
  });

  it('a create tile press logs "create" first and opens create dream with amount 500', async () => {
    // Both mocks push into one array, so the assertion covers their order and not just that each
    // was called.
    const order: string[] = [];
    jest.mocked(Analytics.logScreenClick).mockImplementation(async (_s, name) => void order.push(`click ${name}`));
    jest.mocked(NavigationManager.goToCreateDream).mockImplementation(() => void order.push('goToCreateDream'));
    await open({ userId: 'u-bob' });
    fireEvent.press(screen.getByTestId('publicProfile.createTile'));
    expect(order).toEqual(['click create', 'goToCreateDream']);
    // The draft is in the second argument of the first call. Without a gift idea its picture is ''
    // here, where `newDreamDraft` of the friend picker gives undefined.
    expect(jest.mocked(NavigationManager.goToCreateDream).mock.calls[0]?.[1].dream).toMatchObject({ title: '', draftAmount: '500', imageUri: '', receiverId: 'u-bob', creatorId: ME });
  });
});

describe('createNewDream', () => {
  const creator = { id: ME, firstName: 'Alice' };
  // Each row leaves out one of the two people. The drafts must survive such a failed start, so the
  // removal callback may not run.
  it.each([
    ['no creator', null, BOB, 'PublicProfile: createNewDream: creator not loaded'],
    ['no receiver', creator, null, 'PublicProfile: createNewDream: receiver not loaded'],
  ])('%s: reported, nothing else', (_case, who, receiver, message) => {
    const removeAll = jest.fn();
    createNewDream(who, receiver, 'PP.1', removeAll);
    expect(reportError).toHaveBeenCalledWith(message);
    expect(removeAll).not.toHaveBeenCalled();
    expect(NavigationManager.goToCreateDream).not.toHaveBeenCalled();
  });

  it('takes a gift idea\'s title and picture; drafts are removed before create dream opens', () => {
    const order: string[] = [];
    jest.mocked(NavigationManager.goToCreateDream).mockImplementation(() => void order.push('goToCreateDream'));
    createNewDream(creator, BOB, 'PP.1', () => order.push('REMOVE_ALL_DRAFT_DREAM'), { id: 's1', title: 'A kite', imageUri: 'kite.jpg' });
    expect(order).toEqual(['REMOVE_ALL_DRAFT_DREAM', 'goToCreateDream']);
    expect(NavigationManager.goToCreateDream).toHaveBeenCalledWith('PP.1', {
      dream: expect.objectContaining({ title: 'A kite', imageUri: 'kite.jpg', draftAmount: '500', receiverId: 'u-bob', creatorId: ME }),
    });
  });
});

// The time part is cut off before parsing, so both stored forms give the same line; an empty
// string gives an empty line.
it.each([
  ['1988-11-30', '30 November'],
  ['1988-11-30T00:00:00.000Z', '30 November'],
  ['', ''],
])('birthdayLine(%p) is %p', (stored, line) => expect(birthdayLine(stored)).toBe(line));
