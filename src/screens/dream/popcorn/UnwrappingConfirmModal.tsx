/*
 * Grows a dark box from a tenth of its size to full size in the middle of the screen, with the
 * gift's texts and the answer buttons. It stays unmounted until startAnimation turns true, then
 * one effect starts the growth and a timer of the same length that reports the end. The box never
 * hides itself: pressing a button only calls the handler, and the owner has to take the modal
 * away.
 */
import React, { useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { Button } from '../../../components/UI/Buttons';
import { colors } from '../../../components/UI/theme/colors';
import { deviceWidth } from '../../../components/UI/theme/metrics';
import { typography } from '../../../components/UI/theme/typography';
import { MODAL_SCALE_MS } from './showTiming';
import { useTimers } from './useTimers';

/**
 * All fields are optional, and the box stays in place with blank text where one is absent.
 */
export interface ModalAnimationContent {
  headline?: string;
  amount?: string;
  organizer?: string;
  confirmationText?: string;
  linkText?: string;
  buttonText?: string;
}

export interface UnwrappingConfirmModalProps {
  startAnimation?: boolean;
  content?: ModalAnimationContent;
  handleConfirmation?: () => void;
  handleDecline?: () => void;
  /**
   * Swaps the decline and confirm buttons for a single "Close", so neither answer can be given
   * from a preview.
   */
  isPreview?: boolean;
  closePreview?: () => void;
  onAnimationFinish?: () => void;
}

const noop = (): void => {};

export function UnwrappingConfirmModal({
  startAnimation = false,
  content = {},
  handleConfirmation = noop,
  handleDecline = noop,
  isPreview = false,
  closePreview,
  onAnimationFinish,
}: UnwrappingConfirmModalProps): React.JSX.Element | null {
  // Starts small but not at zero, so the box is already visible in its first frame.
  const scale = useSharedValue(0.1);
  const after = useTimers();
  const finish = useRef(onAnimationFinish);
  // Keeps the newest callback within the timer's reach while the effect depends only on the start
  // flag, so a render of the parent does not replay the growth.
  finish.current = onAnimationFinish;

  useEffect(() => {
    if (!startAnimation) return;
    scale.value = withTiming(1, { duration: MODAL_SCALE_MS, easing: Easing.inOut(Easing.quad) });
    // Must use the same duration as the scale above, since the timer knows nothing of the
    // animation's real progress.
    after(MODAL_SCALE_MS, () => finish.current?.());
  }, [startAnimation, scale, after]);

  const grow = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  // Comes after all hooks, which have to run in the same order whether or not the box is drawn.
  if (!startAnimation) return null;
  // This layer covers the whole screen only to centre the box. With box-none it takes no touches
  // itself, so those beside the box pass through while the buttons inside still work.
  return (
    <View style={styles.centre} pointerEvents="box-none">
      <Animated.View style={[styles.box, grow]} testID="unwrappingConfirmModal">
        <Text style={[styles.text, styles.headline]}>{content.headline}</Text>
        <Text style={[styles.text, styles.amount]}>{content.amount}</Text>
        <Text style={[styles.text, styles.organizer]}>{content.organizer}</Text>
        <Text style={[styles.text, styles.confirmation]}>{content.confirmationText}</Text>
        <View style={styles.actions}>
          {isPreview ? (
            <Button variant="primary" text="Close" onPress={closePreview} testID="unwrappingClose" />
          ) : (
            <>
              <View style={styles.link}>
                <Button variant="textMedium" text={content.linkText} extraTextStyle={styles.linkText} onPress={handleDecline} testID="unwrappingDecline" />
              </View>
              <Button variant="primarysmall" text={content.buttonText} onPress={handleConfirmation} testID="unwrappingConfirm" />
            </>
          )}
        </View>
      </Animated.View>
    </View>
  );
}

/**
 * The box takes 70% of the screen's width, 262.5 on a 375-wide one, and has no set height, so it
 * grows with its texts.
 */
const styles = StyleSheet.create({
  centre: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, alignItems: 'center', justifyContent: 'center' },
  box: { width: deviceWidth * 0.7, backgroundColor: 'rgba(42, 40, 42, 0.8)', borderRadius: 4, alignItems: 'center' },
  text: { ...typography.h0, color: colors.white },
  headline: { fontSize: 16, textAlign: 'center', marginTop: 20 },
  amount: { fontSize: 54, marginTop: 30 },
  organizer: { fontSize: 16, marginTop: 20 },
  confirmation: { fontSize: 24, marginTop: 15 },
  actions: { flexDirection: 'row', alignItems: 'center', marginTop: 25, marginBottom: 20 },
  link: { marginRight: 20 },
  linkText: { ...typography.h0, fontSize: 20 },
});
