/*
 * Registers an opener directly and the other screens through functions that return promises, so
 * their modules are asked for by dynamic import. The opener's two buttons push one screen that
 * should arrive and one whose loading a test breaks, and failures go to the app's own handler.
 */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Navigation, setScreenLoadFailureHandler } from '../../../src/platform/navigation/Navigation';
import { NavigationRoot } from '../../../src/platform/navigation/NavigationRoot';
import { onScreenLoadFailure } from '../../../src/shell/registration/screenLoadFailure';
import { GIVING_UP } from '../../../src/shell/navigation/Screens';
import { withKitProviders } from '../withKitProviders';

// Screens registered by loaders, as the app registers its own: one whose chunk arrives when it
// is pushed, one whose chunk the test makes fail, and the app's failure handling.
function Opener({ componentId }: { componentId: string }): React.JSX.Element {
  // Takes a name and returns the press handler, so each row of the list below needs only its
  // testID, label and screen name.
  const push = (name: string) => () => void Navigation.push(componentId, { component: { name } });
  return (
    <View testID="scene.opener" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {[
        ['scene.pushLater', 'Push later', 'Scene.Later'],
        ['scene.pushBroken', 'Push broken', 'Scene.Broken'],
      ].map(([testID, label, name]) => (
        <Pressable
          key={testID}
          testID={testID}
          role="button"
          onPress={push(name)}
          style={{ padding: 12, marginTop: 12, backgroundColor: '#00c0b3' }}
        >
          <Text style={{ color: 'white' }}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

Navigation.registerComponent('Scene.OnDemandOpener', () => Opener);
Navigation.registerComponent('Scene.Later', () => import('./onDemand/OnDemandLater').then((m) => m.OnDemandLater));
Navigation.registerComponent('Scene.Broken', () => import('./onDemand/OnDemandBroken').then((m) => m.OnDemandBroken));
// The provider wrapper is applied after the import resolves, since the component does not exist
// before then.
Navigation.registerComponent(GIVING_UP, () =>
  import('../../../src/components/UI/GivingUp').then((m) => withKitProviders(m.GivingUp)),
);

export default function OnDemandScene(): React.JSX.Element {
  useEffect(() => {
    // Installed before the root is set, so it is in place before any button can start a load.
    setScreenLoadFailureHandler(onScreenLoadFailure);
    Navigation.setDefaultOptions({ layout: { backgroundColor: 'white' }, topBar: { visible: false } });
    void Navigation.setRoot({
      root: { stack: { id: 'scene.stack', children: [{ component: { id: 'opener', name: 'Scene.OnDemandOpener' } }] } },
    });
  }, []);
  return <NavigationRoot />;
}
