/*
 * Draws a bar whose width grows linearly from zero while both flags are true, and draws nothing
 * when it is not visible.
 */
import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';
import { deviceWidth } from '../../../components/UI/theme/metrics';
import { RECORDING_LIMIT_MS, recordingBarWidth } from './personalizeRules';

export interface RecordingProgressBarProps {
  visible: boolean;
  animating: boolean;
}

/** The turquoise bar that fills the width over the ten seconds a recording may last. */
export function RecordingProgressBar({ visible, animating }: RecordingProgressBarProps): React.JSX.Element | null {
  const width = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!visible || !animating) return undefined;
    // The animated value outlives hiding, so each run has to start from zero again. On a 390-point
    // window the bar grows to 350, about 35 points a second.
    width.setValue(0);
    const grow = Animated.timing(width, {
      toValue: recordingBarWidth(deviceWidth),
      duration: RECORDING_LIMIT_MS,
      easing: Easing.linear,
      // Width cannot run on the native driver.
      useNativeDriver: false,
    });
    grow.start();
    // Stopping freezes the bar at the width it reached for as long as it stays visible.
    return () => grow.stop();
  }, [visible, animating, width]);

  if (!visible) return null;
  return <Animated.View style={[styles.bar, { width }]} testID="personalize.recordingBar" />;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 12, left: 0, height: 12, backgroundColor: colors.turquoise, zIndex: 2 },
});
