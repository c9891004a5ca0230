/*
 * Walks the data deletion screen through its branches: held back while the dreams load, stopped by
 * contributions, confirmed, and broken off by a failing write. The dreams come from a schema
 * client whose listDreamsByReceiverId answer a test sets, and the writes, the mail and the logout
 * are mocks that push a line into order. Comparing that array as a whole shows both the sequence
 * of the steps and that no other recorded step ran.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as dataFunctions from '../../../core/data/dataFunctions';
import type { Dream } from '../../../core/graphql/records';
import { reportError } from '../../../core/reportError';
import { Wsv } from '../../../core/Wsv';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import { connection, contribution, dream } from '../../../testing/records';
import { createSchemaClient } from '../../../testing/schemaClient';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { logout } from '../settings/logout';
import { DELETION_MAIL, DeleteUserData } from './DeleteUserData';

jest.mock('../../../core/reportError');
jest.mock('../settings/logout', () => ({ logout: jest.fn() }));

const ME = 'u-bob';
const LABELS = {
  'deleteUserData.deleteNowButton': 'Delete now',
  'deleteUserData.modalWarn_HAS_CONTRIBUTIONS': 'Has gifts',
  'deleteUserData.modalWarn__CONFIRMATION': 'Sure?',
  'profile.savingError.title': 'Not saved',
  'profile.savingError.body': 'Try later',
};
/**
 * Builds a dream received by ME with one contribution per amount: mine('d1', 'UNWRAPPED', ['500'])
 * holds d1-c0 with pspAmount '500'. Without gifts the connection is empty.
 */
const mine = (id: string, status: string, gifts: string[] = []) =>
  dream(id, {
    status,
    receiverId: ME,
    contributions: connection('ModelContributionConnection', gifts.map((amount, i) => contribution(`${id}-c${i}`, { pspAmount: amount }))),
  });

let order: string[];

async function open(dreams: Dream[]): Promise<void> {
  const api = createSchemaClient();
  api.answers.listDreamsByReceiverId = () => connection('ModelDreamConnection', dreams);
  store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: LABELS });
  store.dispatch(setCurrentUser({ id: ME, firstName: 'Bob' }));
  renderWithProviders(<DeleteUserData componentId="Delete.1" />, { store, schemaClient: api });
  // Lets the dreams arrive; until then the delete button opens nothing.
  await act(async () => undefined);
}

beforeEach(() => {
  // A new array per test; the mocks read the variable when they run, so they push into the current
  // one.
  order = [];
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.mocked(reportError).mockReset();
  // mockReset drops the implementation along with the calls, so the recording one is set again
  // each time.
  jest.mocked(logout).mockReset().mockImplementation(async () => void order.push('logout'));
  jest.spyOn(Wsv, 'updateUser').mockImplementation(async (fields) => void order.push(`user ${JSON.stringify(fields)}`));
  // Records just the id and the status, so the tests do not fix what else the input holds.
  jest.spyOn(dataFunctions, 'updateDream').mockImplementation(async ({ input }) => {
    order.push(`dream ${input.id} ${input.status}`);
    return null;
  });
  jest.spyOn(dataFunctions, 'sendMailToUser').mockImplementation(async (v) => {
    order.push(`mail ${v.userName} ${v.message}`);
    return { data: {} };
  });
  jest.spyOn(NavigationManager, 'showLoading').mockImplementation(() => undefined);
  jest.spyOn(NavigationManager, 'hideLoading').mockResolvedValue(undefined);
  jest.spyOn(NavigationManager, 'showWhoops').mockImplementation(() => undefined);
  jest.spyOn(NavigationManager, 'goToTabLayout').mockResolvedValue('');
});
afterEach(() => jest.restoreAllMocks());

describe('DeleteUserData', () => {
  it('shows the fixed texts', async () => {
    await open([]);
    expect(screen.getByText('You requested to delete your data.')).toBeTruthy();
    expect(screen.getByText(/Wishvale has an obligation to store your data for 10 years/)).toBeTruthy();
  });

  it('offers nothing while the dreams are still on their way', async () => {
    const api = createSchemaClient();
    // The start value satisfies the compiler; the promise executor runs at once and puts the real
    // resolver in its place.
    let arrive: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (arrive = resolve));
    api.answers.listDreamsByReceiverId = async () => {
      await held;
      return connection('ModelDreamConnection', [mine('d1', 'UNWRAPPED', ['500'])]);
    };
    store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: LABELS });
    store.dispatch(setCurrentUser({ id: ME, firstName: 'Bob' }));
    renderWithProviders(<DeleteUserData componentId="Delete.1" />, { store, schemaClient: api });
    // The answer is still waiting on held at this press, so neither the warning nor the
    // confirmation may open.
    fireEvent.press(screen.getByText('Delete now'));
    expect(screen.queryByText('Dear Bob')).toBeNull();
    // Releases the answer and lets the screen take it in; the same press then finds the
    // contribution of d1 and opens the warning.
    await act(async () => arrive());
    fireEvent.press(screen.getByText('Delete now'));
    expect(screen.getByText('Has gifts')).toBeTruthy();
  });

  it('stops a user whose unfulfilled dream holds contributions and leads to My dreams', async () => {
    // d1 is what stops the user: PAYOUT_DONE counts as fulfilled, so the 900 in d2 would not.
    await open([mine('d1', 'UNWRAPPED', ['500']), mine('d2', 'PAYOUT_DONE', ['900'])]);
    fireEvent.press(screen.getByText('Delete now'));
    expect(screen.getByText('Dear Bob')).toBeTruthy();
    expect(screen.getByText('Has gifts')).toBeTruthy();
    expect(screen.queryByTestId('deleteUserData.confirm')).toBeNull();
    fireEvent.press(screen.getByText('Go to My Dreams!'));
    expect(NavigationManager.goToTabLayout).toHaveBeenCalledWith(1);
    // The stop comes before any write: no flag, mail or logout has been recorded.
    expect(order).toEqual([]);
  });

  it('on confirmation flags the user, marks each unfulfilled dream, mails and signs out, in that order', async () => {
    // d1 and d3 are unfulfilled but hold no contributions, so the confirmation is offered. d2
    // holds 900 but is fulfilled, so it neither stops the user nor gets marked.
    await open([mine('d1', 'UNSENT'), mine('d2', 'PAYOUT_DONE', ['900']), mine('d3', 'UNWRAPPED')]);
    fireEvent.press(screen.getByText('Delete now'));
    expect(screen.getByText('Sure?')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('deleteUserData.confirm')));
    expect(order).toEqual([
      `user ${JSON.stringify({ userHasRequestedDeletion: true })}`,
      'dream d1 REQUESTED_DELETION',
      'dream d3 REQUESTED_DELETION',
      `mail Bob ${DELETION_MAIL}`,
      'logout',
    ]);
  });

  it('a failing write stops the rest, shows the saving error and keeps the user signed in', async () => {
    // Rejects only the first call, the one for d1. The sequence ends there: d3 is not marked, and
    // neither mail nor logout follows the user flag that was already written.
    jest.mocked(dataFunctions.updateDream).mockRejectedValueOnce(new Error('conflict'));
    await open([mine('d1', 'UNSENT'), mine('d3', 'UNWRAPPED')]);
    fireEvent.press(screen.getByText('Delete now'));
    await act(async () => fireEvent.press(screen.getByTestId('deleteUserData.confirm')));
    expect(order).toEqual([`user ${JSON.stringify({ userHasRequestedDeletion: true })}`]);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(NavigationManager.showWhoops).toHaveBeenCalledWith('Not saved', 'Try later');
    expect(logout).not.toHaveBeenCalled();
  });
});
