// The auth-event listener: a sign-in runs the sign-in check and the start again; a failed
// link sign-in is told or sent back to the link form.
import { reportMessage } from '../../core/reportError';
import type { CurrentUser } from '../../core/graphql/records';
import { listenAuthEvents, type AuthEventCapsule } from '../../platform/cloud/authEvents';
import { getLabel } from '../labels/labels';
import { goToLinkSignIn, showWhoops } from '../navigation/NavigationManager';
import { loadData } from './prefetch';
import { checkCognitoSignedIn } from './signInCheck';

export const SIGN_IN_FAILURE_WHOOPS_DELAY_MS = 500;

const KNOWN_SIGN_IN_FAILURES = {
  userDoesNotExist: 'User does not exist.',
  incorrectCode: 'Incorrect username or password.',
};

function failureMessage(payload: AuthEventCapsule['payload']): string | undefined {
  const data = payload.data as { message?: unknown } | string | undefined;
  if (typeof data === 'string') return data;
  const message = data?.message ?? payload.message;
  return typeof message === 'string' ? message : undefined;
}

export async function onAuthEvent(capsule: AuthEventCapsule): Promise<void> {
  const { payload } = capsule;
  const event = payload.event;
  switch (event) {
    case 'signIn':
      await loadData(await checkCognitoSignedIn());
      return;
    case 'signOut':
    case 'customOAuthState':
      return;
    case 'signIn_failure': {
      const message = failureMessage(payload);
      if (message === KNOWN_SIGN_IN_FAILURES.userDoesNotExist) return;
      if (message === KNOWN_SIGN_IN_FAILURES.incorrectCode) {
        setTimeout(() => {
          showWhoops(getLabel('auth.linkSignInFailureModalTitle'), getLabel('auth.linkSignInFailureModalText'));
        }, SIGN_IN_FAILURE_WHOOPS_DELAY_MS);
        return;
      }
      goToLinkSignIn();
      return;
    }
    default:
      if (typeof event === 'string' && event.endsWith('failure')) {
        reportMessage(`AuthError: ${JSON.stringify(capsule)}`);
      }
  }
}

let authListenerAdded = false;

/** Adds the auth listener once per run, then runs the sign-in check. */
export async function setupAuthStateListener(): Promise<CurrentUser | undefined> {
  if (!authListenerAdded) {
    listenAuthEvents(onAuthEvent);
    authListenerAdded = true;
  }
  return checkCognitoSignedIn();
}

/** Test hook: the next launch adds the auth listener again. */
export function resetAuthListenerForTest(): void {
  authListenerAdded = false;
}
