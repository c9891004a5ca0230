import * as WebBrowser from 'expo-web-browser';
import { closeInAppBrowser, openInAppBrowser } from './browser';

jest.mock('expo-web-browser', () => ({
  WebBrowserResultType: { OPENED: 'opened', CANCEL: 'cancel', DISMISS: 'dismiss' },
  openBrowserAsync: jest.fn(),
  dismissBrowser: jest.fn(),
  dismissAuthSession: jest.fn(),
}));

const openBrowserAsync = WebBrowser.openBrowserAsync as jest.Mock;
const dismissBrowser = WebBrowser.dismissBrowser as jest.Mock;
const dismissAuthSession = WebBrowser.dismissAuthSession as jest.Mock;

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

  it.each(['kindora://?code=1', 'javascript:alert(1)', 'app-settings:', ''])('opens web pages only, not %j', async (url) => {
    await expect(openInAppBrowser(url)).rejects.toThrow('http and https addresses only');
    expect(openBrowserAsync).not.toHaveBeenCalled();
  });

  it('closing never fails, even where the platform cannot close it', async () => {
    dismissBrowser.mockRejectedValueOnce(new Error('no browser shown'));
    dismissAuthSession.mockImplementationOnce(() => {
      throw new Error('unavailable');
    });
    await expect(closeInAppBrowser()).resolves.toBeUndefined();
    expect(dismissBrowser).toHaveBeenCalledTimes(1);
  });
});
