/*
 * Pins the order in which the web share tries its ways: the browser's share, then the clipboard
 * with an alert, then an alert that shows the text itself. Each test sets up navigator.share and
 * the clipboard mock, then checks the method and the shared flag of the outcome. A cancelled
 * browser share ends the attempt, while a refused one moves on to the clipboard.
 */
import * as Clipboard from 'expo-clipboard';
import { showAlert } from './alert';
import { share } from './share';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));
jest.mock('./alert', () => ({ showAlert: jest.fn() }));

const setStringAsync = Clipboard.setStringAsync as jest.Mock;
const mockShowAlert = showAlert as jest.Mock;
const content = { title: 'Your gift', message: 'Open your gift', url: 'http://localhost/give?gid=g1' };

type ShareFn = (data: { title?: string; text?: string; url?: string }) => Promise<void>;

/**
 * Defines the property, since the test DOM may lack it or not let it be assigned. Being
 * configurable, it can be redefined by the next call; undefined plays a browser without a share
 * function.
 */
function setWebShare(fn: ShareFn | undefined): void {
  Object.defineProperty(navigator, 'share', { value: fn, configurable: true, writable: true });
}

/**
 * The name is what counts: "AbortError" and "NotAllowedError" rejections must lead to different
 * outcomes below.
 */
function domError(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

beforeEach(() => {
  jest.clearAllMocks();
  // Clearing mocks does not touch this property, so a share function set by one test would
  // otherwise reach the next.
  setWebShare(undefined);
});

afterAll(() => setWebShare(undefined));

describe('the share sheet on the web', () => {
  it('uses the browser share where there is one', async () => {
    const webShare = jest.fn<Promise<void>, Parameters<ShareFn>>(async () => undefined);
    setWebShare(webShare);
    await expect(share.openShareSheet(content)).resolves.toEqual({ shared: true, method: 'web-share' });
    // The content's message travels as "text", the field name the browser's share takes.
    expect(webShare).toHaveBeenCalledWith({ title: 'Your gift', text: 'Open your gift', url: 'http://localhost/give?gid=g1' });
    expect(setStringAsync).not.toHaveBeenCalled();
  });

  it('a share the user cancels is not shared, and nothing is copied', async () => {
    setWebShare(jest.fn(async () => Promise.reject(domError('AbortError'))));
    // The method stays "web-share", because the user did see that share and turned it down.
    await expect(share.openShareSheet(content)).resolves.toEqual({ shared: false, method: 'web-share' });
    expect(setStringAsync).not.toHaveBeenCalled();
    expect(mockShowAlert).not.toHaveBeenCalled();
  });

  it.each([
    ['no browser share', undefined],
    ['a refused browser share', jest.fn(async () => Promise.reject(domError('NotAllowedError')))],
  ])('%s: the link is copied and the user told so', async (_name, webShare) => {
    // The table mixes undefined with a mock, so the cast brings both rows to one type.
    setWebShare(webShare as ShareFn | undefined);
    setStringAsync.mockResolvedValueOnce(true);
    await expect(share.openShareSheet(content)).resolves.toEqual({ shared: true, method: 'clipboard' });
    expect(setStringAsync).toHaveBeenCalledWith('http://localhost/give?gid=g1');
    expect(mockShowAlert).toHaveBeenCalledWith('Link copied', expect.stringContaining('clipboard'));
  });

  it.each([
    ['answers false', () => setStringAsync.mockResolvedValueOnce(false)],
    ['fails', () => setStringAsync.mockRejectedValueOnce(new Error('denied'))],
  ])('when the clipboard %s, the link is shown to copy by hand', async (_name, arrange) => {
    // Queued inside the test: the table is built before any test runs, and an answer queued then
    // would be used up by an earlier test.
    arrange();
    // Showing the link does not count as shared, whereas copying it does.
    await expect(share.openShareSheet(content)).resolves.toEqual({ shared: false, method: 'shown' });
    expect(mockShowAlert).toHaveBeenCalledWith('Copy this link', 'http://localhost/give?gid=g1');
  });

  it.each([
    [true, 'Text copied', 'clipboard', true],
    [false, 'Copy this text', 'shown', false],
  ])('content without a url copies its message (clipboard works: %p)', async (works, title, method, shared) => {
    setStringAsync.mockResolvedValueOnce(works);
    // The message carries its own link after a line break, and the whole text must reach the
    // clipboard unchanged.
    const invite = { title: 'Invite', message: 'Join me!\nhttp://localhost/home', url: '' };
    await expect(share.openShareSheet(invite)).resolves.toEqual({ shared, method });
    expect(setStringAsync).toHaveBeenCalledWith('Join me!\nhttp://localhost/home');
    // With a working clipboard the alert only says where the text went; otherwise its body is the
    // message itself, to be copied by hand.
    expect(mockShowAlert).toHaveBeenCalledWith(title, works ? expect.stringContaining('clipboard') : 'Join me!\nhttp://localhost/home');
  });

  it('a single target takes the same way, the web having no share targets', async () => {
    setStringAsync.mockResolvedValueOnce(true);
    // With no browser share set, even a named target ends at the clipboard, and the outcome names
    // no target.
    await expect(share.shareToTarget(content, 'whatsapp')).resolves.toEqual({ shared: true, method: 'clipboard' });
  });
});
