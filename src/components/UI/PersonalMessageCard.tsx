// A quote card: the dream's description in the header, a personal message in the players.
import React, { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSharedValue, withTiming } from 'react-native-reanimated';
import { ElevatedCardView } from '../../platform/cardView';
import { QuoteMark } from '../../resources/images/QuoteMark';
import { colors } from './theme/colors';
import { deviceWidth } from './theme/metrics';
import { typography } from './theme/typography';

export interface PersonalMessageCardProps {
  /**
   * Null or a missing message is drawn as empty text, and the card keeps its minimum height of
   * 140. Longer messages are cut after six lines.
   */
  personalMessage?: string | null;
  /** Runs an entry value from 0 to 1 in 300 ms; no style reads it, so the card shows at once. */
  animated?: boolean;
}

export function PersonalMessageCard({ personalMessage, animated = false }: PersonalMessageCardProps): React.JSX.Element {
  // The initial value counts on the first render alone; a later change of the prop does not reset
  // it. Without animation the value starts at its end, 1.
  const entry = useSharedValue(animated ? 0 : 1);
  useEffect(() => {
    // Assigning the timing starts the run. The shared value keeps its identity across renders, so
    // the effect repeats when the flag changes and not on every drawing.
    if (animated) entry.value = withTiming(1, { duration: 300 });
  }, [animated, entry]);
  return (
    <View style={styles.container}>
      <ElevatedCardView elevation={10} cornerRadius={10} style={styles.card} testID="personalMessageCard">
        <View style={styles.quote}>
          <QuoteMark size={20} color={colors.pink} />
        </View>
        <Text style={styles.message} numberOfLines={6}>
          {personalMessage ?? ''}
        </Text>
      </ElevatedCardView>
    </View>
  );
}

/**
 * The card is 80 narrower than the device: at a width of 390 it measures 310, which leaves 40 on
 * either side when centred.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  card: {
    width: deviceWidth - 80,
    minHeight: 140,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 36,
    paddingVertical: 30,
  },
  quote: { position: 'absolute', top: 12, left: 10 },
  message: { ...typography.p, color: colors.black, textAlign: 'center' },
});
