// Each notification type's sentence, person and tap action, as one table.
import type { Dream, InboxNotification, User } from '../../../core/graphql/records';
import { handleNavigateToDream, goToPublicProfile } from '../../../shell/links/dreamNavigation';
import { dismissAllModals, goToTabLayout } from '../../../shell/navigation/NavigationManager';
import { InboxNotificationType as T } from './InboxNotificationType';

/**
 * Names whose picture and name a row shows. personOf tests for 'notificationCreator' and
 * 'dreamreceiver' and treats the remaining value as the dream's creator, so the spelling,
 * lower-case r included, has to match there.
 */
export type ProfileImageVariant = 'dreamCreator' | 'dreamreceiver' | 'notificationCreator';

/**
 * Marker and value pairs for one sentence. Their order isn't the order in the label, but it does
 * decide which marker wins if two overlap in the text.
 */
type Values = (n: InboxNotification) => readonly (readonly [marker: string, value: string])[];
/**
 * Gets the notification at tap time, along with the component to navigate from. The returned
 * promise lets the caller report a failure.
 */
type Action = (n: InboxNotification, componentId: string) => Promise<unknown>;

/**
 * What one type needs besides its label, which is kept in NOTIFICATION_LABEL_KEYS under the same
 * type.
 */
export interface NotificationRenderer {
  values: Values;
  profileImageVariant: ProfileImageVariant;
  action: Action;
}

/** The sentence's label key of each type; the DECLINED_receiver key has no prefix. */
export const NOTIFICATION_LABEL_KEYS: Readonly<Record<string, string>> = {
  [T.CUSTOM_MESSAGE]: 'notifications.dreamOwnerSentThankYou',
  [T.NOTIFICATION_FRIEND_RECEIVED_DREAM]: 'notifications.friendReceivedDreamNotificationBody',
  [T.NOTIFICATION_DREAM_RECEIVED]: 'notifications.youReceivedDreamNotificationBody',
  [T.NOTIFICATION_FRIEND_CREATED_OWN_DREAM]: 'notifications.friendCreatedOwnDream',
  [T.NOTIFICATION_DREAM_DECLINED_RECEIVER]: 'youDeclinedDreamNotificationBody',
  [T.NOTIFICATION_DREAM_ACCEPTED_CREATOR]: 'notifications.friendAcceptedDreamNotificationBody',
  [T.NOTIFICATION_DREAM_UPDATED_PRIVACY_CREATOR]: 'notifications.organizedDreamMadePrivateNotificationBody',
  [T.NOTIFICATION_DREAM_UPDATED_CREATOR]: 'notifications.organizedDreamUpdatedNotificationBody',
  [T.NOTIFICATION_DREAM_UPDATED_CONTRIBUTORS]: 'notifications.contributedDreamUpdatedNotificationBody',
  [T.NOTIFICATION_DREAM_UPDATED_PRIVACY_CONTRIBUTORS]: 'notifications.contributedDreamUpdatedPrivacyNotificationBody',
  [T.NOTIFICATION_DREAM_DECLINED_CONTRIBUTORS]: 'notifications.contributedDreamDeclinedNotificationBody',
  [T.NOTIFICATION_CONTRIBUTION_GOT]: 'notifications.contributionGot',
  [T.NOTIFICATION_FRIEND_FULFILLED_OWN_DREAM]: 'notifications.ownDreamFulfilledFriend',
  [T.NOTIFICATION_DREAM_FULFILLED_CREATOR]: 'notifications.dreamFulfilledCreator',
  [T.NOTIFICATION_DREAM_DECLINED_CREATOR]: 'notifications.organizedDreamDeclinedNotificationBody',
  [T.NOTIFICATION_FRIEND_FULFILLED_DREAM]: 'notifications.dreamFulfilledFriendNotificationBody',
  [T.NOTIFICATION_NEW_FRIEND]: 'notifications.newFriend',
  [T.NOTIFICATION_CONTRIBUTED_DREAM_GOT_CONTRIBUTION]: 'pushnotification.contributedDreamGotContributionTitle',
  [T.NOTIFICATION_DREAM_FULFILLED_CONTRIBUTORS]: 'notifications.dreamFulfilledContributors',
};

// A missing person or field fills "", so a row never throws.
const sender = (n: InboxNotification): string => n?.creator?.firstName ?? '';
const receiver = (n: InboxNotification): string => n?.dream?.receiver?.firstName ?? '';
const title = (n: InboxNotification): string => n?.dream?.title ?? '';
/**
 * Uses || where the helpers above use ??, so an empty first name also gives the fallback: ''
 * becomes 'NULL' for a caller that passes 'NULL'.
 */
const creatorOr = (n: InboxNotification, fallback: string): string => n?.dream?.creator?.firstName || fallback;

/**
 * The default action of row(). The cast affects the type alone and checks nothing at run time.
 */
const toDream: Action = (n, componentId) => handleNavigateToDream(n.dream as Dream, componentId);
/**
 * Takes a function instead of an id because the table is built once, before there is a
 * notification; the id is read from the tapped one.
 */
const toProfileOf =
  (person: (n: InboxNotification) => string | undefined): Action =>
  async (n, componentId) => {
    // The dismissal must end before the profile is pushed.
    await dismissAllModals();
    // Not reached if the dismissal rejects; the rejection goes to whoever ran the action.
    await goToPublicProfile(componentId, { userId: person(n) });
  };
/**
 * Ignores the notification and the component: the target is a fixed tab index.
 */
const toTab =
  (tab: number): Action =>
  () =>
    goToTabLayout(tab);
/**
 * Gives undefined when the dream or its receiver is missing, and that is passed on as the user id.
 */
const receiverId = (n: InboxNotification): string | undefined => n?.dream?.receiver?.id;
const senderId = (n: InboxNotification): string | undefined => n?.creator?.id;

/**
 * Shortens the table below: an entry without a third argument opens the dream.
 */
const row = (profileImageVariant: ProfileImageVariant, values: Values, action: Action = toDream): NotificationRenderer => ({
  values,
  profileImageVariant,
  action,
});

export const NOTIFICATION_RENDERERS: Readonly<Record<string, NotificationRenderer>> = {
  [T.CUSTOM_MESSAGE]: row('notificationCreator', (n) => [
    ['@@name@@', sender(n)],
    ['@@dream@@', title(n)],
    ['@@message@@', n?.message ?? ''],
  ]),
  [T.NOTIFICATION_FRIEND_RECEIVED_DREAM]: row('dreamreceiver', (n) => [['@@receiver_name@@', receiver(n)]]),
  [T.NOTIFICATION_DREAM_RECEIVED]: row('dreamCreator', () => []),
  [T.NOTIFICATION_FRIEND_CREATED_OWN_DREAM]: row('dreamCreator', (n) => [
    ['@@name@@', creatorOr(n, 'NULL')],
    ['@@dream@@', title(n)],
  ]),
  [T.NOTIFICATION_DREAM_DECLINED_RECEIVER]: row(
    'dreamCreator',
    (n) => [
      ['@@dream_name@@', title(n)],
      ['@@giver_name@@', creatorOr(n, 'NULL1')],
    ],
    toProfileOf(receiverId),
  ),
  [T.NOTIFICATION_DREAM_ACCEPTED_CREATOR]: row('dreamreceiver', (n) => [['@@receiver_name@@', receiver(n)]]),
  [T.NOTIFICATION_DREAM_UPDATED_PRIVACY_CREATOR]: row('dreamreceiver', (n) => [['@@dream_title@@', title(n)]]),
  [T.NOTIFICATION_DREAM_UPDATED_CREATOR]: row('dreamreceiver', (n) => [
    ['@@dream_title@@', title(n)],
    ['@@name@@', receiver(n)],
  ]),
  [T.NOTIFICATION_DREAM_UPDATED_CONTRIBUTORS]: row('dreamreceiver', (n) => [
    ['@@dream_title@@', title(n)],
    ['@@name@@', receiver(n)],
  ]),
  [T.NOTIFICATION_DREAM_UPDATED_PRIVACY_CONTRIBUTORS]: row('dreamreceiver', (n) => [['@@dream_title@@', title(n)]]),
  [T.NOTIFICATION_DREAM_DECLINED_CONTRIBUTORS]: row(
    'dreamreceiver',
    (n) => [
      ['@@dream_title@@', title(n)],
      ['@@name@@', receiver(n)],
    ],
    toProfileOf(receiverId),
  ),
  [T.NOTIFICATION_CONTRIBUTION_GOT]: row('notificationCreator', (n) => [
    ['@@name@@', sender(n)],
    ['@@dream@@', title(n)],
  ]),
  [T.NOTIFICATION_FRIEND_FULFILLED_OWN_DREAM]: row('dreamreceiver', (n) => [
    ['@@name@@', receiver(n)],
    ['@@dream@@', title(n)],
  ]),
  [T.NOTIFICATION_DREAM_FULFILLED_CREATOR]: row('dreamreceiver', (n) => [
    ['@@receiver@@', receiver(n)],
    ['@@dream@@', title(n)],
  ]),
  [T.NOTIFICATION_DREAM_DECLINED_CREATOR]: row(
    'dreamreceiver',
    (n) => [
      ['@@dream_title@@', title(n)],
      ['@@name@@', receiver(n)],
    ],
    toTab(0),
  ),
  [T.NOTIFICATION_FRIEND_FULFILLED_DREAM]: row(
    'dreamreceiver',
    (n) => [
      ['@@name@@', receiver(n)],
      ['@@dream@@', title(n)],
    ],
    toTab(1),
  ),
  [T.NOTIFICATION_NEW_FRIEND]: row('notificationCreator', (n) => [['@@name@@', sender(n)]], toProfileOf(senderId)),
  [T.NOTIFICATION_CONTRIBUTED_DREAM_GOT_CONTRIBUTION]: row('notificationCreator', (n) => [
    ['@@contributor_name@@', sender(n)],
    ['@@dream_receiver_name@@', receiver(n)],
  ]),
  [T.NOTIFICATION_DREAM_FULFILLED_CONTRIBUTORS]: row('notificationCreator', (n) => [
    ['@@title@@', title(n)],
    ['@@name@@', receiver(n)],
  ]),
};

/**
 * The own-property check keeps a type such as 'toString' from returning a member inherited from
 * Object. Null, undefined and unknown types give undefined, which the caller has to handle.
 */
export function rendererOf(type: string | null | undefined): NotificationRenderer | undefined {
  return typeof type === 'string' && Object.hasOwn(NOTIFICATION_RENDERERS, type) ? NOTIFICATION_RENDERERS[type] : undefined;
}

/**
 * Each marker's first place in the label text itself gets its value, all in one pass: a value
 * that holds a marker is never filled again.
 */
export function fillFirstInOnePass(text: string, values: readonly (readonly [string, string])[]): string {
  // Ranges claimed in the original text, end exclusive. They are collected first and the output is
  // built afterwards, so the search never sees an inserted value.
  const spans: { at: number; end: number; value: string }[] = [];
  for (const [marker, value] of values) {
    let from = 0;
    for (;;) {
      const at = text.indexOf(marker, from);
      // The label doesn't contain this marker, or has no free place left for it, so its value is
      // dropped.
      if (at < 0) break;
      const end = at + marker.length;
      if (!spans.some((s) => at < s.end && end > s.at)) {
        spans.push({ at, end, value });
        // Stops at the first free place, which is why a second occurrence of the same marker
        // remains as text.
        break;
      }
      // Moves on by one character, not by the marker's length, so that a match beginning inside
      // the rejected one is still tried.
      from = at + 1;
    }
  }
  // Ranges were added in the order of the values. The loop below moves forward through the text,
  // so they have to be in text order.
  spans.sort((a, b) => a.at - b.at);
  let out = '';
  let cursor = 0;
  for (const s of spans) {
    out += text.slice(cursor, s.at) + s.value;
    cursor = s.end;
  }
  // With no ranges this is the whole label, unchanged.
  return out + text.slice(cursor);
}

/**
 * Absent fields are undefined and never null, since personOf converts them; that suits optional
 * component props.
 */
export interface RowPerson {
  id?: string;
  firstName?: string;
  lastName?: string;
  profileImageUri?: string;
}

/** A copy of the chosen person's fields; nobody gives an empty record. */
export function personOf(n: InboxNotification, variant: ProfileImageVariant): RowPerson {
  const who: User | null | undefined =
    variant === 'notificationCreator' ? n?.creator : variant === 'dreamreceiver' ? n?.dream?.receiver : n?.dream?.creator;
  // Covers a missing dream as well as a missing person, so callers can read fields without a null
  // check.
  if (!who) return {};
  return {
    id: who.id ?? undefined,
    firstName: who.firstName ?? undefined,
    lastName: who.lastName ?? undefined,
    profileImageUri: who.profileImageUri ?? undefined,
  };
}
