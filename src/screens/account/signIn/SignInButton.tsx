/*
 * Draws one sign-in option as a rounded button with an icon and a title, leaving colours and the
 * action to the caller.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { NunitoSemiBold } from '../../../components/UI/theme/fonts';

export interface SignInButtonProps {
  title: string;
  style?: StyleProp<ViewStyle>;
  icon?: React.ReactNode;
  textStyle?: StyleProp<TextStyle>;
  onPress: () => void;
  testID?: string;
}

/** A plain pill; every tap calls onPress. */
export function SignInButton({ title, style, icon, textStyle, onPress, testID }: SignInButtonProps): React.JSX.Element {
  // The caller's styles come last in each array, so they win over the defaults. The icon's box is
  // drawn even without an icon, which keeps titles aligned: 24 + 20 + 20 puts each one 64 from the
  // left edge.
  return (
    <TouchableOpacity accessibilityRole="button" testID={testID} onPress={onPress} style={[styles.pill, style]}>
      <View style={styles.icon}>{icon}</View>
      <Text style={[styles.title, textStyle]}>{title}</Text>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  pill: { height: 48, width: 230, borderRadius: 60, flexDirection: 'row', alignItems: 'center' },
  icon: { width: 20, height: 20, marginLeft: 24, marginRight: 20, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: NunitoSemiBold, fontSize: 16 },
});
