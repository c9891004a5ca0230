/*
 * Runs the start of the app against the real store, first-root decision and link router, while
 * cloud, push, splash, fonts and label replies are mocks. A case first sets its inputs: who is
 * signed in, the pending link and the keys in storage. It then calls a startup function, launches
 * the app or publishes an auth event, and settled lets the work that nobody awaits finish. The
 * checks read the root, the store and the reports. Those are shared between cases, so beforeEach
 * resets them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { reportError, reportMessage } from '../../core/reportError';
import { Wsv } from '../../core/Wsv';
import type { CurrentUser } from '../../core/graphql/records';
import { backgroundFetch } from '../../platform/backgroundFetch';
import { configureCloud } from '../../platform/cloud/amplify';
import { publishAuthEvent } from '../../platform/cloud/authEvents';
import { getCurrentUser, NOT_AUTHENTICATED } from '../../platform/cloud/session';
import { linking } from '../../platform/linking';
import {
  getNavigationState,
  launchApp,
  modalNames,
  pressTab,
  resetNavigationForTest,
  visibleScreenNames,
  whenNavigationIdle,
} from '../../testing/navigation';
import type { BottomTabsNode, ComponentNode } from '../../platform/navigation/types';
import { splash } from '../../platform/splash';
import { systemLanugage } from '../../components/UI/theme/metrics';
import { Analytics } from '../../core/analytics/Analytics';
import { findLanguageLabels } from '../labels/ContentfullFetcher';
import { LinkDreams } from '../links/LinkDreams';
import { DeepLinkHandlers } from '../links/DeepLinkHandlers';
import { Router } from '../links/Router';
import { pollContribution } from '../../core/polling';
import { Navigation } from '../../platform/navigation/Navigation';
import { configurePushNotifications, registerPushHandlers, subscribeForPushRegister } from '../push/push';
import { fetchUserByAttribute } from '../store/sagas/fetchUserByAttribute';
import { store } from '../store/store';
import { USER_LOGOUT } from '../store/effectActions';
import { SET_INITIAL_URL } from '../store/slices/share';
import { SET_LANGUAGE_LABELS } from '../store/slices/languagelabels';
import { updateOnboardingGift, updateOnboardingWish } from '../store/slices/onboarding';
import { GIFT_COMPLETED, MODAL_SCREEN } from '../navigation/Screens';
import { GraphQLClientManager } from '../../core/graphql/GraphQLClientManager';
import type { Dream } from '../../core/graphql/records';
import { dream } from '../../testing/records';
import { createSchemaClient } from '../../testing/schemaClient';
import { NavigationStoreSingleton } from '../navigation/NavigationStoreSingleton';
import * as startup from './startup';

// Automock: the reporters become functions that record their calls and return undefined. Code
// ending in .catch(reportError) therefore still resolves, and a swallowed failure shows in these
// recorded calls, which is why many cases check them.
jest.mock('../../core/reportError');
// The check compares a failure with NOT_AUTHENTICATED by !==, and both it and this test import the
// constant from this mock, so they hold the same value. getCurrentUser has no reply here;
// signedInAs gives it one before each case.
jest.mock('../../platform/cloud/session', () => ({
  NOT_AUTHENTICATED: 'The user is not authenticated',
  getCurrentUser: jest.fn(),
  getIdToken: jest.fn(() => Promise.reject(new Error('No current user'))),
  getEssentialCredentials: jest.fn(),
}));
jest.mock('../../platform/cloud/amplify', () => ({ configureCloud: jest.fn(), ensureCloudConfigured: jest.fn() }));
jest.mock('../../platform/backgroundFetch', () => ({
  backgroundFetch: { configure: jest.fn(() => Promise.resolve()), finish: jest.fn() },
}));
jest.mock('../../platform/splash', () => ({ splash: { keepVisible: jest.fn(), hide: jest.fn(() => Promise.resolve()) } }));
jest.mock('../../platform/fonts', () => ({ loadFonts: jest.fn(() => Promise.resolve()) }));
jest.mock('../store/sagas/fetchUserByAttribute', () => ({ fetchUserByAttribute: jest.fn() }));
jest.mock('../push/push', () => ({
  registerPushHandlers: jest.fn(),
  configurePushNotifications: jest.fn(),
  subscribeForPushRegister: jest.fn(),
}));
jest.mock('../labels/ContentfullFetcher', () => ({ findLanguageLabels: jest.fn() }));
jest.mock('../links/LinkDreams', () => ({ LinkDreams: { getDreamForGiveLink: jest.fn(), getDreamForShareLink: jest.fn() } }));
// The payment link's contribution poll waits for ever: only the first root is looked at.
jest.mock('../../core/polling', () => ({ pollContribution: jest.fn(() => new Promise(() => undefined)) }));
jest.mock('../../core/Wsv', () => ({ Wsv: { updateUser: jest.fn(() => Promise.resolve({})), createTempUser: jest.fn() } }));

// What the module configured while it loaded, before any test cleared the mocks.
const loadedWith = {
  backgroundFetch: (backgroundFetch.configure as jest.Mock).mock.calls.slice(),
  cloud: (configureCloud as jest.Mock).mock.calls.length,
  pushHandlers: (registerPushHandlers as jest.Mock).mock.calls.length,
  pushConfigured: (configurePushNotifications as jest.Mock).mock.calls.length,
};

const mockGetCurrentUser = getCurrentUser as jest.Mock;
const mockFetchUser = fetchUserByAttribute as jest.Mock;
const mockLabels = findLanguageLabels as jest.Mock;
const mockReportError = reportError as jest.Mock;
const mockReportMessage = reportMessage as jest.Mock;
const mockHide = splash.hide as jest.Mock;

/**
 * The locale equals the phone's, so the check with this user leaves updateLocale at its first line
 * and sends no update; the non-empty id is what hasId asks for.
 */
const ALICE: CurrentUser = { id: 'alice-id', firstName: 'Alice', locale: systemLanugage };
const WEB = 'http://127.0.0.1:8081';

/**
 * Replies stay until the next call here, and beforeEach goes back to nobody. With null just
 * getCurrentUser is changed: it rejects before the check reaches fetchUserByAttribute. It rejects
 * with the bare constant, as an Error with the same text would be reported as a failure.
 */
function signedInAs(user: CurrentUser | null): void {
  if (user) {
    mockGetCurrentUser.mockResolvedValue({ username: 'u', userId: 'sub', attributes: { 'custom:custom:FBAccessToken': user.id } });
    mockFetchUser.mockResolvedValue(user);
  } else {
    mockGetCurrentUser.mockRejectedValue(NOT_AUTHENTICATED);
  }
}

/**
 * Builds a reply of the shape toDict reads: { a: 'A' } becomes one item with the id 'a' in sys and
 * in fields and the label 'A', and ends in the store as { a: 'A' } again.
 */
function labelReply(entries: Record<string, string>): { items: { sys: { id: string }; fields: { id: string; label: string } }[] } {
  return { items: Object.entries(entries).map(([id, label]) => ({ sys: { id }, fields: { id, label } })) };
}

/**
 * Startup leaves promises running that no caller awaits, such as the root decision in loadData.
 * Each of the 12 rounds waits for navigation and then for one turn of the event loop, so a chain
 * of several steps can finish. Real timers are needed: under fake ones setImmediate would not fire
 * and this would hang.
 */
async function settled(): Promise<void> {
  for (let i = 0; i < 12; i++) {
    await whenNavigationIdle();
    await new Promise((resolve) => setImmediate(resolve));
  }
}

/** The root's stack id, or "bottomTabs:<selected index>". */
function rootName(): string | null {
  // For tabs the selected index is part of the name, so one string tells both the kind of root and
  // the tab: 'bottomTabs:1' is the tabs on the second tab. Null means that no root is set.
  const root = getNavigationState().root;
  if (!root) return null;
  if (root.type === 'BottomTabs') return `bottomTabs:${(root as BottomTabsNode).selectedIndex}`;
  return root.id;
}

function storeUser(user: CurrentUser): void {
  store.dispatch({ type: 'SET_CURRENT_USER', user });
}

function setPendingUrl(url: string | null): void {
  store.dispatch({ type: SET_INITIAL_URL, payload: { initialUrl: url } });
}

/**
 * The reportMessage texts come first, then those of reportError, so the list keeps call order
 * within one reporter but not between the two.
 */
function reportedMessages(): string[] {
  return [
    ...mockReportMessage.mock.calls.map(([m]) => String(m)),
    ...mockReportError.mock.calls.map(([e]) => (e instanceof Error ? e.message : String(e))),
  ];
}

// clearAllMocks empties the recorded calls but keeps implementations, so replies from the mock
// factories survive, and so do those set by an earlier case. The last lines therefore set the
// defaults again: nobody signed in, one label, no analytics sent. Calls made while the modules
// loaded are wiped here, hence the copy in loadedWith.
beforeEach(async () => {
  jest.clearAllMocks();
  await resetNavigationForTest();
  NavigationStoreSingleton.currentStackId = undefined;
  startup.resetStartupForTest();
  store.dispatch({ type: USER_LOGOUT });
  store.dispatch({ type: SET_LANGUAGE_LABELS, languageLabels: {} });
  await AsyncStorage.clear();
  signedInAs(null);
  mockLabels.mockResolvedValue(labelReply({ 'give.title': 'Give' }));
  jest.spyOn(Analytics, 'logScreenClick').mockResolvedValue(undefined);
  jest.spyOn(Analytics, 'logLoggedIn').mockResolvedValue(undefined);
});

// No restoreAllMocks: the storage mock's functions are jest.fn themselves, and restoring
// them would take their implementations away. Spies here change one call at most.
afterEach(() => {
  // The background case switches to fake timers and does not switch back; left on, they would
  // stall settled in the cases that follow.
  jest.useRealTimers();
});

describe('while the module loads', () => {
  it('configures push without asking, background fetch every 15 minutes, and the cloud client', () => {
    expect(loadedWith.pushHandlers).toBe(1);
    expect(loadedWith.pushConfigured).toBe(1);
    expect(loadedWith.cloud).toBe(1);
    expect(loadedWith.backgroundFetch).toEqual([[{ minimumFetchInterval: 15 }, startup.onBackgroundFetch, startup.onBackgroundFetchTimeout]]);
  });

  it('a background run fetches the unwrappings once and finishes 3000 ms later; a time-out finishes at once', () => {
    // Fake timers have to be on before onBackgroundFetch runs, or its 3000 ms timer would be a
    // real one. 2999 ms leaves finish uncalled and 1 ms more reaches the limit exactly.
    jest.useFakeTimers();
    const dispatch = jest.spyOn(store, 'dispatch');
    dispatch.mockClear();
    startup.onBackgroundFetch('task-1');
    expect(dispatch.mock.calls.map(([a]) => a.type)).toEqual(['FETCH_UNWRAPPINGS']);
    jest.advanceTimersByTime(2999);
    expect(backgroundFetch.finish).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(backgroundFetch.finish).toHaveBeenCalledWith('task-1');

    startup.onBackgroundFetchTimeout('task-2');
    expect(backgroundFetch.finish).toHaveBeenLastCalledWith('task-2');
  });
});

describe('the sign-in check', () => {
  it('with a user: stores it, registers push, logs the login and marks the phone onboarded', async () => {
    signedInAs(ALICE);
    await expect(startup.checkCognitoSignedIn()).resolves.toEqual(ALICE);
    expect(mockFetchUser).toHaveBeenCalledWith(expect.objectContaining({ attributes: { 'custom:custom:FBAccessToken': 'alice-id' } }));
    expect(store.getState().user.currentUser).toEqual(ALICE);
    expect(subscribeForPushRegister).toHaveBeenCalledWith('alice-id');
    expect(Analytics.logLoggedIn).toHaveBeenCalledTimes(1);
    expect(await AsyncStorage.getItem('isUserOnboarded')).toBe('true');
    expect(mockReportError).not.toHaveBeenCalled();
  });

  it('nobody signed in: the not-signed-in record and no report at all', async () => {
    await expect(startup.checkCognitoSignedIn()).resolves.toBeUndefined();
    expect(store.getState().user.currentUser).toEqual({ status: 'not_loggedin' });
    expect(mockReportError).not.toHaveBeenCalled();
    expect(mockReportMessage).not.toHaveBeenCalled();
    expect(Analytics.logLoggedIn).not.toHaveBeenCalled();
  });

  // A null record and one without an id both stop at hasId and throw the same text, while a failed
  // read keeps its own message through textOf. arrange runs after signedInAs because it has to
  // override the record set there. Push registration comes after the hasId test, so it is not
  // reached.
  it.each([
    ['the record is missing', () => mockFetchUser.mockResolvedValue(null), 'No user record for the signed-in user'],
    ['the record has no id', () => mockFetchUser.mockResolvedValue({ firstName: 'x' }), 'No user record for the signed-in user'],
    ['the read fails', () => mockFetchUser.mockRejectedValue(new Error('Network request failed')), 'Network request failed'],
  ])('a user-pool user whose %s: reported, and nobody counts as signed in', async (_case, arrange, text) => {
    signedInAs(ALICE);
    arrange();
    await expect(startup.checkCognitoSignedIn()).resolves.toBeUndefined();
    expect(mockReportMessage).toHaveBeenCalledWith(`checkCognitoSignedIn login error ${text}`);
    expect(mockReportError).toHaveBeenCalledTimes(1);
    expect(store.getState().user.currentUser).toEqual({ status: 'not_loggedin' });
    expect(subscribeForPushRegister).not.toHaveBeenCalled();
  });

  // The write has its own catch inside the check. Without it the rejection would reach the outer
  // catch, which stores the not-signed-in record and returns nothing for a user who is signed in.
  it('a failed "isUserOnboarded" write is reported and the user is still signed in', async () => {
    signedInAs(ALICE);
    const failure = new Error('disk full');
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(failure);
    await expect(startup.checkCognitoSignedIn()).resolves.toEqual(ALICE);
    expect(mockReportError).toHaveBeenCalledWith(failure);
  });

  it.each([
    ['equal to the phone’s', systemLanugage, 0],
    ['missing', undefined, 1],
    ['different', 'xx-XX', 1],
  ])('a locale %s: %#', async (_case, locale, calls) => {
    await startup.updateLocale({ id: 'u', locale });
    expect(Wsv.updateUser).toHaveBeenCalledTimes(calls);
    if (calls) expect(Wsv.updateUser).toHaveBeenCalledWith({ locale: systemLanugage });
  });

  it('a failed locale update is reported', async () => {
    const failure = new Error('function failed');
    (Wsv.updateUser as jest.Mock).mockRejectedValueOnce(failure);
    await startup.updateLocale({ id: 'u', locale: null });
    expect(mockReportError).toHaveBeenCalledWith(failure);
  });
});

describe('the prefetch', () => {
  it('puts the labels in the store and starts the three other fetches', async () => {
    mockLabels.mockResolvedValue(labelReply({ a: 'A', b: 'B' }));
    // spyOn returns the spy an earlier case left on store.dispatch, which has also recorded the
    // dispatches of beforeEach; mockClear leaves just those of prefetchData.
    const dispatch = jest.spyOn(store, 'dispatch');
    dispatch.mockClear();
    await startup.prefetchData();
    expect(store.getState().languagelabels.labels).toEqual({ a: 'A', b: 'B' });
    // The label action comes last although its fetch starts first: prefetchLabels waits for the
    // reply before it dispatches, while the other three dispatch at once in the same turn.
    expect(dispatch.mock.calls.map(([a]) => a.type)).toEqual(['FETCH_SUGGESTIONS', 'FETCH_ADRESS_BOOK', 'FETCH_UNWRAPPINGS', 'SET_LANGUAGE_LABELS']);
  });

  it('labels that cannot be loaded are reported and the start goes on', async () => {
    const failure = new Error('CMS unreachable');
    mockLabels.mockRejectedValue(failure);
    await expect(startup.prefetchData()).resolves.toBeUndefined();
    expect(mockReportError).toHaveBeenCalledWith(failure);
  });
});

describe('the first-root decision', () => {
  // Of these values just the exact string "true" leads to the sign-in root. For null the key is
  // left unwritten, as on a first launch.
  it.each([
    ['absent', null, 'Onboarding'],
    ['"true"', 'true', 'authentication'],
    ['"false"', 'false', 'Onboarding'],
    ['"yes"', 'yes', 'Onboarding'],
  ])('nobody signed in, "isUserOnboarded" %s', async (_case, stored, expected) => {
    if (stored !== null) await AsyncStorage.setItem('isUserOnboarded', stored);
    await startup.handleNavigation(undefined);
    await settled();
    expect(rootName()).toBe(expected);
  });

  it('a user: the tabs on the Give tab, without reading "isUserOnboarded"', async () => {
    const getItem = jest.spyOn(AsyncStorage, 'getItem');
    await startup.handleNavigation(ALICE);
    expect(rootName()).toBe('bottomTabs:0');
    expect(getItem).not.toHaveBeenCalled();
  });

  it('sets the default options first', async () => {
    await startup.handleNavigation(ALICE);
    expect(getNavigationState().defaultOptions).toEqual({
      layout: { backgroundColor: 'white', orientation: ['portrait'] },
      topBar: { visible: false },
      animations: { setRoot: { waitForRender: true, alpha: { from: 0, to: 1, duration: 300 } } },
    });
  });

  // The rejection is used up by the first storage read, which has to be the one of this key. A
  // failed read differs from an absent key: that leads to Onboarding, this to the sign-in root.
  it('a failed "isUserOnboarded" read is reported and ends on the sign-in root', async () => {
    const failure = new Error('storage gone');
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(failure);
    await startup.handleNavigation(undefined);
    await settled();
    expect(mockReportError).toHaveBeenCalledWith(failure);
    expect(rootName()).toBe('authentication');
  });

  describe('with a pending link', () => {
    it('routes the link and not the pending gift', async () => {
      store.dispatch(updateOnboardingGift({ name: 'Bob', title: 'Bike', imageUri: 'x', create: true }));
      storeUser(ALICE);
      setPendingUrl(`${WEB}/mydreams`);
      await startup.handleNavigation(ALICE);
      await settled();
      expect(rootName()).toBe('bottomTabs:1');
      expect(store.getState().share.initialUrl).toBeNull();
      expect(reportedMessages()).toEqual([]);
    });

    // Three decisions in a row. Without a user the link stays pending and the sign-in root goes
    // up, though the absent onboarded key alone would give Onboarding. With Alice the dream is
    // read by its gid, g1, and the link is forgotten. The third decision finds nothing pending, so
    // the count stays 1.
    it('a give link waits on the sign-in root, is routed after the sign-in, and only once', async () => {
      (LinkDreams.getDreamForGiveLink as jest.Mock).mockResolvedValue(null);
      const url = `${WEB}/give?gid=g1`;
      setPendingUrl(url);
      await startup.handleNavigation(undefined);
      await settled();
      expect(rootName()).toBe('authentication');
      expect(store.getState().share.initialUrl).toBe(url);

      storeUser(ALICE);
      await startup.handleNavigation(ALICE);
      await settled();
      expect(LinkDreams.getDreamForGiveLink).toHaveBeenCalledWith('g1');
      expect(store.getState().share.initialUrl).toBeNull();

      await startup.handleNavigation(ALICE);
      await settled();
      expect(LinkDreams.getDreamForGiveLink).toHaveBeenCalledTimes(1);
      expect(rootName()).toBe('bottomTabs:0');
    });

    it('tells the platform a link is routed once it is no longer pending, not while it waits for a sign-in', async () => {
      const routed = jest.spyOn(linking, 'linkRouted');
      (LinkDreams.getDreamForGiveLink as jest.Mock).mockResolvedValue(null);
      const url = `${WEB}/give?gid=g1`;
      setPendingUrl(url);
      await startup.handleNavigation(undefined);
      await settled();
      expect(routed).not.toHaveBeenCalled();
      storeUser(ALICE);
      await startup.handleNavigation(ALICE);
      await settled();
      expect(routed.mock.calls).toEqual([[url]]);
    });

    it.each([
      ['the onboarding link', `${WEB}/home?onboarding`, 'Onboarding'],
      ['the pay-done link', `${WEB}/home?pd_id=d1`, 'PayDone'],
    ])('%s is routed without a user, then forgotten', async (_case, url, expected) => {
      // With the phone marked onboarded, a decision without a link ends on the sign-in root, as
      // the second call below shows, so the first root can only come from the link.
      await AsyncStorage.setItem('isUserOnboarded', 'true');
      setPendingUrl(url);
      await startup.handleNavigation(undefined);
      await settled();
      expect(rootName()).toBe(expected);
      expect(store.getState().share.initialUrl).toBeNull();

      await startup.handleNavigation(undefined);
      await settled();
      expect(rootName()).toBe('authentication');
    });

    it('a link whose routing fails is reported, forgotten, and the next rule sets the root', async () => {
      const url = `${WEB}/ln?id=code`;
      setPendingUrl(url);
      const failure = new Error('No login session started');
      jest.spyOn(Router, 'routeLink').mockRejectedValueOnce(failure);
      await startup.handleNavigation(undefined);
      await settled();
      expect(mockReportError).toHaveBeenCalledWith(failure);
      expect(store.getState().share.initialUrl).toBeNull();
      expect(rootName()).toBe('Onboarding');
    });

    // The same kind of failure as above, but with a link that needs a user: it is kept, since it
    // can still be routed after a sign-in. The root is Onboarding and not the sign-in root because
    // the replaced routeLink sets none.
    it('a link the router keeps waiting for a sign-in stays pending even when its routing fails', async () => {
      const url = `${WEB}/give?gid=g1`;
      setPendingUrl(url);
      jest.spyOn(Router, 'routeLink').mockRejectedValueOnce(new Error('odd'));
      await startup.handleNavigation(undefined);
      await settled();
      expect(store.getState().share.initialUrl).toBe(url);
      expect(rootName()).toBe('Onboarding');
    });

    it('a link whose handler sets no root still ends on a root', async () => {
      storeUser(ALICE);
      // The handler returns normally but draws nothing, so no error tells that the root is
      // missing. The decision ends on tab 0; the link itself would have given tab 1.
      jest.spyOn(DeepLinkHandlers, 'handleMyDreams').mockImplementationOnce(() => undefined);
      setPendingUrl(`${WEB}/mydreams`);
      await startup.handleNavigation(ALICE);
      await settled();
      expect(rootName()).toBe('bottomTabs:0');
      expect(store.getState().share.initialUrl).toBeNull();
    });

    // A give link whose handler ends without a root: the decision goes on to its next rule.
    const noRootGiveLinks: [string, () => void, string][] = [
      [
        'the dream read fails',
        () => (LinkDreams.getDreamForGiveLink as jest.Mock).mockRejectedValue(new Error('GraphQL read failed')),
        'GraphQL read failed',
      ],
      [
        'a receivable dream has no contributions',
        () =>
          (LinkDreams.getDreamForGiveLink as jest.Mock).mockResolvedValue({
            id: 'd1',
            receiverId: ALICE.id,
            creatorId: 'bob-id',
            status: 'NOT_UNWRAPPED',
            contributions: { items: [] },
          }),
        'goToReceiveDream triggered with 0 contributions, dreamId: d1',
      ],
    ];
    // arrange replaces the dream reader's reply beyond this case, as clearAllMocks keeps it, so a
    // case whose give link reaches the reader has to set its own.
    it.each(noRootGiveLinks)('a give link at a signed-in start where %s ends on the tabs, the failure reported', async (_case, arrange, reported) => {
      arrange();
      storeUser(ALICE);
      setPendingUrl(`${WEB}/give?gid=g1`);
      await startup.handleNavigation(ALICE);
      await settled();
      expect(rootName()).toBe('bottomTabs:0');
      expect(store.getState().share.initialUrl).toBeNull();
      expect(reportedMessages()).toContain(reported);
    });

    // Unlike at a signed-in start, a root already stands when the link is routed: the sign-in root
    // from the launch. That some root exists therefore does not show that the link drew one, and
    // the decision must still go on to the tabs.
    it.each(noRootGiveLinks)('a give link routed after a sign-in where %s ends on the tabs, not the sign-in root', async (_case, arrange, reported) => {
      arrange();
      await startup.startApp();
      setPendingUrl(`${WEB}/give?gid=g1`);
      launchApp();
      await settled();
      expect(rootName()).toBe('authentication');

      signedInAs(ALICE);
      publishAuthEvent('signIn');
      await settled();
      expect(LinkDreams.getDreamForGiveLink).toHaveBeenCalledWith('g1');
      expect(rootName()).toBe('bottomTabs:0');
      expect(store.getState().share.initialUrl).toBeNull();
      expect(reportedMessages()).toContain(reported);
    });

    it('a payment link sets its own root from the stored record, with no tab root drawn first', async () => {
      storeUser(ALICE);
      const record = { dream: { id: 'd1' }, contributionId: 'c1', contributionMode: false, paymentStartedAt: new Date().toISOString() };
      await AsyncStorage.setItem('dreamInProcess', JSON.stringify(record));
      // rootName shows just the last root, so a tab root drawn first and then replaced would go
      // unseen. The listener notes each setRoot instead, and ['other'] proves there was exactly
      // one, without tabs. It is removed before the checks, so a failing check does not leave it
      // listening in later cases.
      const roots: string[] = [];
      const watch = Navigation.events().registerCommandListener((name, params) => {
        if (name === 'setRoot') roots.push(JSON.stringify(params).includes('bottomTabs') ? 'tabs' : 'other');
      });
      setPendingUrl(`${WEB}/paymentresponse/success`);
      await startup.handleNavigation(ALICE);
      await settled();
      watch.remove();
      expect(rootName()).toBe('PayDone');
      expect(roots).toEqual(['other']);
      expect(pollContribution).toHaveBeenCalledWith('c1');
    });

    it('a link that is replaced while it is routed stays pending', async () => {
      const url = `${WEB}/mydreams`;
      const newer = `${WEB}/home`;
      storeUser(ALICE);
      setPendingUrl(url);
      // The newer link arrives while the old one is being routed. Clearing the field without
      // comparing it with the routed url would lose it.
      jest.spyOn(Router, 'routeLink').mockImplementationOnce(async () => setPendingUrl(newer));
      await startup.handleNavigation(ALICE);
      expect(store.getState().share.initialUrl).toBe(newer);
    });
  });

  describe('the first-time wizard’s gift and wish', () => {
    // Nothing but create is set, so the creation fails on missing data and its report shows that
    // it was tried. The last row has both reports in order: a failed gift does not keep the wish
    // from its turn.
    it.each([
      ['gift', () => store.dispatch(updateOnboardingGift({ create: true })), ['Gift data is incomplete']],
      ['wish', () => store.dispatch(updateOnboardingWish({ create: true })), ['Wish data is incomplete']],
      [
        'gift and wish',
        () => {
          store.dispatch(updateOnboardingGift({ create: true }));
          store.dispatch(updateOnboardingWish({ create: true }));
        },
        ['Gift data is incomplete', 'Wish data is incomplete'],
      ],
    ])('a pending %s with a user: gift first; a creation that fails is reported and the tabs follow', async (_case, arrange, reports) => {
      arrange();
      await startup.handleNavigation(ALICE);
      await settled();
      expect(reportedMessages()).toEqual(reports);
      expect(rootName()).toBe('bottomTabs:0');
    });

    it('a complete gift with a user is created and ends on GiftCompleted above Give; the wish waits', async () => {
      const api = createSchemaClient({ createDreamV2: ({ input }) => dream('d-gift', input as Partial<Dream>) });
      jest.spyOn(GraphQLClientManager, 'getUserPoolClient').mockReturnValue(api.client);
      (Wsv.createTempUser as jest.Mock).mockResolvedValue({ user: { id: 'temp-zazu', firstName: 'Zazu' } });
      store.dispatch(updateOnboardingGift({ name: 'Zazu', title: 'Bike', imageUri: 'https://img.example/bike.jpg', create: true }));
      store.dispatch(updateOnboardingWish({ title: 'Guitar', imageUri: 'https://img.example/guitar.jpg', create: true }));
      await startup.handleNavigation(ALICE);
      await settled();
      expect(reportedMessages()).toEqual([]);
      expect(rootName()).toBe('bottomTabs:0');
      expect(visibleScreenNames()).toContain(GIFT_COMPLETED);
      // One entry proves that a single dream was created, with the id from createTempUser as its
      // receiver. A gift that succeeds ends the decision, so the wish keeps its create mark,
      // whereas after a failed gift the wish is tried in the same decision.
      expect(api.sentNamed('CreateDreamV2').map((s) => (s.variables.input as { receiverId: string }).receiverId)).toEqual(['temp-zazu']);
      expect(store.getState().onboarding.wish.create).toBe(true);
    });

    it('wait for a user: nothing is created while nobody is signed in', async () => {
      store.dispatch(updateOnboardingGift({ create: true }));
      await startup.handleNavigation(undefined);
      await settled();
      expect(reportedMessages()).toEqual([]);
      expect(rootName()).toBe('Onboarding');
    });

    it('two decisions at once start one creation', async () => {
      store.dispatch(updateOnboardingGift({ create: true }));
      // Both calls start before either has ended, so both could find the gift pending. An
      // incomplete gift is reported when its creation is tried: a second try would show as a
      // second entry.
      await Promise.all([startup.handleNavigation(ALICE), startup.handleNavigation(ALICE)]);
      await settled();
      expect(reportedMessages()).toEqual(['Gift data is incomplete']);
      expect(rootName()).toBe('bottomTabs:0');
    });
  });
});

describe('the launch sequence', () => {
  it('hides the splash once the labels are in the store, without waiting for the root', async () => {
    mockLabels.mockResolvedValue(labelReply({ hello: 'Hello' }));
    // The root decision's key-value read never answers.
    jest.spyOn(AsyncStorage, 'getItem').mockReturnValueOnce(new Promise(() => undefined));
    let labelsWhenHidden: unknown;
    // The labels are read at the moment of hiding, since reading them after settled would not show
    // which came first. This implementation outlives the case, as clearAllMocks keeps it, but it
    // writes to nothing except this case's variable.
    mockHide.mockImplementation(async () => {
      labelsWhenHidden = store.getState().languagelabels.labels;
    });
    await startup.startApp();
    launchApp();
    await settled();
    expect(mockHide).toHaveBeenCalledTimes(1);
    expect(labelsWhenHidden).toEqual({ hello: 'Hello' });
    expect(rootName()).toBeNull();
  });

  it('without labels still hides the splash and sets a root', async () => {
    mockLabels.mockRejectedValue(new Error('offline'));
    await startup.startApp();
    launchApp();
    await settled();
    expect(mockHide).toHaveBeenCalledTimes(1);
    expect(rootName()).toBe('Onboarding');
  });

  it('two launches add one auth listener: a later sign-in runs one check and one decision', async () => {
    await startup.startApp();
    launchApp();
    await settled();
    launchApp();
    await settled();
    expect(mockGetCurrentUser).toHaveBeenCalledTimes(2);
    expect(mockHide).toHaveBeenCalledTimes(2);

    signedInAs(ALICE);
    const decisions = jest.spyOn(Router, 'routeLink');
    setPendingUrl(`${WEB}/mydreams`);
    publishAuthEvent('signIn');
    await settled();
    // Two launches made two checks and one listener adds a third; a second listener would bring
    // the count to 4 and start a second decision.
    expect(mockGetCurrentUser).toHaveBeenCalledTimes(3);
    expect(decisions).toHaveBeenCalledTimes(1);
    expect(rootName()).toBe('bottomTabs:1');
    // The splash is the launch's alone.
    expect(mockHide).toHaveBeenCalledTimes(2);
  });

  it('logs a pressed tab as a click of "BottomBar" under the tab’s name', async () => {
    await startup.startApp();
    await startup.handleNavigation(ALICE);
    // Tab indices count from 0, so 2 is the inbox and 3 the profile.
    await pressTab(2);
    await pressTab(3);
    expect((Analytics.logScreenClick as jest.Mock).mock.calls).toEqual([
      ['BottomBar', 'inbox'],
      ['BottomBar', 'profile'],
    ]);
  });
});

describe('auth events', () => {
  // Runs after the outer beforeEach. The listener is added and the sign-in root drawn first, which
  // gives a known root that an ignored event must leave alone; the mocks are cleared last, so the
  // counts start at the event.
  beforeEach(async () => {
    await startup.setupAuthStateListener();
    await AsyncStorage.setItem('isUserOnboarded', 'true');
    await startup.handleNavigation(undefined);
    await settled();
    jest.clearAllMocks();
  });

  it('"signIn_failure" with "Incorrect username or password." shows the whoops modal 500 ms later', async () => {
    store.dispatch({
      type: SET_LANGUAGE_LABELS,
      languageLabels: { 'auth.linkSignInFailureModalTitle': 'Link expired', 'auth.linkSignInFailureModalText': 'Ask for a new one' },
    });
    // Switched on before the event, so that the 500 ms timer is a fake one: at 499 ms there is no
    // modal, and 1 ms more is enough. Real timers come back before settled, which would hang on a
    // fake setImmediate.
    jest.useFakeTimers();
    publishAuthEvent('signIn_failure', { message: 'Incorrect username or password.' });
    jest.advanceTimersByTime(499);
    expect(modalNames()).toEqual([]);
    jest.advanceTimersByTime(1);
    jest.useRealTimers();
    await settled();
    expect(modalNames()).toEqual([MODAL_SCREEN]);
    const modal = getNavigationState().modals[0] as ComponentNode;
    expect(modal.props.title).toBe('Link expired');
    expect(JSON.stringify(modal.props.children)).toContain('Ask for a new one');
  });

  // The first row shares its event name with the whoops modal and the e-mail link sign-in, so it
  // is the message that decides. An unchanged root alone could hide a check that ended on the same
  // screen, hence the look at getCurrentUser.
  it.each([
    ['"signIn_failure" with "User does not exist."', 'signIn_failure', { message: 'User does not exist.' }],
    ['"signOut"', 'signOut', undefined],
    ['"customOAuthState"', 'customOAuthState', 'state'],
    ['an event of its own', 'tokenRefresh', undefined],
  ])('%s changes nothing', async (_case, event, data) => {
    publishAuthEvent(event, data);
    await settled();
    expect(rootName()).toBe('authentication');
    expect(modalNames()).toEqual([]);
    expect(mockReportMessage).not.toHaveBeenCalled();
    expect(mockGetCurrentUser).not.toHaveBeenCalled();
  });

  it('"signIn_failure" with any other message opens the e-mail link sign-in', async () => {
    publishAuthEvent('signIn_failure', { message: 'Invalid session for the user.' });
    await settled();
    expect(rootName()).toBe('linkSignIn');
  });

  it('another failure event is reported once, with the whole event', async () => {
    // The whole event is reported as JSON, so key order matters to the expected text. The error
    // here is a plain object; an Error instance would print as {} because its name and message are
    // not enumerable own properties.
    publishAuthEvent('tokenRefresh_failure', { error: { name: 'NotAuthorizedException' } });
    await settled();
    expect(mockReportMessage).toHaveBeenCalledTimes(1);
    expect(mockReportMessage).toHaveBeenCalledWith(
      'AuthError: {"channel":"auth","payload":{"event":"tokenRefresh_failure","data":{"error":{"name":"NotAuthorizedException"}}}}',
    );
  });

  it('"signIn" runs the check, the prefetch and the decision again', async () => {
    signedInAs(ALICE);
    publishAuthEvent('signIn');
    await settled();
    expect(findLanguageLabels).toHaveBeenCalledTimes(1);
    expect(store.getState().user.currentUser).toEqual(ALICE);
    expect(rootName()).toBe('bottomTabs:0');
    expect(mockHide).not.toHaveBeenCalled();
  });
});
