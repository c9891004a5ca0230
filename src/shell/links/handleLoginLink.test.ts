/*
 * Checks how a sign-in link's code reaches SmartLink.resumeSignIn and what becomes of the loading
 * overlay for each outcome. SmartLink is a mock whose cognitoUser field the tests set by hand,
 * while the navigation manager is the real one. Each test starts from the link sign-in root with
 * the waiting screen requested, and looks at the open modals only after settled().
 */
import { modalNames, resetNavigationForTest, whenNavigationIdle } from '../../testing/navigation';
import { goToLinkSignIn, goToLinkSignInWaiting, goToTabLayout } from '../navigation/NavigationManager';
import { LOADING_MODAL_SCREEN } from '../navigation/Screens';
import { SmartLink } from '../signIn/SmartLink';
import { DeepLinkHandlers, NO_LOGIN_SESSION } from './DeepLinkHandlers';

jest.mock('../signIn/SmartLink', () => ({ SmartLink: { cognitoUser: null, resumeSignIn: jest.fn() } }));
jest.mock('../../core/reportError');

const link = SmartLink as unknown as { cognitoUser: unknown; resumeSignIn: jest.Mock };

/**
 * Work started without an await may queue its next command only after an earlier one has ended, so
 * waiting for idle navigation once is not enough. The zero-delay timer lets pending promises run
 * between rounds.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await whenNavigationIdle();
    await new Promise((r) => setTimeout(r, 0));
  }
}

beforeEach(async () => {
  jest.clearAllMocks();
  // clearAllMocks forgets calls but keeps queued results; without mockReset an unused once-value
  // could leak into the next test.
  link.resumeSignIn.mockReset();
  await resetNavigationForTest();
  goToLinkSignIn();
  goToLinkSignInWaiting('ann@example.test');
  await settled();
});

describe('handleLoginLink', () => {
  it('without a pending sign-in throws "No login session started" and touches nothing', async () => {
    link.cognitoUser = null;
    await expect(DeepLinkHandlers.handleLoginLink('code')).rejects.toThrow(NO_LOGIN_SESSION);
    expect(link.resumeSignIn).not.toHaveBeenCalled();
    await settled();
    expect(modalNames()).not.toContain(LOADING_MODAL_SCREEN);
  });

  it('answers with the code under the overlay, which goes with the new root', async () => {
    link.cognitoUser = { username: 'ann@example.test' };
    link.resumeSignIn.mockResolvedValueOnce({ isSignedIn: true });
    await DeepLinkHandlers.handleLoginLink('the-code');
    expect(link.resumeSignIn).toHaveBeenCalledWith('the-code');
    await settled();
    // A successful answer leaves the overlay up until the next root is set, here by
    // goToTabLayout(0).
    expect(modalNames()).toContain(LOADING_MODAL_SCREEN);
    await goToTabLayout(0);
    await settled();
    expect(modalNames()).toEqual([]);
  });

  it('a refused or expired code hides the overlay (and the waiting modal) and is passed on', async () => {
    link.cognitoUser = { username: 'ann@example.test' };
    link.resumeSignIn.mockRejectedValueOnce(new Error('Incorrect username or password.'));
    await expect(DeepLinkHandlers.handleLoginLink('wrong')).rejects.toThrow('Incorrect username or password.');
    await settled();
    expect(modalNames()).toEqual([]);
  });
});
