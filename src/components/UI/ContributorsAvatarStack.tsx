// A compact row of overlapping contributor avatars; a press lists every contribution.
import React, { useMemo } from 'react';
import { Text, View, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';
import { getUniqueContributions } from '../../core/dreamRules';
import type { Contribution, Maybe } from '../../core/graphql/records';
import { ContributorsIcon } from '../../resources/images/ContributorsIcon';
import { Avatar } from './Avatar';
import { ContributionsList } from './ContributionsList';
import { contributorsAvatarStackStyles as styles } from './contributorsAvatarStackStyles';
import { useKitNavigation } from './kitNavigation';
import { DebouncedTouchable } from './Touchables';
import { colors } from './theme/colors';

/**
 * With 'large' the avatars measure 48 by 48 and the row ends in the contributors icon; with
 * 'default' the row ends according to how many contributors there are.
 */
export type ContributorsAvatarStackVariant = 'default' | 'large';

export interface ContributorsAvatarStackProps {
  /**
   * The list and each of its entries may be null; nulls are dropped before anything is counted or
   * drawn.
   */
  contributions?: Maybe<readonly Maybe<Contribution>[]>;
  variant?: ContributorsAvatarStackVariant;
  extraStyle?: StyleProp<ViewStyle>;
  /**
   * Only handed on to the list inside the modal; the row itself does not use it.
   */
  componentId?: string;
  clickable?: boolean;
}

const NO_STYLE = {};
/**
 * A radius of half the side makes a circle. It comes last in the style array, so it wins over the
 * sizes of the position styles.
 */
const LARGE_AVATAR: ImageStyle = { width: 48, height: 48, borderRadius: 24 };

/** The title of the contributions modal: every contribution counts, not each contributor once. */
export function contributionsModalTitle(count: number): string {
  // Five contributions from two people give "Contributions: 5".
  return `Contributions: ${count}`;
}

/**
 * Accepts undefined, so the caller can pass unique[0] for an empty list without a check of its
 * own.
 */
function ContributorAvatar({
  contribution,
  style,
  large,
}: {
  contribution: Contribution | undefined;
  style: StyleProp<ImageStyle>;
  large: boolean;
}): React.JSX.Element | null {
  // A contribution that has no id yet draws no avatar.
  if (!contribution?.id) return null;
  const { user } = contribution;
  return (
    <View testID={`contributorsAvatarStack.avatar.${contribution.id}`}>
      <Avatar
        uri={user?.profileImageUri ?? undefined}
        firstName={user?.firstName ?? ''}
        secondName={user?.lastName ?? ''}
        extraStyle={[style, large ? LARGE_AVATAR : null]}
      />
    </View>
  );
}

export function ContributorsAvatarStack({
  contributions,
  variant = 'default',
  extraStyle = NO_STYLE,
  componentId,
  clickable = true,
}: ContributorsAvatarStackProps): React.JSX.Element {
  const navigation = useKitNavigation();
  // Feeds both the avatars and the modal. The result is kept for as long as the caller passes the
  // same contributions reference.
  const all = useMemo(() => (contributions ?? []).filter((c): c is Contribution => !!c), [contributions]);
  // Only the avatars use this list; the modal and its title take all of them.
  const unique = useMemo(() => getUniqueContributions(all), [all]);
  const large = variant === 'large';

  const showContributions = (): void => {
    navigation.showModal({
      type: 'TRANSPARENT',
      title: contributionsModalTitle(all.length),
      containerExtraStyle: { height: '60%' },
      children: <ContributionsList contributors={all} componentId={componentId} />,
    });
  };

  // Stays null for zero or one contributor in the default variant, where the first avatar is the
  // whole row.
  let end: React.ReactNode = null;
  if (large) {
    end = (
      <View style={[styles.largeround, styles.extraMarginLeft]} testID="contributorsAvatarStack.icon">
        <ContributorsIcon size={24} color={colors.pink} />
      </View>
    );
  } else if (unique.length === 2) {
    // With exactly two, the second avatar closes the row, so it takes the last position's style
    // rather than the regular one.
    end = <ContributorAvatar contribution={unique[1]} style={styles.lastImage} large={false} />;
  } else if (unique.length >= 3) {
    // Two avatars are already drawn before this badge, so five contributors read as two pictures
    // and "+3".
    end = (
      <View style={styles.round} testID="contributorsAvatarStack.more">
        <Text style={styles.text}>{`+${unique.length - 2}`}</Text>
      </View>
    );
  }

  return (
    <DebouncedTouchable
      onPress={showContributions}
      disabled={!clickable}
      style={[styles.container, extraStyle]}
      testID="contributorsAvatarStack"
      accessibilityRole="button"
    >
      <View style={styles.row}>
        <ContributorAvatar contribution={unique[0]} style={styles.firstImage} large={large} />
        {unique.length >= 3 ? <ContributorAvatar contribution={unique[1]} style={styles.imageRegular} large={large} /> : null}
        {end}
      </View>
    </DebouncedTouchable>
  );
}
