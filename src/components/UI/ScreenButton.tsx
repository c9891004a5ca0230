/*
 * Draws pill buttons whose text comes from the label dictionary and whose presses are logged. Each
 * look pairs a container style with a text style, taken from two tables that share the same names.
 * A screen passes one such pair with its screen and click names, which together form the key for
 * both the label and the test id. A press goes through the debounced touchable, then to analytics,
 * then to the caller's action.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { Analytics } from '../../core/analytics/Analytics';
import { getLabelFromDict, isEmptyLabel, type LabelDictionary } from '../../core/labelText';
import { useLabelDictionary } from './labels';
import { DebouncedTouchable } from './Touchables';
import { testIdProps } from './testIdProps';
import { colors } from './theme/colors';
import { nunitoBold } from './theme/fonts';
import { scaleHorizontalMargin, scaleVerticalMargin } from './theme/metrics';

export interface ScreenButtonStyle {
  container: ViewStyle;
  text: TextStyle;
}

/**
 * These names key both style tables through `Record`, so a new name without an entry in each table
 * fails the type check.
 */
export type ScreenButtonTypeName =
  | 'BIG_TURQUOISE_BORDER'
  | 'BIG_PINK'
  | 'BIG_TURQUOISE'
  | 'BIG_YELLOW'
  | 'PINK'
  | 'TURQUOISE'
  | 'YELLOW';

// "width: auto" sizes the pill to its text and leaves its placement to the parent.
const smallContainer: ViewStyle = {
  width: 'auto',
  paddingVertical: scaleVerticalMargin(9),
  paddingHorizontal: scaleHorizontalMargin(20),
  justifyContent: 'center',
  alignItems: 'center',
  borderRadius: 30,
};
/**
 * The later `paddingVertical` replaces the one spread in, so the scaled 12 wins over the scaled 9.
 */
const bigContainer: ViewStyle = { ...smallContainer, borderWidth: 2, paddingVertical: scaleVerticalMargin(12) };
const bigText: TextStyle = { ...nunitoBold(18), textAlign: 'center', color: colors.white };
const smallText: TextStyle = { ...bigText, fontSize: 16 };

/**
 * The filled big looks draw their border in their own fill colour, so they take the same 2-wide
 * border as the outlined one without showing it.
 */
const containers = StyleSheet.create<Record<ScreenButtonTypeName, ViewStyle>>({
  BIG_TURQUOISE_BORDER: { ...bigContainer, backgroundColor: colors.white, borderColor: colors.turquoise },
  BIG_PINK: { ...bigContainer, backgroundColor: colors.pink, borderColor: colors.pink },
  BIG_TURQUOISE: { ...bigContainer, backgroundColor: colors.turquoise, borderColor: colors.turquoise },
  BIG_YELLOW: { ...bigContainer, backgroundColor: colors.yellow, borderColor: colors.yellow },
  PINK: { ...smallContainer, backgroundColor: colors.pink },
  TURQUOISE: { ...smallContainer, backgroundColor: colors.turquoise },
  YELLOW: { ...smallContainer, backgroundColor: colors.yellow },
});

/**
 * The outlined look has a white fill, so it must replace the white text colour inherited from
 * `bigText`.
 */
const texts = StyleSheet.create<Record<ScreenButtonTypeName, TextStyle>>({
  BIG_TURQUOISE_BORDER: { ...bigText, color: colors.turquoise },
  BIG_PINK: bigText,
  BIG_TURQUOISE: bigText,
  BIG_YELLOW: bigText,
  PINK: smallText,
  TURQUOISE: smallText,
  YELLOW: smallText,
});

/** The looks of the label-keyed buttons of the wizard pages. */
export const ScreenButtonType: Readonly<Record<ScreenButtonTypeName, ScreenButtonStyle>> = Object.freeze(
  Object.fromEntries(
    (Object.keys(containers) as ScreenButtonTypeName[]).map((name) => [name, { container: containers[name], text: texts[name] }]),
  ) as Record<ScreenButtonTypeName, ScreenButtonStyle>,
);

/**
 * The button's text. `getLabel` shows an empty text as "[[key]]", but a label left empty on
 * purpose must draw as a blank, so the raw entry decides that case.
 */
export function screenButtonText(key: string, labels: LabelDictionary): string {
  // A space rather than an empty string leaves the `Text` a character to lay out.
  if (isEmptyLabel(key, labels)) return ' ';
  return getLabelFromDict(key, labels);
}

export interface ScreenButtonProps {
  type: ScreenButtonStyle;
  /**
   * `screenName` and `clickName` serve as label key, test id and analytics values at once, so
   * renaming either one changes all three.
   */
  screenName: string;
  clickName: string;
  onClick: () => void;
  children?: React.ReactNode;
  extraStyle?: StyleProp<ViewStyle>;
  extraTextStyle?: StyleProp<TextStyle>;
}

const NO_STYLE = {};

/** A button labelled "<screenName>.button.<clickName>" that logs its click before acting. */
export function ScreenButton({
  type,
  screenName,
  clickName,
  onClick,
  children,
  extraStyle = NO_STYLE,
  extraTextStyle = NO_STYLE,
}: ScreenButtonProps): React.JSX.Element {
  // For example, screen "login" and click "next" give "login.button.next".
  const key = `${screenName}.button.${clickName}`;
  const labels = useLabelDictionary();
  const press = (): void => {
    // The result is not awaited, so the action starts in the same press without waiting for the
    // log to finish.
    void Analytics.logScreenClick(screenName, clickName);
    onClick();
  };
  // In both style arrays the caller's extra style comes last and wins over the look. Children are
  // drawn inside the pill, before the label.
  return (
    <SafeAreaView>
      <DebouncedTouchable onPress={press}>
        <View style={[type.container, extraStyle]} {...testIdProps(key)}>
          {children}
          <Text style={[type.text, extraTextStyle]}>{screenButtonText(key, labels)}</Text>
        </View>
      </DebouncedTouchable>
    </SafeAreaView>
  );
}

export interface BigPinkButtonProps {
  onClick: () => void;
  screenName: string;
  clickName: string;
}

export function BigPinkButton({ onClick, screenName, clickName }: BigPinkButtonProps): React.JSX.Element {
  return <ScreenButton type={ScreenButtonType.BIG_PINK} onClick={onClick} screenName={screenName} clickName={clickName} />;
}
