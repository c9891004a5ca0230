/*
 * Offers one page with two buttons, one opening the app's generic modal and one raising a system
 * alert. The modal's content is built here and handed to showModal, while the alert's buttons
 * write their result back into the page. The root is set at once, but it is drawn only after the
 * font load has settled.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Button } from '../../../src/components/UI/Buttons';
import { ModalScreen } from '../../../src/components/UI/Modal';
import { setDefaultFontFamily } from '../../../src/components/UI/theme/fonts';
import { showAlert } from '../../../src/platform/alert';
import { loadFonts } from '../../../src/platform/fonts';
import { Navigation } from '../../../src/platform/navigation/Navigation';
import { NavigationRoot } from '../../../src/platform/navigation/NavigationRoot';
import { hideLoading, showModal } from '../../../src/shell/navigation/NavigationManager';
import { MODAL_SCREEN } from '../../../src/shell/navigation/Screens';

// The generic modal in its dimmed-window mode over a screen, and the web's system alert.
function SceneButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      role="button"
      onPress={onPress}
      style={{ padding: 12, marginTop: 12, backgroundColor: '#00c0b3' }}
    >
      <Text style={{ color: 'white' }}>{label}</Text>
    </Pressable>
  );
}

/**
 * The page stays mounted beneath the modal, and its grey background gives the dimming something to
 * show against.
 */
function Underneath(): React.JSX.Element {
  // Starts as 'none', so a test can tell an unanswered alert from a cancelled one: Cancel gives
  // "Answer: cancel" and Delete gives "Answer: delete".
  const [answer, setAnswer] = useState('none');
  // Got it calls hideLoading rather than dismissing by component id, because this page never holds
  // an id for the modal that showModal opens.
  return (
    <View
      testID="scene.underneath"
      style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#F2F2F2' }}
    >
      <Text>The screen under the modal</Text>
      <Text testID="scene.answer">{`Answer: ${answer}`}</Text>
      <SceneButton
        testID="scene.showModal"
        label="Show modal"
        onPress={() =>
          showModal({
            type: 'TRANSPARENT',
            title: 'What is a dream?',
            children: (
              <View>
                <Text testID="scene.modal.body" style={{ textAlign: 'center', marginBottom: 16 }}>
                  A wish that friends can give money to, together.
                </Text>
                <Button variant="primary" text="Got it" testID="scene.modal.ok" onPress={() => void hideLoading()} />
              </View>
            ),
          })
        }
      />
      <SceneButton
        testID="scene.showAlert"
        label="Show alert"
        onPress={() =>
          showAlert('Delete this dream?', 'Friends who gave will get their money back.', [
            { text: 'Cancel', style: 'cancel', onPress: () => setAnswer('cancel') },
            { text: 'Delete', style: 'destructive', onPress: () => setAnswer('delete') },
          ])
        }
      />
    </View>
  );
}

Navigation.registerComponent('Scene.Underneath', () => Underneath);
// Registered without providers, at import, and so in every scene. DreamHeaderScene registers the
// same name with its kit wrapper, but does so in its mount effect, so that only its own page is
// affected.
Navigation.registerComponent(MODAL_SCREEN, () => ModalScreen);

export default function TransparentModalScene(): React.JSX.Element {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    setDefaultFontFamily();
    Navigation.setDefaultOptions({ layout: { backgroundColor: 'white' }, topBar: { visible: false } });
    // The stack holds a single page, which leaves the modal and the alert as the only things that
    // can cover it.
    void Navigation.setRoot({
      root: {
        stack: { id: 'scene.stack', children: [{ component: { id: 'scene.underneath', name: 'Scene.Underneath' } }] },
      },
    });
    // Uses finally so that the page also appears when the fonts cannot be loaded.
    loadFonts().finally(() => setReady(true));
  }, []);
  return ready ? <NavigationRoot /> : <Text testID="scene.loading">loading</Text>;
}
