// The first-root decision, taken after every launch and sign-in: the pending link, the
// wizard's gift, its wish, the intro pages, the tabs, else the sign-in root.
import { reportError } from '../../core/reportError';
import type { CurrentUser } from '../../core/graphql/records';
import { linking } from '../../platform/linking';
import { Navigation, whenNavigationIdle } from '../../platform/navigation/Navigation';
import type { Options } from '../../platform/navigation/types';
import { parseDeepLink, singleText } from '../links/parseDeepLink';
import { isSignInRedirect, LinkStoreHelper, Router } from '../links/Router';
import { goToAuthentication, goToOnboardingX1, goToTabLayout } from '../navigation/NavigationManager';
import { store } from '../store/store';
import { isTimeForOnboarding, isTimeToCreateOnboardingGift, isTimeToCreateOnboardingWish } from './onboardingState';
import { hasId } from './signInCheck';

export const DEFAULT_NAVIGATION_OPTIONS: Options = Object.freeze({
  layout: { backgroundColor: 'white', orientation: ['portrait'] },
  topBar: { visible: false },
  animations: { setRoot: { waitForRender: true, alpha: { from: 0, to: 1, duration: 300 } } },
}) as Options;

/**
 * Whether the router sends this link to the sign-in root while nobody is signed in (and keeps
 * it pending). The sign-in redirect, login links, the onboarding link and the pay-done link
 * are routed without a user.
 */
export function linkWaitsForSignIn(url: string): boolean {
  const link = parseDeepLink(url);
  if (isSignInRedirect(link)) return false;
  if (link.route === 'ln') return false;
  if (link.path === '/home' && ('onboarding' in link.query || singleText(link.query, 'pd_id'))) return false;
  return true;
}

type LinkOutcome = 'routed' | 'failed' | 'noRoot';

/**
 * Routes the pending link, then forgets it unless it still waits for a sign-in, so that a
 * link is not routed again at every later root decision. Answers how the routing ended.
 */
async function routePendingLink(url: string, signedIn: boolean): Promise<LinkOutcome> {
  let rootsSet = 0;
  let rooted: () => void = () => undefined;
  const firstRoot = new Promise<'rooted'>((resolve) => {
    rooted = () => resolve('rooted');
  });
  const watch = Navigation.events().registerCommandListener((name) => {
    if (name === 'setRoot') {
      rootsSet++;
      rooted();
    }
  });
  const routing = Router.routeLink({ url }).then(
    () => 'routed' as const,
    (error: unknown) => {
      reportError(error);
      return 'failed' as const;
    },
  );
  // Settled once the handler has ended, or has set its root and goes on beside the app (a
  // payment result keeps polling after its page is up).
  const outcome: LinkOutcome = (await Promise.race([routing, firstRoot])) === 'failed' ? 'failed' : 'routed';
  try {
    await whenNavigationIdle();
  } finally {
    watch.remove();
  }
  if ((signedIn || !linkWaitsForSignIn(url)) && store.getState().share.initialUrl === url) {
    LinkStoreHelper.setInitialUrl(null);
  }
  if (store.getState().share.initialUrl !== url) linking.linkRouted(url);
  // The routing has settled, handlers that read a record first included: a route that set no
  // root (a failed read, a dream with nothing to receive, a route this build cannot handle
  // yet) must not leave the app without one.
  if (outcome === 'routed' && rootsSet === 0) return 'noRoot';
  return outcome;
}

// The wizard's creation arrives with its first use, so the start road does not carry it.
const wizardCompletion = () => import('../../screens/create/wizardCompletion/wizardCompletion');

async function createGift(): Promise<void> {
  await (await wizardCompletion()).createGift();
}

async function createWish(): Promise<void> {
  await (await wizardCompletion()).createWish();
}

let onboardingCreation: Promise<boolean> | null = null;

/** Runs the wizard's gift, else wish, creation; answers whether one of them set the root. */
async function createOnboardingDream(): Promise<boolean> {
  if (isTimeToCreateOnboardingGift()) {
    try {
      await createGift();
      return true;
    } catch (error) {
      reportError(error);
    }
  }
  if (isTimeToCreateOnboardingWish()) {
    try {
      await createWish();
      return true;
    } catch (error) {
      reportError(error);
    }
  }
  return false;
}

async function defaultRoot(user: CurrentUser | undefined): Promise<void> {
  if (!hasId(user)) {
    let onboarding = false;
    try {
      onboarding = await isTimeForOnboarding();
    } catch (error) {
      reportError(error);
    }
    if (onboarding) {
      goToOnboardingX1();
      return;
    }
  } else {
    try {
      await goToTabLayout(0);
      return;
    } catch (error) {
      reportError(error);
    }
  }
  goToAuthentication({});
}

/**
 * The first-root decision: the pending link, the wizard's gift, its wish, the intro pages,
 * the tabs, else the sign-in root. A rule that fails is reported and the next one is tried,
 * so that a root is always set.
 */
export async function handleNavigation(user?: CurrentUser): Promise<void> {
  Navigation.setDefaultOptions(DEFAULT_NAVIGATION_OPTIONS);
  const signedIn = hasId(user);

  const url = store.getState().share.initialUrl;
  if (url) {
    const outcome = await routePendingLink(url, signedIn);
    if (outcome === 'routed') return;
    if (outcome === 'noRoot') {
      await defaultRoot(user);
      return;
    }
  }

  if (signedIn && (isTimeToCreateOnboardingGift() || isTimeToCreateOnboardingWish())) {
    // A second sign-in while one creation runs must not create a second dream; the running
    // decision sets the root.
    if (onboardingCreation) return;
    onboardingCreation = createOnboardingDream();
    try {
      if (await onboardingCreation) return;
    } finally {
      onboardingCreation = null;
    }
  }

  await defaultRoot(user);
}

/** Test hook: forgets a wizard creation still under way. */
export function resetFirstRootForTest(): void {
  onboardingCreation = null;
}
