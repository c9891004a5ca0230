// The launch unit: what runs on every app-launched event and after every sign-in — the
// sign-in check, the prefetch and the choice of the first root — and the services it
// configures as it loads.
import { reportError, reportMessage } from '../../core/reportError';
import { Wsv } from '../../core/Wsv';
import { fetchSuggestionsCall } from '../../core/StoreHelper';
import type { CurrentUser } from '../../core/graphql/records';
import { backgroundFetch } from '../../platform/backgroundFetch';
import { configureCloud } from '../../platform/cloud/amplify';
import { loadFonts } from '../../platform/fonts';
import { listenAuthEvents, type AuthEventCapsule } from '../../platform/cloud/authEvents';
import { getCurrentUser, NOT_AUTHENTICATED } from '../../platform/cloud/session';
import { Navigation, whenNavigationIdle } from '../../platform/navigation/Navigation';
import type { Options } from '../../platform/navigation/types';
import { splash } from '../../platform/splash';
import { systemLanugage } from '../../components/UI/theme/metrics';
import { Analytics } from '../../core/analytics/Analytics';
import { findLanguageLabels } from '../labels/ContentfullFetcher';
import { getLabel, toDict } from '../labels/labels';
import { parseDeepLink, singleText } from '../links/parseDeepLink';
import { isSignInRedirect, LinkStoreHelper, Router } from '../links/Router';
import { goToAuthentication, goToLinkSignIn, goToOnboardingX1, goToTabLayout, showWhoops } from '../navigation/NavigationManager';
import '../navigation/listeners';
import { configurePushNotifications, registerPushHandlers, subscribeForPushRegister } from '../push/push';
import { fetchUserByAttribute } from '../store/sagas/fetchUserByAttribute';
import { store } from '../store/store';
import { fetchAdressBook } from '../store/slices/AdressBook';
import { SET_LANGUAGE_LABELS, type SetLanguageLabelsAction } from '../store/slices/languagelabels';
import { fetchUnwrappings } from '../store/slices/Unwrappings';
import { setCurrentUser } from '../store/slices/user';
import {
  isTimeForOnboarding,
  isTimeToCreateOnboardingGift,
  isTimeToCreateOnboardingWish,
  setUserOnboarded,
} from './onboardingState';

/** The record the store holds after a failed sign-in check; it has no id. */
export const NOT_LOGGED_IN: CurrentUser = Object.freeze({ status: 'not_loggedin' });

export const DEFAULT_NAVIGATION_OPTIONS: Options = Object.freeze({
  layout: { backgroundColor: 'white', orientation: ['portrait'] },
  topBar: { visible: false },
  animations: { setRoot: { waitForRender: true, alpha: { from: 0, to: 1, duration: 300 } } },
}) as Options;

/** How a pressed tab is logged, by tab index. */
export const BOTTOM_TAB_NAMES: readonly string[] = Object.freeze(['give', 'my_dreams', 'inbox', 'profile']);

export const BACKGROUND_FETCH_MINIMUM_INTERVAL = 15;
export const BACKGROUND_FETCH_FINISH_DELAY_MS = 3000;
export const SIGN_IN_FAILURE_WHOOPS_DELAY_MS = 500;

function textOf(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (failure instanceof Error) return failure.message;
  const message = (failure as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(failure);
}

function hasId(user: CurrentUser | null | undefined): user is CurrentUser & { id: string } {
  return typeof user?.id === 'string' && user.id !== '';
}

// ---------------------------------------------------------------- sign-in check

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

// ---------------------------------------------------------------- prefetch

export async function prefetchLabels(): Promise<void> {
  const reply = await findLanguageLabels();
  const action: SetLanguageLabelsAction = { type: SET_LANGUAGE_LABELS, languageLabels: toDict(reply.items) };
  store.dispatch(action);
}

export function prefetchUnwrappings(): void {
  store.dispatch(fetchUnwrappings());
}

export function fetchAdressBookUsers(): void {
  store.dispatch(fetchAdressBook());
}

/**
 * Starts the four prefetches and waits for the labels only. Labels that cannot be loaded are
 * reported and the start goes on: texts then show their keys, which beats a blank app.
 */
export async function prefetchData(): Promise<void> {
  const labels = prefetchLabels();
  fetchSuggestionsCall();
  fetchAdressBookUsers();
  prefetchUnwrappings();
  try {
    await labels;
  } catch (error) {
    reportError(error);
  }
}

// ---------------------------------------------------------------- first root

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
  const watch = Navigation.events().registerCommandListener((name) => {
    if (name === 'setRoot') rootsSet++;
  });
  let outcome: LinkOutcome = 'routed';
  try {
    await Router.routeLink({ url });
  } catch (error) {
    reportError(error);
    outcome = 'failed';
  }
  try {
    await whenNavigationIdle();
  } finally {
    watch.remove();
  }
  if ((signedIn || !linkWaitsForSignIn(url)) && store.getState().share.initialUrl === url) {
    LinkStoreHelper.setInitialUrl(null);
  }
  // Handlers that read a record first set their root later on their own; a route that set
  // none at all (a route this build cannot handle yet) must not leave the app without one.
  if (outcome === 'routed' && rootsSet === 0 && !hasLaterRoot(url)) return 'noRoot';
  return outcome;
}

/** Routes whose handlers read the link's record before they set their root. */
function hasLaterRoot(url: string): boolean {
  const { route } = parseDeepLink(url);
  return route === 'give' || route === 'share';
}

// Creating the wizard's gift or wish belongs to gift creation, which this build does not
// have yet: the rule fails, is reported, and the decision goes on to the next rule.
async function createGift(): Promise<void> {
  throw new Error('Creating the onboarding gift is not available in this build');
}

async function createWish(): Promise<void> {
  throw new Error('Creating the onboarding wish is not available in this build');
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

let fontsLoading: Promise<void> | null = null;

/** The font files, loaded once; a face that cannot load is reported and the system font stands in. */
export function fontsReady(): Promise<void> {
  if (!fontsLoading) fontsLoading = loadFonts().catch(reportError);
  return fontsLoading;
}

/** Prefetch, then the root decision, which is started and not awaited. */
export async function loadData(user?: CurrentUser): Promise<void> {
  try {
    await prefetchData();
    // Started while the modules loaded, so this rarely waits: a root drawn before its
    // fonts would jump once they arrive.
    await fontsReady();
  } finally {
    handleNavigation(user).catch(reportError);
  }
}

// ---------------------------------------------------------------- auth events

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

// ---------------------------------------------------------------- launch

/** On each app-launched event: sign-in check, prefetch, root decision, then the splash goes. */
export async function runLaunchSequence(): Promise<void> {
  try {
    const user = await setupAuthStateListener();
    await loadData(user);
  } catch (error) {
    reportError(error);
  } finally {
    await splash.hide().catch(reportError);
  }
}

/** Installs the tab-pressed and app-launched listeners. */
export async function startApp(): Promise<void> {
  try {
    const events = Navigation.events();
    events.registerBottomTabPressedListener(({ tabIndex }) => {
      const name = BOTTOM_TAB_NAMES[tabIndex];
      if (name) void Analytics.logScreenClick('BottomBar', name);
    });
    events.registerAppLaunchedListener(() => {
      void runLaunchSequence();
    });
  } catch (error) {
    reportError(error);
    throw error;
  }
}

// ---------------------------------------------------------------- configured as this loads

export function onBackgroundFetch(taskId: string): void {
  store.dispatch(fetchUnwrappings());
  setTimeout(() => backgroundFetch.finish(taskId), BACKGROUND_FETCH_FINISH_DELAY_MS);
}

export function onBackgroundFetchTimeout(taskId: string): void {
  backgroundFetch.finish(taskId);
}

void fontsReady();
registerPushHandlers();
configurePushNotifications();
backgroundFetch
  .configure({ minimumFetchInterval: BACKGROUND_FETCH_MINIMUM_INTERVAL }, onBackgroundFetch, onBackgroundFetchTimeout)
  .catch(reportError);
configureCloud();

/** Test hook: the next launch adds the auth listener again. */
export function resetStartupForTest(): void {
  authListenerAdded = false;
  onboardingCreation = null;
}
