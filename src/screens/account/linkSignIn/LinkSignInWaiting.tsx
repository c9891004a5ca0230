import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/UI/Buttons';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold, NunitoRegular } from '../../../components/UI/theme/fonts';
import { reportError } from '../../../core/reportError';
import { openMailApp } from '../../../platform/mailApp';
import { MailMark } from '../../../resources/icons/SignInIcons';
import { getLabel, replaceFirst } from '../../../shell/labels/labels';
import { dismissAllModals } from '../../../shell/navigation/NavigationManager';

export interface LinkSignInWaitingProps {
  /** As typed, not lower-cased. */
  email: string;
}

/** The modal that asks the user to open the mail with the link. */
export function LinkSignInWaiting({ email }: LinkSignInWaitingProps): React.JSX.Element {
  return (
    <View style={styles.page} testID="linkSignInWaiting">
      <View style={styles.middle}>
        <Text style={styles.title} testID="linkSignInWaiting.title">
          {replaceFirst(getLabel('linkSignInWaiting.title'), '@@email@@', email)}
        </Text>
        <Text style={styles.subtitle}>{getLabel('linkSignInWaiting.subtitle')}</Text>
        <View style={styles.picture}>
          <MailMark size={96} color={colors.pink} />
        </View>
        <Button
          variant="primary"
          testID="linkSignInWaiting.openEmail"
          text={getLabel('linkSignInWaiting.openEmail')}
          extraStyle={styles.button}
          onPress={() => openMailApp().catch(reportError)}
        />
      </View>
      <Button
        variant="text"
        testID="linkSignInWaiting.resend"
        text={getLabel('linkSignInWaiting.resend')}
        extraStyle={styles.resend}
        onPress={() => dismissAllModals().catch(reportError)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', paddingHorizontal: 24 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: NunitoBold, fontSize: 24, textAlign: 'center', color: colors.black },
  subtitle: { fontFamily: NunitoRegular, fontSize: 16, textAlign: 'center', color: colors.darkgray, marginTop: 12 },
  picture: { marginVertical: 32 },
  button: { width: 250 },
  resend: { marginBottom: 20 },
});
