import type { Action, Dispatch } from 'redux';
import type { RootState } from '../../../shell/store/rootReducer';
import {
  updateOnboardingGift,
  updateOnboardingWish,
  type OnboardingGift,
  type OnboardingWish,
} from '../../../shell/store/slices/onboarding';
import type { CurrentUser } from '../../../shell/store/slices/user';

export interface OnboardingStateProps {
  gift: OnboardingGift;
  wish: OnboardingWish;
  currentUser: CurrentUser;
}

export interface OnboardingDispatchProps {
  /** Merges the fields into the wizard's gift. */
  updateOnboardingGift: (fields: OnboardingGift) => void;
  /** Merges the fields into the wizard's wish. */
  updateOnboardingWish: (fields: OnboardingWish) => void;
}

/** What a wizard screen reads of the store. */
export function onboardingMapState(state: RootState): OnboardingStateProps {
  return { gift: state.onboarding.gift, wish: state.onboarding.wish, currentUser: state.user.currentUser };
}

export function onboardingMapDispatch(dispatch: Dispatch<Action<string>>): OnboardingDispatchProps {
  return {
    updateOnboardingGift: (fields) => dispatch(updateOnboardingGift(fields)),
    updateOnboardingWish: (fields) => dispatch(updateOnboardingWish(fields)),
  };
}
