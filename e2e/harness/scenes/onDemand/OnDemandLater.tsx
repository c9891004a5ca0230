import React from 'react';
import { Text, View } from 'react-native';

// Its own chunk of the harness build: fetched only when the scene pushes it.
export function OnDemandLater({ componentId }: { componentId: string }): React.JSX.Element {
  return (
    <View testID="scene.later" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{`Arrived as ${componentId}`}</Text>
    </View>
  );
}
