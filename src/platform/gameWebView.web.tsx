import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { GameWebViewLayer, GameWebViewProps } from './gameWebView';
import { GAME_MESSAGE_BRIDGE } from './gameWebOrigin';

// The page runs in a sandboxed frame without same-origin rights: an opaque origin that cannot
// reach the app's storage or session. It is fetched without credentials and handed to the
// frame as srcdoc, with a <base> so its own addresses resolve, and a small bridge that posts
// {channel, text} to us and runs the script we post after the first load. The bridge also says
// when its own page has loaded: a page that navigated away before that gets no script.

function randomChannel(): string {
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function escapeAttribute(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The bridge: only the channel id, JSON-quoted, comes from us; it runs one script once. */
export function bridgeScript(channel: string): string {
  return (
    '<script>(function () {' +
    `var channel = ${JSON.stringify(channel)}; var parent = window.parent; var ran = false;` +
    'window.ReactNativeWebView = { postMessage: function (text) { parent.postMessage({ channel: channel, text: String(text) }, "*"); } };' +
    'window.addEventListener("load", function () { parent.postMessage({ channel: channel, loaded: true }, "*"); });' +
    'window.addEventListener("message", function (e) {' +
    'var d = e.data; if (ran || e.source !== parent || !d || d.channel !== channel || typeof d.script !== "string") return;' +
    'ran = true; try { (0, eval)(d.script); } catch (error) { console.log("injected script stopped:", String(error)); } });' +
    '})();</script>'
  );
}

/** The page with its base address and the bridge first in its head. */
export function framedDocument(html: string, uri: string, channel: string): string {
  const head = `<base href="${escapeAttribute(uri)}">${bridgeScript(channel)}`;
  const open = /<head(\s[^>]*)?>/i.exec(html);
  if (open) return html.slice(0, open.index + open[0].length) + head + html.slice(open.index + open[0].length);
  const doctype = /^\s*<!doctype[^>]*>/i.exec(html);
  const at = doctype ? doctype[0].length : 0;
  return `${html.slice(0, at)}<head>${head}</head>${html.slice(at)}`;
}

function GameWebView({ uri, injectedJavaScript, onMessage, onLoadError, style, testID }: GameWebViewProps): React.JSX.Element {
  const [channel] = useState(randomChannel);
  const [srcDoc, setSrcDoc] = useState<string | null>(null);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const loads = useRef(0);
  const bridgeLoaded = useRef(false);
  const posted = useRef(false);
  const latest = useRef({ injectedJavaScript, onMessage, onLoadError });
  latest.current = { injectedJavaScript, onMessage, onLoadError };

  useEffect(() => {
    let live = true;
    setSrcDoc(null);
    loads.current = 0;
    bridgeLoaded.current = false;
    posted.current = false;
    fetch(uri, { credentials: 'omit' })
      .then(async (response) => {
        if (!response.ok) throw new Error(`HTTP ${response.status}`);
        const html = await response.text();
        if (live) setSrcDoc(framedDocument(html, uri, channel));
      })
      .catch((error: unknown) => {
        if (live) latest.current.onLoadError?.(error instanceof Error ? error.message : String(error));
      });
    return () => {
      live = false;
    };
  }, [uri, channel]);

  // Once the frame has loaded its first page and that page's bridge has said so, in either order.
  const postScript = () => {
    const target = frame.current?.contentWindow;
    if (posted.current || loads.current !== 1 || !bridgeLoaded.current || !target) return;
    posted.current = true;
    target.postMessage({ channel, script: latest.current.injectedJavaScript }, '*');
  };

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const node = frame.current;
      // Only our frame's first page speaks: after a second load the frame holds another page.
      if (!node || event.source !== node.contentWindow || loads.current !== 1) return;
      const data: unknown = event.data;
      if (typeof data !== 'object' || data === null) return;
      const { channel: from, text, loaded } = data as { channel?: unknown; text?: unknown; loaded?: unknown };
      if (from !== channel) return;
      if (loaded === true) {
        bridgeLoaded.current = true;
        postScript();
      } else if (typeof text === 'string') latest.current.onMessage(text);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
    // postScript reads only refs and the channel.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [channel]);

  const loaded = () => {
    loads.current += 1;
    postScript();
  };

  return (
    <View style={[styles.frame, style]} testID={testID}>
      {srcDoc !== null &&
        React.createElement('iframe', {
          ref: frame,
          srcDoc,
          sandbox: 'allow-scripts',
          allow: 'autoplay',
          title: 'game',
          onLoad: loaded,
          style: { border: 0, width: '100%', height: '100%', flex: 1 },
        })}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

export const gameWebView = { GameWebView, messageBridge: GAME_MESSAGE_BRIDGE } satisfies GameWebViewLayer;
