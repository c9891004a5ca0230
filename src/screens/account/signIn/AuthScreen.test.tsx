/*
 * Renders the sign-in screen on a reset navigation stack and taps its options, following each tap
 * to its visible result. The screen's own tap handling and the navigation run for real; the hosted
 * page, the completion of a social sign-in and error reporting are mocked. Each test sets what
 * start returns, taps, waits in settled, then reads the modals, the stack or the calls.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { reportError } from '../../../core/reportError';
import { hostedSignIn } from '../../../platform/cloud/hostedSignIn';
import { modalNames, resetNavigationForTest, stackScreenNames, whenNavigationIdle } from '../../../testing/navigation';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { Analytics } from '../../../core/analytics/Analytics';
import { handleSocialSignIn } from '../../../shell/signIn/socialSignIn';
import { AUTH_SCREEN_ID, DATA_AND_PRIVACY, LINK_SIGN_IN, LOADING_MODAL_SCREEN } from '../../../shell/navigation/Screens';
import { goToAuthentication } from '../../../shell/navigation/NavigationManager';
import { LABELS } from '../../../../local-cloud/cms/labels';
import { AuthScreen } from './AuthScreen';

jest.mock('../../../core/reportError');
// prepare must return a promise, because the screen calls catch on its result as soon as it
// mounts.
jest.mock('../../../platform/cloud/hostedSignIn', () => ({
  hostedSignIn: { prepare: jest.fn(async () => undefined), start: jest.fn() },
}));
jest.mock('../../../shell/signIn/socialSignIn', () => ({ handleSocialSignIn: jest.fn(async () => false) }));

const start = hostedSignIn.start as jest.Mock;

/**
 * One wait isn't enough: a finished navigation can release promise callbacks that start another,
 * such as hiding the overlay. Each of the four rounds waits for idle navigation and then for a
 * zero timer, which lets queued callbacks run.
 */
async function settled(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 4; i++) {
      await whenNavigationIdle();
      await new Promise((r) => setTimeout(r, 0));
    }
  });
}

let clicks: jest.SpyInstance;
// clearAllMocks empties the call records but keeps prepare's implementation; start gets a full
// reset so that no queued outcome is left over. The sign-in screen is put on the stack before
// rendering, since later tests expect it beneath the screen they open.
beforeEach(async () => {
  jest.clearAllMocks();
  start.mockReset();
  await resetNavigationForTest();
  goToAuthentication();
  await settled();
  clicks = jest.spyOn(Analytics, 'logScreenClick').mockResolvedValue(undefined);
  renderWithProviders(<AuthScreen />, { labels: LABELS, componentId: AUTH_SCREEN_ID });
});
afterEach(() => clicks.mockRestore());

describe('the sign-in screen', () => {
  it('draws its texts and prepares the hosted sign-in at once', () => {
    for (const text of ['Welcome to Kindora', 'Sign in with Apple', 'Sign in with Google', 'Sign in with Facebook', 'Sign in with e-mail']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(hostedSignIn.prepare).toHaveBeenCalledTimes(1);
  });

  it('"MagicLink" is logged and opens the e-mail form above this screen', async () => {
    fireEvent.press(screen.getByTestId('signIn.MagicLink'));
    await settled();
    expect(clicks).toHaveBeenCalledWith('Login', 'login', { identityProvider: 'MagicLink' });
    expect(stackScreenNames('linkSignIn')).toEqual([AUTH_SCREEN_ID, LINK_SIGN_IN]);
    // The e-mail option returns before the hosted page is reached.
    expect(start).not.toHaveBeenCalled();
  });

  it.each(['SignInWithApple', 'Google', 'Facebook'])('%s: logged, the overlay shown, the hosted page started for it', async (name) => {
    // A promise that never settles holds the session open, so the overlay can be seen while the
    // hosted page is up.
    start.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.press(screen.getByTestId(`signIn.${name}`));
    await settled();
    expect(clicks).toHaveBeenCalledWith('Login', 'login', { identityProvider: name });
    expect(start).toHaveBeenCalledWith(name);
    expect(modalNames()).toEqual([LOADING_MODAL_SCREEN]);
  });

  it.each(['cancel', 'dismiss'])('a window closed ("%s") hides the overlay and completes nothing', async (type) => {
    start.mockResolvedValueOnce({ type });
    fireEvent.press(screen.getByTestId('signIn.Google'));
    await settled();
    expect(modalNames()).toEqual([]);
    expect(handleSocialSignIn).not.toHaveBeenCalled();
  });

  it('a redirect completes with its code, state and error', async () => {
    start.mockResolvedValueOnce({ type: 'success', url: 'kindora://?code=c1&state=s1' });
    fireEvent.press(screen.getByTestId('signIn.Google'));
    await settled();
    // The redirect has no error parameter, so the third argument is undefined; "c1" and "s1" come
    // from its query.
    expect(handleSocialSignIn).toHaveBeenCalledWith('c1', 's1', undefined);
  });

  // start can fail in two ways: with a rejected promise, or by throwing before it returns one. The
  // handler turns the throw into a rejection, so both rows expect the same result.
  it.each([
    ['rejects', () => start.mockRejectedValueOnce(new Error('Popup window was blocked'))],
    [
      'throws',
      () =>
        start.mockImplementationOnce(() => {
          throw new Error('Popup window was blocked');
        }),
    ],
  ])('an open that %s is reported and the overlay hidden', async (_how, arrange) => {
    arrange();
    fireEvent.press(screen.getByTestId('signIn.Facebook'));
    await settled();
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ message: 'Popup window was blocked' }));
    // The overlay was shown before start was called, so even an immediate throw has to take it
    // down again.
    expect(modalNames()).toEqual([]);
  });

  it('privacy opens data and privacy above this screen', async () => {
    fireEvent.press(screen.getByTestId('signIn.privacy'));
    await settled();
    expect(stackScreenNames('dataAndPrivacy')).toEqual([AUTH_SCREEN_ID, DATA_AND_PRIVACY]);
  });
});
