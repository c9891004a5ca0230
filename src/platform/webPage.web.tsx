/*
 * Draws a page in an iframe and lays the caller's loading view over it until the frame's load
 * event fires. That event first adds the script to the page and then takes the cover away. An
 * address that isAllowed refuses gets an empty view and no frame.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { WebPageLayer, WebPageProps } from './webPage';

// Pages of another origin are drawn but cannot be reached from here, so the script runs
// only in same-origin pages. Browsers have no text zoom for frames.
function injectInto(frame: HTMLIFrameElement, script: string): void {
  let doc: Document | null = null;
  try {
    doc = frame.contentDocument;
  } catch {
    doc = null;
  }
  if (!doc || !doc.body || !script) return;
  const element = doc.createElement('script');
  element.textContent = script;
  doc.body.appendChild(element);
}

function WebPage({
  uri,
  isAllowed,
  injectedJavaScript,
  renderLoading,
  style,
  testID,
}: WebPageProps): React.JSX.Element {
  const [loaded, setLoaded] = useState(false);
  const onLoad = useCallback(
    (event: React.SyntheticEvent<HTMLIFrameElement>) => {
      injectInto(event.currentTarget, injectedJavaScript);
      // Each later load injects the script again, but loaded stays true, so the cover does not
      // return.
      setLoaded(true);
    },
    [injectedJavaScript],
  );
  // This return stands after the hooks because React needs the same hooks in the same order on
  // every render.
  if (!isAllowed(uri)) return <View style={style} testID={testID} />;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      {React.createElement('iframe', {
        src: uri,
        title: uri,
        onLoad,
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
      {!loaded && <View style={StyleSheet.absoluteFill}>{renderLoading()}</View>}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });

export const webPage = { WebPage } satisfies WebPageLayer;
