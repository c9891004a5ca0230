import React from 'react';
import { Text } from 'react-native';

// Its own chunk, which the browser test has the server answer with 404.
export function OnDemandBroken(): React.JSX.Element {
  return <Text testID="scene.broken">Should never be drawn</Text>;
}
