// Test support: records with every field the API must send, for the cache and hook tests.
// Not a test suite and never imported by app code.

import type { Contribution, Dream, FriendConnection, InboxNotification, User } from '../core/graphql/records';

/**
 * One fixed time shared by the builders keeps records equal between runs; tests that depend on
 * order must pass their own times.
 */
const STAMP = '2024-03-01T10:00:00.000Z';

/**
 * The N type parameter keeps the typename as a literal type, so the result fits record types that
 * expect that exact name. A null nextToken means there is no further page.
 */
export const connection = <N extends string, T>(typename: N, items: T[], nextToken: string | null = null) => ({
  __typename: typename,
  items,
  nextToken,
});

/**
 * Defaults derive from the id argument, not from overrides: user('u1', { id: 'u2' }) has id 'u2'
 * but keeps owner 'u1' and the email of u1.
 */
export const user = (id: string, overrides: Partial<User> = {}): User => ({
  __typename: 'User',
  id,
  firstName: `First ${id}`,
  lastName: 'Last',
  email: `${id}@example.com`,
  owner: id,
  profileImageUri: null,
  phoneNumber: null,
  kycStatus: null,
  accountStatus: null,
  accountVerificationProcessId: null,
  claimedBy: null,
  temporary: false,
  birthday: null,
  userHasRequestedDeletion: false,
  locale: 'en',
  createdAt: STAMP,
  updatedAt: STAMP,
  ...overrides,
});

/**
 * The nested people follow overridden ids: creatorId 'u-x' also gives a creator with id 'u-x',
 * while owner stays 'u-me'. It doesn't work the other way, so overriding creator alone leaves
 * creatorId unchanged.
 */
export const dream = (id: string, overrides: Partial<Dream> = {}): Dream => ({
  __typename: 'Dream',
  id,
  title: `Dream ${id}`,
  imageUri: `https://cdn.example/${id}.jpg`,
  creatorId: 'u-me',
  receiverId: 'u-friend',
  owner: 'u-me',
  countDownDate: null,
  completed: false,
  private: false,
  status: 'UNSENT',
  createdAt: STAMP,
  updatedAt: STAMP,
  description: '',
  draftAmount: '0',
  draftPersonalMessage: '',
  draftPersonalMessageUri: '',
  draftSelectedTheme: '',
  contributions: connection('ModelContributionConnection', []),
  creator: user(overrides.creatorId ?? 'u-me'),
  receiver: user(overrides.receiverId ?? 'u-friend'),
  ...overrides,
});

/**
 * Related fields are not kept in step here. Overriding dreamId leaves the nested dream at
 * 'd-other', and the numeric amount and the text pspAmount must be changed together.
 */
export const contribution = (id: string, overrides: Partial<Contribution> = {}): Contribution => ({
  __typename: 'Contribution',
  id,
  dreamId: 'd-other',
  dream: dream('d-other', { creatorId: 'u-friend', receiverId: 'u-other' }),
  amount: 1500,
  userId: 'u-me',
  user: user('u-me'),
  category: 'ADD_CONTRIBUTION',
  pspAmount: '1500',
  createdAt: STAMP,
  updatedAt: STAMP,
  ...overrides,
});

/**
 * The creation time is a required argument and is used for updatedAt too; a createdAt in overrides
 * changes createdAt alone.
 */
export const notification = (id: string, createdAt: string, overrides: Partial<InboxNotification> = {}) =>
  ({
    __typename: 'InboxNotification',
    id,
    receiverId: 'u-me',
    dreamId: 'd1',
    creatorId: 'u-friend',
    read: false,
    type: 'CONTRIBUTION',
    newStatus: null,
    message: null,
    creator: user('u-friend'),
    dream: dream('d1'),
    createdAt,
    updatedAt: createdAt,
    ...overrides,
  }) as InboxNotification;

/**
 * The friend is copied with an empty dreams list, which replaces any list it had and leaves the
 * passed record untouched. The id follows the friend: 'u-friend' gives 'fc-u-friend'.
 */
export const friendConnection = (friend: User): FriendConnection => ({
  __typename: 'FriendConnection',
  id: `fc-${friend.id}`,
  userId: 'u-me',
  friendId: friend.id,
  friend: { ...friend, dreams: connection('ModelDreamConnection', []) },
  createdAt: STAMP,
  updatedAt: STAMP,
});
