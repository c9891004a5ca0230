/*
 * Renders the organiser card, the dream-of-other card and two friend components with the real
 * rules and labels, and checks what is shown and where presses lead. dreamOf builds the dream,
 * organizer and other mount it, and the assertions read testIDs, flattened styles and texts.
 * Sharing, navigation and click logging are spied on, so the tests check the arguments handed
 * over, not the effects. The label store is filled once for all tests, while spies, timers and the
 * reportError calls are set back after each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { colors } from '../../../components/UI/theme/colors';
import type { Dream } from '../../../core/graphql/records';
import { contribution, dream as dreamRecord, user } from '../../../testing/records';
import { reportError } from '../../../core/reportError';
import { Analytics } from '../../../core/analytics/Analytics';
import * as dreamNavigation from '../../../shell/links/dreamNavigation';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import * as ShareHelper from '../../../shell/share/ShareHelper';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { store } from '../../../shell/store/store';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { FriendTile } from '../pickAFriend/FriendTile';
import { DreamOfOtherCard } from './DreamOfOtherCard';
import { FriendAvatarItem } from './FriendAvatarItem';
import { OrganizerDreamCard } from './OrganizerDreamCard';

// An automatic mock, so that the invite test can count the reports. Jest lifts this call above the
// imports, so the card gets the mock too.
jest.mock('../../../core/reportError');
// The phone share library needs its native module; the share helpers are spied on instead.
jest.mock('react-native-share', () => ({
  __esModule: true,
  default: { open: jest.fn(), shareSingle: jest.fn() },
  Social: {},
}));

/**
 * PAYOUT_DONE reads 'Paid out' on the organiser card and 'Came true' on the other one, so mixing
 * up the two label sets would fail a test.
 */
const LABELS = {
  'status.unwrapped': 'Unwrapped',
  'status.unsent': 'Unsent',
  'status.draft': 'Draft',
  'status.notunwrapped': 'Not unwrapped',
  'status.declined': 'Declined',
  'status.fulfilled': 'Paid out',
  'stauts.payoutInProgress': 'Paying out',
  'cardFriendDream.inviteContributors': 'Invite',
  'cardFriendDream.sendTo': 'Send to @@name@@, yes @@name@@',
  'cardFriendDream.sendReminder': 'Remind',
  'cardFriendDream.continueDraft': 'Continue',
  'cardDream.raised': 'Raised',
  'cardDream.for': 'For @@name@@',
  'cardDream.by': 'By',
  'cardDream.twoContributors': '@@creator@@ and @@contributor@@',
  'dream_of_other.status.payout_done': 'Came true',
  'dream_of_other.status.payout_in_progress': 'Coming true',
  'dream_of_other.status.not_unwrapped': 'Waiting',
  'dream_of_other.status.deleted': 'Gone',
  'dream_of_other.status.unsent': 'Unsent',
  'dream_of_other.status.unwrapped': 'Open',
  'dream_of_other.status.draft': 'Draft',
};

const bob = user('u-bob', { firstName: 'Bob', lastName: 'Vries', profileImageUri: '' });
/**
 * Amounts are strings in cents, and the giver's first name is simply the user id, which makes the
 * givers line easy to predict.
 */
const paid = (id: string, userId: string, pspAmount: string) =>
  contribution(id, { dreamId: 'd1', userId, pspAmount, user: user(userId, { firstName: userId }) });

/**
 * The two contributions add up to 1250 cents, the total behind both raised-amount checks. extra is
 * spread last, so a test can replace a default; setting receiver to null leaves receiverId as it
 * was.
 */
function dreamOf(status: string, extra: Partial<Dream> = {}): Dream {
  return dreamRecord('d1', {
    status,
    creatorId: 'u-me',
    receiverId: bob.id,
    receiver: bob,
    contributions: {
      __typename: 'ModelContributionConnection',
      items: [paid('c1', 'u-me', '1000'), paid('c2', 'u-ann', '250')],
      nextToken: null,
    },
    ...extra,
  });
}

/**
 * Derives src, title and status from the dream in the same way as OrganizedDreamsList. props come
 * last, so a test can add handlers or override a value.
 */
function organizer(d: Dream, props: Partial<React.ComponentProps<typeof OrganizerDreamCard>> = {}) {
  return renderWithProviders(
    <OrganizerDreamCard
      screenName="Give"
      componentId="Give.1"
      src={d.imageUri ?? ''}
      title={d.title}
      status={d.status ?? ''}
      dream={d}
      {...props}
    />,
    { store },
  );
}

/**
 * Merges nested style arrays as React Native does: falsy entries are dropped and later ones win.
 */
const flat = (style: unknown): Record<string, unknown> => Object.assign({}, ...[style].flat(Infinity).filter(Boolean));
/**
 * Texts in tree order, with split children joined, so a line made of several JSX pieces is
 * compared as one string. The slice checks further down rely on that order.
 */
const texts = (): string[] => screen.UNSAFE_getAllByType(Text).map((t) => [t.props.children].flat().join(''));

beforeAll(() => store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: LABELS }));
// Fake timers are in place before anything renders, so a timer started by a component does not
// fire unless a test advances it.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Analytics, 'logScreenClick').mockResolvedValue(undefined);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The invite test expects exactly one report, so calls from earlier tests must not count.
  jest.mocked(reportError).mockClear();
});

describe('OrganizerDreamCard', () => {
  const Y = colors.yellow;
  // The empty status expects the same as UNWRAPPED, because the card's effect has replaced it by
  // the time the render returns.
  it.each([
    // status, pill, pill colour, text colour, controls, band
    ['', 'Unwrapped', colors.turquoise, colors.darkgray, ['invite'], false],
    ['UNWRAPPED', 'Unwrapped', colors.turquoise, colors.darkgray, ['invite'], false],
    ['UNSENT', 'Unsent', Y, colors.darkgray, ['invite', 'send'], false],
    ['NOT_UNWRAPPED', 'Not unwrapped', Y, colors.darkgray, ['invite', 'send'], false],
    ['DRAFT', 'Draft', Y, colors.darkgray, ['continue', 'delete'], false],
    ['DECLINED', 'Declined', Y, colors.darkgray, [], false],
    ['PAYOUT_IN_PROGRESS', 'Paying out', colors.pink, colors.white, [], true],
    ['PAYOUT_DONE', 'Paid out', colors.pink, colors.white, [], true],
    ['PAYOUT_FAILED', 'PAYOUT_FAILED', Y, colors.darkgray, ['invite'], false],
    ['DELETED', 'DELETED', Y, colors.darkgray, ['invite'], false],
    ['REQUESTED_DELETION', 'REQUESTED_DELETION', Y, colors.darkgray, ['invite'], false],
  ])('%j: pill %j on %s in %s, controls %j, band %s', (status, pill, pillColour, textColour, controls, band) => {
    organizer(dreamOf(status));
    const pillView = screen.getByTestId('organizerCard.d1.pill');
    expect(flat(pillView.props.style).backgroundColor).toBe(pillColour);
    const pillText = screen.getByText(pill);
    expect(flat(pillText.props.style).color).toBe(textColour);
    // Filters a fixed list, so the controls in the table must be written in this order: invite,
    // continue, delete, send.
    const shown = ['invite', 'continue', 'delete', 'send'].filter((c) => screen.queryByTestId(`organizerCard.d1.${c}`));
    expect(shown).toEqual(controls);
    expect(screen.queryByTestId('organizerCard.d1.band') !== null).toBe(band);
  });

  it('follows a changed status: to empty it shows unwrapped, while send follows the prop', () => {
    const d = dreamOf('UNSENT');
    const view = organizer(d);
    expect(screen.getByText('Send to Bob, yes @@name@@')).toBeTruthy();
    // The dream still says UNSENT and only the prop is empty, so this also shows that the card
    // does not read dream.status.
    view.rerender(<OrganizerDreamCard screenName="Give" title={d.title} status="" dream={d} />);
    expect(screen.getByText('Unwrapped')).toBeTruthy();
    expect(screen.queryByTestId('organizerCard.d1.send')).toBeNull();
  });

  it('shows the reminder for a sent gift and the raised cents with two decimals', () => {
    organizer(dreamOf('NOT_UNWRAPPED'));
    expect(screen.getByText('Remind')).toBeTruthy();
    // 1000 + 250 = 1250 cents, divided by 100 and given two decimals.
    expect(screen.getByTestId('organizerCard.d1.raised').props.children).toBe('€12.50');
  });

  it('deletes a draft through the draft operation, logging the click with the dream id', () => {
    const updateDraft = jest.fn();
    const onClick = jest.fn();
    organizer(dreamOf('DRAFT'), { updateDraft, onClick });
    fireEvent.press(screen.getByTestId('organizerCard.d1.delete'));
    expect(updateDraft).toHaveBeenCalledWith({ id: 'd1', status: 'DELETED' });
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('Give', 'delete', { id: 'd1' });
    // The delete button lies inside the pressable card; its press must not open the dream as well.
    expect(onClick).not.toHaveBeenCalled();
  });

  it('continues a draft on the create-dream screen with the dream', () => {
    // Stubbed, so no screen is opened and only the arguments count.
    const go = jest.spyOn(NavigationManager, 'goToCreateDream').mockImplementation(() => undefined);
    const d = dreamOf('DRAFT');
    organizer(d);
    fireEvent.press(screen.getByTestId('organizerCard.d1.continue'));
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('Give', 'edit_draft', { id: 'd1' });
    expect(go).toHaveBeenCalledWith('Give.1', { dream: d });
  });

  it('invites with the dream and its creator; a link that was not created is reported once', async () => {
    const failure = new Error('The share link was not created');
    // Rejects as a failed link creation would, to follow the card's catch path.
    const invite = jest.spyOn(ShareHelper, 'shareShareLink').mockRejectedValue(failure);
    organizer(dreamOf('UNSENT'));
    fireEvent.press(screen.getByTestId('organizerCard.d1.invite'));
    // The rejection is handled in a later microtask, so pending promises must run before
    // reportError is looked at.
    await act(async () => undefined);
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('Give', 'invite_buddy', { id: 'd1' });
    // 'u-me' is the creator set by dreamOf, not the receiver.
    expect(invite).toHaveBeenCalledWith('d1', 'u-me');
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  it('sends the give link through the general share sheet', () => {
    // The handler drops the returned promise, so the call itself is what can be checked.
    const send = jest.spyOn(ShareHelper, 'shareGiveLink').mockResolvedValue(undefined);
    const d = dreamOf('UNSENT');
    organizer(d);
    fireEvent.press(screen.getByTestId('organizerCard.d1.send'));
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('Give', 'give', { id: 'd1' });
    expect(send).toHaveBeenCalledWith(d);
  });

  it('opens the receiver’s profile from the picture without pressing the card', () => {
    const profile = jest.spyOn(dreamNavigation, 'goToPublicProfile').mockResolvedValue(undefined);
    const onClick = jest.fn();
    organizer(dreamOf('UNSENT'), { onClick });
    fireEvent.press(screen.getByTestId('organizerCard.d1.receiver'));
    expect(profile).toHaveBeenCalledWith('Give.1', { userId: 'u-bob' });
    expect(onClick).not.toHaveBeenCalled();
    // openReceiver does not log, unlike the button handlers.
    expect(Analytics.logScreenClick).not.toHaveBeenCalled();
  });

  it('draws a dream left open, without receiver, with no picture and an empty name', () => {
    // A null receiver makes the card skip the picture and use an empty first name, so the first
    // placeholder vanishes and a space is left before the comma.
    organizer(dreamOf('UNSENT', { receiver: null }));
    expect(screen.queryByTestId('organizerCard.d1.receiver')).toBeNull();
    expect(screen.getByText('Send to , yes @@name@@')).toBeTruthy();
  });
});

describe('DreamOfOtherCard', () => {
  // Returns the press handler so that a test can check it; the default is a new mock for each
  // call.
  function other(d: Dream | null, onPress = jest.fn()) {
    renderWithProviders(<DreamOfOtherCard dream={d} onPress={onPress} parentComponentId="Give.1" />, { store });
    return onPress;
  }

  // The last four statuses have no entry in the rules: their colour is undefined, and both pill
  // and title fall back to dusty grey.
  it.each([
    ['PAYOUT_DONE', colors.turquoise, 'Came true'],
    ['PAYOUT_IN_PROGRESS', colors.turquoise, 'Coming true'],
    ['NOT_UNWRAPPED', colors.pink, 'Waiting'],
    ['DELETED', colors.pink, 'Gone'],
    ['UNSENT', colors.yellow, 'Unsent'],
    ['UNWRAPPED', colors.yellow, 'Open'],
    ['DRAFT', colors.yellow, 'Draft'],
    ['DECLINED', colors.dustyGray, ''],
    ['PAYOUT_FAILED', colors.dustyGray, ''],
    ['REQUESTED_DELETION', colors.dustyGray, ''],
    ['', colors.dustyGray, ''],
  ])('%j: pill and title in %s, pill text %j', (status, colour, text) => {
    other(dreamOf(status, { title: 'Shoes' }));
    const pill = screen.getByTestId('statusPill');
    expect(flat(pill.props.style).backgroundColor).toBe(colour);
    expect([pill.findByType(Text).props.children].join('')).toBe(text);
    // 'Shoes' matches none of the labels, so getByText finds just the title.
    expect(flat(screen.getByText('Shoes').props.style).color).toBe(colour);
  });

  it('shows the raised amount in whole euros, the receiver and the givers', () => {
    other(dreamOf('UNWRAPPED'));
    // The same 1250 cents as on the organiser card, but shown without the cents and with a space
    // after the sign.
    expect(screen.getByTestId('dreamOfOther.raised').props.children).toBe('€ 12');
    // u-ann is expected before u-me, although dreamOf lists the contribution of u-me first and
    // makes u-me the creator.
    expect(texts()).toEqual(expect.arrayContaining(['For Bob', 'By u-ann and u-me']));
  });

  it('opens the receiver’s profile from the picture, the dream from the card', () => {
    const profile = jest.spyOn(dreamNavigation, 'goToPublicProfile').mockResolvedValue(undefined);
    const onPress = other(dreamOf('UNWRAPPED'));
    fireEvent.press(screen.getByTestId('dreamOfOther.receiver'));
    expect(profile).toHaveBeenCalledWith('Give.1', { userId: 'u-bob' });
    expect(onPress).not.toHaveBeenCalled();
    // The picture lies inside the card, so the count of one also confirms that the earlier press
    // on it did not get through.
    fireEvent.press(screen.getByTestId('dreamOfOther.d1'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('draws an empty view without a dream, and no picture without a receiver', () => {
    other(null);
    expect(screen.queryByTestId('statusPill')).toBeNull();
    // A second render in the same test; from here on screen refers to this one.
    other(dreamOf('UNWRAPPED', { receiver: null }));
    expect(screen.queryByTestId('dreamOfOther.receiver')).toBeNull();
    expect(texts()).toContain('For ');
  });
});

// Runs the same names through two components that lay them out differently: two Text lines on the
// avatar item, one Text with a line break on the tile.
describe('names under friends’ pictures', () => {
  it.each([
    ['Abcdefghijk', 'Abcdefghijk'],
    ['Abcdefghijkl', 'Abcdefg...'],
    ['', ''],
  ])('%j on an avatar item and a tile reads %j', (firstName, shown) => {
    const friend = user('u-f', { firstName, lastName: 'Lastnamelonger' });
    // showSecondName is left out, so the second line must be empty even though the friend has a
    // last name.
    renderWithProviders(<FriendAvatarItem friend={friend} size={72} />);
    // The name lines come after the initials.
    expect(texts().slice(-2)).toEqual([shown, '']);
    renderWithProviders(<FriendTile friend={friend} onSelect={jest.fn()} showSecondName />);
    // 'Lastnamelonger' has 14 characters and becomes its first seven plus dots. With an empty
    // first name the text begins with the line break.
    expect(texts().slice(-1)).toEqual([`${shown}\nLastnam...`]);
  });

  it('shows the last name on an avatar item only when asked', () => {
    renderWithProviders(
      <FriendAvatarItem friend={user('u-f', { firstName: 'Ann', lastName: 'Bakker' })} size={72} showSecondName />,
    );
    // Both names are below the cut-off, so they appear whole.
    expect(texts().slice(-2)).toEqual(['Ann', 'Bakker']);
  });
});
