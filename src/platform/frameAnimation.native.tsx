/*
 * Draws the animation with the native Lottie view, whose progress follows the caller's shared
 * value through animated props, without a React render for each frame.
 */
import LottieView from 'lottie-react-native';
import React from 'react';
import Animated, { useAnimatedProps } from 'react-native-reanimated';
import type { FrameAnimationLayer, FrameAnimationViewProps } from './frameAnimation';

/**
 * Wrapped once at module level; made inside the component, it would be a new type at each render
 * and remount the view.
 */
const AnimatedLottieView = Animated.createAnimatedComponent(LottieView);

function FrameAnimationView({ source, progress, style, onLoadError, testID }: FrameAnimationViewProps): React.JSX.Element {
  // The progress reaches the native view on the UI thread, frame by frame.
  const animatedProps = useAnimatedProps(() => ({ progress: progress.value }));
  return (
    <AnimatedLottieView
      source={source}
      animatedProps={animatedProps}
      autoPlay={false}
      loop={false}
      resizeMode="cover"
      style={style}
      testID={testID}
      onAnimationFailure={(error: string) => onLoadError?.(error)}
    />
  );
}

export const frameAnimation = { FrameAnimationView } satisfies FrameAnimationLayer;
