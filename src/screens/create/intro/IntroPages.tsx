/*
 * Builds the three picture pages that open the wizard from one factory, so they differ only in
 * screen id, picture and the screen that next leads to. The id selects the picture and also
 * prefixes the label keys and test ids. The pages hold no state: pressing the arrow runs the
 * callback bound at creation, which leads from the first page to the second, the third and then
 * the path chooser.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScreenText } from '../../../components/UI/ScreenText';
import { colors } from '../../../components/UI/theme/colors';
import { nunitoBold, nunitoSemiBold } from '../../../components/UI/theme/fonts';
import { scaleHorizontalMargin, scaleVerticalMargin } from '../../../components/UI/theme/metrics';
import { LinearGradient } from '../../../platform/linearGradient';
import { IntroBackground, IntroProfiles, type IntroPage } from '../../../resources/images/IntroPictures';
import { goToOnboardingScreenById } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import {
  ONBOARDING_SCREEN_1,
  ONBOARDING_SCREEN_2,
  ONBOARDING_SCREEN_3,
  ONBOARDING_SCREEN_4,
} from '../../../shell/navigation/Screens';
import { NextArrowButton } from '../wizardControls/NextArrowButton';

type IntroScreenId = typeof ONBOARDING_SCREEN_1 | typeof ONBOARDING_SCREEN_2 | typeof ONBOARDING_SCREEN_3;

// The pages' keys are built from their screen ids.
export const introLabelKeys = [
  'Onboarding_1.text.title',
  'Onboarding_1.text.description',
  'Onboarding_1.button.next',
  'Onboarding_2.text.title',
  'Onboarding_2.text.description',
  'Onboarding_2.button.next',
  'Onboarding_3.text.title',
  'Onboarding_3.text.description',
  'Onboarding_3.button.next',
] as const;

/**
 * Record over IntroScreenId makes the compiler demand a picture for every id in the union. The
 * factory reads this table while the module loads, so it has to stay above the exported pages.
 */
const PICTURES: Record<IntroScreenId, IntroPage> = {
  [ONBOARDING_SCREEN_1]: 1,
  [ONBOARDING_SCREEN_2]: 2,
  [ONBOARDING_SCREEN_3]: 3,
};

const GRADIENT = ['rgba(0, 0, 0, 0.45)', 'rgba(0, 0, 0, 0)'] as const;

/** An intro page: its picture, title, description and friends' faces, and next. */
export function getFirstTimeWizardScreen(screenId: IntroScreenId, next: () => void): (props: ScreenProps<IntroScreenId>) => React.JSX.Element {
  const page = PICTURES[screenId];
  function IntroPageScreen(): React.JSX.Element {
    // Later siblings draw over earlier ones, so the gradient darkens the picture but stays behind
    // the texts and the button.
    return (
      <View style={styles.page} testID={`${screenId}.page`}>
        <IntroBackground page={page} style={StyleSheet.absoluteFill} />
        <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 0.7, y: 0.5 }} style={styles.gradient} />
        <SafeAreaView style={styles.safe}>
          <View style={styles.texts}>
            <ScreenText screenName={screenId} textId="title" style={styles.title} />
            <ScreenText screenName={screenId} textId="description" style={styles.description} />
            <IntroProfiles page={page} style={styles.profiles} />
          </View>
          <View style={styles.next}>
            <NextArrowButton screenName={screenId} onClick={next} />
          </View>
        </SafeAreaView>
      </View>
    );
  }
  // The three components share one inner function name; this tells them apart, for example as
  // IntroPage(Onboarding_1).
  IntroPageScreen.displayName = `IntroPage(${screenId})`;
  return IntroPageScreen;
}

export const OnboardingScreen1 = getFirstTimeWizardScreen(ONBOARDING_SCREEN_1, () => goToOnboardingScreenById(ONBOARDING_SCREEN_2));
export const OnboardingScreen2 = getFirstTimeWizardScreen(ONBOARDING_SCREEN_2, () => goToOnboardingScreenById(ONBOARDING_SCREEN_3));
export const OnboardingScreen3 = getFirstTimeWizardScreen(ONBOARDING_SCREEN_3, () => goToOnboardingScreenById(ONBOARDING_SCREEN_4));

/**
 * Read only when a page renders, so it may stand below the exports that call the factory.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pink, overflow: 'hidden' },
  gradient: { position: 'absolute', top: 0, left: 0, width: '80%', height: '45%' },
  safe: { flex: 1 },
  texts: {
    marginTop: scaleVerticalMargin(34),
    paddingHorizontal: scaleHorizontalMargin(24),
    alignItems: 'center',
  },
  title: { ...nunitoBold(29), color: colors.white, textAlign: 'center' },
  description: { ...nunitoSemiBold(17), color: colors.white, textAlign: 'center', marginTop: scaleVerticalMargin(12) },
  profiles: { marginTop: scaleVerticalMargin(16), height: 45 },
  next: { position: 'absolute', right: scaleHorizontalMargin(16), bottom: scaleVerticalMargin(55) },
});
