// Page dots whose opacity follows a scroll position, worked out on the UI thread.
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useDerivedValue,
  type SharedValue,
} from 'react-native-reanimated';
import { colors } from './theme/colors';

export interface RadioButtonScrollIndicatorProps {
  /** Pixels of one page. */
  pageWidth: number;
  /** The scroll offset in pixels. */
  scrollProgress: SharedValue<number>;
  amountOfDots: number;
  style?: StyleProp<ViewStyle>;
}

const NO_STYLE = {};
const FADED = 0.3;

/** The dot's opacity at a page position: 1 on its own page, fading to 0.3 one page away. */
export function dotOpacity(activeDot: number, index: number): number {
  'worklet';
  return interpolate(activeDot, [index - 1, index, index + 1], [FADED, 1, FADED], Extrapolation.CLAMP);
}

function Dot({ index, activeDot }: { index: number; activeDot: SharedValue<number> }): React.JSX.Element {
  const fade = useAnimatedStyle(() => ({ opacity: dotOpacity(activeDot.value, index) }));
  return <Animated.View testID={`scrollIndicator.dot.${index}`} style={[styles.dot, index === 1 ? null : styles.gap, fade]} />;
}

export function RadioButtonScrollIndicator({
  pageWidth,
  scrollProgress,
  amountOfDots,
  style = NO_STYLE,
}: RadioButtonScrollIndicatorProps): React.JSX.Element {
  const activeDot = useDerivedValue(() => (pageWidth > 0 ? scrollProgress.value / pageWidth : 0));
  const count = Math.max(0, Math.floor(amountOfDots));
  return (
    <View style={[styles.row, style]}>
      {Array.from({ length: count }, (_, index) => (
        <Dot key={index} index={index} activeDot={activeDot} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: colors.pink },
  gap: { marginRight: 8 },
});
