/*
 * Plays a payment that fails, from one opener page. Pay shows the loading overlay, and a timer
 * then calls showGivingUp with a link whose handler counts presses. The count lives in module
 * variables outside React and reaches the opener through a small subscribe and notify store, so it
 * can change while another screen is on top. NavigationRoot is mounted only after the font load
 * has settled.
 */
import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { AmountSlider } from '../../../src/components/UI/AmountSlider';
import { AmountText } from '../../../src/components/UI/AmountText';
import { GivingUp } from '../../../src/components/UI/GivingUp';
import { LoadingModal } from '../../../src/components/UI/LoadingModal';
import { setDefaultFontFamily } from '../../../src/components/UI/theme/fonts';
import { loadFonts } from '../../../src/platform/fonts';
import { Navigation } from '../../../src/platform/navigation/Navigation';
import { NavigationRoot } from '../../../src/platform/navigation/NavigationRoot';
import { GiftBox } from '../../../src/resources/images/GiftBox';
import { showGivingUp, showLoading } from '../../../src/shell/navigation/NavigationManager';
import { GIVING_UP, LOADING_MODAL_SCREEN } from '../../../src/shell/navigation/Screens';
import { store } from '../../../src/shell/store/store';
import { SET_LANGUAGE_LABELS } from '../../../src/shell/store/slices/languagelabels';
import { withKitProviders } from '../withKitProviders';

// A pay screen: an amount picked on the slider, then a flow that fails while an upload is shown: the GivingUp page replaces the loading overlay,
// its link is counted, and its main button (no action of its own) pops back to the opener.
let draftPresses = 0;
const listeners = new Set<() => void>();
/**
 * The count is raised before the listeners run, because React reads the snapshot again when it is
 * notified and would otherwise see the old number.
 */
const countDraft = (): void => {
  draftPresses++;
  listeners.forEach((l) => l());
};
/**
 * Kept at module level so its identity is stable; a function made inside the component would make
 * React unsubscribe and subscribe again on every render.
 */
const subscribe = (l: () => void): (() => void) => {
  listeners.add(l);
  return () => listeners.delete(l);
};

function Opener({ componentId }: { componentId: string }): React.JSX.Element {
  const presses = useSyncExternalStore(subscribe, () => draftPresses);
  // Held in cents while the slider works in euros: the starting 2500 matches its initValue of 25,
  // and sliding to 30 stores 3000.
  const [cents, setCents] = useState(2500);
  // The 300 ms delay leaves the loading overlay on screen before the failure page is asked for, so
  // the change from one to the other is really exercised. componentId tells showGivingUp which
  // screen opened it.
  const giveUp = (): void => {
    showLoading('Uploading your message', '40');
    setTimeout(() => {
      showGivingUp({
        componentId,
        title: 'Payment failed. Your contribution was not made.',
        buttonText: 'Try again',
        image: GiftBox,
        links: [{ text: 'Save as draft', onPress: countDraft, testID: 'giving_up.create_draft' }],
      });
    }, 300);
  };
  return (
    <View
      testID="scene.opener"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' }}
    >
      <View style={{ width: 300 }}>
        <AmountSlider initValue={25} onSlidingComplete={(euros) => setCents(euros * 100)} />
      </View>
      <AmountText isoCode="EUR" amount={cents} round={false} testID="scene.amount" />
      <Text testID="scene.draftPresses">{`Draft presses: ${presses}`}</Text>
      <Pressable
        testID="scene.giveUp"
        role="button"
        onPress={giveUp}
        style={{ padding: 12, marginTop: 12, backgroundColor: '#00c0b3' }}
      >
        <Text style={{ color: 'white' }}>Pay</Text>
      </Pressable>
    </View>
  );
}

Navigation.registerComponent('Scene.Opener', () => withKitProviders(Opener));
Navigation.registerComponent(GIVING_UP, () => withKitProviders(GivingUp));
Navigation.registerComponent(LOADING_MODAL_SCREEN, () => LoadingModal);

export default function GivingUpScene(): React.JSX.Element {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    setDefaultFontFamily();
    store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: { 'global.currency': '€' } });
    Navigation.setDefaultOptions({ layout: { backgroundColor: 'white' }, topBar: { visible: false } });
    // The root is set while the loading text is still showing; NavigationRoot draws it once ready
    // turns true.
    void Navigation.setRoot({
      root: { stack: { id: 'scene.stack', children: [{ component: { id: 'scene.opener', name: 'Scene.Opener' } }] } },
    });
    // finally runs after success and failure alike, so missing fonts do not hold the scene back.
    loadFonts().finally(() => setReady(true));
  }, []);
  return ready ? <NavigationRoot /> : <Text testID="scene.loading">loading</Text>;
}
