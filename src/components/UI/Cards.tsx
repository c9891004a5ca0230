/*
 * Draws an elevated panel inside a touchable that covers all of it. The panel style comes from
 * CardVariant with the caller's style after it, and active opacity 1 keeps the card from dimming
 * under a finger. An inner view around the children sees touches that they leave unclaimed.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ElevatedCardView } from '../../platform/cardView';
import { DebouncedTouchable } from './Touchables';
import { colors } from './theme/colors';
import { handleUnhandledTouches } from './theme/metrics';

export type CardVariantName = 'default' | 'form' | 'formMediumPadding' | 'formnopadding';

/**
 * Shared by the three form variants; the two that follow form replace only its padding of 20.
 */
const form: ViewStyle = { backgroundColor: colors.white, borderRadius: 8, width: '100%', padding: 20 };

export const CardVariant = StyleSheet.create<Record<CardVariantName, ViewStyle>>({
  default: { width: 165, height: 300, borderRadius: 8, backgroundColor: colors.darkgray, marginBottom: 20 },
  form,
  formMediumPadding: { ...form, padding: 10 },
  formnopadding: { ...form, padding: 0 },
});

export const CARD_ELEVATION = 10;
export const CARD_CORNER_RADIUS = 10;

export interface CardProps {
  children?: React.ReactNode;
  variant?: CardVariantName;
  extraStyle?: StyleProp<ViewStyle>;
  /**
   * Called without arguments, so the touch event never reaches the caller.
   */
  onClick?: () => void;
  /**
   * Widens the touchable; the panel inside keeps the width of its variant, 165 for "default".
   */
  fullWidth?: boolean;
  /** Appended to the test identifier. */
  testKey?: string | number;
}

const noop = (): void => {};
const fullWidthStyle: ViewStyle = { width: '100%' };

/** An elevated, rounded panel that is also one large tap target. */
export function Card({ children, variant = 'default', extraStyle = {}, onClick = noop, fullWidth = false, testKey }: CardProps): React.JSX.Element {
  // A name that is not an own key of the table draws the default panel.
  const panel = Object.hasOwn(CardVariant, variant) ? CardVariant[variant] : CardVariant.default;
  return (
    <DebouncedTouchable
      activeOpacity={1}
      style={fullWidth ? fullWidthStyle : undefined}
      accessibilityLabel="card.image_card"
      testID={`card.image_card_${String(testKey ?? null)}`}
      onPress={() => onClick()}
    >
      <ElevatedCardView elevation={CARD_ELEVATION} cornerRadius={CARD_CORNER_RADIUS} style={[panel, extraStyle]}>
        {/* A touch that no child claims closes the keyboard and goes on to the card. */}
        <View onStartShouldSetResponder={handleUnhandledTouches}>{children}</View>
      </ElevatedCardView>
    </DebouncedTouchable>
  );
}
