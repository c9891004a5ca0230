/*
 * Draws a controlled checkbox with an optional text beside it. It holds no state: a press only
 * calls onClick, and the tick changes once the parent passes a new checked.
 */
import React from 'react';
import { StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { CheckTick } from '../../../resources/images/PayPictures';

export interface CheckboxProps {
  /**
   * Gets no new value; the caller works it out from the one it holds.
   */
  onClick: () => void;
  checked?: boolean;
  /** Also the accessibility label. */
  testID?: string;
  label?: string;
}

/**
 * With the 14-wide box this makes 15 + 14 + 15 = 44 across.
 */
const HIT_SLOP = { top: 15, bottom: 15, left: 15, right: 15 };

/** A small square that shows a tick when checked; its touch area reaches 15 beyond the box. */
export function Checkbox({
  onClick,
  checked = false,
  testID = 'checkbox',
  label = '',
}: CheckboxProps): React.JSX.Element {
  // The label stands outside the touchable, which takes a single child, so it has no press handler
  // of its own.
  return (
    <View style={styles.row}>
      <TouchableWithoutFeedback
        onPress={onClick}
        hitSlop={HIT_SLOP}
        testID={testID}
        accessibilityLabel={testID}
        accessibilityRole="checkbox"
        accessibilityState={{ checked }}
      >
        <View style={styles.box}>{checked ? <CheckTick size={10} /> : null}</View>
      </TouchableWithoutFeedback>
      {label ? <Text style={styles.label}>{label}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  box: {
    width: 14,
    height: 14,
    borderWidth: 1,
    borderColor: colors.dustyGray,
    borderRadius: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...typography.regular, marginLeft: 8 },
});
