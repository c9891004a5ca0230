// The bar of a story: it fills over the duration, stops while paused, resumes with the time
// that was left, and calls onEnd only when it has run to its end.
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { cancelAnimation, runOnJS, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { colors } from '../../../components/UI/theme/colors';
import { useLayout } from './useLayout';

export interface StoryProgressBarProps {
  /** Milliseconds for the whole bar. */
  duration: number;
  pause: boolean;
  onEnd?: () => void;
}

export function StoryProgressBar({ duration, pause, onEnd }: StoryProgressBarProps): React.JSX.Element {
  const [layout, onLayout] = useLayout();
  const progress = useSharedValue(0);
  const ending = useRef(onEnd);
  ending.current = onEnd;

  useEffect(() => {
    const finished = () => ending.current?.();
    if (pause) {
      cancelAnimation(progress);
      return;
    }
    const left = Math.max(0, duration * (1 - progress.value));
    progress.value = withTiming(1, { duration: left }, (done) => {
      if (done) runOnJS(finished)();
    });
    return () => cancelAnimation(progress);
  }, [pause, duration, progress]);

  const width = layout.width;
  const fill = useAnimatedStyle(() => ({
    transform: [{ translateX: Math.min(1, Math.max(0, progress.value)) * width }],
  }));

  return (
    <View style={styles.track} onLayout={onLayout} testID="storyProgressBar">
      <Animated.View style={[styles.fill, { width, left: -width }, fill]} testID="storyProgressFill" />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', height: 12, borderRadius: 6, backgroundColor: 'rgba(255, 255, 255, 0.5)', overflow: 'hidden' },
  fill: { position: 'absolute', top: 0, height: 12, backgroundColor: colors.white },
});
