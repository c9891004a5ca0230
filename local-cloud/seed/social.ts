// Seeded friend connections, inbox notifications, share and give links and gift ideas.
import { CONTRIBUTIONS, DREAMS } from './dreams';
import { ALICE, BIRTHDAY_FRIENDS, BOB, CAROL } from './users';

/**
 * One direction of a friendship: userId has friendId as a friend. A mutual friendship takes two
 * records, as aliceToBob and bobToAlice show; carolToBob stands without a counterpart.
 */
export interface SeedFriendConnection {
  id: string;
  userId: string;
  friendId: string;
  createdAt: string;
}

export interface SeedNotification {
  id: string;
  /**
   * Whose inbox the notification is in; creatorId is the other party, except where Nora is told of
   * her own decline.
   */
  receiverId: string;
  creatorId: string;
  /**
   * Null for a notification without a dream, such as carolNewFriend.
   */
  dreamId: string | null;
  /**
   * A plain string, so inbox.ts can seed a type the app does not know. The compiler therefore
   * won't catch a misspelt type.
   */
  type: string;
  read: boolean;
  /**
   * Filled only for the CUSTOM_MESSAGE notifications in the seed.
   */
  message: string | null;
  /**
   * Set on the declined notifications and on bobFulfilledOwnDream, null on the rest.
   */
  newStatus: string | null;
  /**
   * ISO time in UTC. With one fixed format, text order is also time order, which matters for an
   * inbox listed by time.
   */
  createdAt: string;
}

/**
 * Two padded digits complete the twelve of the last UUID group: fcId(1) ends in 000000000001. Keep
 * n at 99 or below, as 100 would make the group thirteen digits long.
 */
const fcId = (n: number) => `f4c00000-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`;
const nId = (n: number) => `70710000-0000-4000-8000-0000000000${String(n).padStart(2, '0')}`;

/**
 * Numbers 1 to 5 are written out; birthday friends start at 31 and take two each, so the first
 * gets 31 and 32, the second 33 and 34. Their dates count up from 10 February 2024, so the
 * twentieth friend gets the 29th and one more would get an impossible date. Keys come from first
 * names, and the spread comes last: two friends with the same first name, or one called Bob or
 * Carol, would replace an earlier entry.
 */
export const FRIEND_CONNECTIONS = {
  aliceToBob: { id: fcId(1), userId: ALICE.id, friendId: BOB.id, createdAt: '2024-02-01T08:00:00.000Z' },
  aliceToCarol: { id: fcId(2), userId: ALICE.id, friendId: CAROL.id, createdAt: '2024-02-02T08:00:00.000Z' },
  bobToAlice: { id: fcId(3), userId: BOB.id, friendId: ALICE.id, createdAt: '2024-02-03T08:00:00.000Z' },
  carolToAlice: { id: fcId(4), userId: CAROL.id, friendId: ALICE.id, createdAt: '2024-02-04T08:00:00.000Z' },
  carolToBob: { id: fcId(5), userId: CAROL.id, friendId: BOB.id, createdAt: '2024-02-05T08:00:00.000Z' },
  // Alice and her birthday friends, both ways.
  ...Object.fromEntries(
    BIRTHDAY_FRIENDS.flatMap((friend, i) => [
      [`aliceTo${friend.firstName}`, { id: fcId(31 + 2 * i), userId: ALICE.id, friendId: friend.id, createdAt: `2024-02-${String(10 + i).padStart(2, '0')}T08:00:00.000Z` }],
      [`${friend.firstName.toLowerCase()}ToAlice`, { id: fcId(32 + 2 * i), userId: friend.id, friendId: ALICE.id, createdAt: `2024-02-${String(10 + i).padStart(2, '0')}T09:00:00.000Z` }],
    ]),
  ),
} satisfies Record<string, SeedFriendConnection>;

/**
 * The spread comes last so that a given message or newStatus replaces the null default. The type
 * makes callers state receiver, creator, dream, type, read and time, while the two defaulted
 * fields stay optional.
 */
const note = (n: number, p: Omit<SeedNotification, 'id' | 'message' | 'newStatus'> & Partial<SeedNotification>): SeedNotification => ({
  id: nId(n),
  message: null,
  newStatus: null,
  ...p,
});

// Alice's inbox, newest last here; the inbox lists it newest first.
export const NOTIFICATIONS = {
  aliceReceivedBobGift: note(1, {
    receiverId: ALICE.id, creatorId: BOB.id, dreamId: DREAMS.bobGiftForAlice.id, type: 'NOTIFICATION_DREAM_RECEIVED', read: false,
    createdAt: '2024-03-11T10:00:00.000Z',
  }),
  aliceWishGotContribution: note(2, {
    receiverId: ALICE.id, creatorId: BOB.id, dreamId: DREAMS.aliceWish.id, type: 'NOTIFICATION_CONTRIBUTION_GOT', read: true,
    createdAt: '2024-03-12T10:00:00.000Z',
  }),
  bobThanksAlice: note(3, {
    receiverId: ALICE.id, creatorId: BOB.id, dreamId: DREAMS.bobWishPayoutInProgress.id, type: 'CUSTOM_MESSAGE', read: false,
    message: 'Thank you so much, Alice!', createdAt: '2024-03-13T10:00:00.000Z',
  }),
  carolNewFriend: note(4, {
    receiverId: ALICE.id, creatorId: CAROL.id, dreamId: null, type: 'NOTIFICATION_NEW_FRIEND', read: false, createdAt: '2024-03-14T10:00:00.000Z',
  }),
  bobCreatedOwnDream: note(5, {
    receiverId: ALICE.id, creatorId: BOB.id, dreamId: DREAMS.bobWish.id, type: 'NOTIFICATION_FRIEND_CREATED_OWN_DREAM', read: false,
    createdAt: '2024-03-15T10:00:00.000Z',
  }),
  carolDeclinedAliceGift: note(6, {
    receiverId: ALICE.id, creatorId: CAROL.id, dreamId: DREAMS.aliceGiftDeclinedByCarol.id, type: 'NOTIFICATION_DREAM_DECLINED_CREATOR',
    read: true, newStatus: 'DECLINED', createdAt: '2024-03-16T10:00:00.000Z',
  }),
  bobFulfilledOwnDream: note(7, {
    receiverId: ALICE.id, creatorId: BOB.id, dreamId: DREAMS.bobWishPayoutDone.id, type: 'NOTIFICATION_FRIEND_FULFILLED_OWN_DREAM', read: false,
    newStatus: 'PAYOUT_DONE', createdAt: '2024-03-17T10:00:00.000Z',
  }),
  // Bob's inbox
  bobWishGotContribution: note(8, {
    receiverId: BOB.id, creatorId: ALICE.id, dreamId: DREAMS.bobWishPayoutFailed.id, type: 'NOTIFICATION_CONTRIBUTION_GOT', read: false,
    createdAt: '2024-03-08T12:00:00.000Z',
  }),
} satisfies Record<string, SeedNotification>;

/**
 * A share link names a dream and its sender but no contribution, unlike a give link. The set
 * includes links to a deleted wish and to a declined gift besides two ordinary wishes. No type is
 * checked here, so a misspelt field would go on to insertRecord in seed.ts.
 */
export const SHARE_LINKS = {
  aliceWish: { id: '5a4e0000-0000-4000-8000-000000000001', dreamId: DREAMS.aliceWish.id, senderId: ALICE.id, createdAt: '2024-03-10T11:00:00.000Z' },
  deletedWish: { id: '5a4e0000-0000-4000-8000-000000000002', dreamId: DREAMS.aliceWishDeleted.id, senderId: ALICE.id, createdAt: '2024-03-10T11:05:00.000Z' },
  declinedGift: { id: '5a4e0000-0000-4000-8000-000000000003', dreamId: DREAMS.aliceGiftDeclinedByCarol.id, senderId: ALICE.id, createdAt: '2024-03-10T11:10:00.000Z' },
  bobWish: { id: '5a4e0000-0000-4000-8000-000000000004', dreamId: DREAMS.bobWish.id, senderId: BOB.id, createdAt: '2024-03-20T11:00:00.000Z' },
};

/**
 * dreamId and contributionId must belong to the same gift; the compiler sees two strings and
 * cannot tell. The ids are written by hand and not in order: 8 stands before 7, and 61 and 91
 * follow, so look through them all before choosing a number for a new link.
 */
export const GIVE_LINKS = {
  bobGiftForAlice: {
    id: '61fe0000-0000-4000-8000-000000000001', dreamId: DREAMS.bobGiftForAlice.id, contributionId: CONTRIBUTIONS.bobCreatesGiftForAlice.id,
    senderId: BOB.id, createdAt: '2024-03-02T11:30:00.000Z',
  },
  aliceGiftForFiona: {
    id: '61fe0000-0000-4000-8000-000000000002', dreamId: DREAMS.aliceGiftForFiona.id, contributionId: CONTRIBUTIONS.aliceCreatesGiftForFiona.id,
    senderId: ALICE.id, createdAt: '2024-03-12T11:30:00.000Z',
  },
  // Bob's own wish: nothing given yet, so the link has no contribution.
  bobWish: {
    id: '61fe0000-0000-4000-8000-000000000003', dreamId: DREAMS.bobWish.id, contributionId: null,
    senderId: BOB.id, createdAt: '2024-03-20T11:30:00.000Z',
  },
  carolPopcornPhotoForMila: {
    id: '61fe0000-0000-4000-8000-000000000004', dreamId: DREAMS.carolPopcornPhotoForMila.id,
    contributionId: CONTRIBUTIONS.carolCreatesPopcornPhotoForMila.id, senderId: CAROL.id, createdAt: '2024-05-01T11:30:00.000Z',
  },
  carolPopcornPlainForMila: {
    id: '61fe0000-0000-4000-8000-000000000005', dreamId: DREAMS.carolPopcornPlainForMila.id,
    contributionId: CONTRIBUTIONS.carolCreatesPopcornPlainForMila.id, senderId: CAROL.id, createdAt: '2024-05-02T11:30:00.000Z',
  },
  carolConfettiForMila: {
    id: '61fe0000-0000-4000-8000-000000000006', dreamId: DREAMS.carolConfettiForMila.id,
    contributionId: CONTRIBUTIONS.carolCreatesConfettiForMila.id, senderId: CAROL.id, createdAt: '2024-05-03T11:30:00.000Z',
  },
  carolStarsForMila: {
    id: '61fe0000-0000-4000-8000-000000000008', dreamId: DREAMS.carolStarsForMila.id,
    contributionId: CONTRIBUTIONS.carolCreatesStarsForMila.id, senderId: CAROL.id, createdAt: '2024-05-04T11:30:00.000Z',
  },
  aliceGiftToUnwrapForBob: {
    id: '61fe0000-0000-4000-8000-000000000007', dreamId: DREAMS.aliceGiftToUnwrapForBob.id, contributionId: CONTRIBUTIONS.alicePopcornForBob.id,
    senderId: ALICE.id, createdAt: '2024-05-02T10:00:00.000Z',
  },
  carolGiftFulfilledForBob: {
    id: '61fe0000-0000-4000-8000-000000000061', dreamId: DREAMS.carolGiftFulfilledForBob.id,
    contributionId: CONTRIBUTIONS.carolCreatesFulfilledForBob.id, senderId: CAROL.id, createdAt: '2021-02-01T11:30:00.000Z',
  },
  aliceGiftCashOutForPim: {
    id: '61fe0000-0000-4000-8000-000000000091', dreamId: DREAMS.aliceGiftCashOutForPim.id,
    contributionId: CONTRIBUTIONS.aliceCreatesCashOutForPim.id, senderId: ALICE.id, createdAt: '2024-03-25T11:30:00.000Z',
  },
};

/**
 * A suggestion holds only a reference; what it shows comes from the dream it points at, so a new
 * idea needs an entry in DREAMS first. The times are a day apart, which gives the three a definite
 * order by date.
 */
export const SUGGESTIONS = {
  balloon: { id: '5e990000-0000-4000-8000-000000000001', dreamId: DREAMS.ideaBalloon.id, createdAt: '2024-01-02T10:00:00.000Z' },
  wine: { id: '5e990000-0000-4000-8000-000000000002', dreamId: DREAMS.ideaWine.id, createdAt: '2024-01-03T10:00:00.000Z' },
  concert: { id: '5e990000-0000-4000-8000-000000000003', dreamId: DREAMS.ideaConcert.id, createdAt: '2024-01-04T10:00:00.000Z' },
};
