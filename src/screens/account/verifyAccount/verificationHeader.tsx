/*
 * Draws the title bar shared by the verification screens and pops the screen whose componentId it
 * is given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { BackButton } from '../../../components/UI/Buttons';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { reportError } from '../../../core/reportError';
import { pop } from '../../../shell/navigation/NavigationManager';

/** The verification screens' header: a centred title, and on the left a pink back arrow that pops the screen. */
export function VerificationHeader({ title, componentId }: { title: string; componentId: string }): React.JSX.Element {
  // Passing another screen's componentId would aim the pop at that screen. A rejected pop is
  // reported.
  return (
    <View style={styles.header}>
      <BackButton variant="pink" testID="verification.back" onPress={() => void pop(componentId).catch(reportError)} style={styles.back} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * The arrow is positioned absolutely so it can't push the title off centre. Header and title
 * padding add up to 60, so the text starts clear of the arrow at 20.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 50, paddingBottom: 16, paddingHorizontal: 20 },
  back: { position: 'absolute', left: 20, top: 52 },
  title: { ...typography.h1, color: colors.darkgray, textAlign: 'center', paddingHorizontal: 40 },
});
