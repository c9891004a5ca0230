/*
 * Draws a one-thumb slider for choosing an amount, with a balloon above the thumb that shows the
 * amount and grows with it. The component holds the current value itself: initValue seeds it at
 * mount, and after that only slider moves change it, so a parent cannot reset it through props.
 * Each move goes to the caller and into state, and the new state sets both the number and the
 * balloon's size. The release is reported separately and leaves the state alone.
 */
import React, { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { SliderControl } from '../../platform/slider';
import { SliderBalloon } from '../../resources/images/SliderBalloon';
import { useLabel } from './labels';
import { colors } from './theme/colors';
import { fonts } from './theme/fonts';
import { typography } from './theme/typography';

/** The thumb's diameter. */
export const NudgeSize = 24;
/**
 * The box keeps this size while the balloon grows from its bottom edge; at the maximum the balloon
 * is 30 × 1.2 = 36 wide and still fits.
 */
const BALLOON_BOX = 40;
const BALLOON_BASE = 30;

export interface AmountSliderProps {
  minimumValue?: number;
  maximumValue?: number;
  step?: number;
  /** Read once, at mount. */
  initValue?: number | null;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** Every move, with the slider's list of values (one thumb, one value). */
  onValueChange?: (values: number[]) => void;
  /** On release, with the chosen amount in whole euros. */
  onSlidingComplete?: (value: number) => void;
  testID?: string;
}

/** The balloon grows from 1× at 0 to 1.2× at the maximum. */
export function balloonScale(value: number, maximumValue: number): number {
  // The scale runs from 0, not from the slider's minimum: with a maximum of 150, 5 gives about
  // 1.007, 75 gives 1.1 and 150 gives 1.2. maximumValue must not be 0, as it is the divisor.
  return (0.2 * value) / maximumValue + 1;
}

/**
 * Stands in for callbacks the caller leaves out, so the handlers below can call them without a
 * check.
 */
const noop = (): void => {};

const styles = StyleSheet.create({
  container: { height: 70, width: '100%', justifyContent: 'flex-end' },
  thumb: {
    width: NudgeSize,
    height: NudgeSize,
    borderRadius: NudgeSize / 2,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: colors.turquoise,
    justifyContent: 'center',
    alignItems: 'center',
    paddingRight: 1,
  },
  currency: { ...typography.h0, fontSize: 12, color: colors.turquoise, textAlign: 'center' },
  balloonBox: { width: BALLOON_BOX, height: BALLOON_BOX, left: -7, justifyContent: 'flex-end', alignItems: 'center' },
  balloonValue: { position: 'absolute', top: 5, left: 0, right: 0, fontFamily: fonts.NunitoBold, fontSize: 12, color: colors.white, textAlign: 'center' },
});

/** Picks a whole amount of euros; a balloon over the thumb shows it. */
export function AmountSlider({
  minimumValue = 5,
  maximumValue = 150,
  step = 1,
  initValue = 5,
  disabled = false,
  style = {},
  onValueChange = noop,
  onSlidingComplete = noop,
  testID = 'amount_slider',
}: AmountSliderProps): React.JSX.Element {
  const currency = useLabel('global.currency');
  // A number until the first move, then the slider's list.
  const [value, setValue] = useState<number | number[]>(() => initValue || 0);
  // Brings both forms of the state down to one number: 20 stays 20, [42] becomes 42, and an empty
  // list becomes 0.
  const shown = Array.isArray(value) ? (value[0] ?? 0) : value;
  const size = BALLOON_BASE * balloonScale(shown, maximumValue);

  return (
    <View style={[styles.container, style]}>
      <SliderControl
        testID={testID}
        value={shown}
        minimumValue={minimumValue}
        maximumValue={maximumValue}
        step={step}
        disabled={disabled}
        trackHeight={2}
        minimumTrackTintColor={colors.turquoise}
        maximumTrackTintColor={colors.whisper}
        thumbSize={NudgeSize}
        renderThumb={() => (
          <View style={styles.thumb}>
            <Text style={styles.currency}>{currency}</Text>
          </View>
        )}
        renderAboveThumb={() => (
          <View style={styles.balloonBox} testID={`${testID}.balloon`}>
            <View style={{ width: size, height: size }} testID={`${testID}.balloon_picture`}>
              <SliderBalloon color={colors.turquoise} size={size} />
              <Text style={styles.balloonValue} testID={`${testID}.value`}>
                {shown}
              </Text>
            </View>
          </View>
        )}
        onValueChange={(values) => {
          // The caller gets the same list that is then stored as state, so a handler that changed
          // it in place would also change the amount shown.
          onValueChange(values);
          setValue(values);
        }}
        onSlidingComplete={(values) => onSlidingComplete(values[0] as number)}
      />
    </View>
  );
}
