/*
 * Exercises the in-app browser and sign-in functions with `expo-web-browser` mocked, so each test
 * decides what the platform answers and checks what the wrapper makes of it. Covered are the
 * mapping of result types, the address check that comes before any platform call, and the failures
 * that must be swallowed.
 */
import * as WebBrowser from 'expo-web-browser';
import { closeInAppBrowser, maybeCompleteAuthSession, openAuthSession, openInAppBrowser } from './browser';

jest.mock('expo-web-browser', () => ({
  WebBrowserResultType: { OPENED: 'opened', CANCEL: 'cancel', DISMISS: 'dismiss' },
  openBrowserAsync: jest.fn(),
  dismissBrowser: jest.fn(),
  dismissAuthSession: jest.fn(),
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'success' })),
}));

/**
 * The module under test calls these same mocks, so answers queued here are the ones it receives.
 */
const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
const dismissBrowser = WebBrowser.dismissBrowser as jest.Mock;
const dismissAuthSession = WebBrowser.dismissAuthSession as jest.Mock;

// Clears recorded calls but keeps implementations, so `maybeCompleteAuthSession` goes on answering
// "success" by default.
beforeEach(() => jest.clearAllMocks());

describe('the in-app browser', () => {
  it.each([
    ['dismiss', 'closed'],
    ['cancel', 'closed'],
    ['opened', 'opened'],
  ])('a session that answers "%s" is %s', async (type, outcome) => {
    openBrowserAsync.mockResolvedValueOnce({ type });
    await expect(openInAppBrowser('https://sign-in.example/authorize?x=1')).resolves.toBe(outcome);
    expect(openBrowserAsync).toHaveBeenCalledWith('https://sign-in.example/authorize?x=1');
  });

  // The address check runs first, so the platform mock must stay untouched, for the empty text as
  // well.
  it.each(['kindora://?code=1', 'javascript:alert(1)', 'app-settings:', ''])('opens web pages only, not %j', async (url) => {
    await expect(openInAppBrowser(url)).rejects.toThrow('http and https addresses only');
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  // The two calls fail in different ways, one by a rejected promise and one by a synchronous
  // throw. Each has its own `try`, so the first failure does not keep the second call from
  // running.
  it('closing never fails, even where the platform cannot close it', async () => {
    dismissBrowser.mockRejectedValueOnce(new Error('no browser shown'));
    dismissAuthSession.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    await expect(closeInAppBrowser()).resolves.toBeUndefined();
    expect(dismissBrowser).toHaveBeenCalledTimes(1);
  });
});

describe('the sign-in session', () => {
  const openAuthSessionAsync = WebBrowser.openAuthSessionAsync as jest.Mock;
  const maybeComplete = WebBrowser.maybeCompleteAuthSession as jest.Mock;

  it.each([
    [{ type: 'success', url: 'kindora://?code=c' }, { type: 'success', url: 'kindora://?code=c' }],
    [{ type: 'cancel' }, { type: 'cancel' }],
    [{ type: 'dismiss' }, { type: 'dismiss' }],
  ])('answers %j as %j', async (result, outcome) => {
    openAuthSessionAsync.mockResolvedValueOnce(result);
    await expect(openAuthSession('https://auth.example/oauth2/authorize?x=1', 'kindora://')).resolves.toEqual(outcome);
    expect(openAuthSessionAsync).toHaveBeenCalledWith('https://auth.example/oauth2/authorize?x=1', 'kindora://');
  });

  it('opens web pages only', async () => {
    await expect(openAuthSession('kindora://?code=1', 'kindora://')).rejects.toThrow('http and https addresses only');
  });

  it('completes only in a window that has an opener', () => {
    // The function looks for `window.opener` on the global object, so the test swaps that property
    // and puts it back in `finally`, even after a failed expectation.
    const page = globalThis as unknown as { window: { opener?: unknown } };
    const before = page.window.opener;
    try {
      page.window.opener = undefined;
      expect(maybeCompleteAuthSession()).toBe(false);
      expect(maybeComplete).not.toHaveBeenCalled();
      page.window.opener = {};
      expect(maybeCompleteAuthSession()).toBe(true);
      // With an opener present, a throw from the platform must still come out as false.
      maybeComplete.mockImplementationOnce(() => {
        throw new Error('The window cannot complete the redirect request');
      });
      expect(maybeCompleteAuthSession()).toBe(false);
    } finally {
      page.window.opener = before;
    }
  });
});
