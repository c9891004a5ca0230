/*
 * Draws a small birthday mark in the corner of a picture, either directly or through a wrapper
 * that lays it over an element. birthdayBadge turns the day count into a kind and a text, and the
 * component picks the look by kind.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold } from '../../../components/UI/theme/fonts';
import { deviceWidth } from '../../../components/UI/theme/metrics';
import { BadgeGift } from '../../../resources/images/BadgeGift';
import { BirthdayCake } from '../../../resources/images/BirthdayCake';
import { birthdayBadge } from './pickAFriendRules';

export interface BirthdayBadgeProps {
  /** Days to the next birthday, as `daysUntil` gives them. */
  daysUntill?: number | null;
  /**
   * Offsets from the parent's edges, as the badge is positioned absolutely.
   */
  top?: number;
  right?: number;
}

const BADGE_YELLOW = '#FDD001';
// Fixed once at load: the app runs in portrait.
const CELL = (deviceWidth - 95) / 4;
/**
 * On a screen 375 wide, CELL is (375 - 95) / 4 = 70 and HEIGHT is 20. The corner radius, CELL / 7
 * = 10, is half the height, which rounds the ends fully.
 */
const HEIGHT = CELL / 3.5;

/** Today, within days or within weeks: a badge over a friend's picture; otherwise nothing. */
export function BirthdayBadge({ daysUntill, top = 0, right = 0 }: BirthdayBadgeProps): React.JSX.Element | null {
  const badge = birthdayBadge(daysUntill);
  if (badge.kind === 'none') return null;
  const place = { top, right };
  if (badge.kind === 'today') {
    return (
      <View style={[styles.badge, styles.today, place]} testID="birthdayBadge.today">
        <BirthdayCake />
      </View>
    );
  }
  // The text comes from the rules; three days gives "3d".
  return (
    <View style={[styles.badge, styles.soon, place]} testID="birthdayBadge.soon">
      <BadgeGift />
      <Text style={styles.text}>{badge.text}</Text>
    </View>
  );
}

export interface WithBirthdayBadgeProps extends BirthdayBadgeProps {
  visible?: boolean;
}

/** Lays the badge over a drawn element when `visible` holds. */
export function withBirthdayBadge(
  badgeProps: WithBirthdayBadgeProps,
): (element: React.ReactNode) => () => React.JSX.Element {
  // `visible` is taken out here, so the rest can be spread onto BirthdayBadge as it stands.
  const { visible = false, ...placement } = badgeProps;
  return (element) => {
    const WithBirthdayBadge = (): React.JSX.Element => (
      <View>
        {element}
        {visible ? <BirthdayBadge {...placement} /> : null}
      </View>
    );
    // Each call makes a new component type. Call it outside render and keep the result, or React
    // remounts the element every time.
    return WithBirthdayBadge;
  };
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    zIndex: 1,
    height: HEIGHT,
    minWidth: HEIGHT,
    borderRadius: CELL / 7,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  today: { backgroundColor: colors.pink },
  soon: { backgroundColor: BADGE_YELLOW },
  text: { fontFamily: NunitoBold, fontSize: 11, color: colors.darkgray, marginLeft: 4 },
});
