/*
 * Checks the web side of linking against jsdom's own address bar and history, with window.open
 * spied on. Tests that depend on the page address set it with replaceState, which changes
 * window.location without loading a page.
 */
import { linking } from './linking';

let windowOpen: jest.SpyInstance;

beforeEach(() => {
  window.history.replaceState({}, '', '/');
  windowOpen = jest.spyOn(window, 'open');
});

afterEach(() => windowOpen.mockRestore());

describe('the start URL on the web', () => {
  // A path or a query makes the address a link. A lone "?" or a fragment does not, since the start
  // URL is judged by pathname and search, not by the hash.
  it.each([
    ['/', null],
    ['/?', null],
    ['/#top', null],
    ['/give?gid=g1', 'http://localhost/give?gid=g1'],
    ['/?code=c', 'http://localhost/?code=c'],
    ['/paymentresponse/success', 'http://localhost/paymentresponse/success'],
  ])('page address %s → %s', async (address, expected) => {
    window.history.replaceState({}, '', address);
    await expect(linking.getInitialUrl()).resolves.toBe(expected);
  });
});

describe('a routed link on the web', () => {
  it('takes the link out of the address bar, rewriting the entry instead of adding one', () => {
    // The entry's state must survive the rewrite, so linkRouted hands the current state back to
    // replaceState. The unchanged history length shows that no entry was added.
    window.history.replaceState({ key: 'k' }, '', '/share?sid=s1');
    const entries = window.history.length;
    linking.linkRouted('http://localhost/share?sid=s1');
    expect(window.location.href).toBe('http://localhost/');
    expect(window.history.length).toBe(entries);
    expect(window.history.state).toEqual({ key: 'k' });
  });

  it('leaves an address that is no longer that link alone', () => {
    window.history.replaceState({}, '', '/give?gid=g2');
    linking.linkRouted('http://localhost/share?sid=s1');
    expect(window.location.href).toBe('http://localhost/give?gid=g2');
  });
});

describe('opening outside the app on the web', () => {
  it('opens a new tab and cuts it off from this page', async () => {
    const tab = { opener: window } as unknown as Window;
    windowOpen.mockReturnValue(tab);
    await linking.openUrl('https://example.org/page?a=1');
    expect(windowOpen).toHaveBeenCalledWith('https://example.org/page?a=1', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('uses this tab when the browser blocks new ones', async () => {
    windowOpen.mockReturnValue(null);
    // jsdom can only follow an address that changes the fragment.
    await linking.openUrl('http://localhost/#opened-here');
    expect(window.location.hash).toBe('#opened-here');
  });

  // The first two parse as addresses but have a refused scheme; the third does not parse. Both
  // checks run before window.open, so no tab appears.
  it.each(['javascript:alert(1)', 'data:text/html,<script>1</script>', 'not a url'])('refuses %s', async (url) => {
    await expect(linking.openUrl(url)).rejects.toThrow();
    expect(windowOpen).not.toHaveBeenCalled();
  });
});

describe('links on the web', () => {
  it('sends no URL events: a message to the page is no link', () => {
    const listener = jest.fn();
    const subscription = linking.addUrlListener(listener);
    window.dispatchEvent(new MessageEvent('message', { data: 'from a frame' }));
    expect(listener).not.toHaveBeenCalled();
    subscription.remove();
  });

  // Whole origins are compared, so the port counts: 8082 differs from the default port of the test
  // page. A custom scheme has the opaque origin "null", which does not equal the page's.
  it.each([
    ['http://localhost/give?gid=1', true],
    ['http://localhost:8082/give', false],
    ['https://example.org/', false],
    ['kindora://?code=1', false],
  ])('%s leads back into the app: %s', (url, expected) => {
    expect(linking.leadsBackIntoApp(url)).toBe(expected);
  });
});
