import './shell/startup/prelude';
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { maybeCompleteAuthSession } from './platform/browser';
import { linkHandOver } from './platform/linkHandOver';
import { NavigationRoot } from './platform/navigation/NavigationRoot';
import { splash } from './platform/splash';
import { runEntrySteps } from './shell/startup/entrySteps';

type StartMode = 'app' | 'signInPopup' | 'handedOver';

/**
 * On the web a page may be no app start at all: the hosted sign-in's pop-up returning its
 * address to the page that opened it, or a sign-in link that another tab takes over.
 */
async function chooseStart(): Promise<StartMode> {
  if (maybeCompleteAuthSession()) return 'signInPopup';
  if (await linkHandOver.offerStartLink()) return 'handedOver';
  return 'app';
}

const modeChosen = chooseStart().catch((): StartMode => 'app');
// The launch listeners, in place before the navigation root mounts and so launches the app.
const started: Promise<StartMode> = modeChosen.then((mode) => (mode === 'app' ? runEntrySteps().then(() => mode) : mode));

function Notice({ text, testID }: { text: string; testID: string }): React.JSX.Element {
  return (
    <View style={styles.notice} testID={testID}>
      <Text style={styles.noticeText}>{text}</Text>
    </View>
  );
}

function AppRoot(): React.JSX.Element {
  const [mode, setMode] = useState<StartMode | null>(null);
  useEffect(() => {
    started.then(
      (chosen) => {
        setMode(chosen);
        if (chosen === 'app') return;
        splash.hide().catch(() => undefined);
        // A tab the link opened may close itself; where the browser refuses, the notice stays.
        if (chosen === 'handedOver') window.close();
      },
      (error: unknown) => {
        // Mounted all the same, so that the error page can show.
        setMode('app');
        setTimeout(() => {
          throw error;
        }, 0);
      },
    );
  }, []);
  return (
    <View testID="app-root" style={styles.fill}>
      {mode === 'app' ? <NavigationRoot /> : null}
      {mode === 'signInPopup' ? <Notice testID="signing-in" text="Signing you in…" /> : null}
      {mode === 'handedOver' ? <Notice testID="link-handed-over" text="Continue in your other tab." /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white', padding: 24 },
  noticeText: { fontSize: 18, textAlign: 'center', color: '#4c4c4c' },
});

registerRootComponent(AppRoot);
