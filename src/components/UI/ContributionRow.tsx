// One contribution in the contributions list: who, when, the message and the amount.
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import type { Contribution } from '../../core/graphql/records';
import { fromNow } from '../../core/formatters';
import { reportError } from '../../core/reportError';
import { ToggleArrow } from '../../resources/images/ToggleArrow';
import { Avatar } from './Avatar';
import { useKitNavigation } from './kitNavigation';
import { useLabel } from './labels';
import { DebouncedTouchable } from './Touchables';
import { colors } from './theme/colors';
import { typography } from './theme/typography';

export interface ContributionRowProps {
  contribution: Contribution;
  /**
   * Handed to goToPublicProfile as the screen to open the profile on.
   */
  componentId?: string;
}

/** A message longer than this many characters can be opened. */
export const SHORT_MESSAGE_LENGTH = 30;
/**
 * Adds 20 to both the width and the height in which the small arrow takes touches.
 */
const TOGGLE_HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** The message drawn in a row: a single space when there is none. */
export function rowMessage(personalMessage: string | null | undefined): string {
  // An empty string counts as no message too. The blank has length 1, so such a row has no toggle.
  return personalMessage ? personalMessage : ' ';
}

/** Cents as a plain number of euros: 1250 gives "12.5"; nothing for a missing amount. */
export function rowAmount(amount: number | null | undefined): string {
  // NaN and infinite values give an empty string as well. Zero gives "0", which is not empty, so
  // the row still draws it with the currency.
  return typeof amount === 'number' && Number.isFinite(amount) ? String(amount / 100) : '';
}

/**
 * Draws one contribution as a touchable row. The user may be missing: the names then become empty
 * strings and the profile is requested with an undefined id.
 */
export function ContributionRow({ contribution, componentId }: ContributionRowProps): React.JSX.Element {
  const navigation = useKitNavigation();
  const currency = useLabel('global.currency');
  // Lives in the row, so an opened message is closed again if the list unmounts the row while it
  // is scrolled far away.
  const [expanded, setExpanded] = useState(false);
  const { user } = contribution;
  const message = rowMessage(contribution.personalMessage);
  // Array.from splits by code point, so a simple emoji counts as 1 where the string's length would
  // say 2. A message of 30 gets no toggle, one of 31 does.
  const long = Array.from(message).length > SHORT_MESSAGE_LENGTH;
  const amount = rowAmount(contribution.amount);

  // The profile opens on the screen under the list, once the modals are gone.
  const openProfile = (): void => {
    // The order of the chain matters. The first catch reports a failed dismissal and lets the
    // chain go on, so the profile opens anyway; the last one reports a failure to open the
    // profile.
    navigation
      .hideLoading()
      .catch(reportError)
      .then(() => navigation.goToPublicProfile(componentId, { userId: user?.id }))
      .catch(reportError);
  };

  // The toggle is a touchable inside the row's touchable. The inner one takes the press, so
  // opening a message does not open the profile.
  return (
    <DebouncedTouchable onPress={openProfile} testID={`contributionRow.${contribution.id}`} style={styles.row}>
      <Avatar
        uri={user?.profileImageUri ?? undefined}
        firstName={user?.firstName ?? ''}
        secondName={user?.lastName ?? ''}
        extraStyle={styles.avatar}
      />
      <View style={styles.middle}>
        <View style={styles.line}>
          <Text style={styles.name} numberOfLines={1}>
            {`${user?.firstName ?? ''} ${user?.lastName ?? ''}`}
          </Text>
          <Text style={styles.time} numberOfLines={1}>
            {fromNow(contribution.createdAt)}
          </Text>
        </View>
        <View style={styles.line}>
          <Text style={styles.message} numberOfLines={expanded ? 20 : 1}>
            {message}
          </Text>
          {long ? (
            <TouchableOpacity
              onPress={() => setExpanded((open) => !open)}
              hitSlop={TOGGLE_HIT_SLOP}
              testID="contributionRow.toggle"
              accessibilityRole="button"
              accessibilityState={{ expanded }}
              style={expanded ? styles.turned : undefined}
            >
              <ToggleArrow color={colors.nobel} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
      <Text style={styles.amount} numberOfLines={1} adjustsFontSizeToFit>
        {amount ? `${amount}${currency}` : ''}
      </Text>
    </DebouncedTouchable>
  );
}

/**
 * The name may shrink and the time may not, so a long name is cut off while the time stays whole.
 * The amount is held to a width of 70 and shrinks its font to fit.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  middle: { flex: 1, marginHorizontal: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { ...typography.h2, color: colors.darkgray, flexShrink: 1, marginRight: 6 },
  time: { ...typography.smaller, flexShrink: 0 },
  message: { ...typography.regular, color: colors.darkgray, flex: 1 },
  turned: { transform: [{ rotate: '180deg' }] },
  amount: { ...typography.h2, color: colors.turquoise, maxWidth: 70 },
});
