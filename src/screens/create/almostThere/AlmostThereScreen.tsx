/*
 * Feeds the summary body from the onboarding gift in the store. The gift arrives through the
 * connected props, and both buttons share one handler that marks the gift and then opens the
 * sign-in screen. The total is a fixed 0 cents at this step.
 */
import React from 'react';
import { connect } from 'react-redux';
import { useLabel } from '../../../components/UI/labels';
import { goToOnboardingScreenById } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import { ALMOST_THERE, ALMOST_THERE_HINTS, AUTH_SCREEN_ID } from '../../../shell/navigation/Screens';
import {
  onboardingMapDispatch,
  onboardingMapState,
  type OnboardingDispatchProps,
  type OnboardingStateProps,
} from '../wizardControls/onboardingMapState';
import { AlmostThereComponent } from './AlmostThereComponent';

export type AlmostThereProps = ScreenProps<typeof ALMOST_THERE> & OnboardingStateProps & OnboardingDispatchProps;

/** The wizard's gift as it will look; either button sends the person to sign in, after which it is created. */
export function AlmostThere({ gift, updateOnboardingGift }: AlmostThereProps): React.JSX.Element {
  // A gift without a name fills the marker with an empty text.
  const forName = useLabel('AlmostThere.text.for_name', { name: gift.name ?? '' });
  const toSignIn = (): void => {
    // Set before navigating, so the flag is already in the store when the sign-in screen opens.
    updateOnboardingGift({ create: true });
    goToOnboardingScreenById(AUTH_SCREEN_ID);
  };
  return (
    <AlmostThereComponent
      screenName={ALMOST_THERE}
      hintsScreenName={ALMOST_THERE_HINTS}
      amount={0}
      url={gift.imageUri}
      title={gift.title ?? ''}
      subTitle={forName}
      onInviteFriendsClick={toSignIn}
      onAddMyContributionClick={toSignIn}
    />
  );
}

export const AlmostThereScreen = connect(onboardingMapState, onboardingMapDispatch)(AlmostThere);
