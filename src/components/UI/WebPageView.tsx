import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { getSettings, isInsecureLocal } from '../../core/settings';
import { webPage } from '../../platform/webPage';
import { deviceWidth } from './theme/metrics';

export interface WebPageViewProps {
  uri: string;
}

const { WebPage } = webPage;

// The terms and privacy pages are laid out for print; this makes them as wide as the view.
export const WIDTH_SCRIPT =
  "(function(){var e=document.getElementsByClassName('WordSection1')[0];if(e){e.style.width='100%';}})();true;";

const SPINNER_COLOR = '#EE5080';

function isOnAddress(url: string, address: string): boolean {
  const base = address.replace(/\/+$/, '');
  return !!base && (url === base || (['/', '?', '#'].includes(url.charAt(base.length)) && url.startsWith(base)));
}

/**
 * Only the product's own pages are shown: https addresses, and in the local profiles also
 * the configured product web address, which local-cloud serves over plain http.
 */
export function isAllowedPage(url: string): boolean {
  if (/^https:\/\//i.test(url)) return true;
  return isInsecureLocal() && isOnAddress(url, getSettings().PRODUCT_WEB_ADDRESS);
}

function Loading(): React.JSX.Element {
  return (
    <View style={styles.loading}>
      <ActivityIndicator size="small" color={SPINNER_COLOR} />
    </View>
  );
}

/** A web page of the product inside the app (terms of service, privacy). */
export function WebPageView({ uri }: WebPageViewProps): React.JSX.Element {
  return (
    <WebPage
      uri={uri}
      isAllowed={isAllowedPage}
      textZoom={deviceWidth / 1.8}
      injectedJavaScript={WIDTH_SCRIPT}
      renderLoading={Loading}
      style={styles.page}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
