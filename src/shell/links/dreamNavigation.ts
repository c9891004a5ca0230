// Which screen a tapped dream or person opens, by the dream's status and the user's role.
import React from 'react';
import { completedStates, dreamActiveStatuses, isStatusIn } from '../../core/dreamStatus';
import { isDreamContributable, isDreamReceivable } from '../../core/dreamRules';
import type { Dream } from '../../core/graphql/records';
import { reportError } from '../../core/reportError';
import { StoreHelper } from '../../core/StoreHelper';
import { DreamUnavailablePicture } from '../../resources/images/DreamUnavailablePicture';
import { dreamUnavailableButtonDeclined, dreamUnavailableHeaderDeclined } from '../labels/labels';
import {
  NavUtill,
  goToProfile,
  goToTabLayout,
  navigateToDream,
  showGivingUpRoot,
  type Place,
} from '../navigation/NavigationManager';
import { PUBLIC_PROFILE } from '../navigation/Screens';

/** The receive flow for a receiver who may still unwrap; otherwise as a contributor would. */
export async function handleNavigateToDream(dream: Dream, componentId: Place): Promise<void> {
  if (isDreamReceivable(dream)) {
    await navigateToDream.goToReceiveDream(componentId, dream);
    return;
  }
  await handleNavigateToContribute(dream, componentId);
}

/**
 * Contribute, fulfilled, details or the dream-unavailable page, first match wins. Link
 * handlers pass no component id: the contribute screen and the unavailable page then come
 * in a new tab root above Give.
 */
export async function handleNavigateToContribute(dream: Dream, componentId: Place): Promise<void> {
  const dreamId = dream?.id;
  if (isDreamContributable(dream)) {
    navigateToDream.goToDreamContribute({ dreamId, componentId: componentId ?? null }, componentId ?? null);
    return;
  }
  if (isStatusIn(completedStates, dream?.status)) {
    await navigateToDream.goToFulfilledDream({ dreamId });
    return;
  }
  if (isStatusIn(dreamActiveStatuses, dream?.status)) {
    await navigateToDream.goToDreamDetail({ dreamId });
    return;
  }
  const page = {
    title: dreamUnavailableHeaderDeclined(),
    buttonText: dreamUnavailableButtonDeclined(),
    buttonAction: () => {
      goToTabLayout(0).catch(reportError);
    },
    image: React.createElement(DreamUnavailablePicture),
  };
  // Without a screen to push onto, the page becomes part of a new root.
  if (componentId) navigateToDream.showGivingUp({ ...page, componentId });
  else showGivingUpRoot(page);
}

export interface PublicProfileProps {
  userId?: string | null;
  isFromLink?: boolean;
  [prop: string]: unknown;
}

/** Another user's public profile, or the own Profile tab for the user themselves or nobody. */
export async function goToPublicProfile(componentId: Place, props: PublicProfileProps): Promise<void> {
  const userId = props?.userId;
  if (userId && userId !== StoreHelper.currentUser()?.id) {
    // No component id: the Give stack.
    await NavUtill.goToStack(PUBLIC_PROFILE, { ...props }, componentId || undefined);
    return;
  }
  goToProfile(componentId || undefined);
}
