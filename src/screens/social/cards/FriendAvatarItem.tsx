/*
 * Draws one friend as a pressable tile: the picture on top, then two single-line texts for the
 * first and last name. The caller's size sets both the tile's width and the circle, so long names
 * are cut to fit under the picture. No state is kept; a press goes to the caller's handler through
 * the debounced touchable.
 */
import React from 'react';
import { StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Avatar } from '../../../components/UI/Avatar';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoSemiBold } from '../../../components/UI/theme/fonts';
import type { Maybe, User } from '../../../core/graphql/records';
import { shortenName } from './shortenName';

/**
 * Only the id is required, since the testID is built from it; null names and a null picture become
 * undefined for Avatar.
 */
export type AvatarPerson = Pick<User, 'id'> & {
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  profileImageUri?: Maybe<string>;
};

export interface FriendAvatarItemProps {
  friend: AvatarPerson;
  onPress?: () => void;
  /** Side of the picture in points; the item is as wide. */
  size: number;
  extraStyle?: StyleProp<ViewStyle>;
  showSecondName?: boolean;
}

/** A friend's round picture (or initials) with the shortened names under it. */
export function FriendAvatarItem({
  friend,
  onPress,
  size,
  extraStyle,
  showSecondName = false,
}: FriendAvatarItemProps): React.JSX.Element {
  // extraStyle follows the width, so a width in it wins. A size of 72 gives a 72 by 72 picture
  // with radius 36, a full circle. The last-name Text stays in place with an empty string when
  // showSecondName is off.
  return (
    <DebouncedTouchable
      style={[{ width: size }, extraStyle]}
      onPress={onPress}
      testID={`friendAvatar.${friend.id}`}
      accessibilityRole="button"
    >
      <Avatar
        uri={friend.profileImageUri ?? undefined}
        firstName={friend.firstName ?? undefined}
        secondName={friend.lastName ?? undefined}
        extraStyle={[styles.picture, { width: size, height: size, borderRadius: size / 2 }]}
        extraTextStyle={styles.initials}
      />
      <Text numberOfLines={1} style={styles.name}>
        {shortenName(friend.firstName)}
      </Text>
      <Text numberOfLines={1} style={styles.name}>
        {showSecondName ? shortenName(friend.lastName) : ''}
      </Text>
    </DebouncedTouchable>
  );
}

const styles = StyleSheet.create({
  picture: { alignSelf: 'center', backgroundColor: colors.turquoise, overflow: 'hidden' },
  initials: { color: colors.white, fontSize: 24 },
  name: { fontFamily: NunitoSemiBold, fontSize: 12, color: colors.darkgray, textAlign: 'center' },
});
