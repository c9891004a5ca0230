import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/UI/Buttons';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold, NunitoRegular } from '../../../components/UI/theme/fonts';
import { reportError } from '../../../core/reportError';
import { openMailApp } from '../../../platform/mailApp';
import { MailMark } from '../../../resources/icons/SignInIcons';
import { replaceFirst } from '../../../core/labelText';
import { useLabel } from '../../../components/UI/labels';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { LINK_SIGN_IN_WAITING } from '../../../shell/navigation/Screens';
import { dismissAllModals } from '../../../shell/navigation/NavigationManager';

/** The modal that asks the user to open the mail with the link; `email` as typed, not lower-cased. */
export function LinkSignInWaiting({ email }: ScreenProps<typeof LINK_SIGN_IN_WAITING>): React.JSX.Element {
  // Only the first marker is replaced.
  const title = replaceFirst(useLabel('linkSignInWaiting.title'), '@@email@@', email);
  const subtitle = useLabel('linkSignInWaiting.subtitle');
  const openEmail = useLabel('linkSignInWaiting.openEmail');
  // Despite its key, the button with this text sends nothing itself; a new request starts from the
  // form.
  const resend = useLabel('linkSignInWaiting.resend');
  // Both handlers are wrapped in arrow functions, so the press event isn't passed on to the mail
  // opener or the dismissal, and a rejected promise ends in reportError instead of going
  // unhandled.
  return (
    <View style={styles.page} testID="linkSignInWaiting">
      <View style={styles.middle}>
        <Text style={styles.title} testID="linkSignInWaiting.title">
          {title}
        </Text>
        <Text style={styles.subtitle}>{subtitle}</Text>
        <View style={styles.picture}>
          <MailMark size={96} color={colors.pink} />
        </View>
        <Button
          variant="primary"
          testID="linkSignInWaiting.openEmail"
          text={openEmail}
          extraStyle={styles.button}
          onPress={() => openMailApp().catch(reportError)}
        />
      </View>
      <Button
        variant="text"
        testID="linkSignInWaiting.resend"
        text={resend}
        extraStyle={styles.resend}
        onPress={() => dismissAllModals().catch(reportError)}
      />
    </View>
  );
}

/**
 * The middle part takes all the free height and centres its content, which pushes the resend
 * button to the bottom of the page. Without its `flex: 1` that button would move up directly below
 * the mail button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', paddingHorizontal: 24 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: NunitoBold, fontSize: 24, textAlign: 'center', color: colors.black },
  subtitle: { fontFamily: NunitoRegular, fontSize: 16, textAlign: 'center', color: colors.darkgray, marginTop: 12 },
  picture: { marginVertical: 32 },
  button: { width: 250 },
  resend: { marginBottom: 20 },
});
