/*
 * Turns a contribution and its dream into the props of the popcorn animation.
 */
import React from 'react';
import type { Contribution, Dream } from '../../../core/graphql/records';
import { UnwrappingAnimation } from '../popcorn/UnwrappingAnimation';

export interface PopcornStoryProps {
  dream: Pick<Dream, 'title' | 'imageUri'>;
  contribution: Pick<Contribution, 'personalMessage' | 'personalMessageUri'>;
  /**
   * The one playback control passed on: a paused story silences the animation.
   */
  mute: boolean;
}

/** The popcorn theme of one contribution, as the players show it: preview and story mode. */
export function PopcornStory({ dream, contribution, mute }: PopcornStoryProps): React.JSX.Element {
  // The curtain shows the giver's own media, and an empty uri falls back to the dream's picture
  // like a missing one.
  return (
    <UnwrappingAnimation
      isPreview
      storyMode
      curtainBackgroundPicture={contribution.personalMessageUri || dream.imageUri}
      stickyNoteContent={{ headline: dream.title, description: contribution.personalMessage }}
      polaroidPhoto={dream.imageUri}
      mute={mute}
    />
  );
}
