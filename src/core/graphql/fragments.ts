// Selection texts spliced into the documents. The documents carry no fragment definitions or
// spreads: every selection is written out, so each request is a single self-contained text.

import { DREAM_STATUS } from '../dreamStatus';

const indent = (text: string): string =>
  text
    .split('\n')
    .map((line) => (line.length > 0 ? `  ${line}` : line))
    .join('\n');

/** A braced selection set made of field runs and sub-selections, one per line. */
export const selection = (...parts: string[]): string => `{\n${indent(parts.join('\n'))}\n}`;

/** A document: the operation header and its one root field with arguments and selection. */
export const operation = (header: string, rootField: string): string => `${header} ${selection(rootField)}`;

const fields = (...names: string[]): string => names.join('\n');

// ---------------------------------------------------------------------------
// Field lists

const userFieldNames = [
  'id',
  'firstName',
  'lastName',
  'owner',
  'profileImageUri',
  'phoneNumber',
  'kycStatus',
  'accountStatus',
  'accountVerificationProcessId',
  'claimedBy',
  'temporary',
  'birthday',
  'userHasRequestedDeletion',
  'locale',
  'createdAt',
  'updatedAt',
];

const dreamScalarHeadNames = [
  'id',
  'title',
  'imageUri',
  'creatorId',
  'receiverId',
  'owner',
  'countDownDate',
  'completed',
  'private',
];

const dreamScalarTailNames = [
  'status',
  'createdAt',
  'updatedAt',
  'description',
  'draftAmount',
  'draftPersonalMessage',
  'draftPersonalMessageUri',
  'draftSelectedTheme',
];

// Split after selectedTheme: selections place the contributor's `user` there.
const contributionHeadNames = [
  'id',
  'dreamId',
  'amount',
  'userId',
  'personalMessage',
  'personalMessageUri',
  'selectedTheme',
];
const contributionTailNames = [
  'createdAt',
  'updatedAt',
  'category',
  'pspTransactionId',
  'pspAmount',
  'pspPaymentRequestId',
];

/** The fields of UserFragment with email after lastName. */
export const UserWithEmailFields = fields(...userFieldNames.slice(0, 3), 'email', ...userFieldNames.slice(3));

/** DreamScalarFields from id to private. */
export const DreamScalarHeadFields = fields(...dreamScalarHeadNames);
/** DreamScalarFields from status to draftSelectedTheme. */
export const DreamScalarTailFields = fields(...dreamScalarTailNames);
export const DreamScalarFields = fields(...dreamScalarHeadNames, ...dreamScalarTailNames);

/** ContributionScalarFields from id to selectedTheme. */
export const ContributionScalarHeadFields = fields(...contributionHeadNames);
/** ContributionScalarFields from createdAt to pspPaymentRequestId. */
export const ContributionScalarTailFields = fields(...contributionTailNames);
export const ContributionScalarFields = fields(...contributionHeadNames, ...contributionTailNames);

export const FriendConnectionScalarFields = fields('id', 'userId', 'friendId', 'createdAt', 'updatedAt');

// ---------------------------------------------------------------------------
// Fragments

export const UserFragment = selection(fields(...userFieldNames));

export const CurrentUserWithEmailFragment = selection(fields(...userFieldNames), 'email');

// Only paid contributions (pspAmount present), newest first. refundStatus is selected so the
// raised amount can leave refunded money out.
export const DreamFragment = selection(
  DreamScalarHeadFields,
  `contributions(sortDirection: DESC, filter: { pspAmount: { attributeExists: true } }) ${selection(
    `items ${selection(ContributionScalarHeadFields, `user ${UserFragment}`, ContributionScalarTailFields, 'refundStatus')}`,
    'nextToken',
  )}`,
  `creator ${UserFragment}`,
  `receiver ${UserFragment}`,
  DreamScalarTailFields,
);

export const DreamConnectionFragment = selection(`items ${DreamFragment}`, 'nextToken');

// ---------------------------------------------------------------------------
// Filter texts: one member of a ModelDreamFilterInput each, written as GraphQL literals.

const statusCondition = (op: 'eq' | 'ne', status: string): string => `{ status: { ${op}: ${JSON.stringify(status)} } }`;

export const hiddenPublicDreamsFilter = `and: [${[
  DREAM_STATUS.DECLINED,
  DREAM_STATUS.DELETED,
  DREAM_STATUS.REQUESTED_DELETION,
  DREAM_STATUS.DRAFT,
]
  .map((status) => statusCondition('ne', status))
  .join(', ')}]`;

export const uncompletedDreamStatuses = `or: [${[
  DREAM_STATUS.UNSENT,
  DREAM_STATUS.NOT_UNWRAPPED,
  DREAM_STATUS.UNWRAPPED,
  DREAM_STATUS.PAYOUT_FAILED,
]
  .map((status) => statusCondition('eq', status))
  .join(', ')}]`;

export const completedDreamStatuses = `or: [${[DREAM_STATUS.PAYOUT_DONE, DREAM_STATUS.PAYOUT_IN_PROGRESS]
  .map((status) => statusCondition('eq', status))
  .join(', ')}]`;

/** Another user's public profile: fulfilled and active dreams, hidden ones in neither. */
export const UserWithDreamsFragment = selection(
  fields(...userFieldNames),
  `fulfilled: dreams(filter: { ${hiddenPublicDreamsFilter}, ${completedDreamStatuses} }, sortDirection: DESC) ${DreamConnectionFragment}`,
  `active: dreams(filter: { ${hiddenPublicDreamsFilter}, ${uncompletedDreamStatuses} }, sortDirection: DESC) ${DreamConnectionFragment}`,
);
