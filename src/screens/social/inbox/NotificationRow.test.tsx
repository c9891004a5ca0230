/*
 * Renders single inbox items through InboxNotificationItem against the real store and checks the
 * sentence, the person behind the avatar, the tap action and the read mark. The navigation
 * functions are spied on and append short strings to a shared log, so an assertion on the log
 * covers both which calls were made and their order. Labels are dispatched to the store before an
 * item is drawn, because the sentence is built from them. One table drives a test per notification
 * type; the tests after it cover marker filling, redraws, unknown types and the unread font.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { InboxNotification } from '../../../core/graphql/records';
import { reportError } from '../../../core/reportError';
import { setOSForTest } from '../../../platform/device';
import * as dreamNavigation from '../../../shell/links/dreamNavigation';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import { dream, notification, user } from '../../../testing/records';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { InboxNotificationItem } from './InboxNotificationItem';
import { InboxNotificationType as T } from './InboxNotificationType';
import { NOTIFICATION_LABEL_KEYS, NOTIFICATION_RENDERERS } from './notificationRenderers';
import { unreadFontFamily } from './NotificationRow';

jest.mock('../../../core/reportError');

/**
 * Sender, creator and receiver have different ids and first names, so a renderer that picks the
 * wrong person shows up in the sentence or in the logged profile id.
 */
const SENDER = user('u-s', { firstName: 'Sam', lastName: 'Sender' });
const CREATOR = user('u-c', { firstName: 'Cora', lastName: 'Creator' });
const RECEIVER = user('u-r', { firstName: 'Rita', lastName: 'Receiver' });
const DREAM = dream('d1', { title: 'Kite', creatorId: 'u-c', receiverId: 'u-r', creator: CREATOR, receiver: RECEIVER });
/**
 * Builds a notification dated two hours ago with the id `n-` plus its type. Overrides are spread
 * last, so a test can replace the creator, dream or message, also with null.
 */
const note = (type: string, overrides: Partial<InboxNotification> = {}): InboxNotification =>
  notification(`n-${type}`, new Date(Date.now() - 2 * 3600 * 1000).toISOString(), {
    type,
    creator: SENDER,
    dream: DREAM,
    message: 'Thanks!',
    ...overrides,
  });

/**
 * Written by the navigation spies below and emptied before each test. A test that checks two taps
 * separately has to empty it in between.
 */
let log: string[];

/**
 * The default markRead is a new mock on each call, so call counts don't carry over between draws.
 * It is returned with the view for the assertions.
 */
function draw(n: InboxNotification, markRead = jest.fn()) {
  const view = renderWithProviders(<InboxNotificationItem notification={n} componentId="Inbox.1" markRead={markRead} />, { store });
  return { ...view, markRead };
}

beforeEach(() => {
  log = [];
  jest.mocked(reportError).mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  store.dispatch(setCurrentUser({ id: 'u-me', firstName: 'Me' }));
  // String() turns a missing id into the text "undefined", so a call without an id still leaves an
  // entry that can be compared.
  jest.spyOn(dreamNavigation, 'handleNavigateToDream').mockImplementation(async (d, place) => {
    log.push(`dream ${String(d?.id)} ${String(place)}`);
  });
  jest.spyOn(dreamNavigation, 'goToPublicProfile').mockImplementation(async (place, props) => {
    log.push(`profile ${String(place)} ${String(props.userId)}`);
  });
  jest.spyOn(NavigationManager, 'dismissAllModals').mockImplementation(async () => {
    log.push('dismissAll');
  });
  jest.spyOn(NavigationManager, 'goToTabLayout').mockImplementation(async (tab) => {
    log.push(`tab ${String(tab)}`);
    return '';
  });
});
afterEach(() => {
  // Drops the OS override set by the font test, so that the next test doesn't run as another
  // platform.
  setOSForTest(null);
  jest.restoreAllMocks();
});

// Each label holds its markers in reverse order, so a fill in label order would differ.
const dreamTo = 'dream d1 Inbox.1';
const ROWS: [type: string, markers: string[], sentence: string, person: string, action: string[]][] = [
  [T.CUSTOM_MESSAGE, ['@@name@@', '@@dream@@', '@@message@@'], 'Thanks!|Kite|Sam', 'u-s', [dreamTo]],
  [T.NOTIFICATION_FRIEND_RECEIVED_DREAM, ['@@receiver_name@@'], 'Rita', 'u-r', [dreamTo]],
  [T.NOTIFICATION_DREAM_RECEIVED, [], 'plain', 'u-c', [dreamTo]],
  [T.NOTIFICATION_FRIEND_CREATED_OWN_DREAM, ['@@name@@', '@@dream@@'], 'Kite|Cora', 'u-c', [dreamTo]],
  [T.NOTIFICATION_DREAM_DECLINED_RECEIVER, ['@@dream_name@@', '@@giver_name@@'], 'Cora|Kite', 'u-c', ['dismissAll', 'profile Inbox.1 u-r']],
  [T.NOTIFICATION_DREAM_ACCEPTED_CREATOR, ['@@receiver_name@@'], 'Rita', 'u-r', [dreamTo]],
  [T.NOTIFICATION_DREAM_UPDATED_PRIVACY_CREATOR, ['@@dream_title@@'], 'Kite', 'u-r', [dreamTo]],
  [T.NOTIFICATION_DREAM_UPDATED_CREATOR, ['@@dream_title@@', '@@name@@'], 'Rita|Kite', 'u-r', [dreamTo]],
  [T.NOTIFICATION_DREAM_UPDATED_CONTRIBUTORS, ['@@dream_title@@', '@@name@@'], 'Rita|Kite', 'u-r', [dreamTo]],
  [T.NOTIFICATION_DREAM_UPDATED_PRIVACY_CONTRIBUTORS, ['@@dream_title@@'], 'Kite', 'u-r', [dreamTo]],
  [T.NOTIFICATION_DREAM_DECLINED_CONTRIBUTORS, ['@@dream_title@@', '@@name@@'], 'Rita|Kite', 'u-r', ['dismissAll', 'profile Inbox.1 u-r']],
  [T.NOTIFICATION_CONTRIBUTION_GOT, ['@@name@@', '@@dream@@'], 'Kite|Sam', 'u-s', [dreamTo]],
  [T.NOTIFICATION_FRIEND_FULFILLED_OWN_DREAM, ['@@name@@', '@@dream@@'], 'Kite|Rita', 'u-r', [dreamTo]],
  [T.NOTIFICATION_DREAM_FULFILLED_CREATOR, ['@@receiver@@', '@@dream@@'], 'Kite|Rita', 'u-r', [dreamTo]],
  [T.NOTIFICATION_DREAM_DECLINED_CREATOR, ['@@dream_title@@', '@@name@@'], 'Rita|Kite', 'u-r', ['tab 0']],
  [T.NOTIFICATION_FRIEND_FULFILLED_DREAM, ['@@name@@', '@@dream@@'], 'Kite|Rita', 'u-r', ['tab 1']],
  [T.NOTIFICATION_NEW_FRIEND, ['@@name@@'], 'Sam', 'u-s', ['dismissAll', 'profile Inbox.1 u-s']],
  [T.NOTIFICATION_CONTRIBUTED_DREAM_GOT_CONTRIBUTION, ['@@contributor_name@@', '@@dream_receiver_name@@'], 'Rita|Sam', 'u-s', [dreamTo]],
  [T.NOTIFICATION_DREAM_FULFILLED_CONTRIBUTORS, ['@@title@@', '@@name@@'], 'Rita|Kite', 'u-s', [dreamTo]],
];

describe('notification rows', () => {
  it('covers the 19 types, the DECLINED_receiver one as written', () => {
    // Both lists are sorted because order doesn't matter here. A type added to the renderers
    // without a row in this table fails the comparison, and so does a duplicate row.
    expect(ROWS.map(([type]) => type).sort()).toEqual(Object.keys(NOTIFICATION_RENDERERS).sort());
    expect(ROWS).toHaveLength(19);
    expect(T.NOTIFICATION_DREAM_DECLINED_RECEIVER).toBe('NOTIFICATION_DREAM_DECLINED_receiver');
    expect(NOTIFICATION_LABEL_KEYS[T.NOTIFICATION_DREAM_DECLINED_RECEIVER]).toBe('youDeclinedDreamNotificationBody');
  });

  it.each(ROWS)('%s: sentence, person, and a tap that acts then marks', async (type, markers, sentence, person, action) => {
    // A type without markers still gets a label, which must come through unchanged.
    const text = markers.length ? [...markers].reverse().join('|') : 'plain';
    store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: { [NOTIFICATION_LABEL_KEYS[type]]: text } });
    const n = note(type);
    const { markRead } = draw(n);
    // Compares the children prop itself, so the sentence has to be one finished string and not
    // several text pieces.
    expect(screen.getByTestId('notificationRow.text').props.children).toBe(sentence);
    fireEvent.press(screen.getByTestId(`notificationRow.avatar.${n.id}`));
    expect(log).toEqual([`profile Inbox.1 ${person}`]);
    expect(markRead).not.toHaveBeenCalled();
    // Emptied so that the next assertion sees just what the body tap did, without the avatar's
    // entry.
    log = [];
    fireEvent.press(screen.getByTestId(`notificationRow.body.${n.id}`));
    // The row starts its action in a promise callback, after the press handler has returned.
    // Without this flush the log would still be empty.
    await act(async () => undefined);
    expect(log).toEqual(action);
    expect(markRead).toHaveBeenCalledWith(n);
  });

  it.each([
    ['a marker twice keeps the second', T.NOTIFICATION_NEW_FRIEND, '@@name@@ and @@name@@', {}, 'Sam and @@name@@'],
    ['a value holding a marker is not filled again', T.CUSTOM_MESSAGE, '@@name@@: @@dream@@ @@message@@', { message: '@@dream@@' }, 'Sam: Kite @@dream@@'],
    ['a name holding a later marker', T.CUSTOM_MESSAGE, '@@name@@ @@dream@@', { creator: user('u-x', { firstName: '@@dream@@' }) }, '@@dream@@ Kite'],
    ['"NULL" for a creator without a name', T.NOTIFICATION_FRIEND_CREATED_OWN_DREAM, '@@name@@ @@dream@@', { dream: { ...DREAM, creator: null } }, 'NULL Kite'],
    ['"NULL1" for a creator without a name', T.NOTIFICATION_DREAM_DECLINED_RECEIVER, '@@dream_name@@ @@giver_name@@', { dream: { ...DREAM, creator: { ...CREATOR, firstName: null } } }, 'Kite NULL1'],
    ['"" for a missing sender and receiver', T.NOTIFICATION_CONTRIBUTED_DREAM_GOT_CONTRIBUTION, '[@@contributor_name@@][@@dream_receiver_name@@]', { creator: null, dream: { ...DREAM, receiver: null } }, '[][]'],
    ['"$&" stays literal', T.NOTIFICATION_NEW_FRIEND, 'Hi @@name@@', { creator: user('u-y', { firstName: '$&' }) }, 'Hi $&'],
  ])('%s', (_name, type, label, overrides, sentence) => {
    store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: { [NOTIFICATION_LABEL_KEYS[type]]: label } });
    // The override objects in the table have different shapes, so the cast brings them back to one
    // partial notification.
    draw(note(type, overrides as Partial<InboxNotification>));
    expect(screen.getByTestId('notificationRow.text').props.children).toBe(sentence);
  });

  it('a read row acts on tap without marking; its person without a name gets no initials', async () => {
    const n = note(T.NOTIFICATION_FRIEND_CREATED_OWN_DREAM, { read: true, dream: { ...DREAM, creator: null } });
    const { markRead } = draw(n);
    fireEvent.press(screen.getByTestId(`notificationRow.body.${n.id}`));
    await act(async () => undefined);
    expect(log).toEqual([dreamTo]);
    expect(markRead).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId(`notificationRow.avatar.${n.id}`));
    // The dream has no creator here, so the person is an empty record and the profile call gets an
    // undefined user id. The log wasn't emptied, hence the dream entry in front.
    expect(log).toEqual([dreamTo, 'profile Inbox.1 undefined']);
  });

  it('redraws only on a change of read, while a tap uses the newest dream', async () => {
    store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: { 'notifications.contributionGot': '@@dream@@' } });
    const first = note(T.NOTIFICATION_CONTRIBUTION_GOT);
    const markRead = jest.fn();
    const view = draw(first, markRead);
    // Same id and same read flag, but another dream: the row's memo comparison treats the two as
    // equal.
    const newer = { ...first, dream: { ...DREAM, id: 'd2', title: 'Boat' } };
    view.rerender(<InboxNotificationItem notification={newer} componentId="Inbox.1" markRead={markRead} />);
    // The old title proves that the row was not drawn again.
    expect(screen.getByTestId('notificationRow.text').props.children).toBe('Kite');
    fireEvent.press(screen.getByTestId(`notificationRow.body.${first.id}`));
    await act(async () => undefined);
    // The row still holds the action from its first draw, so that action has to look up the newest
    // notification when it runs rather than keep the one it was created with.
    expect(log).toEqual(['dream d2 Inbox.1']);
    // Flipping the read flag is what lets the row draw again, and it then picks up the title that
    // changed earlier.
    view.rerender(<InboxNotificationItem notification={{ ...newer, read: true }} componentId="Inbox.1" markRead={markRead} />);
    expect(screen.getByTestId('notificationRow.text').props.children).toBe('Boat');
  });

  it('draws nothing for an unknown type, and reports it only while unread', () => {
    const n = note('SOMETHING_NEW');
    const view = draw(n);
    expect(screen.getByTestId(`notificationRow.unknown.${n.id}`)).toBeTruthy();
    expect(screen.queryByTestId('notificationRow.text')).toBeNull();
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(String(jest.mocked(reportError).mock.calls[0][0])).toContain('Missing renderer for notification: SOMETHING_NEW');
    // The same notification, now read: the count below must stay at one.
    view.rerender(<InboxNotificationItem notification={{ ...n, read: true }} componentId="Inbox.1" markRead={jest.fn()} />);
    expect(reportError).toHaveBeenCalledTimes(1);
  });

  // Web has no entry of its own in the font choice and gets the default. `as const` keeps the OS
  // names as literal types for setOSForTest.
  it.each([
    ['ios', 'Nunito-SemiBold'],
    ['web', 'Nunito-SemiBold'],
    ['android', 'Nunito-Bold'],
  ] as const)('the unread face on %s is %s', (os, face) => {
    setOSForTest(os);
    expect(unreadFontFamily()).toBe(face);
  });
});
