/*
 * Checks the pay-done title and avatar rules directly, then the whole screen drawn over the app's
 * store with a schema client answering the dream and friend queries. The store outlives a single
 * test, so each one signs a user in, or out, before it draws. The share helpers and the error
 * reporter are mocked, which lets the tests read the arguments they got. Presses go through test
 * ids and are judged by the analytics calls, the share calls and the store's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ContributorsAvatarStack } from '../../../components/UI/ContributorsAvatarStack';
import { Analytics } from '../../../core/analytics/Analytics';
import { reportError } from '../../../core/reportError';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { shareGiveLink, shareShareLink } from '../../../shell/share/ShareHelper';
import { store } from '../../../shell/store/store';
import { USER_LOGOUT } from '../../../shell/store/effectActions';
import { setDraftDream } from '../../../shell/store/slices/draftDreams';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { connection, dream, friendConnection, user } from '../../../testing/records';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { createSchemaClient, type SchemaClient } from '../../../testing/schemaClient';
import { ConfettiBurst } from '../../../platform/confetti';
import { PayDoneScreen } from './PayDoneScreen';
import { friendContributions, giveLinkTitle } from './payDoneRules';

jest.mock('../../../core/reportError');
jest.mock('../../../shell/share/ShareHelper', () => ({
  shareGiveLink: jest.fn(async () => undefined),
  shareShareLink: jest.fn(async () => undefined),
}));

const LABELS = {
  'createdreamdone.title': 'Send it to @@first_name@@ (@@first_name@@)',
  'createdreamdone.header': 'Thank you!',
};
const RECEIVER = user('u-bob', { firstName: 'Bob', lastName: 'Brown' });
/**
 * The creator id decides whether the give-link card shows; the receiver id decides which friend is
 * left out of the avatars.
 */
const DREAM = dream('d1', { creatorId: 'u-me', receiverId: 'u-bob', receiver: RECEIVER });

let api: SchemaClient;

/**
 * The logout goes first so that no user of an earlier test stays in the shared store; with null
 * the screen is drawn signed out.
 */
function signIn(id: string | null): void {
  store.dispatch({ type: USER_LOGOUT });
  if (id) store.dispatch(setCurrentUser({ id } as never));
}

/**
 * Needs the client that beforeEach builds. The two empty act calls let the query answers arrive
 * and the renders they cause finish before a test looks at the screen.
 */
async function draw(): Promise<void> {
  renderWithProviders(<PayDoneScreen componentId="pd" dreamId="d1" />, { store, labels: LABELS, schemaClient: api });
  await act(async () => {});
  await act(async () => {});
}

/**
 * Reads the records handed to the stack rather than the drawn avatars, so their order and ids can
 * be compared exactly.
 */
const stackContributions = () =>
  screen.UNSAFE_getByType(ContributorsAvatarStack).props.contributions as { id: string }[];

beforeEach(() => {
  jest.clearAllMocks();
  // The receiver stands between two other friends, so the filter has something to remove from the
  // middle of the list.
  api = createSchemaClient({
    getDream: () => DREAM,
    listFriendConnectionsByUserId: () =>
      connection('ModelFriendConnectionConnection', [
        friendConnection(user('u-carol')),
        friendConnection(RECEIVER),
        friendConnection(user('u-dave')),
      ]),
  });
  jest.spyOn(Analytics, 'logScreenClick').mockResolvedValue(undefined);
  signIn('u-me');
});
// Undoes the spies on Analytics and NavigationManager; beforeEach sets the Analytics one again for
// the next test.
afterEach(() => jest.restoreAllMocks());

describe('the pay-done rules', () => {
  it('the title replaces only the first "@@first_name@@"', () => {
    expect(giveLinkTitle('For @@first_name@@ and @@first_name@@', 'Bob')).toBe('For Bob and @@first_name@@');
    expect(giveLinkTitle('For @@first_name@@', null)).toBe('For ');
  });

  it.each([
    ['the receiver left out', true, ['u-carol', 'u-dave']],
    ['nothing while the dream loads', false, []],
  ])('avatars: %s', (_name, loaded, ids) => {
    // Both rows pass the same three friends; only the loaded flag turns the result from two
    // records into none.
    const list = friendContributions([user('u-carol'), RECEIVER, user('u-dave')], 'u-bob', loaded);
    expect(list.map((c) => c.id)).toEqual(ids);
    if (loaded)
      expect(list[0]).toMatchObject({ __typename: 'Contribution', userId: 'u-carol', user: { id: 'u-carol' } });
  });
});

describe('PayDone', () => {
  // The dream's creator is u-me, so u-carol gets the invite card alone.
  it.each([
    ['the creator', 'u-me', true],
    ['another payer', 'u-carol', false],
  ])('%s (%s): give-link card shown %s, the invite card always', async (_name, me, card) => {
    signIn(me);
    await draw();
    expect(screen.queryByTestId('dreamDone.giveLinkCard') !== null).toBe(card);
    if (card) expect(screen.getByText('Send it to Bob (@@first_name@@)')).toBeTruthy();
    expect(screen.getByTestId('dreamDone.inviteCard')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ConfettiBurst).props).toMatchObject({ count: 30, origin: { x: -10, y: 0 } });
  });

  it('the invite card shows the friends but never the receiver, as a large stack that opens nothing', async () => {
    await draw();
    expect(stackContributions().map((c) => c.id)).toEqual(['u-carol', 'u-dave']);
    expect(screen.UNSAFE_getByType(ContributorsAvatarStack).props).toMatchObject({
      variant: 'large',
      clickable: false,
      componentId: 'pd',
    });
  });

  // The logged type and the share target are separate values: Facebook is logged as "fb" but
  // shared to "facebook".
  it.each([
    ['dreamDone.shareWithWhatsapp', 'whatsapp', 'whatsapp'],
    ['dreamDone.shareWithFacebook', 'fb', 'facebook'],
    ['dreamDone.shareWithEmail', 'email', 'email'],
  ])('%s logs "sendToGiver" with type %s and shares the give link to %s', async (testID, type, target) => {
    await draw();
    fireEvent.press(screen.getByTestId(testID));
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('PayDone', 'sendToGiver', { type });
    expect(shareGiveLink).toHaveBeenCalledWith({ id: 'd1' }, target);
  });

  // The share is refused once, after the press handler has already returned, so the test lets the
  // rejection settle before it looks for the report.
  it('the invite shares a new share link; a failure is reported', async () => {
    const refused = new Error('not created');
    (shareShareLink as jest.Mock).mockRejectedValueOnce(refused);
    await draw();
    fireEvent.press(screen.getByTestId('dreamDone.share'));
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('PayDone', 'inviteFriends');
    expect(shareShareLink).toHaveBeenCalledWith('d1', 'u-me');
    await act(async () => {});
    expect(reportError).toHaveBeenCalledWith(refused);
  });

  // One draft is keyed by a pair of user ids and the other by a dream id; finishing must remove
  // both, not just the one that was paid.
  it('the finish link empties every draft and opens My dreams', async () => {
    const tabs = jest.spyOn(NavigationManager, 'goToTabLayout').mockResolvedValue('root');
    store.dispatch(setDraftDream('u-me-u-bob', { amount: '500' }));
    store.dispatch(setDraftDream('d7', { amount: '900' }));
    await draw();
    fireEvent.press(screen.getByTestId('dreamDone.next'));
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('PayDone', 'own_dreams');
    expect(store.getState().draftDreams).toEqual({});
    expect(tabs).toHaveBeenCalledWith(1);
  });

  // Overrides the sign-in of beforeEach. The user id is then empty, which skips the friends query
  // and also rules out being the creator, even though the dream itself loads.
  it('signed out (the "/home?pd_id" link): no friends are asked for and no give-link card shows', async () => {
    signIn(null);
    await draw();
    expect(api.sentNamed('ListFriendConnectionsByUserId')).toEqual([]);
    expect(stackContributions()).toEqual([]);
    expect(screen.queryByTestId('dreamDone.giveLinkCard')).toBeNull();
  });
});
