import React, { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { InboxNotification } from '../../../core/graphql/records';
import { reportError } from '../../../core/reportError';
import { getLabel } from '../../../shell/labels/labels';
import { NotificationRow } from './NotificationRow';
import { fillFirstInOnePass, NOTIFICATION_LABEL_KEYS, rendererOf } from './notificationRenderers';

export interface InboxNotificationItemProps {
  notification: InboxNotification;
  componentId: string;
  markRead: (notification: InboxNotification) => void;
}

/** The sentence of a known type, its markers filled from the notification. */
export function notificationSentence(notification: InboxNotification): string | undefined {
  const type = notification?.type ?? '';
  const renderer = rendererOf(type);
  if (!renderer) return undefined;
  return fillFirstInOnePass(getLabel(NOTIFICATION_LABEL_KEYS[type]), renderer.values(notification));
}

/** Chooses a notification's row by its type; an unknown type draws nothing. */
export function InboxNotificationItem({ notification, componentId, markRead }: InboxNotificationItemProps): React.JSX.Element {
  // The row keeps its first action; that action reads the newest record through this ref.
  const latest = useRef(notification);
  latest.current = notification;
  const renderer = rendererOf(notification.type);
  useEffect(() => {
    if (!renderer && !notification.read) reportError(new Error(`Missing renderer for notification: ${String(notification.type)}`));
  });
  if (!renderer) return <View key={notification.id} testID={`notificationRow.unknown.${notification.id}`} />;
  return (
    <NotificationRow
      key={notification.id}
      componentId={componentId}
      notification={notification}
      text={notificationSentence(notification) ?? ''}
      profileImageVariant={renderer.profileImageVariant}
      action={() => renderer.action(latest.current, componentId)}
      markRead={markRead}
    />
  );
}
