// The launch sequence: what runs on every app-launched event (the sign-in check, the prefetch
// and the first-root decision, then the splash goes) and the services configured as this
// loads. The steps live beside it: signInCheck, prefetch, firstRoot, authEvents, backgroundFetch.
import { reportError } from '../../core/reportError';
import { configureCloud } from '../../platform/cloud/amplify';
import { Navigation } from '../../platform/navigation/Navigation';
import { splash } from '../../platform/splash';
import { Analytics } from '../../core/analytics/Analytics';
import '../navigation/listeners';
import { configurePushNotifications, registerPushHandlers } from '../push/push';
import { resetAuthListenerForTest, setupAuthStateListener } from './authEvents';
import { configureBackgroundFetch } from './backgroundFetch';
import { resetFirstRootForTest } from './firstRoot';
import { fontsReady, loadData } from './prefetch';

// Kept exported here, so callers and tests of the start find every step in one place.
export { NOT_LOGGED_IN, setCurrentUserLoaded, updateLocale, checkCognitoSignedIn } from './signInCheck';
export { prefetchLabels, prefetchUnwrappings, fetchAdressBookUsers, prefetchData, fontsReady, loadData } from './prefetch';
export { DEFAULT_NAVIGATION_OPTIONS, linkWaitsForSignIn, handleNavigation } from './firstRoot';
export { SIGN_IN_FAILURE_WHOOPS_DELAY_MS, onAuthEvent, setupAuthStateListener } from './authEvents';
export { BACKGROUND_FETCH_MINIMUM_INTERVAL, BACKGROUND_FETCH_FINISH_DELAY_MS, onBackgroundFetch, onBackgroundFetchTimeout } from './backgroundFetch';

/** How a pressed tab is logged, by tab index. */
export const BOTTOM_TAB_NAMES: readonly string[] = Object.freeze(['give', 'my_dreams', 'inbox', 'profile']);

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

void fontsReady();
registerPushHandlers();
configurePushNotifications();
configureBackgroundFetch();
configureCloud();

/** Test hook: the next launch adds the auth listener again. */
export function resetStartupForTest(): void {
  resetAuthListenerForTest();
  resetFirstRootForTest();
}
