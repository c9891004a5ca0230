// Records that screens hand to each other and that are not GraphQL records of their own.
import type { Dream, User } from './graphql/records';

/** "creation" is the organiser's first payment, which creates the dream (also when none is given); "contribution" pays into an existing dream. */
export type PaymentMode = 'creation' | 'contribution';

/** A new gift that is not on the backend yet: who it is for and what the organiser chose so far. */
export interface NewDreamDraft {
  creatorId: string;
  receiverId: string;
  title: string;
  /** Euro cents as decimal text. */
  draftAmount?: string | null;
  imageUri?: string | null;
  receiver: Partial<User> & { firstName?: string | null; lastName?: string | null; profileImageUri?: string | null };
  creator?: Partial<User> | null;
}

/** What the creation screens work on: a saved (draft) dream, or a new one. */
export type DreamOrDraft = Dream | NewDreamDraft;

/** A new own wish before it is saved. */
export interface NewWish {
  title: string;
  description: string;
  imageUri: string | null;
  creatorId: string;
  receiverId: string;
  status: string;
}

/** A gift idea a new dream starts from. */
export interface CreateDreamData {
  title: string;
  /** Euro cents as decimal text. */
  draftAmount: string;
  imageUri: string;
}
