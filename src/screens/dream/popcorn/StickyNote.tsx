/*
 * Brings a paper note up from below the screen, holds it near the middle to be read, then sends it
 * off the top. It draws nothing until startAnimation turns true, when one effect queues the whole
 * movement and a timer for its end. UnwrappingAnimation opens its confirm modal from that end, so
 * a change to any of the times here also moves the modal.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withDelay, withSequence, withTiming } from 'react-native-reanimated';
import { colors } from '../../../components/UI/theme/colors';
import { deviceHeight, deviceWidth } from '../../../components/UI/theme/metrics';
import { typography } from '../../../components/UI/theme/typography';
import { image } from '../../../platform/image';
import { stickyNotePaper } from '../../../resources/images/unwrappingPictures';
import { STICKY_HOLD_MS, STICKY_OUT_MS, STICKY_UP_MS, showDelays } from './showTiming';
import { useTimers } from './useTimers';

/**
 * Both texts may be null or absent and are then drawn as empty strings.
 */
export interface StickyNoteContent {
  headline?: string | null;
  description?: string | null;
}

export interface StickyNoteProps {
  startAnimation?: boolean;
  content?: StickyNoteContent;
  onAnimationFinish?: () => void;
}

const { FastImage } = image;
const PAPER = stickyNotePaper;
const WIDTH = deviceWidth - 150;
/**
 * The paper keeps a 330:280 ratio with 50 added to the height: a 375-wide screen gives 330 * 225 /
 * 280 + 50, about 315.
 */
export const stickyNoteScaledHeight = (330 * WIDTH) / 280 + 50;
const QUAD = Easing.inOut(Easing.quad);

export function StickyNote({ startAnimation = false, content = {}, onAnimationFinish }: StickyNoteProps): React.JSX.Element | null {
  const offset = useSharedValue(deviceHeight);
  const after = useTimers();
  const finish = useRef(onAnimationFinish);
  // Lets the timer reach the latest callback without making the effect depend on it. The parent
  // passes a new inline function on each render, which would otherwise start the movement again.
  finish.current = onAnimationFinish;

  useEffect(() => {
    if (!startAnimation) return;
    const delay = showDelays().stickyNote;
    const away = -(stickyNoteScaledHeight + 50);
    // The extra 50 is halved too, so the note rests 25 above true centre. With a height of 315 on
    // an 812-high screen the top stops at 406 - 182.5 = 223.5.
    const middle = deviceHeight / 2 - (stickyNoteScaledHeight + 50) / 2;
    offset.value = withDelay(
      delay,
      withSequence(
        withTiming(middle, { duration: STICKY_UP_MS, easing: QUAD }),
        withDelay(STICKY_HOLD_MS, withTiming(away, { duration: STICKY_OUT_MS, easing: QUAD })),
      ),
    );
    // Has to add up the same four spans the animation above uses; leaving one out would report the
    // end while the note is still on screen.
    after(delay + STICKY_UP_MS + STICKY_HOLD_MS + STICKY_OUT_MS, () => finish.current?.());
  }, [startAnimation, offset, after]);

  const move = useAnimatedStyle(() => ({ transform: [{ translateY: offset.value }] }));
  if (!startAnimation) return null;
  return (
    <Animated.View style={[styles.band, move]} pointerEvents="none" testID="stickyNote">
      <View style={styles.note}>
        <FastImage asset={PAPER} style={StyleSheet.absoluteFill} />
        <View style={styles.content}>
          <Text style={styles.headline} numberOfLines={1} adjustsFontSizeToFit>
            {content.headline ?? ''}
          </Text>
          <Text style={styles.description} numberOfLines={6}>
            {(content.description ?? '').trim()}
          </Text>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * The band spans the screen's width only to centre the note; it takes no touches, so a tap there
 * reaches what lies below.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, width: deviceWidth, height: stickyNoteScaledHeight, alignItems: 'center' },
  note: { width: WIDTH, height: stickyNoteScaledHeight },
  content: { paddingTop: 10, paddingHorizontal: 20 },
  headline: { ...typography.stickynote, color: colors.black, fontSize: 40 },
  description: { ...typography.stickynote, color: colors.black, fontSize: 28, marginVertical: 10 },
});
