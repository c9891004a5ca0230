/*
 * Tests the Give screen and its `organizedLabel` text against a schema client with canned answers.
 * `answers` describes a default world: one friend with three dreams, one of them chipped in to by
 * the current user, one suggested dream and nothing organised. `open` builds a client from it,
 * with a test's overrides on top, and mounts the screen. Navigation, analytics and the permission
 * dialog are replaced by spies, so a tap is judged by the calls it makes. Store and spies are set
 * up before each test, and the timers are fake from before the mount.
 */
import React from 'react';
import { RefreshControl } from 'react-native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { User } from '../../../core/graphql/records';
import { connection, contribution, dream, friendConnection, user } from '../../../testing/records';
import { createSchemaClient, type RootAnswer, type SchemaClient } from '../../../testing/schemaClient';
import { reportError } from '../../../core/reportError';
import { Analytics } from '../../../core/analytics/Analytics';
import * as dreamNavigation from '../../../shell/links/dreamNavigation';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { AppPermissions } from '../../../shell/permissions/AppPermissions';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { SET_SUGGESTIONS } from '../../../shell/store/slices/suggestions';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Give } from './GiveScreen';
import { organizedLabel } from './giveLabels';

// Automocked, so a test can count the reports and nothing real is sent.
jest.mock('../../../core/reportError');
// The phone share library needs its native module, which this test does not draw on.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(), shareSingle: jest.fn() },
  Social: {},
}));

/**
 * The label has separate endings for dreams and friends, as each count takes its own plural. There
 * is no space before the friend count, because the value put in brings its own.
 */
const ORGANIZED =
  'You organised @@number_of_dreams_organized@@ dream@@multiple_ending@@ for@@number_of_friends@@ friend@@multiple_ending_friends@@';
/**
 * A promise that never settles holds a list in its loading state for the whole test.
 */
const pending = (): Promise<never> => new Promise(() => undefined);

/**
 * The friend is both creator and receiver, so these are the friend's own dreams. The title carries
 * the id because the cards' test IDs are built from the title.
 */
const friendDream = (id: string, status: string, updatedAt: string) =>
  dream(id, { status, creatorId: 'u-friend', receiverId: 'u-friend', updatedAt, title: `Title ${id}` });
/**
 * Both have the same status; what sets d-given apart is the contribution to it in `answers`.
 */
const active = connection('ModelDreamConnection', [
  friendDream('d-active', 'UNWRAPPED', '2024-05-02'),
  friendDream('d-given', 'UNWRAPPED', '2024-05-01'),
]);
const fulfilled = connection('ModelDreamConnection', [friendDream('d-done', 'PAYOUT_DONE', '2024-05-03')]);
// The friend's two dream lists are aliases of one field, told apart by their status filter.
const friend = {
  ...user('u-friend', { firstName: 'Fien', lastName: 'Vos' }),
  // A function as field value can see the query's arguments: a filter that includes PAYOUT_DONE
  // gets the fulfilled list, any other the active one.
  dreams: ({ filter }: { filter: { or: { status: { eq: string } }[] } }) =>
    filter.or.some((c) => c.status.eq === 'PAYOUT_DONE') ? fulfilled : active,
} as unknown as User;

/**
 * The overrides are spread last, so an override replaces the whole answer of its root field.
 */
function answers(overrides: Partial<Record<string, RootAnswer>> = {}): Record<string, RootAnswer> {
  return {
    // The suggestion and its dream have different ids, which lets the tap test show that the
    // dream's id is the one used.
    listDreamSuggestions: () =>
      connection('ModelDreamSuggestionConnection', [
        {
          __typename: 'DreamSuggestion',
          id: 's1',
          dreamId: 'd-idea',
          dream: dream('d-idea', { title: 'Idea' }),
          createdAt: '',
          updatedAt: '',
        },
      ]),
    // Empty by default, which is what makes the new-gift card appear; tests about organised cards
    // override it.
    dreamsByDate: () => connection('ModelDreamConnection', []),
    listContributionsByCreatorId: () =>
      connection('ModelContributionConnection', [
        contribution('c-given', {
          dreamId: 'd-given',
          userId: 'u-me',
          pspAmount: '500',
          dream: friendDream('d-given', 'UNWRAPPED', '2024-05-01'),
        }),
      ]),
    // `friend` is set again after the spread so that the connection surely carries this object,
    // with its `dreams` function.
    listFriendConnectionsByUserId: () =>
      connection('ModelFriendConnectionConnection', [{ ...friendConnection(friend), friend }]),
    ...overrides,
  } as Record<string, RootAnswer>;
}

let api: SchemaClient;
const handleDraft = jest.fn();

/**
 * Assigns `api`, so a test may change answers or read sent operations only after calling this.
 */
async function open(overrides: Partial<Record<string, RootAnswer>> = {}) {
  api = createSchemaClient(answers(overrides));
  // The app store: the screen's label getters read it.
  const view = renderWithProviders(<Give componentId="Give.1" handleDraft={handleDraft} />, {
    store,
    schemaClient: api,
    componentId: 'Give.1',
  });
  // Lets the first answers arrive without moving the fake clock, so the 500 ms dialog timer is
  // still waiting afterwards.
  await act(async () => undefined);
  return view;
}

const shown = (id: string): boolean => screen.queryByTestId(id) !== null;

beforeEach(() => {
  jest.useFakeTimers();
  store.dispatch(setCurrentUser({ id: 'u-me', firstName: 'Me' }));
  store.dispatch({
    type: SET_LANGUAGE_LABELS,
    languageLabels: {
      'give.organized': ORGANIZED,
      'give.contributeButton': 'Chip in',
      'give.suggestions.button': 'Give this',
    },
  });
  // The store outlives a test, so gift ideas put in by one would otherwise show up in the next.
  store.dispatch({ type: SET_SUGGESTIONS, suggestions: [] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Analytics, 'logScreenClick').mockResolvedValue(undefined);
  // From here on the spies replace the real dialog and navigation functions, and the tests look
  // only at their arguments.
  jest.spyOn(AppPermissions, 'showCustomNavigationPermissionDialog').mockResolvedValue(undefined);
  jest.spyOn(dreamNavigation, 'handleNavigateToContribute').mockResolvedValue(undefined);
  jest.spyOn(dreamNavigation, 'goToPublicProfile').mockResolvedValue(undefined);
  jest.spyOn(NavigationManager, 'goToPickAFriend').mockImplementation(() => undefined);
  jest.spyOn(NavigationManager, 'goToDiscover').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The tests compare numbers of reports, so the calls are cleared to start each one from zero.
  jest.mocked(reportError).mockClear();
});

describe('organizedLabel', () => {
  // Only a count of 1 takes no "s". A friend count of 0 is left out altogether, giving "for
  // friends", and the last row shows that only the first of two equal marks is filled.
  it.each([
    [ORGANIZED, 0, 0, 'You organised 0 dreams for friends'],
    [ORGANIZED, 1, 1, 'You organised 1 dream for 1 friend'],
    [ORGANIZED, 3, 1, 'You organised 3 dreams for 1 friend'],
    [ORGANIZED, 3, 2, 'You organised 3 dreams for 2 friends'],
    ['@@number_of_dreams_organized@@ and @@number_of_dreams_organized@@', 2, 0, '2 and @@number_of_dreams_organized@@'],
  ])('%j with %i dreams for %i receivers reads %j', (text, n, m, expected) => {
    store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: { 'give.organized': text } });
    expect(organizedLabel(n, m)).toBe(expected);
  });

  // `$&` means "the matched text" in a replacement string, but in the label it must stay as it is.
  // One dream gives an empty ending, hence two spaces after "x"; the friend count brings its own
  // space, hence two before "12".
  it('puts values in literally', () => {
    store.dispatch({
      type: SET_LANGUAGE_LABELS,
      languageLabels: { 'give.organized': 'x @@multiple_ending@@ $& @@number_of_friends@@' },
    });
    expect(organizedLabel(1, 12)).toBe('x  $&  12');
  });
});

describe('the blocks by list state', () => {
  // The order matters: each row below lists its expected booleans in this order.
  const blocks = [
    'give.suggestedDreams',
    'give.organizedCount',
    'organizedDreamsList',
    'card_new_gift',
    'give.friends',
  ];
  const organisedOne = () =>
    connection('ModelDreamConnection', [dream('d-mine', { creatorId: 'u-me', receiverId: 'u-friend' })]);
  // The suggested dreams and the new-gift card appear together, once all three lists have settled
  // and nothing is organised. The count waits only for the organised list, and the friends block
  // shows in every row. A failed organised list counts as an empty one.
  it.each([
    ['nothing organised, all loaded', {}, [true, true, false, true, true]],
    [
      'nothing organised, no suggested dreams',
      { listDreamSuggestions: () => connection('ModelDreamSuggestionConnection', []) },
      [true, true, false, true, true],
    ],
    ['organised list loading', { dreamsByDate: pending }, [false, false, false, false, true]],
    ['friends loading', { listFriendConnectionsByUserId: pending }, [false, true, false, false, true]],
    ['suggestions loading', { listDreamSuggestions: pending }, [false, true, false, false, true]],
    ['one dream organised', { dreamsByDate: organisedOne }, [false, true, true, false, true]],
    [
      'organised list failed',
      { dreamsByDate: () => Promise.reject(new Error('down')) },
      [true, true, false, true, true],
    ],
  ])('%s', async (_case, overrides, expected) => {
    await open(overrides);
    expect(blocks.map(shown)).toEqual(expected);
  });

  // d1 and d3 both go to u-a, so the receivers u-a, u-b, u-a count as 2.
  it('counts receivers once: three dreams for two receivers', async () => {
    await open({
      dreamsByDate: () =>
        connection('ModelDreamConnection', [
          dream('d1', { creatorId: 'u-me', receiverId: 'u-a' }),
          dream('d2', { creatorId: 'u-me', receiverId: 'u-b' }),
          dream('d3', { creatorId: 'u-me', receiverId: 'u-a' }),
        ]),
    });
    expect(screen.getByTestId('give.organizedCount').props.children).toBe('You organised 3 dreams for 2 friends');
  });

  it('lists the friends’ dreams to chip in to, those chipped in to and the fulfilled ones', async () => {
    await open();
    const titles = (id: string) =>
      within(screen.getByTestId(id))
        .getAllByTestId(/^dreamCard\.contribute\./)
        .map((n) => n.props.testID);
    // d-given is also in the friend's active list, but the contribution moves it out of this block
    // and into the next.
    expect(titles('give.canContribute')).toEqual(['dreamCard.contribute.Title d-active']);
    expect(titles('give.contributed')).toEqual(['dreamCard.contribute.Title d-given']);
    expect(titles('give.fulfilled')).toEqual(['dreamCard.contribute.Title d-done']);
  });
});

describe('taps', () => {
  it.each([
    ['a suggested dream', 'dreamOfOther.d-idea', 'dream_of_other', { id: 'd-idea' }, 'd-idea'],
    ['a dream to chip in to', 'dreamCard.contribute.Title d-active', 'to_contribute', { id: 'd-active' }, 'd-active'],
    ['a chipped-in dream', 'dreamCard.contribute.Title d-given', 'contributed_to', { id: 'd-given' }, 'd-given'],
    ['a fulfilled dream', 'dreamCard.contribute.Title d-done', 'fulfilled', { id: 'd-done' }, 'd-done'],
  ])('%s logs %s and opens the dream', async (_case, testID, clickName, params, dreamId) => {
    await open();
    fireEvent.press(screen.getByTestId(testID));
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('Give', clickName, params);
    // Only the id is compared, because the dream handed over carries more fields.
    expect(dreamNavigation.handleNavigateToContribute).toHaveBeenCalledWith(
      expect.objectContaining({ id: dreamId }),
      'Give.1',
    );
  });

  // The tap is logged for each status, but a DRAFT or DECLINED card goes no further.
  it.each([
    ['UNSENT', true],
    ['PAYOUT_FAILED', true],
    ['DRAFT', false],
    ['DECLINED', false],
  ])('an organised %s card logs dream_details and opens it: %s', async (status, opens) => {
    await open({
      dreamsByDate: () => connection('ModelDreamConnection', [dream('d-mine', { status, creatorId: 'u-me' })]),
    });
    fireEvent.press(screen.getByTestId('card.image_card_d-mine'));
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('Give', 'dream_details', { id: 'd-mine' });
    expect(jest.mocked(dreamNavigation.handleNavigateToContribute).mock.calls.length).toBe(opens ? 1 : 0);
  });

  it('hands the draft operation to the organised cards', async () => {
    await open({
      dreamsByDate: () => connection('ModelDreamConnection', [dream('d-mine', { status: 'DRAFT', creatorId: 'u-me' })]),
    });
    fireEvent.press(screen.getByTestId('organizerCard.d-mine.delete'));
    // Deleting a draft reaches the handler as a change of status, not as a separate operation.
    expect(handleDraft).toHaveBeenCalledWith({ id: 'd-mine', status: 'DELETED' });
  });

  it('opens discover, a friend, and pick a friend from the new-gift card and the floating button', async () => {
    await open();
    fireEvent.press(screen.getByTestId('give.discover'));
    expect(Analytics.logScreenClick).toHaveBeenLastCalledWith('Give', 'discover', undefined);
    expect(NavigationManager.goToDiscover).toHaveBeenCalledWith('Give.1', {});
    fireEvent.press(screen.getByTestId('friendAvatar.u-friend'));
    expect(Analytics.logScreenClick).toHaveBeenLastCalledWith('Give', 'friend', { userId: 'u-friend' });
    expect(dreamNavigation.goToPublicProfile).toHaveBeenCalledWith('Give.1', { userId: 'u-friend' });
    // Cleared so that the check below covers only the press on the new-gift card, which logs
    // nothing.
    jest.mocked(Analytics.logScreenClick).mockClear();
    fireEvent.press(screen.getByTestId('card_new_gift.button'));
    expect(NavigationManager.goToPickAFriend).toHaveBeenLastCalledWith('Give.1');
    expect(Analytics.logScreenClick).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('give.newDream'));
    expect(Analytics.logScreenClick).toHaveBeenLastCalledWith('Give', 'new_dream', undefined);
    // The floating button passes an empty object where the card passes no second argument, which
    // tells the two calls apart.
    expect(NavigationManager.goToPickAFriend).toHaveBeenLastCalledWith('Give.1', {});
  });

  // The amount is in cents, so five euros is "500". The picture's address has no scheme in the
  // store, and the pattern checks only how the result ends, leaving the scheme open.
  it('starts pick a friend from a gift idea with its title, picture and five euros', async () => {
    store.dispatch({
      type: SET_SUGGESTIONS,
      suggestions: [
        {
          sys: { id: 'g1' },
          fields: { title: 'Spa day', dealer: 'Spa', image: { fields: { file: { url: '//cdn.test/spa.jpg' } } } },
        },
      ],
    });
    await open();
    fireEvent.press(screen.getByText('Give this'));
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('Give', 'gift_ideas', { id: 'g1' });
    expect(NavigationManager.goToPickAFriend).toHaveBeenCalledWith('Give.1', {
      createDreamData: {
        title: 'Spa day',
        draftAmount: '500',
        imageUri: expect.stringMatching(/\/\/cdn\.test\/spa\.jpg$/),
      },
      skipToCreateDream: true,
    });
  });
});

describe('lifecycle', () => {
  // 499 ms and then 1 ms pin the delay exactly; the further 5000 ms would reveal a repeating
  // timer.
  it('asks for the notification dialog once, 500 ms after mount', async () => {
    await open();
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(AppPermissions.showCustomNavigationPermissionDialog).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(AppPermissions.showCustomNavigationPermissionDialog).toHaveBeenCalledTimes(1);
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(AppPermissions.showCustomNavigationPermissionDialog).toHaveBeenCalledTimes(1);
  });

  // 400 ms before the unmount and 1000 ms after it pass the 500 ms mark, so a timer left running
  // would be caught.
  it('asks nothing when the screen goes away within 500 ms', async () => {
    const view = await open();
    await act(async () => {
      jest.advanceTimersByTime(400);
    });
    view.unmount();
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(AppPermissions.showCustomNavigationPermissionDialog).not.toHaveBeenCalled();
  });

  it('refreshes the organised dreams, contributions and friends on a pull, not the suggestions', async () => {
    await open();
    const before = api.sent.map((s) => s.operationName);
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    // The handler is called directly, as no pull gesture is simulated here.
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    const after = api.sent.map((s) => s.operationName).slice(before.length);
    // Only operations sent after the pull are compared, and they are sorted because their order
    // does not matter.
    expect(after.sort()).toEqual(['DreamsByDate', 'ListContributionsByCreatorId', 'ListFriendConnectionsByUserId']);
  });

  it('writes a failed refetch to the console only', async () => {
    await open();
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Changed only after `open`, so the first load succeeds and just the refetch fails.
    api.answers.dreamsByDate = () => Promise.reject(new Error('refetch down'));
    await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await act(async () => undefined);
    expect(errors.mock.calls.some(([message]) => String(message).includes('organised dreams'))).toBe(true);
    expect(reportError).not.toHaveBeenCalled();
  });

  // The "next-page" token tells the list that there is more to fetch, so reaching its end sends a
  // second request, which fails. Exactly one report is expected, holding the original error's
  // text.
  it('reports a failed further page of the organised dreams, leaving nothing unhandled', async () => {
    await open({
      dreamsByDate: () => connection('ModelDreamConnection', [dream('d-mine', { creatorId: 'u-me' })], 'next-page'),
    });
    api.answers.dreamsByDate = () => Promise.reject(new Error('page down'));
    await act(async () => screen.getByTestId('organizedDreamsList').props.onEndReached({ distanceFromEnd: 0 }));
    await act(async () => undefined);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(String(jest.mocked(reportError).mock.calls[0][0])).toContain('page down');
  });
});
