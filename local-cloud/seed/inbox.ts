// The inbox user Nora: one notification of each of the 19 types, each with a dream she may read
// whose parties fit the type, one unread without a dream, one unread of an unknown type, and
// older ones, 66 in all (three pages of 30).
import type { SeedDream } from './dreams';
import { DREAMS } from './dreams';
import type { SeedNotification } from './social';
import { BOB, LARS, NORA, OTTO } from './users';

const dreamId = (n: number) => `d7ea0000-0000-4000-8000-0000000009${String(n).padStart(2, '0')}`;
const noteId = (n: number) => `70710000-0000-4000-8000-0000000009${String(n).padStart(2, '0')}`;
const stamp = '2024-02-20T10:00:00.000Z';
const dream = (n: number, p: Pick<SeedDream, 'title' | 'picture' | 'creatorId' | 'receiverId' | 'status'>): SeedDream => ({
  id: dreamId(n),
  description: '',
  createdAt: stamp,
  updatedAt: stamp,
  ...p,
});

export const INBOX_DREAMS = {
  // Otto's gift for Nora, waiting to be sent.
  ottoGiftForNora: dream(1, { title: 'Pottery workshop', picture: 'art-01', creatorId: OTTO.id, receiverId: NORA.id, status: 'UNSENT' }),
  // A gift Nora declined.
  ottoGiftDeclinedByNora: dream(2, { title: 'Surf lesson', picture: 'beach-02', creatorId: OTTO.id, receiverId: NORA.id, status: 'DECLINED' }),
  // Nora's gift for Otto, accepted.
  noraGiftForOtto: dream(3, { title: 'Mountain hike', picture: 'mountain-01', creatorId: NORA.id, receiverId: OTTO.id, status: 'UNWRAPPED' }),
  // Nora's gift that Otto declined.
  noraGiftDeclinedByOtto: dream(4, { title: 'Jazz night', picture: 'music-02', creatorId: NORA.id, receiverId: OTTO.id, status: 'DECLINED' }),
  // Nora's gift for Otto, fulfilled.
  noraGiftFulfilled: dream(5, { title: 'Cooking book', picture: 'food-01', creatorId: NORA.id, receiverId: OTTO.id, status: 'PAYOUT_DONE' }),
  // Nora's own wish.
  noraWish: dream(6, { title: 'Camping gear', picture: 'nature-01', creatorId: NORA.id, receiverId: NORA.id, status: 'UNWRAPPED' }),
  // Otto's own wishes, one active and one fulfilled.
  ottoWish: dream(7, { title: 'Road bike', picture: 'sport-02', creatorId: OTTO.id, receiverId: OTTO.id, status: 'UNWRAPPED' }),
  ottoWishFulfilled: dream(8, { title: 'City trip', picture: 'city-02', creatorId: OTTO.id, receiverId: OTTO.id, status: 'PAYOUT_DONE' }),
  // A gift Nora chipped in to, declined by Otto; its organiser cannot sign in.
  larsGiftDeclinedByOtto: dream(9, { title: 'Guitar lessons', picture: 'music-03', creatorId: LARS.id, receiverId: OTTO.id, status: 'DECLINED' }),
} satisfies Record<string, SeedDream>;

const D = INBOX_DREAMS;
const at = (minutesBefore: number) => new Date(Date.UTC(2024, 5, 1, 12, 0) - minutesBefore * 60000).toISOString();
const note = (n: number, type: string, dream: { id: string } | null, p: Partial<SeedNotification> = {}): SeedNotification => ({
  id: noteId(n),
  receiverId: NORA.id,
  creatorId: OTTO.id,
  dreamId: dream?.id ?? null,
  type,
  read: false,
  message: null,
  newStatus: null,
  createdAt: at(n),
  ...p,
});

/** Newest first: the 19 types, then the dreamless and the unknown one, then older fillers. */
export const INBOX_TYPED = {
  customMessage: note(1, 'CUSTOM_MESSAGE', D.ottoWish, { message: 'Thanks for the bike, Nora!' }),
  dreamReceived: note(2, 'NOTIFICATION_DREAM_RECEIVED', D.ottoGiftForNora),
  friendReceivedDream: note(3, 'NOTIFICATION_FRIEND_RECEIVED_DREAM', DREAMS.bobGiftForAlice, { creatorId: BOB.id }),
  declinedCreator: note(4, 'NOTIFICATION_DREAM_DECLINED_CREATOR', D.noraGiftDeclinedByOtto, { newStatus: 'DECLINED' }),
  declinedReceiver: note(5, 'NOTIFICATION_DREAM_DECLINED_receiver', D.ottoGiftDeclinedByNora, { creatorId: NORA.id, newStatus: 'DECLINED' }),
  acceptedCreator: note(6, 'NOTIFICATION_DREAM_ACCEPTED_CREATOR', D.noraGiftForOtto),
  updatedPrivacyCreator: note(7, 'NOTIFICATION_DREAM_UPDATED_PRIVACY_CREATOR', D.noraGiftForOtto),
  updatedCreator: note(8, 'NOTIFICATION_DREAM_UPDATED_CREATOR', D.noraGiftForOtto),
  updatedContributors: note(9, 'NOTIFICATION_DREAM_UPDATED_CONTRIBUTORS', D.ottoWish),
  updatedPrivacyContributors: note(10, 'NOTIFICATION_DREAM_UPDATED_PRIVACY_CONTRIBUTORS', D.ottoWish),
  declinedContributors: note(11, 'NOTIFICATION_DREAM_DECLINED_CONTRIBUTORS', D.larsGiftDeclinedByOtto, { newStatus: 'DECLINED' }),
  contributionGot: note(12, 'NOTIFICATION_CONTRIBUTION_GOT', D.noraWish),
  friendFulfilledOwnDream: note(13, 'NOTIFICATION_FRIEND_FULFILLED_OWN_DREAM', D.ottoWishFulfilled),
  dreamFulfilledCreator: note(14, 'NOTIFICATION_DREAM_FULFILLED_CREATOR', D.noraGiftFulfilled),
  friendFulfilledDream: note(15, 'NOTIFICATION_FRIEND_FULFILLED_DREAM', D.ottoWishFulfilled),
  friendCreatedOwnDream: note(16, 'NOTIFICATION_FRIEND_CREATED_OWN_DREAM', D.ottoWish),
  newFriend: note(17, 'NOTIFICATION_NEW_FRIEND', D.ottoWish),
  contributedDreamGotContribution: note(18, 'NOTIFICATION_CONTRIBUTED_DREAM_GOT_CONTRIBUTION', DREAMS.bobWish, { creatorId: BOB.id }),
  dreamFulfilledContributors: note(19, 'NOTIFICATION_DREAM_FULFILLED_CONTRIBUTORS', D.ottoWishFulfilled),
  withoutDream: note(20, 'NOTIFICATION_NEW_FRIEND', null, { creatorId: BOB.id }),
  unknownType: note(21, 'NOTIFICATION_FROM_THE_FUTURE', D.ottoWish),
} satisfies Record<string, SeedNotification>;

// Older, already read: they fill the second and third page.
const FILLERS: SeedNotification[] = Array.from({ length: 45 }, (_, i) =>
  note(22 + i, 'NOTIFICATION_CONTRIBUTION_GOT', D.noraWish, { read: true }),
);

export const INBOX_NOTIFICATIONS: readonly SeedNotification[] = [...Object.values(INBOX_TYPED), ...FILLERS];
