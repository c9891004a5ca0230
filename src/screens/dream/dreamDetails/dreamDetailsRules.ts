import { completedStates, DREAM_STATUS, isStatusIn } from '../../../core/dreamStatus';
import { getDreamRaisedAmount, type DreamWithContributions } from '../../../core/dreamRules';

export type DetailsDream = DreamWithContributions & {
  status?: string | null;
  receiverId?: string | null;
  creatorId?: string | null;
};

export type HeaderButtonName = 'edit' | 'delete';
export type ActionRow = 'acceptDecline' | 'inviteAndCashout' | 'none' | 'inviteAndToggle';

export interface DetailsRules {
  raised: number;
  completed: boolean;
  acceptDecline: boolean;
  headerButtons: HeaderButtonName[];
  actionRow: ActionRow;
  showSuggestions: boolean;
}

/** What the details screen shows for a dream, by its status, ownership and money. */
export function detailsRules(dream: DetailsDream | null | undefined): DetailsRules {
  const raised = dream ? getDreamRaisedAmount(dream) : 0;
  const status = dream?.status;
  const completed = isStatusIn(completedStates, status);
  const acceptDecline = status === DREAM_STATUS.UNSENT || status === DREAM_STATUS.NOT_UNWRAPPED;
  const hasContributions = (dream?.contributions?.items ?? []).some(Boolean);
  const ownDream = !!dream && dream.receiverId === dream.creatorId;

  let headerButtons: HeaderButtonName[] = [];
  if (!acceptDecline && !completed) headerButtons = raised > 0 ? ['edit'] : ['edit', 'delete'];

  let actionRow: ActionRow = 'none';
  if (acceptDecline) actionRow = 'acceptDecline';
  else if (hasContributions && !completed) actionRow = 'inviteAndCashout';
  else if (ownDream && completed && raised > 0) actionRow = 'none';
  else if (ownDream) actionRow = 'inviteAndToggle';

  return { raised, completed, acceptDecline, headerButtons, actionRow, showSuggestions: !acceptDecline };
}

/** The fulfilled toggle: PAYOUT_DONE goes back to UNWRAPPED, anything else becomes PAYOUT_DONE. */
export function toggledStatus(status: string | null | undefined): string {
  return status === DREAM_STATUS.PAYOUT_DONE ? DREAM_STATUS.UNWRAPPED : DREAM_STATUS.PAYOUT_DONE;
}
