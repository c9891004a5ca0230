/*
 * Draws a small coloured label from a text and a colour; it knows no statuses itself, so the
 * caller chooses both.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';

export interface StatusPillProps {
  statusText?: string;
  statusBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A status in white on its colour, dusty grey when the status has none. */
function StatusPillView({ statusText = '', statusBackgroundColor, style }: StatusPillProps): React.JSX.Element {
  // The background comes after style, so a backgroundColor inside style has no effect.
  return (
    <View style={[style, { backgroundColor: statusBackgroundColor ?? colors.dustyGray }]} testID="statusPill">
      <Text style={styles.text}>{statusText}</Text>
    </View>
  );
}

/**
 * Skips re-rendering while the props are shallowly equal; a style object built anew on each render
 * defeats that.
 */
export const StatusPill = React.memo(StatusPillView);

const styles = StyleSheet.create({
  text: { color: colors.white, fontSize: 12, textAlign: 'center', paddingVertical: 4, paddingHorizontal: 16 },
});
