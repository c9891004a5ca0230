/*
 * Exercises the friend picker through the real app store, with a fake schema client and fake
 * timers. Dispatches and navigation calls are written to one shared `log`, so a test can check
 * their order as well as their content. `open` renders the screen, `type` changes the search text
 * and moves the clock, and `tiles` reads back which people a section shows. Time moves only when a
 * test advances it, which makes the 500 ms wait exact to the millisecond.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DateHelper } from '../../../core/DateHelper';
import { connection, friendConnection, user } from '../../../testing/records';
import { createSchemaClient, type SchemaClient } from '../../../testing/schemaClient';
import { Analytics } from '../../../core/analytics/Analytics';
import * as dreamNavigation from '../../../shell/links/dreamNavigation';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import type { PickAFriendProps } from '../../../shell/navigation/ScreenProps';
import { AppPermissions } from '../../../shell/permissions/AppPermissions';
import { FETCH_ADRESS_BOOK, SET_ADRESS_BOOK_PERMISSION, setAdressBook } from '../../../shell/store/slices/AdressBook';
import { REMOVE_ALL_DRAFT_DREAMS } from '../../../shell/store/slices/draftDreams';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { withBirthdayBadge } from './BirthdayBadge';
import { DEFAULT_PROFILE_PICTURE_KEY } from './defaultProfilePicture';
import { PickAFriend } from './PickAFriendScreen';

const ME = { id: 'u-me', firstName: 'Alice', lastName: 'Jansen' };
// Days to each friend's birthday, by the birthday text the friend carries.
const DAYS: Record<string, number> = { soon: 3, today: 0, later: 40 };
/**
 * Listed out of birthday order on purpose of the sorting test: the expected order differs from
 * this one.
 */
const friends = [
  user('u-later', { firstName: 'Lena', lastName: 'Vos', birthday: 'later' }),
  user('u-none', { firstName: 'Noor', lastName: 'Smit', birthday: null }),
  user('u-today', { firstName: 'Tom', lastName: 'Bakker', birthday: 'today' }),
  user('u-soon', { firstName: 'Sam', lastName: 'Peeters', birthday: 'soon' }),
];
const hit = (id: string, firstName: string) => ({ ...user(id, { firstName, lastName: 'Hit' }), matchingScore: 0.8 });

let api: SchemaClient;
let log: string[];

/**
 * Returns the ids in drawn order, or an empty list when the section is not on screen.
 */
function tiles(section: string): string[] {
  const within = screen.queryByTestId(section);
  if (!within) return [];
  return screen
    .getAllByTestId(/^friendTile\./)
    .filter((tile) => {
      let node: typeof tile | null = tile;
      // Climbs from the tile to the section; reaching the root first leaves null, and the tile
      // belongs to another section.
      while (node && node.props.testID !== section) node = node.parent;
      return node !== null;
    })
    .map((tile) => String(tile.props.testID).slice('friendTile.'.length));
}

/**
 * `friendsAnswer` is a function so that a test can hold the answer back and release it later.
 */
async function open(
  props: PickAFriendProps = {},
  friendsAnswer: () => unknown = () => connection('ModelFriendConnectionConnection', friends.map(friendConnection)),
): Promise<void> {
  // Set before rendering, because the screen may ask for the friends as soon as it mounts.
  api.answers.listFriendConnectionsByUserId = friendsAnswer;
  // The app store: the screen's label getters read it.
  renderWithProviders(<PickAFriend componentId="Pick.1" {...props} />, {
    store,
    schemaClient: api,
    componentId: 'Pick.1',
  });
  // Lets promises that are already pending settle, so the friends are on screen when the test goes
  // on.
  await act(async () => undefined);
}

/**
 * With `wait` 0 the text changes but the 500 ms wait does not run out. The clock moves inside act
 * so that the resulting state updates are rendered.
 */
async function type(text: string, wait = 0): Promise<void> {
  fireEvent.changeText(screen.getByTestId('pick_friend.search_text'), text);
  await act(async () => {
    jest.advanceTimersByTime(wait);
  });
}

const searches = () => api.sentNamed('SearchUsers').map((s) => s.variables);

beforeEach(() => {
  jest.useFakeTimers();
  log = [];
  // The hit's id carries the search term, so a tile such as "u-hit-sam" shows which search filled
  // the row.
  api = createSchemaClient({
    searchUsers: ({ searchTerm }) => ({
      __typename: 'SearchUsersResult',
      friends: [],
      suggestedFriends: [hit(`u-hit-${String(searchTerm)}`, 'Hilde')],
    }),
  });
  // The store outlives a single test, so user, labels, contacts and permission are set afresh each
  // time.
  store.dispatch(setCurrentUser(ME));
  store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: { 'pickAFriend.myFriends': 'My friends' } });
  store.dispatch(
    setAdressBook([
      { recordID: 'c-1', givenName: 'Cora', familyName: 'Contact', phoneNumbers: [{ number: '+31 6 1' }] },
    ]),
  );
  store.dispatch({ type: SET_ADRESS_BOOK_PERMISSION, status: 'denied' });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Replaces the calendar, so results do not depend on today's date. A birthday not in DAYS, null
  // included, gets the largest number and sorts last.
  jest
    .spyOn(DateHelper, 'daysUntil')
    .mockImplementation((b) => (typeof b === 'string' && b in DAYS ? DAYS[b] : Number.MAX_SAFE_INTEGER));
  jest.spyOn(Analytics, 'logSearchFriend').mockResolvedValue(undefined);
  // Taken before the spy goes in; calling store.dispatch inside the mock would call the mock again
  // without end. The set-up dispatches above come too early to be logged.
  const realDispatch = store.dispatch;
  jest.spyOn(store, 'dispatch').mockImplementation((action) => {
    const { type } = action as { type: string };
    log.push(`dispatch ${type}`);
    // The address-book handler would ask the phone's contacts, which this test does not have.
    return type === FETCH_ADRESS_BOOK ? action : realDispatch(action);
  });
  // Becomes a line like "createDream Pick.1 {json}", which the choosing tests take apart again.
  jest.spyOn(NavigationManager, 'goToCreateDream').mockImplementation((place, props) => {
    log.push(`createDream ${String(place)} ${JSON.stringify(props)}`);
  });
  jest.spyOn(dreamNavigation, 'goToPublicProfile').mockImplementation(async (place, props) => {
    log.push(`publicProfile ${String(place)} ${JSON.stringify(props)}`);
  });
});
afterEach(() => {
  // Also puts the real store.dispatch back, so the next beforeEach does not wrap a mock.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('search and filter', () => {
  it('lists friends soonest birthday first, one without a birthday last, with their badges', async () => {
    await open();
    expect(tiles('pickAFriend.friends')).toEqual(['u-today', 'u-soon', 'u-later', 'u-none']);
    expect(screen.getByTestId('birthdayBadge.today')).toBeTruthy();
    expect(screen.getByText('3d')).toBeTruthy();
    // Badges go to 0 and 3 days; 40 days and no birthday get none.
    expect(screen.getAllByTestId(/^birthdayBadge\./)).toHaveLength(2);
  });

  it('filters locally at two characters after 500 ms, without a search or the not-found block', async () => {
    await open();
    await type('sa', 499);
    expect(tiles('pickAFriend.friends')).toHaveLength(4);
    // Sending the same text again does not restart the wait: 499 + 1 makes the full 500 ms.
    await type('sa', 1);
    expect(tiles('pickAFriend.friends')).toEqual(['u-soon']);
    expect(screen.queryByTestId('pickAFriend.notFound')).toBeNull();
    expect(searches()).toEqual([]);
    expect(Analytics.logSearchFriend).not.toHaveBeenCalled();
  });

  it('searches once, 500 ms after a third character, restarting the wait on each change', async () => {
    await open();
    await type('sam', 0);
    // The not-found block appears at the third character, before the wait is over.
    expect(screen.getByTestId('pickAFriend.notFound')).toBeTruthy();
    await type('samx', 400);
    // By now 899 ms have passed since the first change but just 499 since the last, so nothing has
    // been sent.
    await type('sam', 499);
    expect(searches()).toEqual([]);
    await type('sam', 1);
    await act(async () => undefined);
    // "samx" was replaced after 400 ms and so was never searched.
    expect(searches()).toEqual([{ limit: 10, searchTerm: 'sam' }]);
    expect(Analytics.logSearchFriend).toHaveBeenCalledWith('sam');
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(tiles('pickAFriend.otherUsers')).toEqual(['u-hit-sam']);
  });

  it('keeps the other users when the text shrinks to two characters', async () => {
    await open();
    await type('sam', 500);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(tiles('pickAFriend.otherUsers')).toEqual(['u-hit-sam']);
    // Two characters start no new search, even after 1000 ms, and the earlier row stays while the
    // not-found block goes.
    await type('sa', 1000);
    expect(tiles('pickAFriend.otherUsers')).toEqual(['u-hit-sam']);
    expect(searches()).toHaveLength(1);
    expect(screen.queryByTestId('pickAFriend.notFound')).toBeNull();
  });

  it('runs again 500 ms after the friends arrive', async () => {
    let answerFriends: (value: unknown) => void = () => undefined;
    // The promise hands its resolver out, so the friends stay unanswered until the test calls
    // answerFriends.
    await open({}, () => new Promise((resolve) => (answerFriends = resolve)));
    await type('tom', 500);
    await act(async () => undefined);
    expect(searches()).toHaveLength(1);
    await act(async () => {
      answerFriends(connection('ModelFriendConnectionConnection', friends.map(friendConnection)));
    });
    // The filter already applies to the friends on arrival, without a further wait.
    expect(tiles('pickAFriend.friends')).toEqual(['u-today']);
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(searches()).toHaveLength(1);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    // The friends' arrival starts a new wait: one search while they were missing, and the same one
    // again 500 ms after they came.
    expect(searches()).toEqual([
      { limit: 10, searchTerm: 'tom' },
      { limit: 10, searchTerm: 'tom' },
    ]);
  });

  it('empties the other users after a failed search', async () => {
    await open();
    await type('sam', 500);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    // Swapped in after a first successful search, so there is a filled row for the failure to
    // empty.
    api.answers.searchUsers = () => {
      throw new Error('search is down');
    };
    await type('samy', 500);
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('pickAFriend.otherUsers')).toBeNull();
    expect(screen.getByTestId('pickAFriend.notFound')).toBeTruthy();
  });
});

describe('choosing', () => {
  const idea = { title: 'Spa', draftAmount: '500', imageUri: 'https://x/spa.jpg' };
  // `extra` is spread last, so the idea's title "Spa" replaces the empty one when the profile is
  // skipped.
  const draft = (receiverId: string, extra: object = {}) => ({
    creatorId: 'u-me',
    receiverId,
    title: '',
    draftAmount: '500',
    ...extra,
  });

  // Brings the wanted kind of person on screen and presses it. Friends show without typing; the
  // others need a search text first.
  async function choose(kind: string, skip: boolean): Promise<void> {
    await open(skip ? { skipToCreateDream: true, createDreamData: idea } : {});
    if (kind === 'other user' || kind === 'typed person') {
      await type('Typed Person Extra', 500);
      await act(async () => {
        jest.advanceTimersByTime(500);
      });
    } else if (kind === 'contact') {
      await type('cora', 500);
    }
    // Cleared just before the press, so log[0] and log[1] belong to the choice itself.
    log = [];
    const target = {
      friend: 'friendTile.u-soon',
      'other user': 'friendTile.u-hit-Typed Person Extra',
      contact: 'friendTile.c-1',
      'typed person': 'pickAFriend.createForTyped',
    }[kind] as string;
    fireEvent.press(screen.getByTestId(target));
  }

  it.each([
    ['friend', false, 'publicProfile', { userId: 'u-soon' }],
    ['other user', false, 'publicProfile', { userId: 'u-hit-Typed Person Extra' }],
    ['contact', false, 'createDream', draft('c-1')],
    ['typed person', false, 'createDream', draft('1')],
    ['friend', true, 'createDream', draft('u-soon', idea)],
    ['other user', true, 'createDream', draft('u-hit-Typed Person Extra', idea)],
    ['contact', true, 'createDream', draft('c-1', idea)],
    ['typed person', true, 'createDream', draft('1', idea)],
  ])('a %s (skip %s) clears the drafts, then opens %s', async (kind, skip, where, expected) => {
    await choose(kind, skip);
    expect(log[0]).toBe(`dispatch ${REMOVE_ALL_DRAFT_DREAMS}`);
    // Exactly two entries: clearing the drafts, then one navigation. This rules out opening both
    // the profile and the dream form.
    expect(log).toHaveLength(2);
    // The capture group keeps the separator in the result, giving the call name, "Pick.1" and the
    // JSON.
    const [name, place, json] = log[1].split(/ (Pick\.1) /);
    expect(`${name} ${place}`).toBe(`${where} Pick.1`);
    const props = JSON.parse(json);
    // The profile props must match in full; the dream is matched in part, as it also carries the
    // receiver and creator.
    if (where === 'publicProfile') expect(props).toEqual(expected);
    else expect(props.dream).toMatchObject(expected);
  });

  // The text typed is "Typed Person Extra", so the third word is dropped.
  it('makes the typed person of the first two words, with the default picture', async () => {
    await choose('typed person', false);
    const props = JSON.parse(log[1].split(' Pick.1 ')[1]);
    expect(props.dream.receiver).toEqual({
      id: '1',
      firstName: 'Typed',
      lastName: 'Person',
      profileImageUri: DEFAULT_PROFILE_PICTURE_KEY,
      type: 'phonecontact',
    });
    expect(props.dream.creator).toMatchObject(ME);
  });

  it.each([true, false])('asks for contacts, then reads the address book after the answer %s', async (answer) => {
    let settle: (value: boolean) => void = () => undefined;
    jest
      .spyOn(AppPermissions, 'checkIsContactsPermissionsGranted')
      .mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    await open();
    await type('someone', 0);
    log = [];
    fireEvent.press(screen.getByTestId('pickAFriend.allowContacts'));
    await act(async () => undefined);
    // The question is still open, so the address book must not have been read yet.
    expect(log).toEqual([]);
    await act(async () => settle(answer));
    // The same dispatch follows a yes and a no.
    expect(log).toEqual([`dispatch ${FETCH_ADRESS_BOOK}`]);
  });

  it('offers no contacts link once contacts are granted', async () => {
    store.dispatch({ type: SET_ADRESS_BOOK_PERMISSION, status: 'granted' });
    await open();
    await type('someone', 0);
    // Proves the block is there, so the missing link below is due to the permission and not to a
    // missing block.
    expect(screen.getByTestId('pickAFriend.notFound')).toBeTruthy();
    expect(screen.queryByTestId('pickAFriend.allowContacts')).toBeNull();
  });
});

describe('withBirthdayBadge', () => {
  it.each([
    [true, 3, ['birthdayBadge.soon']],
    [true, 0, ['birthdayBadge.today']],
    [true, 31, []],
    [false, 3, []],
  ])('visible %s with %i days lays %j over the element', (visible, daysUntill, badges) => {
    // Built outside render, so the component type stays the same while it is mounted.
    const Badged = withBirthdayBadge({ visible, daysUntill, top: 15, right: 6 })(<Text testID="element">x</Text>);
    renderWithProviders(<Badged />);
    expect(screen.getByTestId('element')).toBeTruthy();
    expect(screen.queryAllByTestId(/^birthdayBadge\./).map((b) => b.props.testID)).toEqual(badges);
    // Without a badge there is no placement to check. With one, the offsets must be an entry of
    // their own in its style array.
    if (badges.length)
      expect(screen.getByTestId(badges[0]).props.style).toEqual(expect.arrayContaining([{ top: 15, right: 6 }]));
  });
});
