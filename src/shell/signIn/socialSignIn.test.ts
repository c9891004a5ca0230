/*
 * Runs handleSocialSignIn with the cloud client, the session and the report functions mocked,
 * while the navigation manager stays real so that the overlay can be read back from modalNames.
 * Before each test the app is put on the sign-in root with the loading overlay up and nobody
 * signed in. A test then sets one answer of the session or the client and checks three things: the
 * value returned, whether the overlay stays, and what reached the reports.
 */
import { reportError } from '../../core/reportError';
import { hostedSignIn } from '../../platform/cloud/hostedSignIn';
import { getCurrentUser, NOT_AUTHENTICATED } from '../../platform/cloud/session';
import { getCrashReports, clearCrashReports } from '../../platform/crashReporting';
import { modalNames, resetNavigationForTest, whenNavigationIdle } from '../../testing/navigation';
import { goToAuthentication, goToTabLayout, showLoading } from '../navigation/NavigationManager';
import { LOADING_MODAL_SCREEN } from '../navigation/Screens';
import { handleSocialSignIn } from './socialSignIn';

jest.mock('../../core/reportError', () => ({ reportError: jest.fn(), reportMessage: jest.fn() }));
jest.mock('../../platform/cloud/hostedSignIn', () => ({ hostedSignIn: { complete: jest.fn(), cancel: jest.fn() } }));
// The handler compares the rejection with NOT_AUTHENTICATED by identity, so the mock supplies the
// constant too; any other rejection would add a reportMessage call and break the test that expects
// none.
jest.mock('../../platform/cloud/session', () => ({ NOT_AUTHENTICATED: 'The user is not authenticated', getCurrentUser: jest.fn() }));

const complete = hostedSignIn.complete as jest.Mock;
const currentUser = getCurrentUser as jest.Mock;
const { reportMessage } = jest.requireMock<{ reportMessage: jest.Mock }>('../../core/reportError');

/**
 * Alternates an idle navigation queue with a zero-delay timer turn, four times over, because a
 * promise or timer callback may queue another command after the queue first went idle.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await whenNavigationIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

beforeEach(async () => {
  jest.clearAllMocks();
  await resetNavigationForTest();
  clearCrashReports();
  // Clearing the mocks keeps their implementations, so the default is set anew here; a test's
  // mockResolvedValueOnce goes before it for a single call.
  currentUser.mockRejectedValue(NOT_AUTHENTICATED);
  goToAuthentication();
  showLoading();
  await settled();
});

describe('handleSocialSignIn', () => {
  it('a signed-in user: the record is dropped, nothing is exchanged, the user is answered', async () => {
    const user = { username: 'alice', userId: 's', attributes: {} };
    currentUser.mockResolvedValueOnce(user);
    await expect(handleSocialSignIn('code', 'state', undefined)).resolves.toBe(user);
    expect(hostedSignIn.cancel).toHaveBeenCalledTimes(1);
    expect(complete).not.toHaveBeenCalled();
    expect(getCrashReports().logs).toEqual(['Hosted sign-in succeeded']);
  });

  it('a completed sign-in leaves the overlay to the new root, which takes it away', async () => {
    complete.mockResolvedValueOnce('signedIn');
    await expect(handleSocialSignIn('code', 'state', undefined)).resolves.toBeUndefined();
    expect(complete).toHaveBeenCalledWith({ code: 'code', state: 'state', error: undefined });
    await settled();
    // Success neither hides the overlay nor cancels the wait for the next root, so it is still up
    // until goToTabLayout sets one.
    expect(modalNames()).toEqual([LOADING_MODAL_SCREEN]);
    // The auth listener's root after "signIn".
    await goToTabLayout(0);
    await settled();
    expect(modalNames()).toEqual([]);
  });

  it.each(['unsolicited', 'refused', 'failed'])('an outcome "%s" hides the overlay at once and answers false', async (outcome) => {
    complete.mockResolvedValueOnce(outcome);
    await expect(handleSocialSignIn('secret-code', 'secret-state', undefined)).resolves.toBe(false);
    await settled();
    expect(modalNames()).toEqual([]);
    expect(reportMessage).toHaveBeenCalledWith(`Hosted sign-in ended without signing in: ${outcome}`);
    // The wait for the next root was given up: a later overlay stays over a later root.
    showLoading();
    await goToTabLayout(0);
    await settled();
    expect(modalNames()).toEqual([LOADING_MODAL_SCREEN]);
  });

  it('a second delivery leaves the overlay to the first', async () => {
    // This outcome returns after cancelling its own wait but before hideLoading and reportMessage,
    // so the overlay raised in beforeEach remains.
    complete.mockResolvedValueOnce('duplicate');
    await expect(handleSocialSignIn('c', 's', undefined)).resolves.toBe(false);
    await settled();
    expect(modalNames()).toEqual([LOADING_MODAL_SCREEN]);
    expect(reportMessage).not.toHaveBeenCalled();
  });

  it('a failure of the client is logged without secrets and answers false', async () => {
    complete.mockRejectedValueOnce(new Error('storage full'));
    await expect(handleSocialSignIn('secret-code', 'secret-state', undefined)).resolves.toBe(false);
    await settled();
    expect(modalNames()).toEqual([]);
    // All three report channels are searched as one text, so the code and state must be absent
    // from each while the failure's message is present.
    const reported = JSON.stringify([reportMessage.mock.calls, (reportError as jest.Mock).mock.calls, getCrashReports()]);
    expect(reported).toContain('storage full');
    expect(reported).not.toMatch(/secret-code|secret-state/);
  });
});
