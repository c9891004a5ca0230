/*
 * Draws one Inbox line: an avatar, the person's first name with the notification's age, the
 * sentence, and the dream's picture. Sentence, action and markRead come from the caller, while the
 * person is picked here from the notification by the given variant. A press on the avatar opens
 * that person's public profile; a press on the rest runs the action and marks an unread
 * notification as read. The exported component compares nothing but the read flag, so other
 * changed props take effect with the next redraw that flag causes.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Avatar } from '../../../components/UI/Avatar';
import { DreamImage } from '../../../components/UI/DreamImage';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold, NunitoExtraLight, NunitoSemiBold } from '../../../components/UI/theme/fonts';
import { deviceWidth } from '../../../components/UI/theme/metrics';
import { typography } from '../../../components/UI/theme/typography';
import { fromNow } from '../../../core/formatters';
import type { InboxNotification } from '../../../core/graphql/records';
import { reportError } from '../../../core/reportError';
import { selectByOS } from '../../../platform/device';
import { goToPublicProfile } from '../../../shell/links/dreamNavigation';
import { personOf, type ProfileImageVariant } from './notificationRenderers';

export interface NotificationRowProps {
  componentId: string;
  notification: InboxNotification;
  text: string;
  profileImageVariant?: ProfileImageVariant;
  /**
   * The row keeps the function from its last draw, so one that needs current data must fetch it
   * when called, not capture it.
   */
  action?: () => unknown;
  markRead: (notification: InboxNotification) => void;
}

/**
 * Default action: a row without one goes through the same press path and is still marked as read.
 */
const noop = (): void => {};

/** The unread sentence's face: semi-bold, which Android only has as its bold file. */
export function unreadFontFamily(): string | undefined {
  return selectByOS({ android: NunitoBold, default: NunitoSemiBold });
}

function NotificationRowView({
  componentId,
  notification,
  text,
  profileImageVariant = 'dreamCreator',
  action = noop,
  markRead,
}: NotificationRowProps): React.JSX.Element {
  // With nobody to show this is an empty record, so the name falls back to '' and the profile is
  // opened with an undefined user id.
  const person = personOf(notification, profileImageVariant);
  // A null or missing flag counts as unread.
  const unread = !notification.read;
  const openPerson = (): void => {
    goToPublicProfile(componentId, { userId: person.id }).catch(reportError);
  };
  // Starting from a resolved promise means that an action that throws at once is reported just
  // like one that rejects.
  const press = (): void => {
    // Not awaited: a tab-root action unmounts this screen before it resolves.
    Promise.resolve()
      .then(action)
      .catch(reportError);
    // Runs before the action, which waits for the promise callback. A failing action therefore
    // doesn't keep the notification unread.
    if (unread) markRead(notification);
  };
  return (
    <View style={styles.row} testID={`notificationRow.${notification.id}`}>
      <DebouncedTouchable onPress={openPerson} testID={`notificationRow.avatar.${notification.id}`}>
        <Avatar
          uri={person.profileImageUri}
          firstName={person.firstName}
          secondName={person.lastName}
          extraStyle={styles.avatar}
        />
      </DebouncedTouchable>
      <DebouncedTouchable onPress={press} style={styles.body} testID={`notificationRow.body.${notification.id}`}>
        <View style={styles.middle}>
          <Text numberOfLines={1} style={styles.meta}>
            <Text numberOfLines={1} style={styles.name}>
              {person.firstName ?? ''}
            </Text>
            {` • ${fromNow(notification.createdAt)}`}
          </Text>
          <Text style={unread ? [styles.sentence, { fontFamily: unreadFontFamily() }, styles.unread] : [styles.sentence, styles.read]} testID="notificationRow.text">
            {text}
          </Text>
        </View>
        <DreamImage uri={notification.dream?.imageUri ?? undefined} style={styles.picture} />
      </DebouncedTouchable>
    </View>
  );
}

/** One Inbox row; it redraws only when its notification's read flag changes. */
export const NotificationRow = React.memo(
  NotificationRowView,
  (before, after) => before.notification.read === after.notification.read,
);

/**
 * The middle column's 174 is the sum of its fixed neighbours: avatar 64, picture 70, row margins 2
 * × 10 and its own margins 2 × 10. On a 375 wide screen it gets 201. Change one of these sizes and
 * the 174 has to follow.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 10, marginHorizontal: 10, alignItems: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32 },
  body: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  middle: { width: deviceWidth - 174, marginHorizontal: 10 },
  meta: { ...typography.regular, fontSize: 13, color: colors.darkgray },
  name: { fontFamily: NunitoBold },
  sentence: { fontSize: 14, color: colors.darkgray },
  unread: { fontWeight: '600' },
  read: { fontFamily: NunitoExtraLight, fontWeight: '100' },
  picture: { width: 70, height: 64, borderTopLeftRadius: 10, borderBottomLeftRadius: 10 },
});
