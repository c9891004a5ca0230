/*
 * Draws the standard button and the back arrow, both on top of DebouncedTouchable. Container and
 * text styles sit in two tables keyed by variant name; ButtonVariant joins them into pairs, and
 * Button picks its pair through variantStyles. Button holds the variant in effect as state, which
 * becomes "disabled" while the disabled prop is set, and owns an animation value that a timer may
 * start. BackButton holds no state and only turns its variant into an arrow colour.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View, type Insets, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { ElevatedCardView } from '../../platform/cardView';
import { BackArrow } from '../../resources/images/BackArrow';
import { PlusIcon } from '../../resources/images/PlusIcon';
import { shakeOffset, startShake } from './Shake';
import { DebouncedTouchable } from './Touchables';
import { colors } from './theme/colors';
import { fonts } from './theme/fonts';
import { typography } from './theme/typography';

export type ButtonVariantName =
  | 'default'
  | 'floating'
  | 'disabled'
  | 'primary'
  | 'primarysmall'
  | 'secondary'
  | 'secondarylarge'
  | 'round'
  | 'smallround'
  | 'text'
  | 'textMedium'
  | 'pinktext'
  | 'cta';

const centred: ViewStyle = { justifyContent: 'center', alignItems: 'center' };
const pill: ViewStyle = { borderRadius: 30 };
const centredText: TextStyle = { textAlign: 'center' };
/**
 * Base of both the disabled and the primary variant, so a change of size here moves both.
 */
const disabledContainer: ViewStyle = {
  width: 'auto',
  height: 44,
  paddingHorizontal: 38,
  ...centred,
  ...pill,
  backgroundColor: colors.offblack,
};

/**
 * ButtonVariant is built from the keys of this table. Within an entry the keys after a spread win:
 * primary takes everything from disabledContainer, then replaces its offblack with pink.
 */
const containers = StyleSheet.create({
  default: {},
  floating: { backgroundColor: colors.white, flexDirection: 'row' },
  disabled: disabledContainer,
  primary: { ...disabledContainer, paddingVertical: 12, backgroundColor: colors.pink },
  primarysmall: { width: 84, height: 44, ...centred, ...pill, backgroundColor: colors.pink, marginBottom: 10, flexDirection: 'row' },
  secondary: {
    width: 140,
    height: 32,
    ...centred,
    alignSelf: 'center',
    ...pill,
    backgroundColor: colors.white,
    borderColor: colors.turquoise,
    borderWidth: 2,
    marginTop: 5,
  },
  secondarylarge: {
    width: 140,
    height: 44,
    ...centred,
    ...pill,
    backgroundColor: colors.white,
    borderColor: colors.turquoise,
    borderWidth: 2,
    marginBottom: 10,
  },
  round: { width: 48, height: 48, borderRadius: 24, ...centred },
  smallround: { width: 24, height: 24, borderRadius: 12, ...centred, paddingTop: 7 },
  text: {},
  textMedium: {},
  pinktext: {},
  cta: { width: 165, height: 44, ...centred, ...pill, backgroundColor: colors.yellow, marginBottom: 10 },
});

/**
 * Needs an entry for each key of the container table, because ButtonVariant joins the two by name.
 */
const texts = StyleSheet.create({
  default: {},
  floating: {
    color: colors.pink,
    fontSize: 18,
    fontFamily: fonts.NunitoBold,
    ...centredText,
    paddingTop: 10,
    paddingBottom: 10,
    paddingLeft: 0,
    paddingRight: 20,
  },
  disabled: { fontSize: 14, fontFamily: fonts.NunitoBold, color: colors.white, ...centredText },
  primary: { fontSize: 14, fontFamily: fonts.NunitoBold, color: colors.white, ...centredText },
  primarysmall: { fontSize: 14, fontWeight: '700', color: colors.white, ...centredText },
  secondary: { fontSize: 12, fontFamily: fonts.NunitoBold, color: colors.turquoise, ...centredText },
  secondarylarge: { fontSize: 14, color: colors.turquoise, ...centredText },
  round: { fontSize: 14, color: colors.white, ...centredText },
  smallround: { fontSize: 14, color: colors.white, ...centredText },
  text: { ...typography.regular, fontSize: 14, color: colors.turquoise, ...centredText },
  textMedium: { ...typography.regular, fontSize: 16, color: colors.turquoise, ...centredText },
  pinktext: { ...typography.regular, fontSize: 12, color: colors.pink, ...centredText },
  cta: { fontSize: 14, color: colors.white, ...centredText },
});

/** Each variant's container and text style, created once and shared by every button. */
export const ButtonVariant: Record<ButtonVariantName, { container: ViewStyle; text: TextStyle }> = Object.fromEntries(
  (Object.keys(containers) as ButtonVariantName[]).map((name) => [name, { container: containers[name], text: texts[name] }]),
) as Record<ButtonVariantName, { container: ViewStyle; text: TextStyle }>;

export const floatingPlusIconStyle = StyleSheet.create({
  icon: { alignSelf: 'center', marginLeft: 20, marginRight: 5, marginTop: 2 },
}).icon;

/**
 * Typed as plain strings so that includes accepts whatever name buttonHitSlop is given.
 */
const WIDE_TOUCH_VARIANTS: readonly string[] = ['round', 'text', 'textMedium', 'pinktext', 'floating'];

/** Extra touch area of a variant: small text-like buttons reach well beyond their drawing. */
export function buttonHitSlop(variant: string): Insets | undefined {
  if (!WIDE_TOUCH_VARIANTS.includes(variant)) return undefined;
  // For "round" the 48 by 48 circle grows by 50 on each side, 70 above and 15 below, so it takes
  // touches over 148 by 133. The other listed variants get 15 above and below.
  return { left: 50, right: 50, bottom: 15, top: variant === 'round' ? 70 : 15 };
}

/**
 * Milliseconds a press must be held to count as a long press.
 */
export const LONG_PRESS_DELAY = 1000;
/**
 * Milliseconds between two chances to shake, so one chance a minute.
 */
export const SHAKE_INTERVAL = 60000;
/**
 * Math.random gives 0 up to but not including 1, so about 3 draws in 10 exceed 0.7: on average one
 * shake in a little over three minutes.
 */
const SHAKE_CHANCE_THRESHOLD = 0.7;

const noop = (): void => {};

export interface ButtonProps {
  text?: string;
  variant?: ButtonVariantName;
  disabled?: boolean;
  /**
   * Left out, this becomes a function that does nothing; null is turned into undefined, so the
   * touchable gets no handler. The same holds for the two handlers below.
   */
  onPress?: (() => void) | null;
  onLongPress?: (() => void) | null;
  onPressOut?: (() => void) | null;
  /**
   * Comes after the variant's container style and wins where both set the same key.
   */
  extraStyle?: StyleProp<ViewStyle>;
  extraTextStyle?: StyleProp<TextStyle>;
  /**
   * Also used as the accessibility label of the drawn container.
   */
  testID?: string;
  /** Lets a floating button shake now and then; read only when first drawn. */
  withShake?: boolean;
  children?: React.ReactNode;
}

/**
 * Looks at own keys only, so a name such as "toString" gives the default pair and not an inherited
 * member.
 */
function variantStyles(name: string): { container: ViewStyle; text: TextStyle } {
  return Object.hasOwn(ButtonVariant, name) ? ButtonVariant[name as ButtonVariantName] : ButtonVariant.default;
}

/** The app's standard button: one of the fixed variants, press-locked for 1000 ms. */
export function Button({
  text = '',
  variant = 'default',
  disabled = false,
  onPress = noop,
  onLongPress = noop,
  onPressOut = noop,
  extraStyle = {},
  extraTextStyle = {},
  testID = 'button',
  withShake = false,
  children,
}: ButtonProps): React.JSX.Element {
  // Right from the first render; a later change of the props arrives through the effect below, one
  // render after the change.
  const [variantInEffect, setVariantInEffect] = useState<string>(disabled ? 'disabled' : variant);
  useEffect(() => {
    setVariantInEffect(disabled ? 'disabled' : variant);
  }, [disabled, variant]);

  // The ref keeps the value made by the first render, so the animation and the transform that
  // draws it stay on one object.
  const shake = useRef(new Animated.Value(0)).current;
  const shakeOnMount = useRef(withShake).current;
  // Runs one timer for as long as the button is mounted. Without the cleanup it would go on
  // starting animations for a button that is gone. Only the floating layout draws the offset.
  useEffect(() => {
    if (!shakeOnMount) return undefined;
    const timer = setInterval(() => {
      if (Math.random() > SHAKE_CHANCE_THRESHOLD) startShake(shake);
    }, SHAKE_INTERVAL);
    return () => clearInterval(timer);
  }, [shakeOnMount, shake]);

  // Colours and sizes follow the variant in effect, while layout and touch area follow the prop: a
  // disabled floating button keeps its card and plus icon.
  const styles = variantStyles(variantInEffect);
  // Depends on the prop itself, not on the state: in the render just after disabled is set, the
  // touchable is still enabled, and the missing handlers are what stops a press.
  const handlers = disabled
    ? {}
    : {
        onPress: onPress ?? undefined,
        onLongPress: onLongPress ?? undefined,
        delayLongPress: LONG_PRESS_DELAY,
        onPressOut: onPressOut ?? undefined,
      };
  // The handlers get no arguments, whatever the touchable passes.
  const longPress = handlers.onLongPress;
  // Held in a const so that the check for undefined still counts inside the arrow function passed
  // to the touchable.
  const pressOut = handlers.onPressOut;

  return (
    <SafeAreaView>
      <DebouncedTouchable
        accessibilityRole="button"
        disabled={variantInEffect === 'disabled'}
        hitSlop={buttonHitSlop(variant)}
        onPress={handlers.onPress}
        onLongPress={longPress ? () => longPress() : undefined}
        delayLongPress={handlers.delayLongPress}
        onPressOut={pressOut ? () => pressOut() : undefined}
      >
        {variant === 'floating' ? (
          <Animated.View style={{ transform: [{ translateY: shakeOffset(shake) }] }}>
            <ElevatedCardView
              cornerRadius={50}
              elevation={3}
              style={[styles.container, extraStyle]}
              testID={testID}
              accessibilityLabel={testID}
            >
              {children}
              <View style={floatingPlusIconStyle}>
                <PlusIcon color={colors.pink} />
              </View>
              <Text style={[styles.text, extraTextStyle]}>{text}</Text>
            </ElevatedCardView>
          </Animated.View>
        ) : (
          <View style={[styles.container, extraStyle]} testID={testID} accessibilityLabel={testID}>
            {children}
            {text !== '' ? <Text style={[styles.text, extraTextStyle]}>{text}</Text> : <View />}
          </View>
        )}
      </DebouncedTouchable>
    </SafeAreaView>
  );
}

export type BackButtonVariant = 'white' | 'pink' | 'turqoise';

const BACK_ARROW_COLOURS: Record<BackButtonVariant, string> = {
  white: colors.white,
  pink: colors.pink,
  turqoise: colors.turquoise,
};

export interface BackButtonProps {
  /**
   * The union with string accepts any text at compile time, so BackButton checks the name at run
   * time.
   */
  variant?: BackButtonVariant | string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Adds 40 to both the width and the height that take touches.
 */
const BACK_HIT_SLOP: Insets = { top: 20, bottom: 20, left: 20, right: 20 };

/** The back arrow of headers; an unknown variant draws the white arrow. */
export function BackButton({ variant, onPress, style = {}, testID }: BackButtonProps): React.JSX.Element {
  // The own-key check keeps inherited names such as "toString" from being taken for a colour.
  const colour =
    variant !== undefined && Object.hasOwn(BACK_ARROW_COLOURS, variant)
      ? BACK_ARROW_COLOURS[variant as BackButtonVariant]
      : BACK_ARROW_COLOURS.white;
  return (
    <DebouncedTouchable
      onPress={onPress}
      style={style}
      hitSlop={BACK_HIT_SLOP}
      accessibilityRole="button"
      testID={testID}
      accessibilityLabel={testID}
    >
      <BackArrow color={colour} />
    </DebouncedTouchable>
  );
}
