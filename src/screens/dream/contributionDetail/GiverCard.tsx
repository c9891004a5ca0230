// Who gave and how much: alone in the middle, or small in the corner beside a message or a game.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AmountText } from '../../../components/UI/AmountText';
import { CdnImage } from '../../../components/UI/CdnImage';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold } from '../../../components/UI/theme/fonts';
import { typography } from '../../../components/UI/theme/typography';
import type { Contribution } from '../../../core/graphql/records';
import { giverName } from '../contributionsDetails/contributionsDetailsRules';
import { amountCents } from './contributionDetailRules';

export interface GiverCardProps {
  /**
   * The same record feeds the avatar, the name and the amount, so a caller picks just the size.
   */
  contribution: Contribution;
  size: 'big' | 'small';
}

/**
 * Both sizes show the same three things and differ in layout and text style. Each is absolutely
 * positioned and ignores touches, so the parent sets the area it is placed in and presses reach
 * whatever lies beneath.
 */
export function GiverCard({ contribution, size }: GiverCardProps): React.JSX.Element {
  // A contribution without a user, or a user without a picture, gives an empty string, so CdnImage
  // receives a string either way.
  const avatar = contribution.user?.profileImageUri ?? '';
  // Parsed once for both sizes: 2500 and '2500' both give 2500, and anything after a decimal point
  // is dropped.
  const amount = amountCents(contribution.amount);
  if (size === 'big') {
    return (
      <View style={styles.big} pointerEvents="none" testID="giverCard.big">
        <CdnImage uri={avatar} style={styles.bigAvatar} />
        <Text style={styles.bigName}>{giverName(contribution)}</Text>
        <AmountText isoCode="EUR" amount={amount} extraStyle={styles.bigAmount} testID="giverCard.amount" />
      </View>
    );
  }
  return (
    <View style={styles.small} pointerEvents="none" testID="giverCard.small">
      <CdnImage uri={avatar} style={styles.smallAvatar} />
      <View style={styles.smallText}>
        <Text style={styles.smallName}>{giverName(contribution)}</Text>
        <AmountText isoCode="EUR" amount={amount} extraStyle={styles.smallAmount} testID="giverCard.amount" />
      </View>
    </View>
  );
}

/**
 * The four zero insets stretch the big card over its parent, which is what centres its content;
 * the small one has just a top and a left and shrinks to its content.
 */
const styles = StyleSheet.create({
  big: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  bigAvatar: { width: 100, height: 100, borderRadius: 50 },
  bigName: { ...typography.h1, color: colors.white, fontWeight: 'normal', marginTop: 10 },
  bigAmount: { color: colors.white, fontSize: 18 },
  small: { position: 'absolute', top: 30, left: 20, flexDirection: 'row', alignItems: 'center' },
  smallAvatar: { width: 40, height: 40, borderRadius: 20 },
  smallText: { marginLeft: 10 },
  smallName: { color: colors.white, fontFamily: NunitoBold, fontWeight: 'bold', fontSize: 12 },
  smallAmount: { color: colors.white, fontSize: 12 },
});
