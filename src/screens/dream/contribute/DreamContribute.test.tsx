/*
 * Renders the contribute screen with the real store and a chosen getDream answer, then checks what
 * it stores, shows and opens. A typical test calls draw, which may seed a draft, clears the action
 * log, renders and lets promises settle; assertions then read the recorded draft writes, the
 * stored draft, the buttons or the navigation spies. The store is shared by all tests, so
 * beforeEach empties the drafts and sets the user before it starts recording dispatches.
 * Navigation and analytics are spied on and sharing is mocked, so no other screen opens.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { Action } from 'redux';
import { Button } from '../../../components/UI/Buttons';
import { Analytics } from '../../../core/analytics/Analytics';
import type { Dream } from '../../../core/graphql/records';
import { reportError, reportMessage } from '../../../core/reportError';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { DREAM_CONTRIBUTE, GIVING_UP } from '../../../shell/navigation/Screens';
import { shareShareLink } from '../../../shell/share/ShareHelper';
import { store } from '../../../shell/store/store';
import {
  SET_DRAFT_DREAM,
  SET_DRAFT_DREAM_AMOUNT,
  removeAllDraftDreams,
  type DraftDream,
} from '../../../shell/store/slices/draftDreams';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { deferred } from '../../../testing/deferred';
import { contribution, dream, user } from '../../../testing/records';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { DreamContributeScreen } from './DreamContribute';

jest.mock('../../../core/reportError');
// The phone share library has no native module here; the share road has its own tests.
jest.mock('../../../shell/share/ShareHelper', () => ({ shareShareLink: jest.fn() }));
const shareLink = shareShareLink as jest.Mock;

/**
 * The average text carries @@ placeholders that the screen fills in, so 20 € comes out as "Usually
 * 20 €". The three "dream unavailable" groups use different titles, which lets a test tell which
 * one was picked.
 */
const LABELS = {
  'global.currency': '€',
  'dreamContribute.yourContribution': 'Your contribution',
  'dreamContribute.average': 'Usually @@average_contribution@@ @@currency@@',
  'dreamContribute.simpleContribute': 'Add a message',
  'dreamContribute.personalizeContribute': 'Pay now',
  'dreamContribute.shareFailed.title': 'No link',
  'dreamContribute.shareFailed.text': 'Try again',
  'global.dreamUnavailableHeaderDeclined': 'No longer available',
  'global.dreamUnavailableButtonDeclined': 'OK',
  'global.dreamUnavailableHeaderDeleted': 'Deleted',
  'global.dreamUnavailableButtonDeleted': 'My dreams',
  'global.dreamUnavailableHeaderFulfilled': 'Came true',
  'global.dreamUnavailableButtonFulfilled': 'My dreams',
};
const ID = 'd1';
/**
 * These keys serve as test ids and read the other way round from what the buttons open:
 * simpleContribute leads to goToPersonalize, personalizeContribute to goToPay.
 */
const PERSONALIZE = 'dreamContribute.simpleContribute';
const PAY = 'dreamContribute.personalizeContribute';

/**
 * Builds a dream with one contribution per entry, in cents: [1000, 2000] gives c0 and c1 worth 10
 * and 20 €. Overrides are spread last, so a test can replace the status or the receiver.
 */
const withPaid = (cents: number[], overrides: Partial<Dream> = {}): Dream =>
  dream(ID, {
    title: 'Lisbon',
    imageUri: 'https://cdn.example/lisbon.jpg',
    status: 'UNWRAPPED',
    contributions: {
      __typename: 'ModelContributionConnection',
      items: cents.map((c, i) => contribution(`c${i}`, { dreamId: ID, pspAmount: String(c), amount: c })),
    },
    ...overrides,
  });

/**
 * The filled-in fields differ from the dream's own title and image, so a test can tell a kept
 * draft from one rebuilt out of the dream.
 */
const draftOf = (fields: Partial<DraftDream>): DraftDream => ({
  amount: '',
  title: 'Kept title',
  imageUri: 'file:///kept.jpg',
  personalMessage: 'Kept message',
  personalMessageUri: '',
  selectedTheme: 'popcorn',
  ...fields,
});

type DraftAction = Action & { dreamData?: DraftDream; amount?: string };
let actions: DraftAction[] = [];
/** The draft writes in order: ["draft", its amount] for a new draft, ["amount", text] for an amount. */
const draftActions = () =>
  actions.flatMap((a) => {
    // The pair sits in an outer array because flatMap removes one level; actions of other types
    // return an empty array and vanish from the list.
    if (a.type === SET_DRAFT_DREAM) return [['draft', a.dreamData?.amount]];
    if (a.type === SET_DRAFT_DREAM_AMOUNT) return [['amount', a.amount]];
    return [];
  });
/**
 * True means enabled. The lookup goes by component type and throws when no Button is drawn, so it
 * cannot be used while the spinner shows.
 */
const buttonsOn = () => screen.UNSAFE_getAllByType(Button).map((b) => !b.props.disabled);
const storedDraft = () => store.getState().draftDreams[ID];

/**
 * One flush may not be enough, since an answer can set state whose effects start further promises;
 * four empty async acts give such chains several turns.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 4; i += 1) await act(async () => {});
}

/** Draws the registered screen (the store bindings included) over a getDream answer. */
async function draw(answer: () => unknown, draft?: DraftDream): Promise<void> {
  // Seeding comes before the log is emptied, because this dispatch passes through the recording
  // spy too and would otherwise count as a write by the screen.
  if (draft) store.dispatch({ type: SET_DRAFT_DREAM, id: ID, dreamData: draft });
  actions = [];
  renderWithProviders(<DreamContributeScreen dreamId={ID} componentId="Contribute.1" />, {
    store,
    labels: LABELS,
    componentId: 'Contribute.1',
    answers: { getDream: answer },
  });
  await settle();
}

let pop: jest.SpyInstance;
let push: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch(removeAllDraftDreams());
  store.dispatch(setCurrentUser({ id: 'u-erin' }));
  // Captured before the spy is installed. Looking up store.dispatch inside the mock would find the
  // mock itself and recurse without end.
  const dispatch = store.dispatch.bind(store);
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    actions.push(action as DraftAction);
    return dispatch(action);
  });
  jest.spyOn(Analytics, 'logScreenClick').mockResolvedValue(undefined);
  jest.spyOn(NavigationManager, 'goToPersonalize').mockImplementation(() => undefined);
  jest.spyOn(NavigationManager, 'goToPay').mockImplementation(() => undefined);
  pop = jest.spyOn(NavigationManager, 'popCurrentStackToRoot').mockResolvedValue('Give');
  push = jest.spyOn(NavigationManager.NavUtill, 'goToStack').mockResolvedValue('GivingUp.1');
});
// Puts the real dispatch back, so the next beforeEach wraps the store's own function and not the
// previous test's recorder.
afterEach(() => jest.restoreAllMocks());

describe('the amount', () => {
  // Amounts are cent strings and the last listed write is the one that must remain stored. A new
  // draft starts at 500, then takes the average: 10, 20 and 30 € give 2000. An average of 100 € is
  // held to 80 €, and a 200 € draft comes down to 15000. Averages under 1 € leave 500 in place; 50
  // and 60 cents average 0.55 €, shown as 0. A draft of 300 is kept but turns both buttons off, as
  // does unreadable text, which becomes 0.
  it.each([
    ['paid 10, 20 and 30 €, no draft', [1000, 2000, 3000], undefined, [['draft', '500'], ['amount', '500'], ['amount', '2000']], 'Usually 20 €', true],
    ['an average of 100 €', [10000], undefined, [['draft', '500'], ['amount', '500'], ['amount', '8000']], 'Usually 80 €', true],
    ['no contributions', [], undefined, [['draft', '500'], ['amount', '500']], null, true],
    ['an average below 1 €', [50, 60], undefined, [['draft', '500'], ['amount', '500']], 'Usually 0 €', true],
    ['a 200 € draft', [1000], draftOf({ amount: '20000' }), [['amount', '20000'], ['amount', '15000']], 'Usually 10 €', true],
    ['a draft of "300"', [1000], draftOf({ amount: '300' }), [['amount', '300']], 'Usually 10 €', false],
    ['an unreadable draft amount', [1000], draftOf({ amount: 'abc' }), [['amount', '0'], ['amount', '0']], 'Usually 10 €', false],
    ['a draft of "1999"', [1000], draftOf({ amount: '1999' }), [['amount', '1999']], 'Usually 10 €', true],
  ])('%s', async (_, cents, draft, dispatched, line, on) => {
    await draw(() => withPaid(cents), draft);
    // The draft is created first in its pass; the amount text follows.
    expect(draftActions()).toEqual(dispatched);
    // Compares the store with the second half of the last pair, so a write that was dispatched but
    // not kept by the reducer fails here.
    expect(storedDraft().amount).toBe(dispatched[dispatched.length - 1][1]);
    if (line) expect(screen.getByTestId('dreamContribute.average').props.children).toBe(line);
    else expect(screen.queryByTestId('dreamContribute.average')).toBeNull();
    expect(buttonsOn()).toEqual([on, on]);
  });

  // The slider works in whole euros while the draft holds cents, so the stored 2000 appears as 20.
  // Message and theme start empty because the dream supplies just the title and image.
  it('creates a missing draft from the dream and starts the slider at the suggestion', async () => {
    await draw(() => withPaid([1000, 2000, 3000]));
    expect(storedDraft()).toEqual({ ...draftOf({}), amount: '2000', title: 'Lisbon', imageUri: 'https://cdn.example/lisbon.jpg', personalMessage: '', selectedTheme: '' });
    expect(screen.getByTestId('dreamContribute.slider.value').props.children).toBe(20);
  });

  // An empty amount counts as not chosen yet, unlike the unreadable one, which becomes 0. No new
  // draft is written, so the kept title, image, message and theme survive.
  it('keeps the other fields of a draft with an empty amount, which follows the suggestion', async () => {
    await draw(() => withPaid([1000, 2000, 3000]), draftOf({ amount: '' }));
    expect(draftActions().some(([kind]) => kind === 'draft')).toBe(false);
    expect(storedDraft()).toEqual(draftOf({ amount: '2000' }));
  });

  it('starts the slider at a draft amount and stores the released value', async () => {
    await draw(() => withPaid([1000]), draftOf({ amount: '4200' }));
    expect(screen.getByTestId('dreamContribute.slider.value').props.children).toBe(42);
    // Fires the release event with 99 €, which must be stored as the string 9900.
    fireEvent(screen.getByTestId('dreamContribute.slider'), 'slidingComplete', 99);
    await settle();
    expect(storedDraft().amount).toBe('9900');
  });

  // The bad amount first becomes 0 and disables the buttons; releasing at 30 € writes 3000 and
  // enables them again, so the block lasts no longer than the value.
  it('lets an unreadable draft amount go again once the slider moves', async () => {
    await draw(() => withPaid([1000]), draftOf({ amount: 'abc' }));
    fireEvent(screen.getByTestId('dreamContribute.slider'), 'slidingComplete', 30);
    await settle();
    expect(storedDraft().amount).toBe('3000');
    expect(buttonsOn()).toEqual([true, true]);
  });

  it('shows only a spinner while the dream loads, and stores nothing', async () => {
    const answer = deferred<Dream>();
    // Returns while the answer is still pending, since settle flushes a fixed number of turns and
    // does not wait for the dream.
    await draw(() => answer.promise);
    expect(screen.getByTestId('dreamContribute.loading')).toBeTruthy();
    expect(screen.queryByTestId('dreamContribute.slider')).toBeNull();
    expect(draftActions()).toEqual([]);
    answer.resolve(withPaid([1000]));
    await settle();
    expect(screen.getByTestId('dreamContribute.slider')).toBeTruthy();
  });
});

describe('a dream that can take no money', () => {
  it.each([
    ['DECLINED', 'No longer available', 'OK'],
    ['DELETED', 'Deleted', 'My dreams'],
    ['PAYOUT_DONE', 'Came true', 'My dreams'],
    ['PAYOUT_IN_PROGRESS', 'Came true', 'My dreams'],
  ])('%s: reported, the stack popped to its root, then the giving-up page above Give', async (status, title, button) => {
    // Holding the pop open proves the order: the giving-up page must not be pushed until the stack
    // has reached its root. With a pop that resolved at once, both calls would be done before the
    // first assertion.
    const popped = deferred<string>();
    pop.mockReturnValue(popped.promise);
    await draw(() => withPaid([1000], { status }));
    // The report is built from the label's title, so the DELETED row expects "Deleted dreamId:
    // d1".
    expect(reportMessage).toHaveBeenCalledWith(`${title} dreamId: ${ID}`);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).not.toHaveBeenCalled();
    popped.resolve('Give');
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
    const [screenId, props, stack] = push.mock.calls[0];
    expect([screenId, stack]).toEqual([GIVING_UP, null]);
    expect(props).toMatchObject({ title, buttonText: button });
    expect(React.isValidElement(props.image)).toBe(true);
    // The draft written on the way stays.
    expect(storedDraft().amount).toBe('1000');
  });

  it('its button opens the tabs on My dreams', async () => {
    const tabs = jest.spyOn(NavigationManager, 'goToTabLayout').mockResolvedValue('tabs');
    await draw(() => withPaid([1000], { status: 'DELETED' }));
    // The push is mocked and the giving-up page is not drawn, so the handler is taken from the
    // props passed to it. Tab index 1 is My dreams.
    push.mock.calls[0][1].buttonAction();
    expect(tabs).toHaveBeenCalledWith(1);
  });

  // A rejected pop is reported, yet the push still has to follow, or the user would be left on a
  // dream that takes no money.
  it('still reaches the giving-up page when the pop fails', async () => {
    pop.mockRejectedValue(new Error('no stack'));
    await draw(() => withPaid([1000], { status: 'DELETED' }));
    expect(reportError).toHaveBeenCalledWith(new Error('no stack'));
    expect(push).toHaveBeenCalledTimes(1);
  });

  // These statuses do not lead away from the screen: the 1000 cent suggestion is in range and both
  // buttons stay enabled.
  it.each(['PAYOUT_FAILED', 'DRAFT', 'REQUESTED_DELETION'])('%s stays on the screen', async (status) => {
    await draw(() => withPaid([1000], { status }));
    expect(pop).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(reportMessage).not.toHaveBeenCalled();
    expect(buttonsOn()).toEqual([true, true]);
  });

  // DELETED leaves the screen in the tests above; the null receiver is the one difference here,
  // and it is enough to keep the user on the page.
  it('a dream without a receiver stays, whatever its status', async () => {
    await draw(() => withPaid([1000], { status: 'DELETED', receiver: null }));
    expect(push).not.toHaveBeenCalled();
  });

  // A null answer and a thrown error must end the same way, with the texts used for a declined
  // dream. With no dream to copy a title or image from, no draft is written either.
  it.each([
    ['missing or hidden', () => null],
    [
      'unreadable',
      () => {
        throw new Error('denied');
      },
    ],
  ])('a dream that loads as nothing (%s) is reported and told as no longer available', async (_, answer) => {
    await draw(answer);
    expect(reportMessage).toHaveBeenCalledWith(`DreamContribute: no dream ${ID}`);
    expect(pop).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][1]).toMatchObject({ title: 'No longer available', buttonText: 'OK' });
    expect(draftActions()).toEqual([]);
  });
});

describe('the buttons', () => {
  // The const assertion keeps the opener names as literals, so they can index NavigationManager
  // below without widening to string.
  it.each([
    [PERSONALIZE, 'personalize', 'goToPersonalize', { mode: 'contribution' }],
    [PAY, 'pay', 'goToPay', { mode: 'contribution', simplePay: true }],
  ] as const)('%s logs "%s" and opens its screen on this stack', async (testID, click, opener, extra) => {
    await draw(() => withPaid([1000]));
    fireEvent.press(screen.getByTestId(testID));
    expect(Analytics.logScreenClick).toHaveBeenCalledWith(DREAM_CONTRIBUTE, click);
    const open = NavigationManager[opener] as unknown as jest.Mock;
    expect(open).toHaveBeenCalledTimes(1);
    const [props, place] = open.mock.calls[0];
    // The second argument is the componentId given to draw, which places the new screen on the
    // stack this one is in.
    expect(place).toBe('Contribute.1');
    // The match on the outer object is strict, so simplePay appearing on the personalize route
    // would fail, while the dream itself is checked by id and title alone.
    expect(props).toEqual({ dream: expect.objectContaining({ id: ID, title: 'Lisbon' }), ...extra });
  });

  it('do nothing while disabled', async () => {
    // A 3 € draft is kept as it is but lies too low to continue, which disables both buttons
    // without any special setup.
    await draw(() => withPaid([1000]), draftOf({ amount: '300' }));
    fireEvent.press(screen.getByTestId(PERSONALIZE));
    fireEvent.press(screen.getByTestId(PAY));
    expect(NavigationManager.goToPersonalize).not.toHaveBeenCalled();
    expect(NavigationManager.goToPay).not.toHaveBeenCalled();
  });

  it('share logs "share" and shares a link from the current user', async () => {
    shareLink.mockResolvedValue(undefined);
    const whoops = jest.spyOn(NavigationManager, 'showWhoops').mockImplementation(() => undefined);
    await draw(() => withPaid([1000]));
    fireEvent.press(screen.getByTestId('dreamHeader.button.0'));
    await settle();
    expect(Analytics.logScreenClick).toHaveBeenCalledWith(DREAM_CONTRIBUTE, 'share');
    // The sender is the id put into the store by beforeEach, not the dream's creator or receiver.
    expect(shareLink).toHaveBeenCalledWith(ID, 'u-erin');
    expect(whoops).not.toHaveBeenCalled();
  });

  // The rejection has to reach two places: the error reporter gets the original error, and the
  // user sees the shareFailed title and text from LABELS.
  it('a share link that was not made is reported and told', async () => {
    shareLink.mockRejectedValue(new Error('The share link was not created'));
    const whoops = jest.spyOn(NavigationManager, 'showWhoops').mockImplementation(() => undefined);
    await draw(() => withPaid([1000]));
    fireEvent.press(screen.getByTestId('dreamHeader.button.0'));
    await settle();
    expect(reportError).toHaveBeenCalledWith(new Error('The share link was not created'));
    expect(whoops).toHaveBeenCalledWith('No link', 'Try again');
  });

  // The header is shared by name across its test ids, so the missing play id matters as much as
  // the receiver being present.
  it('draws the header with the receiver and without the play button', async () => {
    await draw(() => withPaid([1000], { receiver: user('u-friend', { firstName: 'Alice' }) }));
    expect(screen.getByTestId('dreamHeader.receiver')).toBeTruthy();
    expect(screen.queryByTestId('dreamHeader.play')).toBeNull();
    expect(screen.getByText('Your contribution')).toBeTruthy();
  });
});
