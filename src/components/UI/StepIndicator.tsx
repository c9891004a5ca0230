/*
 * Draws a row of step bars from a position and a count. The row compares each bar's number with
 * the position and hands the result to the item as two flags, which choose the fill and the halos.
 * Nothing is kept between renders, so the caller owns the current step.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { testIdProps } from './testIdProps';
import { colors } from './theme/colors';

export interface StepIndicatorItemProps {
  active?: boolean;
  filled?: boolean;
  testID?: string;
}

/**
 * The halo sizes are derived from these two measures, but their -2 and -4 offsets are not tied to
 * the added 4 and 8; change those together to keep the halos centred.
 */
const BAR_WIDTH = 40;
const BAR_HEIGHT = 5;

/** One step bar: yellow once reached, haloed while it is the current one. */
export function StepIndicatorItem({ active = false, filled = false, testID }: StepIndicatorItemProps): React.JSX.Element {
  // The halos are positioned absolutely, so an active bar takes no more room than the others. The
  // bar comes last to be painted on top.
  return (
    <View style={styles.slot} {...(testID ? testIdProps(testID) : {})}>
      {active ? (
        <>
          <View style={styles.innerHalo} testID={testID ? `${testID}.innerHalo` : undefined} />
          <View style={styles.outerHalo} testID={testID ? `${testID}.outerHalo` : undefined} />
        </>
      ) : null}
      <View style={[styles.bar, filled ? styles.filled : null]} testID={testID ? `${testID}.bar` : undefined} />
    </View>
  );
}

export interface StepIndicatorProps {
  /** The current step, from 1; 0 marks none. */
  position?: number;
  numberOfItems?: number;
}

/** Step bars: those up to the current step filled, the current one also active. */
export function StepIndicator({ position = 0, numberOfItems = 5 }: StepIndicatorProps): React.JSX.Element {
  // A fraction is rounded down (2.7 gives 2) and a negative count gives 0. NaN and infinity also
  // give 0; an infinite count would otherwise keep the loop below from ending.
  const count = Number.isFinite(numberOfItems) ? Math.max(0, Math.floor(numberOfItems)) : 0;
  const items: React.JSX.Element[] = [];
  for (let i = 1; i <= count; i++) {
    items.push(<StepIndicatorItem key={i} active={i === position} filled={position >= i} testID={`step_indicator.${i}`} />);
  }
  return (
    <View style={styles.row} testID="step_indicator">
      {items}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 9, width: '100%', flexDirection: 'row', flexWrap: 'nowrap', justifyContent: 'center', alignItems: 'center' },
  slot: { width: BAR_WIDTH, height: BAR_HEIGHT, marginRight: 6 },
  bar: { width: BAR_WIDTH, height: BAR_HEIGHT, borderRadius: 4, backgroundColor: 'rgba(255,255,255,0.5)' },
  filled: { backgroundColor: colors.yellow },
  innerHalo: {
    position: 'absolute',
    left: -2,
    top: -2,
    width: BAR_WIDTH + 4,
    height: BAR_HEIGHT + 4,
    borderRadius: 8,
    backgroundColor: 'rgba(255,255,255,0.8)',
  },
  outerHalo: {
    position: 'absolute',
    left: -4,
    top: -4,
    width: BAR_WIDTH + 8,
    height: BAR_HEIGHT + 8,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.41)',
  },
});
