import React from 'react';
import { StyleSheet, Text, View, type ImageStyle, type StyleProp, type TextStyle } from 'react-native';
import { CdnImage } from './CdnImage';
import { colors } from './theme/colors';
import { typography } from './theme/typography';

export interface AvatarProps {
  /** Storage key or local file of the profile picture. */
  uri?: string;
  firstName?: string;
  secondName?: string;
  extraStyle?: StyleProp<ImageStyle>;
  extraTextStyle?: StyleProp<TextStyle>;
}

const NO_STYLE = {};
const SIZE = 40;

// Whole characters, so a name starting with an emoji keeps its glyph intact.
function firstCharacter(name: string | undefined): string {
  return name ? (Array.from(name)[0] ?? '') : '';
}

/** The profile picture, or without one the user's initials on turquoise. */
function AvatarView({
  uri,
  firstName,
  secondName,
  extraStyle = NO_STYLE,
  extraTextStyle = NO_STYLE,
}: AvatarProps): React.JSX.Element {
  if (uri) return <CdnImage uri={uri} style={[styles.picture, extraStyle]} />;
  return (
    <View style={[styles.initialsBox, extraStyle]}>
      <Text style={[typography.h0, styles.initials, extraTextStyle]}>
        {firstCharacter(firstName) + firstCharacter(secondName)}
      </Text>
    </View>
  );
}

export const Avatar = React.memo(AvatarView);

const styles = StyleSheet.create({
  picture: { width: SIZE, height: SIZE },
  initialsBox: {
    width: SIZE,
    height: SIZE,
    backgroundColor: colors.turquoise,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initials: {
    color: colors.white,
    textAlign: 'center',
    textAlignVertical: 'center',
    includeFontPadding: false,
  },
});
