/*
 * Mounts the Discover screen against a schema client that answers its GraphQL operations, and
 * checks it through test IDs. `open` sets the suggestions, renders and lets the answers arrive;
 * `tiles` then counts the avatars in a section. The client is new for each test, while the store
 * is the app's own and is given its user and labels again in `beforeEach`. Timers are fake, so the
 * search delay passes only when a test advances it.
 */
import React from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../../core/settings';
import { share } from '../../../platform/share';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import { user } from '../../../testing/records';
import { createSchemaClient, type SchemaClient } from '../../../testing/schemaClient';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Discover, inviteMessage } from './Discover';

jest.mock('../../../platform/share', () => ({ share: { openShareSheet: jest.fn() } }));

/**
 * The prefix keeps the ids of two lists apart: `people(2, 'f')` gives f0 and f1.
 */
const people = (n: number, prefix = 's') => Array.from({ length: n }, (_, i) => user(`${prefix}${i}`, { firstName: `P${i}`, birthday: null }));
/**
 * A section that is not drawn counts as 0, because `getByTestId` would throw for it.
 */
const tiles = (section: string) => (screen.queryByTestId(section) ? within(screen.getByTestId(section)).queryAllByTestId(/^friendAvatar\./).length : 0);

let api: SchemaClient;

async function open(suggested: ReturnType<typeof people>): Promise<void> {
  // The answer has to be in place before rendering, since mounting sends the query; the empty
  // `act` then lets the promises settle.
  api.answers.suggestedFriends = () => suggested;
  renderWithProviders(<Discover componentId="D.1" />, { store, schemaClient: api });
  await act(async () => undefined);
}

beforeEach(() => {
  jest.useFakeTimers();
  api = createSchemaClient();
  store.dispatch(setCurrentUser({ id: 'u-me', firstName: 'Alice' }));
  store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: { 'discover.invite': 'Come along!' } });
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The mock must return a promise, because the screen chains `.catch` on the result.
  jest.mocked(share.openShareSheet).mockReset().mockResolvedValue({ shared: true, method: 'clipboard' });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  resetSettings();
});

describe('Discover', () => {
  // 8 just fills the upper block, 9 puts one tile below it, and 60 is the limit the screen asks
  // for.
  it.each([
    [0, 0, 0],
    [8, 8, 0],
    [9, 8, 1],
    [60, 8, 52],
  ])('%i suggestions: %i above the invite, %i below', async (n, above, below) => {
    await open(people(n));
    expect(tiles('discover.above')).toBe(above);
    expect(tiles('discover.below')).toBe(below);
    expect(screen.getByTestId('discover.invite')).toBeTruthy();
  });

  it('switches the lists at once with the text; searches 500 ms after the last key; back to two asks nothing', async () => {
    api.answers.searchUsers = () => ({ __typename: 'SearchUsersResult', friends: people(2, 'f'), suggestedFriends: people(9, 'x') });
    await open(people(12));
    const field = screen.getByTestId('discover.search');
    fireEvent.changeText(field, 'ab');
    fireEvent.changeText(field, 'abc');
    // "abc" is long enough to search, so the 12 suggestions give way to the search's lists, still
    // empty until the answer comes.
    expect(tiles('discover.above')).toBe(0);
    expect(tiles('discover.below')).toBe(0);
    await act(async () => jest.advanceTimersByTime(499));
    expect(api.sentNamed('SearchUsers')).toHaveLength(0);
    await act(async () => jest.advanceTimersByTime(1));
    await act(async () => undefined);
    expect(api.sentNamed('SearchUsers').map((op) => op.variables)).toEqual([{ limit: 10, searchTerm: 'abc' }]);
    expect(tiles('discover.friends')).toBe(2);
    expect(tiles('discover.above')).toBe(8);
    expect(tiles('discover.below')).toBe(1);
    // "ab" is too short to search, so the 12 suggestions return as 8 and 4.
    fireEvent.changeText(field, 'ab');
    expect(tiles('discover.friends')).toBe(0);
    expect(tiles('discover.above')).toBe(8);
    expect(tiles('discover.below')).toBe(4);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(api.sentNamed('SearchUsers')).toHaveLength(1);
  });

  it('draws a second visit from the cache, without asking again', async () => {
    await open(people(12));
    expect(api.sentNamed('GetSuggestedFriends')).toHaveLength(1);
    screen.unmount();
    renderWithProviders(<Discover componentId="D.2" />, { store, schemaClient: api });
    // Checked before any promise can settle, so these tiles can only come from the client's cache.
    expect(tiles('discover.above')).toBe(8);
    expect(tiles('discover.below')).toBe(4);
    await act(async () => undefined);
    expect(api.sentNamed('GetSuggestedFriends')).toHaveLength(1);
  });

  it('takes at most 24 characters', async () => {
    await open([]);
    expect(screen.getByTestId('discover.search').props.maxLength).toBe(24);
  });

  it('invites with the label, a line break and the link address + "/home"', async () => {
    // The trailing slash has to be trimmed, or the link would end in "//home".
    overrideSettings({ DYNAMIC_LINK_ADDRESS: 'https://links.example/', PRODUCT_WEB_ADDRESS: 'https://web.example' });
    await open([]);
    await act(async () => fireEvent.press(screen.getByTestId('discover.inviteButton')));
    expect(share.openShareSheet).toHaveBeenCalledWith({ title: 'Check out Wishvale!', message: 'Come along!\nhttps://links.example/home', url: '' });
    // The web address from the first override still holds here.
    overrideSettings({ DYNAMIC_LINK_ADDRESS: '' });
    expect(inviteMessage()).toBe('Come along!\nhttps://web.example/home');
  });
});
