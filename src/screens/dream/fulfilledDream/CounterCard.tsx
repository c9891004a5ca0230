import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { HeadingVariant } from '../../../components/UI/Headers';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';

export interface CounterCardProps {
  Icon: React.ComponentType;
  title: string;
  /** A text, or an amount drawn by the caller. */
  count: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A white card with an icon, a caption and a figure. */
export function CounterCard({ Icon, title, count, style, testID }: CounterCardProps): React.JSX.Element {
  return (
    <View style={[styles.card, style]} testID={testID}>
      <Icon />
      <Text style={styles.title}>{title}</Text>
      {typeof count === 'string' || typeof count === 'number' ? <Text style={styles.count}>{count}</Text> : count}
    </View>
  );
}

/** The figure's own style, for a caller that draws it. */
export const counterStyle = StyleSheet.create({
  count: { ...HeadingVariant.h1, color: colors.pink },
});

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 8,
    padding: 20,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.darkgray,
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.2,
    shadowRadius: 32,
    elevation: 6,
  },
  title: { ...typography.p, marginTop: 30, marginBottom: 5, textAlign: 'center' },
  count: counterStyle.count,
});
