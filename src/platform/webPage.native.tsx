/*
 * Shows one address in the phone's web view and asks isAllowed before a page load starts. Scripts
 * and DOM storage are on, while location, file access and saved form data are off.
 */
import React from 'react';
import { WebView } from 'react-native-webview';
import type { WebPageLayer, WebPageProps } from './webPage';

function WebPage({
  uri,
  isAllowed,
  textZoom,
  injectedJavaScript,
  renderLoading,
  style,
  testID,
}: WebPageProps): React.JSX.Element {
  // The web view uses renderLoading for the first load only because startInLoadingState is set.
  return (
    <WebView
      source={{ uri }}
      style={style}
      testID={testID}
      bounces={false}
      overScrollMode="never"
      startInLoadingState
      renderLoading={renderLoading}
      // Every address goes through isAllowed; a refused one is neither loaded nor handed to the OS.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => isAllowed(request.url)}
      javaScriptEnabled
      domStorageEnabled
      geolocationEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      saveFormDataDisabled
      textZoom={textZoom}
      injectedJavaScript={injectedJavaScript}
    />
  );
}

export const webPage = { WebPage } satisfies WebPageLayer;
