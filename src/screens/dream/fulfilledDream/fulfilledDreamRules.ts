// The fulfilled dream's pure rules: when it was fulfilled and the gift it invites to start.
import dayjs from 'dayjs';
import { replaceFirst } from '../../../core/labelText';
import type { CurrentUser, Dream } from '../../../core/graphql/records';
import { newDreamDraft, type NewDreamDraft } from '../../social/pickAFriend/pickAFriendRules';

/** The full month, the two-digit day and the four-digit year, in local time. */
export const FULFILLED_DATE_FORMAT = 'MMMM DD, YYYY';

export function fulfilledAtText(label: string, updatedAt: string | null | undefined): string {
  return replaceFirst(label, '@@date@@', updatedAt ? dayjs(updatedAt).format(FULFILLED_DATE_FORMAT) : '');
}

/** A new gift from the user to the same receiver: the draft's defaults are 5 euros, no cover, no title. */
export function nextGiftDraft(currentUser: CurrentUser, dream: Pick<Dream, 'receiver' | 'receiverId'>): NewDreamDraft {
  const receiver = dream.receiver ?? { id: dream.receiverId };
  return newDreamDraft({ ...currentUser, id: currentUser.id ?? '' }, receiver);
}
