// The notice the pay action shows when the dream no longer takes money.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BigPinkButton } from '../../../components/UI/ScreenButton';
import { ScreenText } from '../../../components/UI/ScreenText';
import { nunitoBold } from '../../../components/UI/theme/fonts';
import { reportError } from '../../../core/reportError';
import { getLabel } from '../../../shell/labels/labels';
import { hideLoading, showTransparentModalScreen } from '../../../shell/navigation/NavigationManager';
import { DREAM_IS_NOT_COTRIBUTABLE } from '../../../shell/navigation/Screens';

// The body's texts are built from the screen id by ScreenText and BigPinkButton.
export const DreamIsNotContributableLabelKeys = [
  'DreamIsNotContributable.text.title',
  'DreamIsNotContributable.text.description',
  'DreamIsNotContributable.button.close',
] as const;

/**
 * Holds only the body; the title travels separately in the modal's options. Text and button take
 * the same screen id, so labels and the logged click fall under DreamIsNotContributable.
 */
export function DreamIsNotContributableContent(): React.JSX.Element {
  return (
    <View style={styles.body}>
      <ScreenText screenName={DREAM_IS_NOT_COTRIBUTABLE} textId="description" style={styles.description} />
      <BigPinkButton
        screenName={DREAM_IS_NOT_COTRIBUTABLE}
        clickName="close"
        onClick={() => {
          // The press handler returns nothing, so a rejected promise has to be caught here to
          // reach reportError.
          hideLoading().catch(reportError);
        }}
      />
    </View>
  );
}

/**
 * The title label is looked up at each call, not when the module loads. With the close icon
 * switched off, the button in the body is what closes the notice.
 */
export function showDreamIsNotContributable(): void {
  showTransparentModalScreen(DREAM_IS_NOT_COTRIBUTABLE, {
    title: getLabel(`${DREAM_IS_NOT_COTRIBUTABLE}.text.title`),
    titleStyle: styles.title,
    type: 'TRANSPARENT',
    showCloseIcon: false,
    children: <DreamIsNotContributableContent />,
  });
}

const styles = StyleSheet.create({
  title: { ...nunitoBold(20) },
  body: { alignItems: 'center' },
  description: { textAlign: 'center', marginBottom: 20 },
});
