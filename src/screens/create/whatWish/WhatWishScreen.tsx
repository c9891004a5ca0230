/*
 * Connects CreateWishComponent to the wizard's stored wish. Local copies start from the store, and
 * each callback updates its copy and dispatches just the changed field, which the store merges
 * into the wish. The next callback does no checking of its own: it relies on CreateWishComponent
 * to call it at the right time.
 */
import React, { useState } from 'react';
import { connect } from 'react-redux';
import { goToOnboardingScreenById } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import { AUTH_SCREEN_ID, WHAT_WISH } from '../../../shell/navigation/Screens';
import { CreateWishComponent } from '../createMyDream/CreateWishComponent';
import {
  onboardingMapDispatch,
  onboardingMapState,
  type OnboardingDispatchProps,
  type OnboardingStateProps,
} from '../wizardControls/onboardingMapState';

export type WhatWishProps = ScreenProps<typeof WHAT_WISH> & OnboardingStateProps & OnboardingDispatchProps;

/** The wizard's own wish: each change is stored at once, and save sends the person to sign in. */
export function WhatWish({ wish, updateOnboardingWish }: WhatWishProps): React.JSX.Element {
  // The stored wish seeds these once, on the first render, so a return from sign-in shows what was
  // typed before.
  const [title, setTitle] = useState(wish.title ?? '');
  const [description, setDescription] = useState(wish.description ?? '');
  const [imageUri, setImageUri] = useState(wish.imageUri ?? '');

  return (
    <CreateWishComponent
      title={title}
      description={description}
      imageUri={imageUri}
      screenName={WHAT_WISH}
      onTitleTextChange={(text) => {
        setTitle(text);
        updateOnboardingWish({ title: text });
      }}
      onDescriptionTextChange={(text) => {
        setDescription(text);
        updateOnboardingWish({ description: text });
      }}
      onCoverSelected={(uri) => {
        setImageUri(uri);
        updateOnboardingWish({ imageUri: uri });
      }}
      onNextClick={() => {
        // The flag is stored before navigating, so it is already set when the sign-in screen
        // opens; createWish depends on the wish kept here.
        updateOnboardingWish({ create: true });
        goToOnboardingScreenById(AUTH_SCREEN_ID);
      }}
    />
  );
}

export const WhatWishScreen = connect(onboardingMapState, onboardingMapDispatch)(WhatWish);
