// One handler per link route; the router picks the handler and reads its value from the link.
import React from 'react';
import { completedStates, dreamContributableStatuses, isStatusIn, showUnwrappingStatuses } from '../../core/dreamStatus';
import type { Dream } from '../../core/graphql/records';
import { reportError, reportMessage } from '../../core/reportError';
import { StoreHelper } from '../../core/StoreHelper';
import { LinkExpiredPicture } from '../../resources/images/LinkExpiredPicture';
import {
  goToFulfilledDream,
  goToPayRoot,
  goToTabLayout,
  goToVerifyAccountFromLink,
  hideLoading,
  hideLoadingOnNextRoot,
  navigateToDream,
  showGivingUpRoot,
  showLoading,
} from '../navigation/NavigationManager';
import { SmartLink } from '../signIn/SmartLink';
import { goToPublicProfile, handleNavigateToContribute } from './dreamNavigation';
import { LinkDreams } from './LinkDreams';

type MaybeDream = Pick<Dream, 'status'> & Partial<Pick<Dream, 'id' | 'receiverId' | 'creatorId'>>;

/**
 * A gift the signed-in user can unwrap from a give link: the user (or a temporary receiver
 * still without an account) receives it, someone else created it, and it is still wrapped.
 */
export function isDreamReceivableByLink(dream: MaybeDream | null | undefined): boolean {
  if (!dream?.receiverId) return false;
  const userId = StoreHelper.currentUser()?.id;
  const forThisReceiver = dream.receiverId === userId || dream.receiverId.startsWith('temp');
  return forThisReceiver && dream.creatorId !== userId && isStatusIn(showUnwrappingStatuses, dream.status);
}

export function showLinkExpired(): void {
  showGivingUpRoot({
    componentId: 'deeplink',
    title: 'This link has expired',
    buttonText: 'Create my own dream',
    image: React.createElement(LinkExpiredPicture),
    buttonAction: () => {
      goToTabLayout(1).catch(reportError);
    },
  });
}

/** Reports a failure here before it goes on to the router, which reports it again. */
async function reportedOnTheWay<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    reportError(error);
    throw error;
  }
}

/** The fulfilled view above the Give tab of a new tab root. */
async function openFulfilledFromLink(dreamId: string): Promise<void> {
  goToTabLayout(0).catch(reportError);
  await goToFulfilledDream({ dreamId });
}

async function handleGiveLink(giveLinkId: string | undefined): Promise<void> {
  const dream = await reportedOnTheWay(() => LinkDreams.getDreamForGiveLink(giveLinkId));
  if (!dream) {
    reportMessage('Error while handle give link: dream is not found');
    showLinkExpired();
    return;
  }
  if (isDreamReceivableByLink(dream)) {
    // The receive flow claims the dream with this give link.
    StoreHelper.saveGiveLinkIdInMemory(dream.id, giveLinkId as string);
    await reportedOnTheWay(() => navigateToDream.goToReceiveDream(null, dream));
    return;
  }
  if (isStatusIn(completedStates, dream.status)) {
    await openFulfilledFromLink(dream.id);
    return;
  }
  await reportedOnTheWay(() => handleNavigateToContribute(dream, null));
}

async function handleShareLink(shareLinkId: string | undefined): Promise<void> {
  let dream: Dream | null;
  try {
    dream = await LinkDreams.getDreamForShareLink(shareLinkId);
  } catch (error) {
    reportError(error);
    showLinkExpired();
    return;
  }
  if (!dream) {
    reportMessage('Error while handle share link: dream is not found');
    showLinkExpired();
    return;
  }
  if (isStatusIn(dreamContributableStatuses, dream.status)) {
    navigateToDream.goToDreamContribute({ dreamId: dream.id, componentId: null }, null);
    return;
  }
  if (isStatusIn(completedStates, dream.status)) {
    await openFulfilledFromLink(dream.id);
    return;
  }
  reportMessage(`Error while handle share link: dream status ${dream.status}`);
  showLinkExpired();
}

async function handleContributeResponseLink(payload: string | undefined): Promise<void> {
  goToPayRoot({ paymentCallback: { payload } });
}

function handleProfileLink(userId: string | undefined): void {
  goToTabLayout(0).catch(reportError);
  goToPublicProfile(undefined, { userId, isFromLink: true }).catch(reportError);
}

function handleHomeLink(): void {
  goToTabLayout(0).catch(reportError);
}

function handleMyDreams(): void {
  goToTabLayout(1).catch(reportError);
}

async function handleUpgradeAccount(): Promise<void> {
  if (StoreHelper.currentUser()?.id) goToVerifyAccountFromLink();
}

export const NO_LOGIN_SESSION = 'No login session started';

/**
 * Answers the waiting e-mail sign-in with the link's code. The sign-in's new root takes the
 * loading overlay with it; a refused code hides it at once and is passed on.
 */
async function handleLoginLink(code: string | undefined): Promise<void> {
  if (!SmartLink.cognitoUser) throw new Error(NO_LOGIN_SESSION);
  showLoading();
  const cancelHide = hideLoadingOnNextRoot();
  try {
    await SmartLink.resumeSignIn(code ?? '');
  } catch (error) {
    cancelHide();
    await hideLoading().catch(reportError);
    throw error;
  }
}

export const DeepLinkHandlers = {
  handleGiveLink,
  handleLoginLink,
  handleShareLink,
  handleContributeResponseLink,
  handleProfileLink,
  handleHomeLink,
  handleMyDreams,
  handleUpgradeAccount,
};

export default DeepLinkHandlers;
