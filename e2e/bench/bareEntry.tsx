import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';
import { splash } from '../../src/platform/splash';

// The bare one-screen app the start-up benchmark compares against.
function Bare(): React.JSX.Element {
  return (
    <View testID="bare-root" style={{ flex: 1 }}>
      <Text>Bare</Text>
    </View>
  );
}

registerRootComponent(Bare);
void splash.hide();
