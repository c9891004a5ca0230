import React from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BlurView } from 'expo-blur';

export interface BlurFillProps {
  /** Blur strength on a 0-20 scale, 10 being a light frosted look. */
  amount?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The underlying view takes an intensity of 0-100.
const INTENSITY_PER_AMOUNT = 5;

/** A light blur of whatever lies behind it, filling its parent unless styled otherwise. */
export function BlurFill({ amount = 10, style, testID }: BlurFillProps): React.JSX.Element {
  const intensity = Math.max(0, Math.min(100, amount * INTENSITY_PER_AMOUNT));
  return <BlurView tint="light" intensity={intensity} style={[StyleSheet.absoluteFill, style]} testID={testID} />;
}
