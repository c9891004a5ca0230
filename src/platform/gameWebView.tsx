import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A web view for game pages: it loads one page, runs a script in it once it has loaded and
// passes the page's text messages on. Metro and Jest load gameWebView.native.tsx or
// gameWebView.web.tsx; this module gives TypeScript their shape.

export interface GameWebViewProps {
  /** The page's address; the view stays on its origin. */
  uri: string;
  /** Run once in the page of that origin after it has loaded. */
  injectedJavaScript: string;
  /** A text the page posted through the message bridge. */
  onMessage: (text: string) => void;
  /** The page could not be loaded. */
  onLoadError?: (message: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface GameWebViewLayer {
  GameWebView: React.ComponentType<GameWebViewProps>;
  /** The page's post-message function, as a script calls it: `<bridge>("text")`. */
  messageBridge: string;
}

export declare const gameWebView: GameWebViewLayer;
