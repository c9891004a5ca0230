/**
 * Collects what the user enters for a gift and a wish during onboarding, as two independent
 * drafts. Each update action carries some of the fields, and the reducer lays them over the
 * matching draft while the other draft keeps its object. Both drafts start empty, so readers must
 * expect missing fields.
 */
export const UPDATE_ONBOARDING_GIFT = 'UPDATE_ONBOARDING_GIFT';
export const UPDATE_ONBOARDING_WISH = 'UPDATE_ONBOARDING_WISH';

/** The first-time wizard's gift; `create` asks for it to be created after sign-in. */
export interface OnboardingGift {
  name?: string;
  title?: string;
  imageUri?: string;
  create?: boolean;
  dreamId?: string;
}

export interface OnboardingWish {
  title?: string;
  description?: string;
  imageUri?: string;
  create?: boolean;
  dreamId?: string;
}

export interface UpdateOnboardingGiftAction {
  type: typeof UPDATE_ONBOARDING_GIFT;
  payload: OnboardingGift;
}
export interface UpdateOnboardingWishAction {
  type: typeof UPDATE_ONBOARDING_WISH;
  payload: OnboardingWish;
}

export function updateOnboardingGift(fields: OnboardingGift): UpdateOnboardingGiftAction {
  return { type: UPDATE_ONBOARDING_GIFT, payload: fields };
}
export function updateOnboardingWish(fields: OnboardingWish): UpdateOnboardingWishAction {
  return { type: UPDATE_ONBOARDING_WISH, payload: fields };
}

export interface OnboardingState {
  gift: OnboardingGift;
  wish: OnboardingWish;
}

export const InitialState: OnboardingState = { gift: {}, wish: {} };

export function onboardingReducer(state: OnboardingState = InitialState, action: { type: string }): OnboardingState {
  switch (action.type) {
    case UPDATE_ONBOARDING_GIFT:
      // The merge is one level deep: { name: 'A', title: 'T' } updated with { title: 'U' } gives {
      // name: 'A', title: 'U' }. A field left out keeps its value, but one present as undefined
      // overwrites it.
      return { ...state, gift: { ...state.gift, ...(action as UpdateOnboardingGiftAction).payload } };
    case UPDATE_ONBOARDING_WISH:
      return { ...state, wish: { ...state.wish, ...(action as UpdateOnboardingWishAction).payload } };
    default:
      return state;
  }
}
