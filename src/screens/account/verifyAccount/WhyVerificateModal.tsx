/*
 * Draws the explanation of why an ID is needed, with a cross that closes it through the navigation
 * manager's hideLoading. It takes no props and holds no state, so whoever opens it only has to
 * show it.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { reportError } from '../../../core/reportError';
import { CloseCross } from '../../../resources/images/CloseCross';
import { hideLoading } from '../../../shell/navigation/NavigationManager';
import { whyDescriptionLabel, whyTitleLabel } from './verifyAccountLabels';

/** Why the document is asked for; its exit drawing is the only way out. */
export function WhyVerificateModal(): React.JSX.Element {
  // The cross is 16 in size, so hitSlop widens the touch area by 10 on each side.
  return (
    <View style={styles.content} testID="whyVerificateModal">
      <Pressable
        style={styles.exit}
        hitSlop={10}
        accessibilityRole="button"
        testID="whyVerificateModal.exit"
        onPress={() => void hideLoading().catch(reportError)}
      >
        <CloseCross color={colors.darkgray} size={16} />
      </Pressable>
      <Text style={styles.title}>{whyTitleLabel()}</Text>
      <Text style={styles.description}>{whyDescriptionLabel()}</Text>
    </View>
  );
}

/**
 * The exit lies outside the layout flow and above the title; the title's side padding of 24 keeps
 * its text clear of the cross.
 */
const styles = StyleSheet.create({
  content: { paddingTop: 10 },
  exit: { position: 'absolute', top: -6, right: 0, zIndex: 1 },
  title: { ...typography.h3, color: colors.darkgray, textAlign: 'center', marginBottom: 12, paddingHorizontal: 24 },
  description: { ...typography.p, textAlign: 'center' },
});
