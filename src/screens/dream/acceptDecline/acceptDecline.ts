// The receiver's answer to a gift: claim it as accepted or declined, then wait until the backend
// shows the new status.
import React from 'react';
import { Analytics } from '../../../core/analytics/Analytics';
import { sendInboxNotificationCustomMessage } from '../../../core/data/dataFunctions';
import { getDreamRaisedAmount, type DreamWithContributions } from '../../../core/dreamRules';
import { addToMyDreams } from '../../../core/graphql/cacheUpdaters';
import { updateDreamAfterUnwrapping } from '../../../core/graphql/refetchers';
import { pollDream } from '../../../core/polling';
import { reportError } from '../../../core/reportError';
import { StoreHelper } from '../../../core/StoreHelper';
import { Wsv, type ClaimDreamRequest, type ReceiverClaim } from '../../../core/Wsv';
import { goToTabLayout, hideLoading, showLoading, showModal } from '../../../shell/navigation/NavigationManager';
import { handleFatalError } from '../../../shell/store/sagas/handleFatalError';
import { DeclineGift } from './DeclineGift';

export const ACCEPTING_TEXT = 'Accepting the dream...';
export const DECLINING_TEXT = 'Declining the dream...';
export const CONFIRM_DECLINE_SCREEN = 'ConfirmDeclineModal';
const MY_DREAMS_TAB = 1;

/** The dream fields the flows read. */
export type AnsweredDream = { id: string; creatorId?: string | null } & DreamWithContributions;

/** A give link opened in this run claims by its id; otherwise the dream's id. */
export function claimRequest(dreamId: string, receiverClaim: ReceiverClaim): ClaimDreamRequest {
  const giveLinkId = StoreHelper.getGiveLinkIdFromMemory(dreamId);
  return giveLinkId ? { receiverClaim, giveLinkId } : { receiverClaim, dreamId };
}

/** Rejects on any failure: a refused claim, a status not reached in ten reads, a cache step. */
export async function claimAndPollDream(dream: AnsweredDream, receiverClaim: ReceiverClaim, expectedStatus: string): Promise<void> {
  const reply = await Wsv.claimDream(claimRequest(dream.id, receiverClaim));
  if (reply?.status !== 'OK') throw new Error(`Unexpected dream status ${String(reply?.status)}`);
  const polled = await pollDream(dream.id, expectedStatus);
  if (!polled) throw new Error(`Dream ${dream.id} did not reach ${expectedStatus}`);
  addToMyDreams(polled);
  updateDreamAfterUnwrapping(dream.id);
}

/** Never rejects: a failure ends on the fatal page. True once the dream shows as UNWRAPPED. */
export async function acceptDream(dream: AnsweredDream): Promise<boolean> {
  let accepted = false;
  try {
    showLoading(ACCEPTING_TEXT);
    await claimAndPollDream(dream, 'accepted', 'UNWRAPPED');
    accepted = true;
  } catch (error) {
    handleFatalError(error);
  }
  await hideLoading().catch(reportError);
  return accepted;
}

// The claim carries no message, so a typed one goes to the creator's inbox; its failure must not
// undo a decline that has already happened.
async function sendDeclineMessage(dream: AnsweredDream, message: string): Promise<void> {
  if (!message.trim() || !dream.creatorId) return;
  try {
    await sendInboxNotificationCustomMessage({ userId: dream.creatorId, dreamId: dream.id, message });
  } catch (error) {
    reportError(error);
  }
}

/** Never rejects; ends on the My dreams tab, or on the fatal page. */
export async function declineDream(dream: AnsweredDream, message = ''): Promise<boolean> {
  let declined = false;
  try {
    showLoading(DECLINING_TEXT);
    await claimAndPollDream(dream, 'declined', 'DECLINED');
    declined = true;
    await sendDeclineMessage(dream, message);
    goToTabLayout(MY_DREAMS_TAB).catch(reportError);
  } catch (error) {
    handleFatalError(error);
  }
  await hideLoading().catch(reportError);
  return declined;
}

/** Opens the decline modal; returns at once. */
export function declineGift(dream: AnsweredDream): void {
  const declineAction = (message: string): Promise<boolean> => {
    void Analytics.logScreenClick(CONFIRM_DECLINE_SCREEN, 'decline');
    return declineDream(dream, message);
  };
  const acceptAction = (): Promise<boolean> => {
    void Analytics.logScreenClick(CONFIRM_DECLINE_SCREEN, 'accept');
    return acceptDream(dream);
  };
  showModal({
    type: 'DEFAULT',
    showCloseIcon: false,
    children: React.createElement(DeclineGift, { amount: getDreamRaisedAmount(dream), declineAction, acceptAction }),
  });
}
