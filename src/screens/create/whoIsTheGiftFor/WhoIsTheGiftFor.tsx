/*
 * Asks for the gift receiver's name and goes on to WHAT_DREAM when it is not blank. Typed text and
 * picked contacts both pass through one change handler, which updates the field, the local name
 * and the store together. The contacts link first runs the permission check and then the picker;
 * when no usable name comes back, the present text stays.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { connect } from 'react-redux';
import { Shake } from '../../../components/UI/Shake';
import { ScreenText } from '../../../components/UI/ScreenText';
import { colors } from '../../../components/UI/theme/colors';
import { nunito, nunitoBold } from '../../../components/UI/theme/fonts';
import { scaleVerticalMargin } from '../../../components/UI/theme/metrics';
import { reportError } from '../../../core/reportError';
import { contacts } from '../../../platform/contacts';
import { goToOnboardingScreenById } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import { WHAT_DREAM, WHO_IS_THE_GIFT_FOR_SCREEN } from '../../../shell/navigation/Screens';
import { AppPermissions } from '../../../shell/permissions/AppPermissions';
import { onboardingMapDispatch, onboardingMapState, type OnboardingDispatchProps, type OnboardingStateProps } from '../wizardControls/onboardingMapState';
import { TextLinkButton } from '../wizardControls/TextLinkButton';
import { WizardFrame } from '../wizardControls/WizardFrame';
import { WizardTextInput } from '../wizardControls/WizardTextInput';

const SCREEN = WHO_IS_THE_GIFT_FOR_SCREEN;

type Props = ScreenProps<typeof WHO_IS_THE_GIFT_FOR_SCREEN> & OnboardingStateProps & OnboardingDispatchProps;

/** The contact's name, or null for no pick; the permission check runs first, whatever it answers. */
export async function pickContactName(): Promise<string | null> {
  // The answer is not used, and a rejection is reported and swallowed, so the picker opens in
  // either case.
  await AppPermissions.checkIsContactsPermissionsGranted().catch(reportError);
  try {
    const picked = await contacts.pickContact();
    // A closed picker gives null and a nameless contact a blank name; both end as null. A usable
    // name is returned untrimmed, since the change handler trims it for the store.
    return picked?.name.trim() ? picked.name : null;
  } catch (error) {
    reportError(error);
    return null;
  }
}

/** Step 1 of the gift path: the receiver's name, typed or picked from the contacts. */
export function WhoIsTheGiftForScreen({ componentId, gift, updateOnboardingGift }: Props): React.JSX.Element {
  const [shakeName, setShakeName] = useState(0);
  // Holds the trimmed name that next checks, apart from the text shown: typing "  Zazu Maria  "
  // leaves "Zazu Maria" here.
  const [name, setName] = useState(gift.name ?? '');
  // What the field shows: the typed text as typed, or a picked contact's name.
  const [fieldValue, setFieldValue] = useState(gift.name ?? '');

  const changeName = (text: string): void => {
    const trimmed = text.trim();
    // The raw text goes back to the controlled field. Showing the trimmed text would remove a
    // blank as soon as it is typed, so "Zazu " would fall back to "Zazu" before a second word
    // could follow.
    setFieldValue(text);
    setName(trimmed);
    updateOnboardingGift({ name: trimmed });
  };

  const pickFromContacts = async (): Promise<void> => {
    const picked = await pickContactName();
    // Null means no change, so a closed or failed picker does not wipe a typed name.
    // pickContactName has already reported a picker's failure, which is why the link can drop this
    // promise.
    if (picked !== null) changeName(picked);
  };

  const next = (): void => {
    // Edits are trimmed already, but the first value comes straight from the store, so it is
    // trimmed here too.
    if (name.trim()) goToOnboardingScreenById(WHAT_DREAM);
    else setShakeName((n) => n + 1);
  };

  return (
    <WizardFrame componentId={componentId} screenName={SCREEN} mask="Ooo" onNext={next}>
      <Shake shakeNow={shakeName}>
        <WizardTextInput
          screenName={SCREEN}
          inputName="name"
          value={fieldValue}
          onChangeText={changeName}
          spellCheck={false}
          autoCorrect={false}
          returnKeyType="next"
          onSubmitEditing={next}
          underlineColorAndroid={colors.white}
        />
      </Shake>
      <TextLinkButton screenName={SCREEN} clickName="contacts" onPress={() => void pickFromContacts()} style={styles.contacts} />
      <ScreenText screenName={SCREEN} textId="hints" style={styles.hints} />
    </WizardFrame>
  );
}

export const WhoIsTheGiftFor = connect(onboardingMapState, onboardingMapDispatch)(WhoIsTheGiftForScreen);

const styles = StyleSheet.create({
  contacts: { ...nunitoBold(18), color: colors.turquoise, textDecorationLine: 'underline', marginTop: scaleVerticalMargin(60) },
  hints: { ...nunito(14), color: colors.darkgray, textAlign: 'center', marginTop: scaleVerticalMargin(14) },
});
