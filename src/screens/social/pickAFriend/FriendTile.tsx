/*
 * Draws one person as a pressable tile, generic over the person type so that friends, search
 * results and contacts can share it. The tile holds no state: a press hands the same object back
 * to the caller, which decides what happens.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { Avatar } from '../../../components/UI/Avatar';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoSemiBold } from '../../../components/UI/theme/fonts';
import { deviceWidth } from '../../../components/UI/theme/metrics';
import type { Maybe } from '../../../core/graphql/records';
import { shortenName } from '../cards/shortenName';

export interface TilePerson {
  id?: Maybe<string>;
  profileImageUri?: Maybe<string>;
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
}

/**
 * `P` lets onSelect receive the caller's full type, not just the four fields the tile reads.
 */
export interface FriendTileProps<P extends TilePerson> {
  friend: P;
  onSelect: (friend: P) => void;
  showSecondName?: boolean;
}

// Four tiles to a screen width; fixed once at load, as the app runs in portrait.
export const TILE_PICTURE_SIZE = (deviceWidth - 105) / 4;

/** A person's round picture with the shortened names under it. */
export function FriendTile<P extends TilePerson>({
  friend,
  onSelect,
  showSecondName = false,
}: FriendTileProps<P>): React.JSX.Element {
  // The line break puts the last name on a second line, which the Text's limit of two lines leaves
  // room for.
  const names = shortenName(friend.firstName) + (showSecondName ? `\n${shortenName(friend.lastName)}` : '');
  return (
    <DebouncedTouchable
      style={styles.tile}
      onPress={() => onSelect(friend)}
      testID={`friendTile.${friend.id ?? ''}`}
      accessibilityRole="button"
    >
      <Avatar
        uri={friend.profileImageUri ?? undefined}
        firstName={friend.firstName ?? undefined}
        secondName={friend.lastName ?? undefined}
        extraStyle={styles.picture}
        extraTextStyle={styles.initials}
      />
      <Text numberOfLines={2} adjustsFontSizeToFit style={styles.names}>
        {names}
      </Text>
    </DebouncedTouchable>
  );
}

/**
 * On a screen 375 wide the picture is (375 - 105) / 4 = 67.5 and the tile 87.5, which leaves 10
 * free on each side of the centred picture. A radius of half the size makes it round, and
 * `overflow` clips the image to that circle.
 */
const styles = StyleSheet.create({
  tile: { width: TILE_PICTURE_SIZE + 20, alignItems: 'center' },
  picture: {
    width: TILE_PICTURE_SIZE,
    height: TILE_PICTURE_SIZE,
    borderRadius: TILE_PICTURE_SIZE / 2,
    backgroundColor: colors.turquoise,
    overflow: 'hidden',
  },
  initials: { color: colors.white, fontSize: 24 },
  names: { marginTop: 8, fontFamily: NunitoSemiBold, fontSize: 12, color: colors.darkgray, textAlign: 'center' },
});
