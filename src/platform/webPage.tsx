import type React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// A web page inside the app. Metro and Jest load webPage.native.tsx or webPage.web.tsx;
// this module gives TypeScript their shape.

export interface WebPageProps {
  uri: string;
  /** Whether the page may load or navigate to an address; refused addresses are not opened. */
  isAllowed: (url: string) => boolean;
  /** Percentage by which page text is scaled, where the platform's web view supports it. */
  textZoom: number;
  /** Run in the page once it has loaded (on the web only in pages of the app's own origin). */
  injectedJavaScript: string;
  /** Shown until the page has loaded. */
  renderLoading: () => React.ReactElement;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export interface WebPageLayer {
  WebPage: React.ComponentType<WebPageProps>;
}

export declare const webPage: WebPageLayer;
