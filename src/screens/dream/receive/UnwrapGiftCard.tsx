/*
 * Draws the card that announces a waiting gift, in a small default form and a big one that fills
 * its parent. The variant picks one of two style sheets with matching keys, so the same markup
 * serves both, and the big form adds the creator's picture. Taps go to the caller's handler
 * through the card.
 */
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Card } from '../../../components/UI/Cards';
import { CdnImage } from '../../../components/UI/CdnImage';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { needToUnwrap, swieber } from '../../../resources/images/unwrapGiftCardArt';

export type UnwrapGiftCardVariant = 'default' | 'big';

/**
 * The dream is typed by the few fields read here, so a full dream record fits and so does an empty
 * object. A missing creator leaves the name blank, giving "From " with nothing after it.
 */
export interface UnwrapGiftCardProps {
  dream?: { creator?: { firstName?: string | null; profileImageUri?: string | null } | null };
  extraStyle?: StyleProp<ViewStyle>;
  variant?: UnwrapGiftCardVariant;
  onClick?: () => void;
}

/**
 * These defaults apply when a prop is undefined; a null dream is not replaced by EMPTY.
 */
const noop = (): void => {};
const EMPTY = {};

/** The new-gift card: "A new gift is waiting for you!" from its creator. */
export function UnwrapGiftCard({ dream = EMPTY, extraStyle = {}, variant = 'default', onClick = noop }: UnwrapGiftCardProps): React.JSX.Element {
  // Both sheets must define the same keys, because the markup reads them through s without
  // checking the variant again.
  const s = variant === 'big' ? big : small;
  const creator = dream.creator;
  return (
    <Card extraStyle={[s.container, extraStyle]} onClick={onClick} testKey={`unwrapGiftCard.${variant}`}>
      <Image source={needToUnwrap} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Image source={swieber} style={[s.decoration, s.left]} />
      <Image source={swieber} style={[s.decoration, s.right]} />
      <Image source={swieber} style={[s.decoration, s.bottom]} />
      <View style={s.content} testID="unwrapGiftCard">
        <Text style={s.title}>A new gift is waiting for you!</Text>
        {variant === 'big' ? <CdnImage uri={creator?.profileImageUri ?? ''} style={styles.avatar} testID="unwrapGiftCard.avatar" /> : null}
        <Text style={s.from}>{`From ${creator?.firstName ?? ''}`}</Text>
        <Text style={styles.unwrap}>Unwrap it now</Text>
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  avatar: { width: 44, height: 44, borderRadius: 22, marginVertical: 10 },
  unwrap: { ...typography.h2, color: colors.pink, fontWeight: 'bold' },
});

/**
 * The container clips its decorations: the left one is 41 wide and starts at -15, so 26 of it
 * shows. The bottom one is placed 200 from the top, so it shows only on a card taller than that.
 */
const small = StyleSheet.create({
  container: { overflow: 'hidden' },
  decoration: { position: 'absolute', width: 41, height: 44 },
  left: { left: -15, top: 0 },
  right: { right: 10, top: 5 },
  bottom: { right: 0, top: 200 },
  content: { marginTop: 30, marginHorizontal: 20, alignItems: 'center' },
  title: { ...typography.h1, color: colors.white, marginBottom: 10, textAlign: 'center' },
  from: { ...typography.h2, color: colors.white, marginBottom: 10 },
});

/**
 * The minimum and maximum sizes hold the card at its parent's full size. Here the bottom
 * decoration is measured from the lower edge, so it follows the card's height, and the left one
 * shows 45 of its 85 width.
 */
const big = StyleSheet.create({
  container: { width: '100%', height: '100%', minWidth: '100%', maxWidth: '100%', minHeight: '100%', maxHeight: '100%', overflow: 'hidden' },
  decoration: { position: 'absolute', width: 85, height: 89 },
  left: { left: -40 },
  right: { right: 20, top: 10 },
  bottom: { right: 0, bottom: 200 },
  content: { marginTop: 124, marginHorizontal: 20, alignItems: 'center' },
  title: { ...typography.h0, fontSize: 24, color: colors.white, textAlign: 'center' },
  from: { ...typography.h0, fontSize: 20, color: colors.white, marginBottom: 10 },
});
