/*
 * Draws a card with a line of text, a gift box and a primary button over a coloured background.
 * The background is two absolute layers, a gradient that fades to white and a faint tint; they
 * come before the content, so the content is drawn on top. One colour name drives the gradient,
 * the tint and the box.
 */
import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from '../../platform/linearGradient';
import { NewGiftBox } from '../../resources/images/NewGiftBox';
import { Button } from './Buttons';
import { colors, type ColorName } from './theme/colors';
import { NunitoBold } from './theme/fonts';

export interface CardNewGiftProps {
  /** A palette colour name; "turquoise" or anything else, which draws yellow. */
  color: ColorName | string;
  topText?: string;
  topTextStyle?: StyleProp<TextStyle>;
  buttonTitle?: string;
  /**
   * Without it the button is given null, so a press calls nothing.
   */
  proceed?: () => void;
  iconStyle?: StyleProp<ViewStyle>;
  extraContainerStyle?: StyleProp<ViewStyle>;
}

const NO_STYLE = {};
/**
 * Shared by the card and its two background layers. The card does not clip its children, so the
 * layers must round their own corners to match.
 */
const RADIUS = 8;

/**
 * An unknown name, or one that is merely inherited, gives undefined, which leaves the tint layer
 * without a background.
 */
function paletteColour(name: string): string | undefined {
  return Object.hasOwn(colors, name) ? colors[name as ColorName] : undefined;
}

/** The call to action shown while a tab has nothing to list. */
function CardNewGiftView({
  color,
  topText = '',
  topTextStyle = NO_STYLE,
  buttonTitle = '',
  proceed,
  iconStyle = NO_STYLE,
  extraContainerStyle = NO_STYLE,
}: CardNewGiftProps): React.JSX.Element {
  // Decides the gradient and the box, but not the tint: "pink" gives a yellow gradient and a
  // yellow box under a pink tint.
  const turquoise = color === 'turquoise';
  return (
    <View style={[styles.card, extraContainerStyle]} testID="card_new_gift">
      <LinearGradient
        colors={[turquoise ? colors.turquoise : colors.yellow, colors.white]}
        start={{ x: 0, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.layer}
        testID="card_new_gift.gradient"
      />
      <View style={[styles.layer, styles.tint, { backgroundColor: paletteColour(color) }]} testID="card_new_gift.tint" />
      <View style={styles.content}>
        <Text style={[styles.topText, topTextStyle]}>{topText}</Text>
        <View style={[styles.icon, iconStyle]}>
          <NewGiftBox version={turquoise ? 'turquoise' : 'yellow'} testID={`card_new_gift.giftbox.${turquoise ? 'turquoise' : 'yellow'}`} />
        </View>
        <View style={styles.buttonSlot}>
          <Button variant="primary" text={buttonTitle} onPress={proceed ?? null} extraStyle={styles.button} testID="card_new_gift.button" />
        </View>
      </View>
    </View>
  );
}

/**
 * Props are compared shallowly, so a caller that passes a new style object or a new proceed
 * function each time still causes a render.
 */
export const CardNewGift = React.memo(CardNewGiftView);

/**
 * Declared after the component that uses it, which works because the component reads it only when
 * rendering, after the module has loaded.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: RADIUS,
    justifyContent: 'space-between',
    shadowColor: colors.darkgray,
    shadowOffset: { width: 0, height: 12 },
    shadowOpacity: 0.58,
    shadowRadius: 16,
    elevation: 3,
  },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, borderRadius: RADIUS },
  tint: { opacity: 0.3 },
  content: { flex: 1, padding: 20, justifyContent: 'space-between' },
  topText: { color: colors.white, fontFamily: NunitoBold, fontSize: 16, textAlign: 'center', paddingHorizontal: 30, marginBottom: 11 },
  icon: { alignSelf: 'center', margin: 20 },
  buttonSlot: { alignItems: 'center' },
  button: { minWidth: 140, marginBottom: 0 },
});
