/*
 * Flies a framed picture once from below the screen to above it, at constant speed. Nothing is
 * drawn until startAnimation turns true; then one effect queues the movement on a shared value
 * and, beside it, a timer of the same total length that reports the end. The two are separate, so
 * the delay and duration must stay equal in both.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withTiming } from 'react-native-reanimated';
import { DreamImage } from '../../../components/UI/DreamImage';
import { deviceHeight, deviceWidth } from '../../../components/UI/theme/metrics';
import { image } from '../../../platform/image';
import { polaroidFrame } from '../../../resources/images/unwrappingPictures';
import { POLAROID_FLIGHT_MS, showDelays } from './showTiming';
import { useTimers } from './useTimers';

export interface PolaroidProps {
  startAnimation?: boolean;
  /** A media reference; empty shows the balloons (DreamImage's rule). */
  photo?: string | null;
  onAnimationFinish?: () => void;
}

const { FastImage } = image;
const FRAME = polaroidFrame;
const WIDTH = deviceWidth - 150;
/**
 * The height follows from the width at a 949:750 ratio: on a 375-wide screen WIDTH is 225 and the
 * height 949 * 225 / 750 = 284.7. It also sets how far the flight goes.
 */
export const polaroidScaledHeight = (949 * WIDTH) / 750;

export function Polaroid({ startAnimation = false, photo, onAnimationFinish }: PolaroidProps): React.JSX.Element | null {
  // Starts a full screen height down, so the band is out of sight while the delay runs.
  const offset = useSharedValue(deviceHeight);
  const after = useTimers();
  const finish = useRef(onAnimationFinish);
  // Refreshed on each render so the timer calls the newest callback. With the callback in the
  // effect's dependencies instead, an inline function from the parent would restart the flight on
  // every render.
  finish.current = onAnimationFinish;

  useEffect(() => {
    if (!startAnimation) return;
    const delay = showDelays().polaroid;
    // The target is the band's own height plus 50 above the top edge, -334.7 in the example above,
    // so it is fully gone at the end.
    offset.value = withDelay(delay, withTiming(-(polaroidScaledHeight + 50), { duration: POLAROID_FLIGHT_MS, easing: Easing.linear }));
    after(delay + POLAROID_FLIGHT_MS, () => finish.current?.());
  }, [startAnimation, offset, after]);

  const move = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  // Kept below the hooks so their order is the same before and after the start.
  if (!startAnimation) return null;
  return (
    <Animated.View style={[styles.band, move]} pointerEvents="none" testID="polaroid">
      <View style={styles.frame}>
        <View style={styles.photo}>
          <DreamImage uri={photo || undefined} style={styles.fill} />
        </View>
        <FastImage asset={FRAME} style={StyleSheet.absoluteFill} />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, width: deviceWidth, height: polaroidScaledHeight, alignItems: 'center' },
  frame: { width: WIDTH, height: polaroidScaledHeight, alignItems: 'center' },
  photo: { position: 'absolute', top: 20, width: WIDTH - 5, height: polaroidScaledHeight - 25 },
  fill: { width: '100%', height: '100%' },
});
