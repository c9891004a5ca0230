import React from 'react';
import { StyleSheet, View } from 'react-native';
import { BigPinkButton } from '../../../components/UI/ScreenButton';
import { ScreenText } from '../../../components/UI/ScreenText';
import { colors } from '../../../components/UI/theme/colors';
import { nunito, nunitoBold } from '../../../components/UI/theme/fonts';
import { reportError } from '../../../core/reportError';
import { getSettings } from '../../../core/settings';
import { linking } from '../../../platform/linking';
import { getLabel } from '../../../shell/labels/labels';
import { dismissAllModals, showTransparentModalScreen } from '../../../shell/navigation/NavigationManager';
import { ALMOST_THERE_HINTS, WHAT_DREAM_HINTS } from '../../../shell/navigation/Screens';
import { TurquoiseBorderButton } from './TurquoiseBorderButton';

export type HintsScreenId = typeof WHAT_DREAM_HINTS | typeof ALMOST_THERE_HINTS;

// Built from the hints screen id, so listed for the label seed check.
export const hintsLabelKeys = [
  'WhatDreamHints.text.title',
  'WhatDreamHints.text.description',
  'WhatDreamHints.button.close',
  'WhatDreamHints.button.questions',
  'AlmostThereHints.text.title',
  'AlmostThereHints.text.description',
  'AlmostThereHints.button.close',
  'AlmostThereHints.button.questions',
] as const;

/** The hints window over the wizard screen: a dimmed backdrop, closed by a tap outside it. */
export function showHintsScreen(screenId: HintsScreenId): void {
  showTransparentModalScreen(screenId, {
    title: getLabel(`${screenId}.text.title`),
    titleStyle: styles.title,
    children: <HintsContent screenName={screenId} />,
    type: 'TRANSPARENT',
    showCloseIcon: false,
  });
}

async function closeAndOpenQuestions(): Promise<void> {
  await dismissAllModals().catch(reportError);
  await linking.openUrl(getSettings().PRODUCT_WEB_ADDRESS).catch(reportError);
}

/** The hints text with a close button and a link to the product's home page. */
export function HintsContent({ screenName }: { screenName: string }): React.JSX.Element {
  return (
    <View>
      <ScreenText screenName={screenName} textId="description" style={styles.description} />
      <View style={styles.buttons}>
        <BigPinkButton screenName={screenName} clickName="close" onClick={() => void dismissAllModals().catch(reportError)} />
        <View style={styles.gap} />
        <TurquoiseBorderButton screenName={screenName} clickName="questions" onClick={() => void closeAndOpenQuestions()} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { ...nunitoBold(20), marginTop: 20 },
  description: { ...nunito(16), color: colors.darkgray, marginTop: 20, textAlign: 'center' },
  buttons: { marginTop: 40 },
  gap: { height: 10 },
});
