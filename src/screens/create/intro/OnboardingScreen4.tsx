/*
 * Draws the page where the user picks how to go on: three boxes made from the BOXES table and a
 * login link below them. A box's name serves as its React key, test id, click name and the stem of
 * its label keys, and its next is the screen the button pushes. The page keeps no state and does
 * not read its props.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ScreenButton, ScreenButtonType, type ScreenButtonStyle } from '../../../components/UI/ScreenButton';
import { ScreenText } from '../../../components/UI/ScreenText';
import { colors } from '../../../components/UI/theme/colors';
import { nunito, nunitoBold } from '../../../components/UI/theme/fonts';
import { scaleHorizontalMargin, scaleVerticalMargin } from '../../../components/UI/theme/metrics';
import { goToOnboardingScreenById } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import { AUTH_SCREEN_ID, ONBOARDING_SCREEN_4, WHAT_WISH, WHO_IS_THE_GIFT_FOR_SCREEN } from '../../../shell/navigation/Screens';
import { TextLinkButton } from '../wizardControls/TextLinkButton';

const SCREEN = ONBOARDING_SCREEN_4;

/**
 * A new name also needs a row in BOXES and its title, description and button keys in the list
 * below; the compiler does not notice a name that is missing there.
 */
type BoxName = 'gift' | 'wishlist' | 'link';

// The box texts are built from the box names.
export const pathChooserLabelKeys = [
  'Onboarding_4.text.gift_title',
  'Onboarding_4.text.gift_description',
  'Onboarding_4.text.wishlist_title',
  'Onboarding_4.text.wishlist_description',
  'Onboarding_4.text.link_title',
  'Onboarding_4.text.link_description',
  'Onboarding_4.button.gift',
  'Onboarding_4.button.wishlist',
  'Onboarding_4.button.link',
] as const;

/**
 * Array order is the order on the page from top to bottom. next is a plain string, so the compiler
 * accepts any text there, not just a known screen id.
 */
const BOXES: readonly { name: BoxName; type: ScreenButtonStyle; next: string }[] = [
  { name: 'gift', type: ScreenButtonType.PINK, next: WHO_IS_THE_GIFT_FOR_SCREEN },
  { name: 'wishlist', type: ScreenButtonType.TURQUOISE, next: WHAT_WISH },
  { name: 'link', type: ScreenButtonType.YELLOW, next: AUTH_SCREEN_ID },
];

/**
 * For gift, the title's text id becomes gift_title, which matches the key
 * Onboarding_4.text.gift_title, while the button uses gift alone.
 */
function Box({ name, type, next }: (typeof BOXES)[number]): React.JSX.Element {
  return (
    <View style={styles.box} testID={`${SCREEN}.box.${name}`}>
      <ScreenText screenName={SCREEN} textId={`${name}_title`} style={styles.boxTitle} />
      <ScreenText screenName={SCREEN} textId={`${name}_description`} style={styles.boxDescription} />
      <ScreenButton
        type={type}
        screenName={SCREEN}
        clickName={name}
        onClick={() => goToOnboardingScreenById(next)}
        extraStyle={styles.boxButton}
      />
    </View>
  );
}

/** The path chooser after the intro pages: a gift, an own wish, or sign in. */
export function OnboardingScreen4(_props: ScreenProps<typeof ONBOARDING_SCREEN_4>): React.JSX.Element {
  // The login link goes to the same screen as the link box; their click names, login and link,
  // keep the two apart in the analytics.
  return (
    <SafeAreaView style={styles.page} testID={`${SCREEN}.page`}>
      {BOXES.map((box) => (
        <Box key={box.name} {...box} />
      ))}
      <TextLinkButton screenName={SCREEN} clickName="login" onPress={() => goToOnboardingScreenById(AUTH_SCREEN_ID)} />
    </SafeAreaView>
  );
}

/**
 * space-evenly shares the free height between the boxes and the link. The shadow properties give
 * the boxes their shadow on iOS, elevation on Android.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.whisper, justifyContent: 'space-evenly', paddingVertical: scaleVerticalMargin(22) },
  box: {
    backgroundColor: colors.white,
    borderRadius: 8,
    marginHorizontal: scaleHorizontalMargin(16),
    paddingVertical: scaleVerticalMargin(24),
    paddingHorizontal: scaleHorizontalMargin(16),
    alignItems: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.1,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  boxTitle: { ...nunitoBold(20), color: colors.darkgray, textAlign: 'center' },
  boxDescription: { ...nunito(14), color: colors.darkgray, textAlign: 'center', marginTop: scaleVerticalMargin(8), marginBottom: scaleVerticalMargin(16) },
  boxButton: { width: 180 },
});
