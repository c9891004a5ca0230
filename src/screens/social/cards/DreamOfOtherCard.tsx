/*
 * Draws a fixed-size card for someone else's dream: cover, status pill, amount raised, title,
 * receiver and organizers. Everything shown is derived from the dream on each render, with the
 * status mapped to a colour and text by the card rules, and the card holds no state of its own. It
 * has two press targets: the card as a whole calls the parent's onPress, while the receiver's
 * avatar opens that person's public profile from the place the parent names.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AmountText } from '../../../components/UI/AmountText';
import { Avatar } from '../../../components/UI/Avatar';
import { DreamImage } from '../../../components/UI/DreamImage';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold, NunitoRegular } from '../../../components/UI/theme/fonts';
import { ElevatedCardView } from '../../../platform/cardView';
import { getDreamOrganizers, getDreamRaisedAmount } from '../../../core/dreamRules';
import type { Dream } from '../../../core/graphql/records';
import { reportError } from '../../../core/reportError';
import { goToPublicProfile } from '../../../shell/links/dreamNavigation';
import type { Place } from '../../../shell/navigation/NavigationManager';
import { by, raised, receiver as receiverLabel } from './cardLabels';
import { dreamOfOtherStatusView } from './cardRules';
import { StatusPill } from './StatusPill';

/**
 * Every prop is optional: without a dream an empty view is drawn, and without onPress a press on
 * the card has no callback to run.
 */
export interface DreamOfOtherCardProps {
  dream?: Dream | null;
  onPress?: () => void;
  parentComponentId?: Place;
}

/**
 * The cover height and the badge position are computed from these, so resizing the card moves both
 * along with it.
 */
const CARD_WIDTH = 250;
const CARD_HEIGHT = 330;

/** A read-only card of a dream that belongs to others. */
function DreamOfOtherCardView({ dream, onPress, parentComponentId }: DreamOfOtherCardProps): React.JSX.Element {
  // This return must come before any read of the dream. The component uses no hooks, so leaving
  // early here is allowed; a hook added later would have to go above it.
  if (!dream) return <View />;
  // The colour may be missing, in which case the title falls back to grey; the pill receives it as
  // it is.
  const { color, text } = dreamOfOtherStatusView(dream.status);
  // A dream left open has no receiver: no picture and empty names.
  const receiver = dream.receiver;
  // Reached only through the avatar, which is drawn only when there is a receiver, so the id comes
  // from a record that exists.
  const openProfile = (): void => {
    // The press handler does not wait for the navigation, so a failure is caught here and reported
    // instead of becoming an unhandled rejection.
    goToPublicProfile(parentComponentId, { userId: receiver?.id }).catch(reportError);
  };
  // The avatar's touchable is nested in the card's own, and the inner one takes the press, so
  // opening the profile does not also trigger onPress.
  return (
    <DebouncedTouchable
      onPress={onPress}
      activeOpacity={1}
      testID={`dreamOfOther.${dream.id}`}
      accessibilityRole="button"
    >
      <ElevatedCardView elevation={3} cornerRadius={8} style={styles.card}>
        <DreamImage uri={dream.imageUri ?? undefined} style={styles.cover} />
        <StatusPill statusText={text} statusBackgroundColor={color} style={styles.pill} />
        <View style={styles.raisedBadge}>
          <Text style={styles.raisedLabel}>{`${raised()} `}</Text>
          <AmountText
            isoCode="EUR"
            amount={getDreamRaisedAmount(dream)}
            extraStyle={styles.raisedAmount}
            testID="dreamOfOther.raised"
          />
        </View>
        <View style={styles.body}>
          <Text numberOfLines={1} style={[styles.title, { color: color ?? colors.dustyGray }]}>
            {dream.title}
          </Text>
          <View style={styles.row}>
            {receiver ? (
              <DebouncedTouchable onPress={openProfile} testID="dreamOfOther.receiver" accessibilityRole="button">
                <Avatar
                  uri={receiver.profileImageUri ?? undefined}
                  firstName={receiver.firstName ?? undefined}
                  secondName={receiver.lastName ?? undefined}
                  extraStyle={styles.avatar}
                  extraTextStyle={styles.initials}
                />
              </DebouncedTouchable>
            ) : null}
            <View style={styles.names}>
              <Text numberOfLines={1} style={styles.line}>
                {receiverLabel(receiver?.firstName ?? '')}
              </Text>
              <Text numberOfLines={1} style={styles.line}>
                {`${by()} ${getDreamOrganizers(dream)}`}
              </Text>
            </View>
          </View>
        </View>
      </ElevatedCardView>
    </DebouncedTouchable>
  );
}

/**
 * Memo compares props by identity: a dream changed in place would not redraw the card, and a new
 * onPress function on each parent render defeats the saving.
 */
export const DreamOfOtherCard = React.memo(DreamOfOtherCardView);

/**
 * The cover is 330 * 0.6 = 198 high and the raised badge starts at 330 * 0.54, about 178, so it
 * straddles the cover's lower edge by some 20 points; the body's top padding leaves room for the
 * part that hangs below. Changing one of these three calls for checking the others.
 */
const styles = StyleSheet.create({
  card: { width: CARD_WIDTH, height: CARD_HEIGHT, backgroundColor: colors.white, overflow: 'hidden' },
  cover: { width: CARD_WIDTH, height: CARD_HEIGHT * 0.6 },
  pill: { position: 'absolute', top: 0, left: 0, borderBottomRightRadius: 8 },
  raisedBadge: {
    position: 'absolute',
    left: 0,
    top: CARD_HEIGHT * 0.54,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingVertical: 4,
    paddingHorizontal: 10,
    borderTopRightRadius: 8,
    borderBottomRightRadius: 8,
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.2)',
  },
  raisedLabel: { fontFamily: NunitoRegular, fontSize: 12, color: colors.darkgray },
  raisedAmount: { fontFamily: NunitoBold, color: colors.turquoise },
  body: { paddingHorizontal: 14, paddingTop: 26 },
  title: { fontFamily: NunitoBold, fontSize: 17, marginBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 36, height: 36, borderRadius: 18, marginRight: 10, overflow: 'hidden' },
  initials: { fontSize: 14 },
  names: { flex: 1 },
  line: { fontFamily: NunitoRegular, fontSize: 12, color: colors.darkgray },
});
