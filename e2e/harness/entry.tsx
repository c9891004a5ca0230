/*
 * Mounts a root component that looks up the scene named in the page address and draws it, or, when
 * no scene has that name, prints the marker and the comma-joined list of names that would work.
 */
import { registerRootComponent } from 'expo';
import React from 'react';
import { Text, View } from 'react-native';
import { splash } from '../../src/platform/splash';
import { harnessScenes } from './scenes';

// Browser-test harness: draws one scene chosen by the page's ?scene= query.
export const HARNESS_MARKER = '__KINDORA_TEST_HARNESS__';

function Harness(): React.JSX.Element {
  const params = new URLSearchParams(typeof window !== 'undefined' ? window.location.search : '');
  const name = params.get('scene') ?? '';
  const Scene = harnessScenes[name];
  if (!Scene) {
    return (
      <View testID="harness-root">
        <Text>{HARNESS_MARKER}</Text>
        <Text testID="harness-scenes">{Object.keys(harnessScenes).join(',')}</Text>
      </View>
    );
  }
  return (
    <View testID="harness-root" style={{ flex: 1 }}>
      <Scene />
    </View>
  );
}

registerRootComponent(Harness);
// Issued right after registration, without waiting for the scene to draw.
void splash.hide();
