// The hosted sign-in's redirect, from the sign-in screen's browser session or the link router.
import { reportMessage } from '../../core/reportError';
import { crashReporting } from '../../platform/crashReporting';
import { hostedSignIn } from '../../platform/cloud/hostedSignIn';
import { getCurrentUser, NOT_AUTHENTICATED, type CloudUser } from '../../platform/cloud/session';
import { hideLoading, hideLoadingOnNextRoot } from '../navigation/NavigationManager';

export async function handleSignInSuccess(): Promise<void> {
  crashReporting.log('Hosted sign-in succeeded');
}

async function signedInUser(): Promise<CloudUser | null> {
  try {
    return await getCurrentUser();
  } catch (failure) {
    if (failure !== NOT_AUTHENTICATED) reportMessage(`Hosted sign-in: the current user could not be read (${describe(failure)})`);
    return null;
  }
}

function describe(failure: unknown): string {
  return failure instanceof Error ? failure.message : String(failure);
}

/**
 * Completes a hosted sign-in with its redirect's values. Answers the user when someone is
 * signed in already, nothing once the sign-in completed (the auth listener moves the app on),
 * false when it did not. The loading overlay goes with the new root, or at once on failure.
 */
export async function handleSocialSignIn(
  code: string | undefined,
  state: string | undefined,
  error: string | undefined,
): Promise<CloudUser | undefined | false> {
  const user = await signedInUser();
  if (user) {
    hostedSignIn.cancel();
    await handleSignInSuccess();
    return user;
  }
  const cancelHide = hideLoadingOnNextRoot();
  try {
    const outcome = await hostedSignIn.complete({ code, state, error });
    if (outcome === 'signedIn') {
      await handleSignInSuccess();
      return undefined;
    }
    cancelHide();
    // A second delivery of a redirect already being handled leaves the overlay to that one.
    if (outcome === 'duplicate') return false;
    await hideLoading();
    // Only the outcome: the code and the state stay out of reports.
    reportMessage(`Hosted sign-in ended without signing in: ${outcome}`);
    return false;
  } catch (failure) {
    cancelHide();
    await hideLoading().catch(() => undefined);
    reportMessage(`Hosted sign-in failed: ${describe(failure)}`);
    return false;
  }
}
