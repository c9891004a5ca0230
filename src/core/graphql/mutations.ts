// Mutation documents. One operation with one root field each; selections written out in full.

import {
  ContributionScalarFields,
  ContributionScalarTailFields,
  DreamScalarFields,
  DreamScalarHeadFields,
  DreamScalarTailFields,
  FriendConnectionScalarFields,
  UserWithEmailFields,
  operation,
  selection,
} from './fragments';

/**
 * Both UserWithListsSelection and the notification's creator below spread these lists. nextToken
 * has to be selected with each one: the cache's mergeItems compares it to tell a newer head from a
 * next page, and a list without it counts as having token null.
 */
const userListFields = [
  `invitedFriends ${selection(`items ${selection(FriendConnectionScalarFields)}`, 'nextToken')}`,
  `receivedFriends ${selection(`items ${selection(FriendConnectionScalarFields)}`, 'nextToken')}`,
  `dreams ${selection(`items ${selection(DreamScalarFields)}`, 'nextToken')}`,
];

/** A User with its friend connections and dreams (lists without arguments). */
export const UserWithListsSelection = selection(UserWithEmailFields, ...userListFields);

// The whole dream that the dream mutations answer: every contribution, paid or not, with the
// contributor's email. refundStatus keeps cache writes of a contribution complete.
export const MutatedDreamSelection = selection(
  DreamScalarHeadFields,
  `contributions ${selection(
    `items ${selection(
      'id',
      'dreamId',
      `dream ${selection(DreamScalarFields)}`,
      'amount',
      'userId',
      'personalMessage',
      'personalMessageUri',
      'selectedTheme',
      `user ${selection(UserWithEmailFields)}`,
      ContributionScalarTailFields,
      'refundStatus',
    )}`,
    'nextToken',
  )}`,
  `creator ${UserWithListsSelection}`,
  `receiver ${UserWithListsSelection}`,
  DreamScalarTailFields,
);

/**
 * These lists ask for a token but no items. The cache's merge reads absent items as an empty list,
 * so the items already cached for such a user survive the answer, while a differing token replaces
 * the cached one.
 */
const inboxDreamUserSelection = selection(
  UserWithEmailFields,
  `invitedFriends ${selection('nextToken')}`,
  `receivedFriends ${selection('nextToken')}`,
  `dreams ${selection('nextToken')}`,
  'matchingScore',
);

/**
 * The notification's own creator comes with list items, the two users inside the dream with tokens
 * only. Since id is selected, the answer updates the cached notification itself, and an inbox list
 * holding a reference to it shows the change without being rewritten.
 */
const updatedInboxNotificationSelection = selection(
  'id',
  'receiverId',
  'dreamId',
  'creatorId',
  'read',
  'type',
  'newStatus',
  'message',
  `creator ${selection(UserWithEmailFields, ...userListFields, 'matchingScore')}`,
  `dream ${selection(
    DreamScalarHeadFields,
    `contributions ${selection(`items ${selection(ContributionScalarFields, 'refundStatus')}`, 'nextToken')}`,
    `creator ${inboxDreamUserSelection}`,
    `receiver ${inboxDreamUserSelection}`,
    DreamScalarTailFields,
  )}`,
  'createdAt',
  'updatedAt',
);

/**
 * CreateDreamInputV2 has no creatorId, unlike CreateDreamInput, so a caller cannot pass one here.
 * There is no condition argument either.
 */
export const createDreamV2 = operation(
  'mutation CreateDreamV2($input: CreateDreamInputV2!)',
  `createDreamV2(input: $input) ${MutatedDreamSelection}`,
);

/**
 * $condition is nullable and may be left out; the input must name creatorId, receiverId and title.
 */
export const createDream = operation(
  'mutation CreateDream($input: CreateDreamInput!, $condition: ModelDreamConditionInput)',
  `createDream(input: $input, condition: $condition) ${MutatedDreamSelection}`,
);

/**
 * Only id is required in the input. The answer lands on the cached Dream of that id, where
 * contributions pass through mergeItems: cached [c1, c2] and an answer [c3, c1, c2], both with
 * token null, give [c3, c1, c2].
 */
export const updateDream = operation(
  'mutation UpdateDream($input: UpdateDreamInput!, $condition: ModelDreamConditionInput)',
  `updateDream(input: $input, condition: $condition) ${MutatedDreamSelection}`,
);

/**
 * Selects the same five fields as getShareLink, so the record written here is as complete as one
 * fetched by id.
 */
export const createShareLink = operation(
  'mutation CreateShareLink($input: CreateShareLinkInput!, $condition: ModelShareLinkConditionInput)',
  `createShareLink(input: $input, condition: $condition) ${selection('id', 'dreamId', 'senderId', 'createdAt', 'updatedAt')}`,
);

export const updateInboxNotification = operation(
  'mutation UpdateInboxNotification($input: UpdateInboxNotificationInput!, $condition: ModelInboxNotificationConditionInput)',
  `updateInboxNotification(input: $input, condition: $condition) ${updatedInboxNotificationSelection}`,
);

/**
 * The root field answers a plain boolean, so it takes no selection, and no cached record changes
 * through it.
 */
export const sendInboxMessage = operation(
  'mutation SendInboxMessage($userId: String!, $dreamId: String!, $message: String!)',
  'sendInboxMessage(userId: $userId, dreamId: $dreamId, message: $message)',
);

/**
 * All three variables are nullable, so the document itself does not insist on a recipient or a
 * text.
 */
export const sendMailToUser = operation(
  'mutation SendMailToUser($userId: String, $userName: String, $message: String)',
  'sendMailToUser(userId: $userId, userName: $userName, message: $message)',
);

/**
 * Answers a User with its id, so the new accountStatus and process id go straight into that user's
 * cached record. The trailing space keeps the arguments apart from the selection.
 */
export const initiateUpgradeAccountProcess = operation(
  'mutation InitiateUpgradeAccountProcess($documentType: DocumentType!, $documentInBase64: String!, $birthday: AWSDate!, $firstName: String!, $lastName: String!)',
  'initiateUpgradeAccountProcess(documentType: $documentType, documentInBase64: $documentInBase64, birthday: $birthday, firstName: $firstName, lastName: $lastName) ' +
    selection('id', 'accountStatus', 'accountVerificationProcessId'),
);

/**
 * The argument bears the name of a field that searchImages selects on each item.
 */
export const triggerUnsplashDownload = operation(
  'mutation TriggerUnsplashDownload($downloadLocation: String)',
  'triggerUnsplashDownload(downloadLocation: $downloadLocation)',
);
