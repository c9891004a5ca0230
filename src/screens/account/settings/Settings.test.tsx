/*
 * Checks logout directly and through the Settings screen, with sign-out, navigation and the
 * GraphQL client replaced by fakes. One shared array, order, collects the steps as they run: the
 * fakes for signOut, clearStore and goToAuthentication push their names, and a dispatch wrapper
 * pushes action types. Comparing it with a list proves the sequence, not just that the steps ran.
 * Direct calls of logout use a store made for the test, while the rendered screen uses the app's
 * shared store.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { Action, Dispatch } from 'redux';
import { GraphQLClientManager } from '../../../core/graphql/GraphQLClientManager';
import { reportError } from '../../../core/reportError';
import { signOut } from '../../../platform/cloud/signOut';
import { linking } from '../../../platform/linking';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { createAppStore } from '../../../shell/store/createAppStore';
import { rootReducer } from '../../../shell/store/rootReducer';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { setCurrentTab } from '../../../shell/store/slices/navigation';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { logout } from './logout';
import { faqUrl, Settings } from './Settings';

jest.mock('../../../platform/cloud/signOut', () => ({ signOut: jest.fn() }));
jest.mock('../../../core/reportError');

const LABELS = {
  'settings.faq': 'FAQ',
  'settings.contactUs': 'Contact',
  'settings.dataAndPrivacy': 'Privacy',
  'profile.logoutLabel': 'Log out',
  'settings.logoutError.title': 'Still logged in',
  'settings.logoutError.text': 'Logging out failed.',
};

let order: string[];
let clearStore: jest.Mock;
let resetStore: jest.Mock;

beforeEach(() => {
  order = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // void drops the new length that push returns, so the fake resolves to undefined. The reset
  // comes first so that a rejection set by one test can't reach the next.
  jest.mocked(signOut).mockReset().mockImplementation(async () => void order.push('signOut'));
  jest.mocked(reportError).mockReset();
  clearStore = jest.fn(async () => void order.push('clearStore'));
  resetStore = jest.fn();
  // The fake client has just these two methods, and "as never" lets it pass the type check.
  // resetStore exists to show that it stays unused.
  jest.spyOn(GraphQLClientManager, 'getUserPoolClient').mockReturnValue({ clearStore, resetStore } as never);
  jest.spyOn(NavigationManager, 'goToAuthentication').mockImplementation(() => void order.push('goToAuthentication'));
  jest.spyOn(NavigationManager, 'goToContactForm').mockImplementation(() => undefined);
  jest.spyOn(NavigationManager, 'goToDataAndPrivacy').mockImplementation(() => undefined);
  jest.spyOn(NavigationManager, 'showWhoops').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * A fresh store with labels, a user and tab 3 set, so that logout has state to undo and labels to
 * keep. The setup dispatches go straight to the store; only actions sent through the returned
 * dispatch are noted in order.
 */
function recordingStore() {
  const s = createAppStore();
  s.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: LABELS });
  s.dispatch(setCurrentUser({ id: 'u-bob', firstName: 'Bob' }));
  s.dispatch(setCurrentTab(3));
  const dispatch: Dispatch<Action<string>> = (action) => {
    order.push(action.type);
    return s.dispatch(action);
  };
  return { s, dispatch };
}

describe('logout', () => {
  it('signs out, empties the user, goes to sign-in, resets the store and clears the cache, in that order', async () => {
    const { s, dispatch } = recordingStore();
    await logout(dispatch);
    expect(order).toEqual(['signOut', 'SET_CURRENT_USER', 'goToAuthentication', 'USER_LOGOUT', 'clearStore']);
    expect(NavigationManager.goToAuthentication).toHaveBeenCalledWith({});
    expect(resetStore).not.toHaveBeenCalled();
    const initial = rootReducer(undefined, { type: '@@init' });
    // Labels survive a logout, so that slice is swapped for its initial value before comparing.
    // The other slices, with the user and tab 3 among them, must equal a newly built state.
    expect({ ...s.getState(), languagelabels: initial.languagelabels }).toEqual(initial);
    expect(s.getState().languagelabels).toEqual(expect.objectContaining({ labels: expect.objectContaining(LABELS) }));
  });

  it('does nothing after a failed sign-out; from Settings it is reported, said, and the user stays', async () => {
    jest.mocked(signOut).mockRejectedValue(new Error('network'));
    const { s, dispatch } = recordingStore();
    await expect(logout(dispatch)).rejects.toThrow('network');
    // Not even SET_CURRENT_USER is there: the rejection leaves logout at its first await, before
    // any dispatch.
    expect(order).toEqual([]);
    expect(s.getState().user.currentUser.id).toBe('u-bob');

    store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: LABELS });
    store.dispatch(setCurrentUser({ id: 'u-bob', firstName: 'Bob' }));
    renderWithProviders(<Settings componentId="Settings.1" />, { store });
    // The async act lets the rejection reach the screen's catch before the expectations run.
    await act(async () => fireEvent.press(screen.getByText('Log out')));
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(NavigationManager.showWhoops).toHaveBeenCalledWith('Still logged in', 'Logging out failed.');
    expect(store.getState().user.currentUser.id).toBe('u-bob');
    expect(NavigationManager.goToAuthentication).not.toHaveBeenCalled();
  });
});

describe('Settings', () => {
  it('lists FAQ, contact, privacy and logout in that order, each leading to its place', async () => {
    // The browser fails on purpose, so the same test covers both the address opened and the
    // silence afterwards.
    const open = jest.spyOn(linking, 'openUrl').mockRejectedValue(new Error('no browser'));
    store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: LABELS });
    renderWithProviders(<Settings componentId="Settings.1" />, { store });
    // The test ids carry the items' fixed ids, not their positions, so 2, 3, 4, 1 is the order on
    // screen.
    expect(screen.getAllByTestId(/^settings\.item\./).map((row) => row.props.testID)).toEqual([
      'settings.item.2',
      'settings.item.3',
      'settings.item.4',
      'settings.item.1',
    ]);
    await act(async () => fireEvent.press(screen.getByText('FAQ')));
    expect(open).toHaveBeenCalledWith(faqUrl());
    // Just one slash may stand before the hash: a base ending in "//" or in none gives the same
    // ending.
    expect(faqUrl()).toMatch(/[^/]\/#faq$/);
    fireEvent.press(screen.getByText('Contact'));
    expect(NavigationManager.goToContactForm).toHaveBeenCalledWith('Settings.1', {});
    fireEvent.press(screen.getByText('Privacy'));
    expect(NavigationManager.goToDataAndPrivacy).toHaveBeenCalledWith('Settings.1', {});
    expect(reportError).not.toHaveBeenCalled();
    expect(NavigationManager.showWhoops).not.toHaveBeenCalled();
  });
});
