/*
 * Maps each item to an equally shared, touchable column with its value above its title. Whether an
 * item has an action decides if its column reacts to touch; the component keeps no state.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DebouncedTouchable } from './Touchables';
import { colors } from './theme/colors';
import { NunitoBold, NunitoSemiBold } from './theme/fonts';

export interface CounterItem {
  /** Also the counter's key: distinct within one row. */
  title: string;
  /**
   * Converted with String before drawing, so 0 is shown as "0".
   */
  value: string | number;
  onPress?: () => void;
}

export interface CounterRowProps {
  counterData: readonly CounterItem[];
}

/** Figures with captions side by side; a counter with an action can be pressed. */
export function CounterRow({ counterData }: CounterRowProps): React.JSX.Element {
  return (
    <View style={styles.row}>
      {counterData.map((item) => {
        // Held in a constant so the type check still applies inside the press closure, which calls
        // it without the touch event.
        const action = item.onPress;
        return (
          <DebouncedTouchable
            key={item.title}
            disabled={!action}
            onPress={action ? () => action() : undefined}
            style={styles.counter}
            testID={`counter.${item.title}`}
          >
            <Text numberOfLines={1} adjustsFontSizeToFit style={styles.value}>
              {String(item.value)}
            </Text>
            <Text numberOfLines={2} style={styles.title}>
              {item.title}
            </Text>
          </DebouncedTouchable>
        );
      })}
    </View>
  );
}

/**
 * flex: 1 shares the width equally, while maxWidth stops a counter at a fifth of the row;
 * space-around then spreads what is left.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', width: '100%', alignSelf: 'center', justifyContent: 'space-around' },
  counter: { flex: 1, maxWidth: '20%', marginHorizontal: 20, flexDirection: 'column', alignItems: 'center' },
  value: { color: colors.turquoise, fontFamily: NunitoBold, fontSize: 18 },
  title: { marginTop: 2, fontFamily: NunitoSemiBold, fontSize: 14, color: colors.darkgray, textAlign: 'center' },
});
