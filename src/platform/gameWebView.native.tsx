/*
 * Shows a game page in the native web view and ties it to the origin of `uri`. Top-level
 * navigation, the injected script and incoming messages are each checked against that origin, and
 * both failed loads and HTTP error statuses end in onLoadError.
 */
import React, { useCallback } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import type { GameWebViewLayer, GameWebViewProps } from './gameWebView';
import { GAME_MESSAGE_BRIDGE, originOf, sameOrigin } from './gameWebOrigin';

// The script runs only where the page still has the entry's origin; the view refuses every
// other top-level address anyway.
function guarded(script: string, uri: string): string {
  const origin = originOf(uri) ?? '';
  // JSON.stringify turns the origin into a quoted script literal. The line break after the script
  // keeps a closing `//` comment in it from swallowing the brace.
  return `if (String(window.location.origin).toLowerCase() === ${JSON.stringify(origin)}) {\n${script}\n}\n;true;`;
}

function GameWebView({ uri, injectedJavaScript, onMessage, onLoadError, style, testID }: GameWebViewProps): React.JSX.Element {
  // Only an explicit `false` marks an inner frame; a request that lacks isTopFrame is treated as
  // top-level and must match the origin.
  const allow = useCallback(
    // Frames inside the page may come from elsewhere; they get no script and their messages don't count.
    (request: ShouldStartLoadRequest) => request.isTopFrame === false || sameOrigin(request.url, uri),
    [uri],
  );
  const message = useCallback(
    (event: WebViewMessageEvent) => {
      if (sameOrigin(event.nativeEvent.url, uri)) onMessage(event.nativeEvent.data);
    },
    [uri, onMessage],
  );
  // `originWhitelist` admits every address so that `allow` decides; the library would otherwise
  // pass unlisted ones to the system to open.
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={allow}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      injectedJavaScript={guarded(injectedJavaScript, uri)}
      onMessage={message}
      onError={(event) => onLoadError?.(event.nativeEvent.description)}
      onHttpError={(event) => onLoadError?.(`HTTP ${event.nativeEvent.statusCode}`)}
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      javaScriptEnabled
      domStorageEnabled
      geolocationEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      bounces={false}
      overScrollMode="never"
    />
  );
}

export const gameWebView = { GameWebView, messageBridge: GAME_MESSAGE_BRIDGE } satisfies GameWebViewLayer;
