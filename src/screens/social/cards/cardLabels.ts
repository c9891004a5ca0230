// Label getters of the Give tab's cards. Each looks its key up without values; a getter that
// takes a name fills only the first "@@name@@", so a second one stays as written.
import { DREAM_STATUS } from '../../../core/dreamStatus';
import { getLabel, replaceFirst } from '../../../shell/labels/labels';

const NAME = '@@name@@';

// The dream status label set (the My dreams card uses it too).
export const statusUnwrapped = (): string => getLabel('status.unwrapped');
export const statusUnsent = (): string => getLabel('status.unsent');
export const statusDraft = (): string => getLabel('status.draft');
export const statusNotUnwrapped = (): string => getLabel('status.notunwrapped');
export const statusDeclined = (): string => getLabel('status.declined');
export const statusPayoutDone = (): string => getLabel('status.fulfilled');
export const statusPayoutInProgress = (): string => getLabel('stauts.payoutInProgress');

// The organiser card's actions.
export const inviteContributorsLabel = (): string => getLabel('cardFriendDream.inviteContributors');
export const sendToLabel = (name: string): string => replaceFirst(getLabel('cardFriendDream.sendTo'), NAME, name);
export const sendReminderLabel = (): string => getLabel('cardFriendDream.sendReminder');
export const continueDraftLabel = (): string => getLabel('cardFriendDream.continueDraft');

// The dream-of-other card.
export const raised = (): string => getLabel('cardDream.raised');
export const receiver = (name: string): string => replaceFirst(getLabel('cardDream.for'), NAME, name);
export const by = (): string => getLabel('cardDream.by');

/** The status text of a dream that belongs to others; other statuses have none. */
export const DREAM_OF_OTHER_STATUS_LABEL_KEYS: Readonly<Partial<Record<string, string>>> = {
  [DREAM_STATUS.PAYOUT_DONE]: 'dream_of_other.status.payout_done',
  [DREAM_STATUS.PAYOUT_IN_PROGRESS]: 'dream_of_other.status.payout_in_progress',
  [DREAM_STATUS.NOT_UNWRAPPED]: 'dream_of_other.status.not_unwrapped',
  [DREAM_STATUS.DELETED]: 'dream_of_other.status.deleted',
  [DREAM_STATUS.UNSENT]: 'dream_of_other.status.unsent',
  [DREAM_STATUS.UNWRAPPED]: 'dream_of_other.status.unwrapped',
  [DREAM_STATUS.DRAFT]: 'dream_of_other.status.draft',
};
