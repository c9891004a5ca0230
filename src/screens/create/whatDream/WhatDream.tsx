/*
 * Collects the gift's title and cover and goes on to ALMOST_THERE once both are present. The
 * fields start from the stored gift, and each edit is written to local state and to the onboarding
 * store together, so the store is already up to date when the person leaves. Submitting the
 * keyboard checks the title and opens the cover search; the frame's next button checks both
 * fields. A failed check raises a counter that is handed to Shake.
 */
import React, { useState } from 'react';
import { Keyboard, StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { Shake } from '../../../components/UI/Shake';
import { colors } from '../../../components/UI/theme/colors';
import { nunito } from '../../../components/UI/theme/fonts';
import { scaleVerticalMargin } from '../../../components/UI/theme/metrics';
import { reportError } from '../../../core/reportError';
import { goToOnboardingScreenById, showModalChooseACover } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import { ALMOST_THERE, WHAT_DREAM, WHAT_DREAM_HINTS } from '../../../shell/navigation/Screens';
import { Cover } from '../wizardControls/Cover';
import { showHintsScreen } from '../wizardControls/hints';
import { onboardingMapDispatch, onboardingMapState, type OnboardingDispatchProps, type OnboardingStateProps } from '../wizardControls/onboardingMapState';
import { TextLinkButton } from '../wizardControls/TextLinkButton';
import { WizardFrame } from '../wizardControls/WizardFrame';
import { WizardTextInput } from '../wizardControls/WizardTextInput';

const SCREEN = WHAT_DREAM;

type Props = ScreenProps<typeof WHAT_DREAM> & OnboardingStateProps & OnboardingDispatchProps;

/** Step 2 of the gift path: the gift's title and its cover picture. */
export function WhatDreamScreen({ componentId, gift, updateOnboardingGift }: Props): React.JSX.Element {
  // Counters rather than flags: two failures in a row give 1 and then 2, so the prop changes each
  // time, where a boolean would stay true.
  const [shakeTitle, setShakeTitle] = useState(0);
  const [shakeCover, setShakeCover] = useState(0);
  // useState reads this value on the first render only; a later change to the stored gift does not
  // reach the field.
  const [title, setTitle] = useState(gift.title ?? '');
  const [cover, setCover] = useState(gift.imageUri ?? '');

  const changeTitle = (text: string): void => {
    setTitle(text);
    updateOnboardingGift({ title: text });
  };

  const titlePasses = (): boolean => {
    // Blanks alone count as no title, but the text is kept untrimmed: "   " fails, while " Bike "
    // passes and stays stored with its blanks.
    if (title.trim()) return true;
    setShakeTitle((n) => n + 1);
    return false;
  };

  const openCoverSearch = (): void => {
    Keyboard.dismiss();
    // A tap on the cover tile comes here without the title check, so the search term can be empty.
    showModalChooseACover({
      searchTerm: title,
      onCoverSelected: (uri: string) => {
        setCover(uri);
        updateOnboardingGift({ imageUri: uri });
      },
    }).catch(reportError);
  };

  const submitTitle = (): void => {
    if (titlePasses()) openCoverSearch();
  };

  const next = (): void => {
    // The title check runs first and its result is kept, so that an empty form shakes both fields.
    // Written as cover && titlePasses(), a missing cover would skip the title's shake.
    const titleOk = titlePasses();
    if (!cover) setShakeCover((n) => n + 1);
    if (titleOk && cover) goToOnboardingScreenById(ALMOST_THERE);
  };

  return (
    <WizardFrame componentId={componentId} screenName={SCREEN} mask="OOo" onNext={next}>
      <Shake shakeNow={shakeTitle}>
        <WizardTextInput
          screenName={SCREEN}
          inputName="title"
          defaultValue={title}
          onChangeText={changeTitle}
          spellCheck={false}
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={submitTitle}
          underlineColorAndroid={colors.white}
        />
      </Shake>
      <TextLinkButton screenName={SCREEN} clickName="hints" onPress={() => showHintsScreen(WHAT_DREAM_HINTS)} style={styles.hints} />
      <Shake shakeNow={shakeCover} style={styles.cover}>
        <Cover screenName={SCREEN} url={cover} onClick={openCoverSearch} />
      </Shake>
    </WizardFrame>
  );
}

export const WhatDream = connect(onboardingMapState, onboardingMapDispatch)(WhatDreamScreen);

const styles = StyleSheet.create({
  hints: { ...nunito(14), color: colors.black, textDecorationLine: 'underline', marginTop: scaleVerticalMargin(32) },
  cover: { marginTop: scaleVerticalMargin(32) },
});
