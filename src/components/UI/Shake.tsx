import React, { useEffect, useRef } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface ShakeProps {
  /** A counter: every raise above 0 shakes once. */
  shakeNow: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

export const SHAKE_DURATION = 900;
const SHAKE_INPUT = [0, 0.2, 0.4, 0.6, 0.8, 1];
const SHAKE_OUTPUT = [0, -5, 5, -5, 5, 0];

/** The up-down jiggle shared by `Shake` and the floating button. */
export function shakeOffset(value: Animated.Value): Animated.AnimatedInterpolation<number> {
  return value.interpolate({ inputRange: SHAKE_INPUT, outputRange: SHAKE_OUTPUT });
}

/** Starts a shake from rest; setting the value stops one still running. */
export function startShake(value: Animated.Value): void {
  value.setValue(0);
  Animated.timing(value, { toValue: 1, duration: SHAKE_DURATION, useNativeDriver: true }).start();
}

/** Jiggles its content vertically each time `shakeNow` is raised to a value above 0. */
export function Shake({ shakeNow, style, children }: ShakeProps): React.JSX.Element {
  const value = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    if (shakeNow > 0) startShake(value);
  }, [shakeNow, value]);
  return <Animated.View style={[style ?? {}, { transform: [{ translateY: shakeOffset(value) }] }]}>{children}</Animated.View>;
}
