// The pure rules of choosing a receiver: the local search filter, the typed person, the new
// dream draft, the birthday order and the birthday badge.
import { DateHelper } from '../../../core/DateHelper';
import type { Maybe, User } from '../../../core/graphql/records';
import type { CreateDreamData, NewDreamDraft } from '../../../core/screenRecords';
import type { PhoneContact } from '../../../shell/store/slices/AdressBook';
import { DEFAULT_PROFILE_PICTURE_KEY } from './defaultProfilePicture';

export interface SearchablePerson {
  firstName?: Maybe<string>;
  lastName?: Maybe<string>;
  email?: Maybe<string>;
}

export type PersonFilter = (person: SearchablePerson) => boolean;

const everybody: PersonFilter = () => true;

/**
 * A person passes when every word of the term (split at single spaces, lower case) occurs in
 * "first last email"; an empty word, from two spaces in a row, matches everybody.
 */
export function getSearchFilter(term: string): PersonFilter {
  if (term === '') return everybody;
  const words = term.toLowerCase().split(' ');
  return (person) => {
    const text = `${person.firstName ?? ''} ${person.lastName ?? ''} ${person.email ?? ''}`.trim().toLowerCase();
    return words.every((word) => text.includes(word));
  };
}

export interface TypedPerson {
  id: '1';
  firstName: string;
  lastName: string;
  profileImageUri: string;
  type: 'phonecontact';
}

/** Someone without the app, named by the search text: its first two words; a third is dropped. */
export function typedPerson(text: string): TypedPerson {
  const [firstName = '', lastName = ''] = text.split(' ');
  return { id: '1', firstName, lastName, profileImageUri: DEFAULT_PROFILE_PICTURE_KEY, type: 'phonecontact' };
}

export type { CreateDreamData, NewDreamDraft };

export type DraftReceiver = User | PhoneContact | TypedPerson | (Pick<User, 'id'> & Partial<User>);
export type DraftCreator = Pick<User, 'id'> & Partial<User>;

export const DEFAULT_DRAFT_AMOUNT = '500';

export function newDreamDraft(
  creator: DraftCreator,
  receiver: DraftReceiver,
  createDreamData?: Partial<CreateDreamData> | null,
): NewDreamDraft {
  return {
    creatorId: creator.id,
    receiverId: receiver.id,
    title: createDreamData?.title ?? '',
    draftAmount: createDreamData?.draftAmount ?? DEFAULT_DRAFT_AMOUNT,
    imageUri: createDreamData?.imageUri ?? undefined,
    receiver,
    creator,
  };
}

/** Soonest birthday first; a friend without one sorts last. The list given stays as it was. */
export function sortByBirthday<P extends { birthday?: Maybe<string> }>(friends: readonly P[]): P[] {
  return friends
    .map((friend) => ({ friend, days: DateHelper.daysUntil(friend.birthday) }))
    .sort((a, b) => a.days - b.days)
    .map(({ friend }) => friend);
}

export type Badge = { kind: 'none' } | { kind: 'today' } | { kind: 'soon'; text: string };

const LAST_BADGE_DAY = 30;
const WEEK = 7;

/** Today: the pink badge; within a week: days ("3d"); up to 30 days: whole weeks ("2w"). */
export function birthdayBadge(daysUntill: number | null | undefined): Badge {
  if (typeof daysUntill !== 'number' || Number.isNaN(daysUntill) || daysUntill < 0 || daysUntill > LAST_BADGE_DAY) {
    return { kind: 'none' };
  }
  if (daysUntill === 0) return { kind: 'today' };
  if (daysUntill < WEEK) return { kind: 'soon', text: `${daysUntill}d` };
  return { kind: 'soon', text: `${Math.floor(daysUntill / WEEK)}w` };
}
