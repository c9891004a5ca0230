import React, { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { reportError } from '../../../core/reportError';
import { hostedSignIn } from '../../../platform/cloud/hostedSignIn';
import { colors } from '../../../components/UI/theme/colors';
import { SignInOptions } from './SignInOptions';

/** The sign-in screen: a white page with the sign-in options. */
export function AuthScreen(): React.JSX.Element {
  useEffect(() => {
    // Drawn ahead, so that a tap opens the hosted page at once.
    hostedSignIn.prepare().catch(reportError);
  }, []);
  return (
    <View style={styles.page} testID="authScreen">
      <ScrollView contentContainerStyle={styles.content}>
        <SignInOptions />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, paddingBottom: 32 },
});
