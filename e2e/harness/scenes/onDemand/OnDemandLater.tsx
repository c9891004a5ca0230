/*
 * Shows the `componentId` it was mounted with, then uses that same id as the starting point when
 * its button pushes `Scene.Broken`. The push's promise is discarded with `void`, so nothing on
 * this screen waits for the outcome.
 */
import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { Navigation } from '../../../../src/platform/navigation/Navigation';

// Its own chunk of the harness build: fetched only when the scene pushes it.
export function OnDemandLater({ componentId }: { componentId: string }): React.JSX.Element {
  return (
    <View testID="scene.later" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{`Arrived as ${componentId}`}</Text>
      <Pressable
        testID="scene.later.pushBroken"
        role="button"
        onPress={() => void Navigation.push(componentId, { component: { name: 'Scene.Broken' } })}
        style={{ padding: 12, marginTop: 12, backgroundColor: '#00c0b3' }}
      >
        <Text style={{ color: 'white' }}>Push broken</Text>
      </Pressable>
    </View>
  );
}
