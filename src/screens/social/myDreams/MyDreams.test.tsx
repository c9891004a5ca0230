/*
 * Renders the My dreams screen with the real store and a schema client whose list answer each test
 * sets, then checks how dreams are sorted into sections, what the cards open, and what appears for
 * empty, loading and failed lists. Navigation, sharing, analytics and error reporting are mocked,
 * so a press is judged by the call it makes. Setup has to come first: user, labels and suggestions
 * are in the store before a screen is drawn. A second group draws MyDreamCard alone to check its
 * contributors line and raised amount.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import type { Dream } from '../../../core/graphql/records';
import { reportError } from '../../../core/reportError';
import * as dreamNavigation from '../../../shell/links/dreamNavigation';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import * as ShareHelper from '../../../shell/share/ShareHelper';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { SET_SUGGESTIONS } from '../../../shell/store/slices/suggestions';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import { connection, contribution, dream, user } from '../../../testing/records';
import { createSchemaClient, type SchemaClient } from '../../../testing/schemaClient';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { MyDreamCard } from './MyDreamCard';
import { MyDreams } from './MyDreams';
import { dreamsToFulfillLabel } from './myDreamsLabels';

jest.mock('../../../core/reportError');
// The factory replaces the whole module, so no real sharing code is loaded. The promise that
// shareShareLink returns is set in beforeEach.
jest.mock('../../../shell/share/ShareHelper', () => ({ shareShareLink: jest.fn(), shareProfile: jest.fn() }));

const ME = 'u-me';
/**
 * Label texts the assertions look for. The keys must match the ones the code asks for letter by
 * letter, including 'stauts'; otherwise 'Paying out' would not appear.
 */
const LABELS = {
  'myDreams.dreamsToFulfill': 'To fulfil: @@number@@',
  'myDreams.dreamsFulfilled': 'Fulfilled: @@number@@',
  'myDreams.emptyState.UpperText': 'Add a wish',
  'status.fulfilled': 'Fulfilled',
  'stauts.payoutInProgress': 'Paying out',
};

/**
 * A dream from a friend to the signed-in user. Overrides come last and can replace any of these
 * fields.
 */
const mine = (id: string, status: string, overrides: Partial<Dream> = {}): Dream =>
  dream(id, { status, creatorId: 'u-friend', receiverId: ME, ...overrides });

// One dream of every status a receiver can see.
const EVERY_STATUS = [
  mine('d-unsent', 'UNSENT'),
  mine('d-notunwrapped', 'NOT_UNWRAPPED'),
  mine('d-unwrapped', 'UNWRAPPED'),
  mine('d-failed', 'PAYOUT_FAILED'),
  mine('d-done', 'PAYOUT_DONE'),
  mine('d-progress', 'PAYOUT_IN_PROGRESS'),
  mine('d-draft', 'DRAFT'),
  mine('d-deletion', 'REQUESTED_DELETION'),
];

/**
 * Created anew before each test, so an answer set by one test doesn't reach the next.
 */
let api: SchemaClient;

/**
 * Takes either the dreams to return or a function that serves as the answer itself, which is how a
 * test makes the query throw.
 */
async function open(dreams: Dream[] | (() => unknown)): Promise<void> {
  api.answers.listDreamsByReceiverId = typeof dreams === 'function' ? dreams : () => connection('ModelDreamConnection', dreams);
  renderWithProviders(<MyDreams componentId="MyDreams.1" />, { store, schemaClient: api, componentId: 'MyDreams.1' });
  // Lets the list query settle, so that assertions after open() see the loaded screen.
  await act(async () => undefined);
}

/**
 * Gives the section's cards in drawing order: 'card.image_card_myDream.d-done' becomes 'd-done'.
 * Unwrap cards carry no dream id in their test id and come out as 'unwrapGiftCard.default'.
 */
const cardIds = (section: string): string[] =>
  within(screen.getByTestId(section))
    .queryAllByTestId(/^card\.image_card_/)
    .map((c) => String(c.props.testID).replace('card.image_card_', '').replace('myDream.', ''));

beforeEach(() => {
  api = createSchemaClient();
  store.dispatch(setCurrentUser({ id: ME, firstName: 'Alice' }));
  store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: LABELS });
  // The suggestion is dispatched in its raw nested form; the gift idea test later expects it with
  // a plain id 's1'.
  store.dispatch({ type: SET_SUGGESTIONS, suggestions: [{ sys: { id: 's1' }, fields: { title: 'A kite', image: { fields: { file: { url: '//cdn.example/kite.jpg' } } } } }] });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(Analytics, 'logScreenClick').mockResolvedValue(undefined);
  // Reset and then given a resolved promise, because mockReset also removes the return value.
  jest.mocked(ShareHelper.shareShareLink).mockReset().mockResolvedValue(undefined);
  jest.mocked(ShareHelper.shareProfile).mockReset();
  jest.mocked(reportError).mockReset();
  jest.spyOn(NavigationManager, 'goToSuggestionDetails').mockImplementation(() => undefined);
  jest.spyOn(NavigationManager, 'goToCreateMyNewDream').mockImplementation(() => undefined);
  jest.spyOn(NavigationManager, 'goToDreamDetail').mockResolvedValue('');
  jest.spyOn(dreamNavigation, 'handleNavigateToDream').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('My dreams', () => {
  it('sorts every status into its section, as unwrap card or card, with share icon or status tab', async () => {
    await open(EVERY_STATUS);
    // Four and two make six of the eight records: the draft and the dream with requested deletion
    // belong to neither section.
    expect(screen.getByText('To fulfil: 4')).toBeTruthy();
    expect(screen.getByText('Fulfilled: 2')).toBeTruthy();
    const toFulfill = within(screen.getByTestId('myDreams.toFulfillList'));
    expect(toFulfill.getAllByTestId('unwrapGiftCard')).toHaveLength(2);
    expect(cardIds('myDreams.toFulfillList')).toEqual(['unwrapGiftCard.default', 'unwrapGiftCard.default', 'd-unwrapped', 'd-failed']);
    // Two of the four are unwrap cards, which have no share icon, so the unwrapped and the failed
    // dream are left.
    expect(toFulfill.getAllByTestId('myDreamCard.share')).toHaveLength(2);
    const fulfilled = within(screen.getByTestId('myDreams.fulfilledList'));
    expect(cardIds('myDreams.fulfilledList')).toEqual(['d-done', 'd-progress']);
    // Completed dreams show a status tab where the icon would be.
    expect(fulfilled.queryAllByTestId('myDreamCard.share')).toHaveLength(0);
    expect(fulfilled.getByText('Fulfilled')).toBeTruthy();
    expect(fulfilled.getByText('Paying out')).toBeTruthy();
    expect(screen.queryByTestId('card_new_gift')).toBeNull();
  });

  it('wires each card: unwrap, details, fulfilled details and share with the user as sender', async () => {
    await open(EVERY_STATUS);
    // The first unwrap card stands for 'd-unsent', the first record of the list.
    fireEvent.press(screen.getAllByTestId('card.image_card_unwrapGiftCard.default')[0]);
    expect(dreamNavigation.handleNavigateToDream).toHaveBeenCalledWith(expect.objectContaining({ id: 'd-unsent' }), 'MyDreams.1');
    fireEvent.press(screen.getByTestId('card.image_card_myDream.d-unwrapped'));
    fireEvent.press(screen.getByTestId('card.image_card_myDream.d-done'));
    expect(NavigationManager.goToDreamDetail).toHaveBeenNthCalledWith(1, { dreamId: 'd-unwrapped' });
    expect(NavigationManager.goToDreamDetail).toHaveBeenNthCalledWith(2, { dreamId: 'd-done' });
    // Index 1 among the share icons is 'd-failed', since the unwrap cards before it don't have
    // one.
    fireEvent.press(within(screen.getByTestId('myDreams.toFulfillList')).getAllByTestId('myDreamCard.share')[1]);
    expect(ShareHelper.shareShareLink).toHaveBeenCalledWith('d-failed', ME);
    // Keeps the first three arguments of each call; further ones are not compared.
    const clicks = jest.mocked(Analytics.logScreenClick).mock.calls.map(([s, n, p]) => [s, n, p]);
    // Same order as the presses above, so a missing or an additional click event fails the
    // comparison.
    expect(clicks).toEqual([
      ['MyDreams', 'unwrap', { dreamId: 'd-unsent' }],
      ['MyDreams', 'dream_details', { dreamId: 'd-unwrapped' }],
      ['MyDreams', 'fulfilled_details', { dreamId: 'd-done' }],
      ['MyDreams', 'share', { dreamId: 'd-failed' }],
    ]);
  });

  // The button needs at least two dreams to fulfil. The second case includes an UNSENT dream, so
  // those still to be unwrapped count as well.
  it.each([
    ['one dream to fulfil', [mine('a', 'UNWRAPPED')], false],
    ['two dreams to fulfil', [mine('a', 'UNWRAPPED'), mine('b', 'UNSENT')], true],
  ])('"Share all" with %s: %s', async (_name, dreams, shown) => {
    await open(dreams);
    expect(!!screen.queryByTestId('myDreams.shareAll')).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('myDreams.shareAll'));
      // Sharing all is one call for the user's profile, not one call per dream.
      expect(ShareHelper.shareProfile).toHaveBeenCalledWith(ME);
      expect(ShareHelper.shareShareLink).not.toHaveBeenCalled();
    }
  });

  // What matters is that nothing is left to fulfil, not that the user has no dreams: the card also
  // shows beside a fulfilled dream, and after a failed load.
  it.each([
    ['no dreams', [], 'To fulfil: 0', true],
    ['only fulfilled dreams', [mine('x', 'PAYOUT_DONE')], 'To fulfil: 0', true],
    ['a failed list', () => { throw new Error('down'); }, 'To fulfil: 0', true],
    ['a dream to fulfil', [mine('y', 'UNWRAPPED')], 'To fulfil: 1', false],
  ])('the yellow card with %s', async (_name, dreams, count, yellow) => {
    await open(dreams as Dream[]);
    expect(screen.getByText(count)).toBeTruthy();
    expect(!!screen.queryByTestId('card_new_gift')).toBe(yellow);
    if (yellow) {
      fireEvent.press(screen.getByTestId('card_new_gift.button'));
      expect(NavigationManager.goToCreateMyNewDream).toHaveBeenCalledWith('MyDreams.1', ME);
    }
  });

  it('shows no yellow card while the list loads', async () => {
    // A promise that never settles keeps the screen loading. The count is 0 here too, so the
    // yellow card can't depend on the count alone.
    api.answers.listDreamsByReceiverId = () => new Promise(() => undefined);
    renderWithProviders(<MyDreams componentId="MyDreams.1" />, { store, schemaClient: api });
    await act(async () => undefined);
    expect(screen.getByText('To fulfil: 0')).toBeTruthy();
    expect(screen.queryByTestId('card_new_gift')).toBeNull();
  });

  // A draft appears in neither section but still makes hasDreams true, so that flag must come from
  // the unfiltered list.
  it.each([
    ['only a draft', [mine('d', 'DRAFT')], true],
    ['nothing', [], false],
  ])('hands the gift idea hasDreams with %s, and a callback', async (_name, dreams, hasDreams) => {
    await open(dreams);
    fireEvent.press(screen.getByText('A kite'));
    expect(NavigationManager.goToSuggestionDetails).toHaveBeenCalledWith('MyDreams.1', {
      suggestion: expect.objectContaining({ id: 's1' }),
      hasDreams,
      addToDreamsCallback: expect.any(Function),
    });
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('MyDreams', 'gift_idea', { id: 's1' });
  });

  it('fills only the first "@@number@@"', () => {
    // Replaces the label set in beforeEach with one that holds the marker twice.
    store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: { 'myDreams.dreamsToFulfill': '@@number@@ of @@number@@' } });
    expect(dreamsToFulfillLabel(3)).toBe('3 of @@number@@');
  });

  it('reports a failed refresh and stops the indicator', async () => {
    await open([mine('a', 'UNWRAPPED')]);
    // Exchanged after the first load has succeeded, so just the refresh fails.
    api.answers.listDreamsByReceiverId = () => {
      throw new Error('offline');
    };
    // Finds the pull-to-refresh control by its idle state. The same lookup at the end throws if
    // the indicator is still running.
    const control = screen.UNSAFE_getByProps({ refreshing: false });
    await act(async () => {
      control.props.onRefresh();
    });
    expect(reportError).toHaveBeenCalled();
    expect(screen.UNSAFE_getByProps({ refreshing: false })).toBeTruthy();
  });
});

describe('MyDreamCard', () => {
  const alice = user('u-a', { firstName: 'Ann' });
  const bob = user('u-b', { firstName: 'Bo' });
  const carl = user('u-c', { firstName: 'Cas' });
  // Passing null for the person gives a contribution with neither user id nor user. The amount is
  // a string in cents.
  const gift = (id: string, u: typeof alice | null, pspAmount = '1999') =>
    contribution(id, { userId: u?.id ?? null, user: u, pspAmount });

  // The number is that of the different people minus the one named: three people give 'Ann & 2
  // others'. Two contributions by Ann count as one person, and one without a user adds nobody.
  it.each([
    ['nobody', [], ''],
    ['one person', [gift('c1', alice)], 'Ann'],
    ['two people', [gift('c1', alice), gift('c2', bob)], 'Ann & 1 others'],
    ['three people', [gift('c1', alice), gift('c2', bob), gift('c3', carl)], 'Ann & 2 others'],
    ['one person twice', [gift('c1', alice), gift('c2', alice)], 'Ann'],
    ['a contribution without user', [gift('c1', null)], ''],
  ])('names the contributors of %s', (_name, items, line) => {
    const d = mine('d', 'UNWRAPPED', { contributions: connection('ModelContributionConnection', items) });
    renderWithProviders(<MyDreamCard dream={d} onClick={jest.fn()} share={jest.fn()} />, { store });
    expect(screen.getByTestId('myDreamCard.contributors').props.children).toBe(line);
  });

  it('shows the raised amount rounded down to whole euros', () => {
    const d = mine('d', 'UNWRAPPED', {
      contributions: connection('ModelContributionConnection', [gift('c1', alice, '1999'), gift('c2', bob, '1050')]),
    });
    renderWithProviders(<MyDreamCard dream={d} onClick={jest.fn()} share={jest.fn()} />, { store });
    // Accepts '30' with or without zero decimals and either separator, so the test doesn't depend
    // on the number format. '30,49', the unrounded sum of 1999 and 1050 cents, would not match.
    expect(screen.getByTestId('myDreamCard.raised')).toHaveTextContent(/30(?![,.]\d*[1-9])/);
  });
});
