// What the first-root decision asks about the first-time wizard: whether its gift or wish
// waits to be created, and whether this phone has seen a successful sign-in.
import { keyValue } from '../../platform/keyValue';
import { store } from '../store/store';

export const IS_USER_ONBOARDED = 'isUserOnboarded';

export function isTimeToCreateOnboardingGift(): boolean {
  return store.getState().onboarding.gift.create === true;
}

export function isTimeToCreateOnboardingWish(): boolean {
  return store.getState().onboarding.wish.create === true;
}

/** True unless the phone holds exactly "true"; a failed read rejects. */
export async function isTimeForOnboarding(): Promise<boolean> {
  return (await keyValue.getItem(IS_USER_ONBOARDED)) !== 'true';
}

/** Stores the flag as "true" or "false"; a failed write rejects. */
export async function setUserOnboarded(onboarded: boolean): Promise<void> {
  await keyValue.setItem(IS_USER_ONBOARDED, onboarded ? 'true' : 'false');
}
