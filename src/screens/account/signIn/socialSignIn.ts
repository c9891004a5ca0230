// What a tap on a sign-in option does.
import { reportError } from '../../../core/reportError';
import type { AuthSessionOutcome } from '../../../platform/browser';
import { hostedSignIn } from '../../../platform/cloud/hostedSignIn';
import { Analytics } from '../../../core/analytics/Analytics';
import { parseDeepLink, singleText } from '../../../shell/links/parseDeepLink';
import { goToLinkSignIn, hideLoading, showLoading } from '../../../shell/navigation/NavigationManager';
import { handleSocialSignIn } from '../../../shell/signIn/socialSignIn';
import { MAGIC_LINK, type SignInProviderName } from './signInProviders';

async function onSessionEnded(outcome: AuthSessionOutcome): Promise<void> {
  if (outcome.type === 'success') {
    const { query } = parseDeepLink(outcome.url);
    await handleSocialSignIn(singleText(query, 'code'), singleText(query, 'state'), singleText(query, 'error'));
    return;
  }
  // Closed by the user. The record stays: on Android the redirect may still follow.
  if (outcome.type === 'cancel' || outcome.type === 'dismiss') await hideLoading();
}

/** Logs the tap, then opens the e-mail form or the provider's hosted sign-in page. */
export function signInWith(name: SignInProviderName): void {
  void Analytics.logScreenClick('Login', 'login', { identityProvider: name });
  if (name === MAGIC_LINK) {
    goToLinkSignIn();
    return;
  }
  showLoading();
  let session: Promise<AuthSessionOutcome>;
  try {
    // Opened within this tap: a web pop-up needs the user's gesture.
    session = hostedSignIn.start(name);
  } catch (error) {
    session = Promise.reject(error);
  }
  session
    .then(onSessionEnded, async (error: unknown) => {
      reportError(error);
      await hideLoading();
    })
    .catch(reportError);
}
