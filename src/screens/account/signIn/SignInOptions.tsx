/*
 * Lays out the sign-in page's content and sends each tap on its way. The buttons come from the
 * SIGN_IN_PROVIDERS table, so their order, colours and icons are changed there, and each hands its
 * provider name to signInWith. Texts come from the label dictionary through hooks, and the two
 * links in the agreement open the terms and the privacy screen.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold, NunitoRegular, NunitoSemiBold } from '../../../components/UI/theme/fonts';
import { KindoraLogo } from '../../../resources/icons/SignInIcons';
import { getLabelFromDict } from '../../../core/labelText';
import { useLabel, useLabelDictionary } from '../../../components/UI/labels';
import { goToDataAndPrivacyFromSignIn, showTermsOfServiceModal } from '../../../shell/navigation/NavigationManager';
import { reportError } from '../../../core/reportError';
import { SignInButton } from './SignInButton';
import { SIGN_IN_PROVIDERS } from './signInProviders';
import { signInWith } from './socialSignIn';

/**
 * The modal's promise is handled here because a press handler's result is ignored; without the
 * catch a failure would be an unhandled rejection.
 */
function openTerms(): void {
  showTermsOfServiceModal().catch(reportError);
}

/** The logo, the welcome, the four options and the agreement with its two links. */
export function SignInOptions(): React.JSX.Element {
  // The button titles are looked up in this dictionary with a plain function, so no hook is called
  // inside the map below.
  const labels = useLabelDictionary();
  const welcome = useLabel('auth.welcome');
  const giveAndReceive = useLabel('auth.giveAndRecieve');
  const agreement = useLabel('auth.agreement');
  // The second line is three labels drawn in a row: terms, joining text, privacy. They are
  // separate so that each link can have its own press handler, and any spaces between them must
  // come from the labels.
  const tos = useLabel('auth.agreement.tos');
  const union = useLabel('auth.agreement.union');
  const privacy = useLabel('auth.agreement.privacy');
  return (
    <View style={styles.column}>
      <View style={styles.logo}>
        <KindoraLogo />
      </View>
      <Text style={styles.title}>{welcome}</Text>
      <Text style={styles.subtitle}>{giveAndReceive}</Text>
      <View style={styles.buttons}>
        {SIGN_IN_PROVIDERS.map(({ name, title, icon: Icon, button, text }) => (
          <SignInButton
            key={name}
            testID={`signIn.${name}`}
            title={getLabelFromDict(title, labels)}
            icon={<Icon size={19} />}
            style={button}
            textStyle={text}
            onPress={() => signInWith(name)}
          />
        ))}
      </View>
      <Text style={styles.agreement} numberOfLines={2} adjustsFontSizeToFit>
        {agreement}
        {'\n'}
        <Text style={styles.link} onPress={openTerms} accessibilityRole="link" testID="signIn.tos">
          {tos}
        </Text>
        {union}
        <Text style={styles.link} onPress={goToDataAndPrivacyFromSignIn} accessibilityRole="link" testID="signIn.privacy">
          {privacy}
        </Text>
      </Text>
    </View>
  );
}

/**
 * The spacing between buttons is the gap here, not a margin on the button, so nothing extra
 * follows the last one.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24 },
  logo: { marginTop: 50, marginBottom: 24 },
  title: { fontFamily: NunitoBold, fontSize: 30, textAlign: 'center', color: colors.black },
  subtitle: { fontFamily: NunitoSemiBold, fontSize: 18, textAlign: 'center', color: colors.darkgray, marginTop: 8 },
  buttons: { marginTop: 32, gap: 15, alignItems: 'center' },
  agreement: { marginTop: 32, fontFamily: NunitoRegular, fontSize: 13, textAlign: 'center', color: colors.darkgray },
  link: { textDecorationLine: 'underline' },
});
