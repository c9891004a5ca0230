import React, { useState } from 'react';
import { getDreamRaisedAmount } from '../../../core/dreamRules';
import type { Contribution, Dream } from '../../../core/graphql/records';
import { UnwrappingAnimation, type UnwrappingAnimationProps } from '../popcorn/UnwrappingAnimation';
import { acceptButtonLabel, acceptGiftLabel, currencyLabel, organizedByLabel } from './receiveLabels';

export interface PopcornReceiveProps {
  dream: Dream;
  contribution: Contribution;
  /** Resolves true once the dream is accepted. */
  acceptDream: () => Promise<boolean>;
  declineGift: () => void;
  closeView: () => void;
}

/** The popcorn player's content, fixed from the dream and the played contribution. */
export function popcornContent({ dream, contribution, acceptDream, declineGift, closeView }: PopcornReceiveProps): UnwrappingAnimationProps {
  const raised = getDreamRaisedAmount(dream);
  return {
    curtainBackgroundPicture: contribution.personalMessageUri || dream.imageUri,
    modalAnimationContent: {
      headline: dream.title ?? '',
      amount: `${currencyLabel()}${raised / 100}`,
      organizer: organizedByLabel(dream.creator?.firstName ?? ''),
      confirmationText: acceptGiftLabel(),
      linkText: 'decline',
      buttonText: acceptButtonLabel(),
    },
    stickyNoteContent: { headline: dream.title, description: contribution.personalMessage },
    polaroidPhoto: dream.imageUri,
    // Only an accepted dream goes on to the details; a failed claim has set the fatal page.
    handleConfirmation: () => {
      void acceptDream().then((accepted) => {
        if (accepted) closeView();
      });
    },
    handleDecline: declineGift,
    isPreview: false,
    storyMode: false,
    mute: false,
  };
}

/** The built-in popcorn unwrapping; it asks for acceptance itself. */
export function PopcornReceive(props: PopcornReceiveProps): React.JSX.Element {
  // Fixed at mount. Nothing raised still builds the content ("€0"), so accept and decline work.
  const [content] = useState(() => popcornContent(props));
  return <UnwrappingAnimation {...content} />;
}
