/*
 * Draws the e-mail sign-in form and dispatches the request for a link. The fields start with the
 * texts of the last request or, without one, with placeholder texts that are real field values.
 * Each field runs its validator and reports the verdict back to the form, which enables the button
 * once both are valid. Pressing it sends the current texts unchanged, and the form itself neither
 * trims them nor navigates onward.
 */
import React, { useRef, useState } from 'react';
import { Keyboard, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch } from 'react-redux';
import { BackButton, Button } from '../../../components/UI/Buttons';
import { ValidatableInput } from '../../../components/UI/ValidatableInput';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold, NunitoRegular } from '../../../components/UI/theme/fonts';
import { reportError } from '../../../core/reportError';
import { isIOS } from '../../../platform/device';
import { KeyboardAwareScroll } from '../../../platform/keyboardAwareScroll';
import { useLabel } from '../../../components/UI/labels';
import { pop } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { LINK_SIGN_IN } from '../../../shell/navigation/Screens';
import { SmartLink } from '../../../shell/signIn/SmartLink';
import { getMagicLink } from '../../../shell/store/effectActions';
import type { AppDispatch } from '../../../shell/store/store';
import { EmailInput } from './EmailInput';
import { initialFields, isValidEmail, isValidName } from './linkSignInRules';

/** The e-mail sign-in form: a name and an address, and the button that asks for the link. */
export function LinkSignIn({ componentId }: ScreenProps<typeof LINK_SIGN_IN>): React.JSX.Element {
  const dispatch = useDispatch<AppDispatch>();
  // Used twice: as the starting texts, and as the second argument of the validators, which need it
  // because an untouched placeholder is otherwise ordinary text in the field.
  const placeholders = { name: useLabel('linkSignIn.namePlaceholder'), email: useLabel('linkSignIn.emailPlaceholder') };
  const title = useLabel('linkSignIn.title');
  const subtitle = useLabel('linkSignIn.subtitle');
  const getLink = useLabel('linkSignIn.getLink');
  // Read once: the form keeps what the user types from then on.
  const initial = useRef(initialFields(SmartLink, placeholders)).current;
  // Starts from the first computed texts. The initial fields are worked out on each render, but
  // the ref keeps the first result, so a later change in the sign-in object doesn't replace what
  // was typed.
  const [name, setName] = useState(initial.name.text);
  const [email, setEmail] = useState(initial.email.text);
  // Both verdicts start as false, so the button is disabled until each field has reported a valid
  // text through its callback. A name alone, true and false, still leaves it disabled.
  const [nameValid, setNameValid] = useState(false);
  const [emailValid, setEmailValid] = useState(false);
  // The platform's own clearing exists on iOS only; the web's stand-in empties the page's field
  // behind the form's back.
  const clearsOnFocus = isIOS();

  // A tap on an empty part of the page closes the keyboard, while "handled" lets a tap on a button
  // work at once even with the keyboard open. Switching off `accessible` on the wrapper keeps it
  // from merging the whole form into one element for screen readers. Only fields that aren't
  // prefilled empty themselves on first focus: a placeholder has to go, a remembered address
  // should stay.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="linkSignIn">
        <KeyboardAwareScroll contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <BackButton variant="pink" testID="linkSignIn.back" style={styles.back} onPress={() => pop(componentId).catch(reportError)} />
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle}>{subtitle}</Text>
          <ValidatableInput
            testID="linkSignIn.name"
            style={styles.field}
            value={name}
            onChangeText={setName}
            validator={(text) => isValidName(text, placeholders.name)}
            invalid
            validatorCallback={setNameValid}
            shouldClearOnFirstClick={!initial.name.prefilled}
            clearTextOnFocus={clearsOnFocus && !initial.name.prefilled}
            autoComplete="name"
            textContentType="name"
          />
          <EmailInput
            testID="linkSignIn.email"
            style={styles.field}
            value={email}
            onChangeText={setEmail}
            validator={(text) => isValidEmail(text, placeholders.email)}
            invalid
            validatorCallback={setEmailValid}
            shouldClearOnFirstClick={!initial.email.prefilled}
            clearTextOnFocus={clearsOnFocus && !initial.email.prefilled}
          />
          <Button
            variant="primary"
            testID="linkSignIn.getLink"
            text={getLink}
            disabled={!(nameValid && emailValid)}
            extraStyle={styles.button}
            onPress={() => dispatch(getMagicLink(email, name))}
          />
        </KeyboardAwareScroll>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Fields and button share the width of 250, so they line up in the centred column; the back button
 * leaves the centre through its own alignment.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 40 },
  back: { alignSelf: 'flex-start', marginTop: 24, marginBottom: 16 },
  title: { fontFamily: NunitoBold, fontSize: 26, textAlign: 'center', color: colors.black },
  subtitle: { fontFamily: NunitoRegular, fontSize: 16, textAlign: 'center', color: colors.darkgray, marginTop: 8, marginBottom: 32 },
  field: { width: 250, textAlign: 'center', fontSize: 16, marginBottom: 28 },
  button: { width: 250, marginTop: 12 },
});
