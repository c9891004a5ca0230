/*
 * Renders a fixed list of label keys as ticked one-line texts, with a decoration to their right.
 * The component takes no props and holds no state: the key list drives the rows, and the texts are
 * looked up on render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { CheckTick, PayDecoration } from '../../../resources/images/PayPictures';
import { getLabel } from '../../../shell/labels/labels';

/**
 * A key also serves as its row's React key, so the entries must stay unique.
 */
export const PayUpsidesLabelKeys = [
  'createDreamPay.upside.1',
  'createDreamPay.upside.2',
  'createDreamPay.upside.3',
] as const;

/** Three reasons to pay here, each after a tick, beside a decoration. */
export function PayUpsides(): React.JSX.Element {
  return (
    <View style={styles.row} testID="dreamPay.upsides">
      <View style={styles.lines}>
        {PayUpsidesLabelKeys.map((key) => (
          <View key={key} style={styles.line}>
            <CheckTick />
            <Text style={styles.text} numberOfLines={1}>
              {getLabel(key)}
            </Text>
          </View>
        ))}
      </View>
      <PayDecoration />
    </View>
  );
}

/**
 * The lines take the width the decoration leaves, and flexShrink lets a long text be cut there.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 10,
    marginTop: 20,
  },
  lines: { flex: 1 },
  line: { flexDirection: 'row', alignItems: 'center', marginVertical: 4 },
  text: { ...typography.regular, color: colors.darkgray, marginLeft: 8, flexShrink: 1 },
});
