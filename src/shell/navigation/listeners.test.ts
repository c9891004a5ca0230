/*
 * Drives the navigation listeners through layout changes, tab presses and back presses, then reads
 * the outcome from a Redux store that holds the navigation slice alone. Events from the navigation
 * library reach the listeners, which dispatch to that store and update NavigationStoreSingleton.
 * The store lives for the whole run and beforeEach dispatches nothing to it directly, so each test
 * first sets the root or the state it relies on.
 */
import { Navigation } from '../../platform/navigation/Navigation';
import { pressBack, pressTab, resetNavigationForTest, stackScreenNames, whenNavigationIdle } from '../../testing/navigation';
import { reportMessage } from '../../core/reportError';
import { store } from '../store/store';
import { setCurrentScreen, setCurrentStack } from '../store/slices/navigation';
import { handleAndroidBack, registerNavigationListeners, unregisterNavigationListeners } from './listeners';
import * as NM from './NavigationManager';
import { NavigationStoreSingleton } from './NavigationStoreSingleton';
import {
  AUTH_SCREEN_ID,
  DREAM_DETAILS,
  GIVE,
  INBOX,
  MY_DREAMS,
  ONBOARDING_SCREEN_1,
  PAY_DONE,
  PROFILE,
  SETTINGS,
} from './Screens';

// The navigation slice alone: the listeners need nothing else of the store.
jest.mock('../store/store', () => {
  // The factory is hoisted above the imports and cannot use them, hence requireActual. The slice
  // must sit under the key navigation, because handleAndroidBack reads it from there.
  const { legacy_createStore, combineReducers } = jest.requireActual('redux');
  const { navigationReducer } = jest.requireActual('../store/slices/navigation');
  return { store: legacy_createStore(combineReducers({ navigation: navigationReducer })) };
});
jest.mock('../../core/reportError');
jest.mock('../../core/analytics/Analytics', () => ({ Analytics: { logNavigation: jest.fn(async () => undefined), logClick: jest.fn(async () => undefined) } }));

/**
 * A function rather than a constant, because a dispatch can replace the state object and a saved
 * one would go stale.
 */
const nav = () => store.getState().navigation;

/**
 * Some manager calls here are not awaited and may queue further work once the library is idle.
 * Five rounds of waiting for idle plus one microtask turn let such chains run out.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await whenNavigationIdle();
    await Promise.resolve();
  }
}

beforeEach(async () => {
  // Loading the listeners module has already registered them, and registering again returns early
  // while subscriptions exist. Removing them before the reset also keeps events from the reset out
  // of the store.
  unregisterNavigationListeners();
  await resetNavigationForTest();
  NavigationStoreSingleton.currentStackId = undefined;
  registerNavigationListeners();
});

describe('navigation listeners', () => {
  it('follows a tab selection in the store and the stack holder', async () => {
    await NM.goToTabLayout(0);
    await pressTab(2);
    expect(nav()).toMatchObject({ currentTabIndex: 2, lastTabIndex: 0, currentStackId: 'Inbox', screenId: INBOX, lastScreenId: GIVE });
    expect(NM.getCurrentStackId()).toBe('Inbox');
  });

  it('takes the current stack from each new root', async () => {
    await NM.goToTabLayout(1);
    expect(nav().currentStackId).toBe('MyDreams');
    await NM.goToPayDone({ componentId: null, dreamId: 'd' });
    await settled();
    expect(nav().currentStackId).toBe(PAY_DONE);
    expect(nav().screenId).toBe(PAY_DONE);
  });

  it('keeps the screen under the loading overlay current, but not under other modals', async () => {
    await NM.goToTabLayout(0);
    NM.showLoading('Uploading');
    await settled();
    // onComponentDidAppear skips only the loading modal's name, so the Give screen beneath it
    // stays current.
    expect(nav().screenId).toBe(GIVE);
    await NM.hideLoading();
    NM.showWhoops('t', 'x');
    await settled();
    expect(nav().screenId).toBe('Wishvale.Modal');
  });

  it('reports a layout that names a screen nobody registered', async () => {
    await NM.goToTabLayout(0);
    expect(reportMessage).toHaveBeenCalledWith(`Navigation: no screen registered as "${GIVE}" (setRoot)`);
  });

  it('registers once however often it is asked', async () => {
    registerNavigationListeners();
    // A second set of listeners would handle the same setRoot command and dispatch
    // SET_CURRENT_STACK twice. The filter is needed because showing the tabs dispatches other
    // actions as well.
    const dispatch = jest.spyOn(store, 'dispatch');
    await NM.goToTabLayout(0);
    expect(dispatch.mock.calls.filter(([a]) => a.type === 'SET_CURRENT_STACK')).toHaveLength(1);
    dispatch.mockRestore();
  });
});

describe('Android back policy', () => {
  // The sign-in screen is decided by its stack alone: in 'Onboarding' the press passes through to
  // the library, in another stack it is consumed. For the other screens only the screen name
  // counts.
  it.each([
    [GIVE, 'Give', true],
    [MY_DREAMS, 'MyDreams', true],
    [INBOX, 'Inbox', true],
    [SETTINGS, 'Profile', true],
    [PROFILE, 'Profile', false],
    [AUTH_SCREEN_ID, 'authentication', true],
    [AUTH_SCREEN_ID, 'Onboarding', false],
    [DREAM_DETAILS, 'Give', false],
  ])('on %s in stack %s consumes the press: %s', (screenId, stackId, consumed) => {
    store.dispatch(setCurrentScreen(screenId));
    store.dispatch(setCurrentStack(stackId));
    expect(handleAndroidBack()).toBe(consumed);
  });

  it('leaves the Give root alone, and goes back from details to it', async () => {
    await NM.goToTabLayout(0);
    // pressBack resolves to true both when the listener consumes the press and when the library
    // goes back, so the names left in the stack show which of the two happened.
    await expect(pressBack()).resolves.toBe(true);
    expect(stackScreenNames('Give')).toEqual([GIVE]);
    await NM.goToStack(DREAM_DETAILS, { dreamId: 'd' });
    expect(nav().screenId).toBe(DREAM_DETAILS);
    await expect(pressBack()).resolves.toBe(true);
    expect(stackScreenNames('Give')).toEqual([GIVE]);
  });

  it('goes back from the sign-in screen pushed on the wizard, not from the sign-in root', async () => {
    NM.goToOnboardingX1();
    await settled();
    // Pushing onto the wizard's stack leaves 'Onboarding' as the current stack, which is what lets
    // back return to the first intro page.
    await Navigation.push('Onboarding', { component: { name: AUTH_SCREEN_ID } });
    await expect(pressBack()).resolves.toBe(true);
    expect(stackScreenNames('Onboarding')).toEqual([ONBOARDING_SCREEN_1]);

    NM.goToAuthentication();
    await settled();
    await expect(pressBack()).resolves.toBe(true);
    expect(stackScreenNames('authentication')).toEqual([AUTH_SCREEN_ID]);
  });
});
