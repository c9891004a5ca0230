import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';
import { splash } from './platform/splash';

// A minimal root; start-up replaces it with the navigation root.
function AppRoot(): React.JSX.Element {
  return (
    <View testID="app-root" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Kindora</Text>
    </View>
  );
}

registerRootComponent(AppRoot);
void splash.hide();
