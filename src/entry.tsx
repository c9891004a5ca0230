import './shell/startup/prelude';
import { registerRootComponent } from 'expo';
import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { NavigationRoot } from './platform/navigation/NavigationRoot';
import { runEntrySteps } from './shell/startup/entrySteps';

const started = runEntrySteps();

// The navigation root mounts, and so launches the app, once the launch listeners exist.
function AppRoot(): React.JSX.Element {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    started.then(
      () => setReady(true),
      (error: unknown) => {
        // Mounted all the same, so that the error page can show.
        setReady(true);
        setTimeout(() => {
          throw error;
        }, 0);
      },
    );
  }, []);
  return (
    <View testID="app-root" style={styles.fill}>
      {ready ? <NavigationRoot /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

registerRootComponent(AppRoot);
