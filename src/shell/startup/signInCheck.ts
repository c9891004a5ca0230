// The sign-in check of every launch and sign-in: the signed-in user's app record into the store.
import { reportError, reportMessage } from '../../core/reportError';
import { Wsv } from '../../core/Wsv';
import type { CurrentUser } from '../../core/graphql/records';
import { getCurrentUser, NOT_AUTHENTICATED } from '../../platform/cloud/session';
import { systemLanugage } from '../../components/UI/theme/metrics';
import { Analytics } from '../../core/analytics/Analytics';
import { subscribeForPushRegister } from '../push/push';
import { fetchUserByAttribute } from '../store/sagas/fetchUserByAttribute';
import { store } from '../store/store';
import { setCurrentUser } from '../store/slices/user';
import { setUserOnboarded } from './onboardingState';

/** The record the store holds after a failed sign-in check; it has no id. */
export const NOT_LOGGED_IN: CurrentUser = Object.freeze({ status: 'not_loggedin' });

function textOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

export function hasId(user: CurrentUser | null | undefined): user is CurrentUser & { id: string } {
  return typeof user?.id === 'string' && user.id !== '';
}

export async function setCurrentUserLoaded(user: CurrentUser): Promise<void> {
  store.dispatch(setCurrentUser(user));
}

/** Aligns the stored locale with the phone's; the store keeps the old one. */
export async function updateLocale(user: CurrentUser): Promise<void> {
  if (user.locale === systemLanugage) return;
  try {
    await Wsv.updateUser({ locale: systemLanugage });
  } catch (error) {
    reportError(error);
  }
}

/** The signed-in user's app record, or nothing (then the store says "not_loggedin"). */
export async function checkCognitoSignedIn(): Promise<CurrentUser | undefined> {
  try {
    const cloudUser = await getCurrentUser();
    const user = await fetchUserByAttribute(cloudUser);
    if (!hasId(user)) throw new Error('No user record for the signed-in user');
    updateLocale(user).catch(reportError);
    subscribeForPushRegister(user.id);
    await setCurrentUserLoaded(user);
    void Analytics.logLoggedIn();
    await setUserOnboarded(true).catch(reportError);
    return user;
  } catch (failure) {
    // Nobody signed in is the ordinary case, not a failure worth a report.
    if (failure !== NOT_AUTHENTICATED) {
      reportMessage(`checkCognitoSignedIn login error ${textOf(failure)}`);
      reportError(failure);
    }
    await setCurrentUserLoaded(NOT_LOGGED_IN);
    return undefined;
  }
}
