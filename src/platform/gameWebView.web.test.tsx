/*
 * Mounts the web game view with fetch and the iframe's window mocked, and plays the part of the
 * framed page. `load` fires the iframe's load event, and `post` dispatches window messages with a
 * chosen source on the channel read from the generated document. Order matters: the script is
 * expected after the first load and the bridge's `loaded` message, and a second load ends the
 * exchange.
 */
import '../testing/webGlobals';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { framedDocument, gameWebView } from './gameWebView.web';

const { GameWebView, messageBridge } = gameWebView;
const PAGE = '<!doctype html><html><head><title>game</title></head><body>hi</body></html>';
const URI = 'http://127.0.0.1:4010/games/gift-box/?theme=a&b=1';

let fetchMock: jest.Mock;
beforeEach(() => {
  fetchMock = jest.fn(async () => ({ ok: true, status: 200, text: async () => PAGE }));
  global.fetch = fetchMock as unknown as typeof fetch;
});

async function mount(onMessage = jest.fn(), onLoadError = jest.fn()) {
  // One object serves as the iframe's contentWindow and as the default source in `post`, so those
  // messages count as the frame's own.
  const frameWindow = { postMessage: jest.fn() };
  render(<GameWebView uri={URI} injectedJavaScript="SCRIPT" onMessage={onMessage} onLoadError={onLoadError} />, {
    // The test renderer has no DOM, so a ref stays null unless a node is supplied here.
    createNodeMock: (element) => (element.type === 'iframe' ? { contentWindow: frameWindow } : null),
  });
  // Lets the mocked fetch and its text resolve and the result render before a test looks for the
  // iframe.
  await act(async () => {});
  const iframe = () => screen.UNSAFE_getByType('iframe' as unknown as React.ComponentType);
  const load = () => act(() => iframe().props.onLoad());
  const post = (data: unknown, source: unknown = frameWindow) =>
    act(() => {
      const event = new MessageEvent('message', { data });
      // An own property shadows the event's read-only `source`, which lets a plain mock object
      // stand there.
      Object.defineProperty(event, 'source', { value: source });
      window.dispatchEvent(event);
    });
  return { frameWindow, iframe, load, post, onMessage, onLoadError };
}

function channelOf(srcDoc: string): string {
  return /var channel = "([0-9a-f]{32})"/.exec(srcDoc)?.[1] ?? '';
}

describe('the web game view', () => {
  it('frames the page in a sandbox without same-origin rights, fetched without credentials', async () => {
    const { iframe } = await mount();
    expect(fetchMock).toHaveBeenCalledWith(URI, { credentials: 'omit' });
    // With `allow-scripts` alone the frame has an opaque origin, so the page's scripts run but
    // cannot reach the app's document or storage.
    expect(iframe().props.sandbox).toBe('allow-scripts');
    const srcDoc: string = iframe().props.srcDoc;
    // The base precedes everything else in the head, so that relative addresses resolve against
    // the game's address; `&` is escaped because it sits in an attribute.
    expect(srcDoc.startsWith(`<!doctype html><html><head><base href="http://127.0.0.1:4010/games/gift-box/?theme=a&amp;b=1"><script>`)).toBe(true);
    expect(srcDoc).toContain('window.ReactNativeWebView = { postMessage');
    expect(messageBridge).toBe('window.ReactNativeWebView.postMessage');
  });

  it('posts the script once, after the first load, and hears only its frame on its channel', async () => {
    const { iframe, load, post, frameWindow, onMessage } = await mount();
    const channel = channelOf(iframe().props.srcDoc);
    load();
    post({ channel: 'another', loaded: true });
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
    post({ channel, loaded: true });
    // The target is '*' because an opaque origin cannot be named as one.
    expect(frameWindow.postMessage.mock.calls).toEqual([[{ channel, script: 'SCRIPT' }, '*']]);
    // Of these five posts just the first counts: the others have a wrong channel, no channel at
    // all, another window as source, or a text that is not a string.
    post({ channel, text: 'giftReceived' });
    post({ channel: 'another', text: 'fromElsewhere' });
    post('giftReceived');
    post({ channel, text: 'otherWindow' }, { postMessage: jest.fn() });
    post({ channel, text: 42 });
    expect(onMessage.mock.calls).toEqual([['giftReceived']]);
    // The page navigated: nothing it says counts and it gets no script.
    load();
    post({ channel, text: 'afterLeaving' });
    expect(onMessage.mock.calls).toEqual([['giftReceived']]);
    expect(frameWindow.postMessage).toHaveBeenCalledTimes(1);
  });

  it('gives no script to a page that left before its bridge had loaded', async () => {
    const { iframe, load, post, frameWindow } = await mount();
    const channel = channelOf(iframe().props.srcDoc);
    // The second load comes before the `loaded` message, so the message no longer earns a script,
    // although its channel and source are right.
    load();
    load();
    post({ channel, loaded: true });
    expect(frameWindow.postMessage).not.toHaveBeenCalled();
  });

  it('reports a page that cannot be fetched', async () => {
    fetchMock.mockResolvedValueOnce({ ok: false, status: 500, text: async () => '' });
    const { onLoadError } = await mount();
    expect(onLoadError).toHaveBeenCalledWith('HTTP 500');
    expect(screen.UNSAFE_queryAllByType('iframe' as unknown as React.ComponentType)).toHaveLength(0);
  });

  // The tags go right after an existing head tag, whatever its attributes; otherwise a head is
  // made, after the doctype if there is one. `<header>` starts with the same letters as `<head`,
  // so a loose match would land inside it.
  it.each<[string, string, RegExp]>([
    ['a page with a head', '<html><head lang="x"><title>t</title></head></html>', /^<html><head lang="x"><base href="u"><script>.*<\/script><title>/],
    ['a page without a head', '<!DOCTYPE html><body>b</body>', /^<!DOCTYPE html><head><base href="u"><script>.*<\/script><\/head><body>/],
    ['a header element is not the head', '<header>h</header>', /^<head><base href="u">.*<\/head><header>/],
  ])('puts the base and the bridge first: %s', (_name, html, expected) => {
    expect(framedDocument(html, 'u', 'c0ffee')).toMatch(expected);
  });
});
