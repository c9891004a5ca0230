/*
 * Runs the navigation manager against the platform navigation layer and asserts on the resulting
 * state: the root, its stacks, the open modals and the recorded current stack. Before each test
 * the navigation is reset, the current stack is unset and Analytics.logNavigation becomes a spy
 * that resolves at once; reportError is mocked throughout. Groups that need a tab root set one in
 * a beforeEach of their own. Calls that are not awaited are followed by settled() before the tree
 * is read.
 */
import { Navigation } from '../../platform/navigation/Navigation';
import {
  findComponent,
  getNavigationState,
  modalNames,
  resetNavigationForTest,
  stackScreenNames,
  visibleScreenNames,
  whenNavigationIdle,
} from '../../testing/navigation';
import type { BottomTabsNode, ComponentNode, StackNode } from '../../platform/navigation/types';
import { reportError } from '../../core/reportError';
import { overrideSettings } from '../../core/settings';
import type { Dream } from '../../core/graphql/records';
import { Analytics } from '../../core/analytics/Analytics';
import { NavigationStoreSingleton } from './NavigationStoreSingleton';
import * as NM from './NavigationManager';
import {
  AUTH_SCREEN_ID,
  CREATE_MY_DREAM_ID,
  DATA_AND_PRIVACY,
  DREAM_CONTRIBUTIONS_DETAILS,
  DREAM_DETAILS,
  DREAM_RECEIVE,
  GIVE,
  GIVING_UP,
  INBOX,
  LINK_SIGN_IN,
  LOADING_MODAL_SCREEN,
  MODAL_SCREEN,
  MY_DREAMS,
  ONBOARDING_SCREEN_1,
  ONBOARDING_SCREEN_2,
  PROFILE,
  SETTINGS,
} from './Screens';

jest.mock('../../core/reportError');

/**
 * The automatic mock records calls and does nothing else, so tests can count what the manager
 * reports.
 */
const mockReportError = reportError as jest.Mock;
/**
 * A function rather than a constant, so each assertion reads the tree left by the latest command.
 * The cast in tabsRoot holds only while the root is a tab layout.
 */
const root = () => getNavigationState().root;
const tabsRoot = () => root() as BottomTabsNode;

async function settled(): Promise<void> {
  // Fire-and-forget operations chain a few promises before their command is queued.
  for (let i = 0; i < 5; i++) {
    await whenNavigationIdle();
    // Gives waiting continuations a turn, so that the next round can wait for whatever command
    // they queue.
    await Promise.resolve();
  }
}

let logNavigation: jest.SpyInstance;

beforeEach(async () => {
  await resetNavigationForTest();
  // The current stack lives in a singleton shared by the tests; a leftover value would steer
  // goToDreamDetail in the next one.
  NavigationStoreSingleton.currentStackId = undefined;
  mockReportError.mockClear();
  // Spied anew each time because restoreAllMocks puts the real method back afterwards. The call
  // count therefore starts at zero.
  logNavigation = jest.spyOn(Analytics, 'logNavigation').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('tab root', () => {
  it('selects My dreams by default, builds the four tabs in order and records the stack', async () => {
    await NM.goToTabLayout();
    const tabs = tabsRoot();
    expect(tabs.id).toBe('bottomTabs');
    expect(tabs.selectedIndex).toBe(1);
    // One flag per tab: right after the root is set, just the selected tab is attached.
    expect(tabs.attached).toEqual([false, true, false, false]);
    const stacks = tabs.children as StackNode[];
    // Both the stack id ('Give') and the id of its first screen (GIVE) are fixed. Pushes and pops
    // elsewhere address a stack by either one, so changing an id here breaks those callers.
    expect(stacks.map((s) => [s.id, s.children.map((c) => c.id)])).toEqual([
      ['Give', [GIVE]],
      ['MyDreams', [MY_DREAMS]],
      ['Inbox', [INBOX]],
      ['Profile', [PROFILE]],
    ]);
    expect(stacks.map((s) => s.options.bottomTab?.text)).toEqual(['Give', 'My dreams', 'Inbox', 'Profile']);
    expect(stacks[2].options.bottomTab).toMatchObject({
      fontSize: 10,
      textColor: '#4c4c4c',
      selectedTextColor: '#ee5180',
      dotIndicator: { visible: false, color: '#ee5180' },
    });
    expect(stacks.every((s) => s.options.bottomTab?.icon && s.options.bottomTab.selectedIcon)).toBe(true);
    expect(stacks[0].children[0].options.topBar?.visible).toBe(false);
    expect(NM.getCurrentStackId()).toBe('MyDreams');
  });

  it('puts the extra screen on top of the selected tab', async () => {
    await NM.goToTabLayout(2, { component: { name: SETTINGS } });
    expect(tabsRoot().selectedIndex).toBe(2);
    expect(stackScreenNames('Inbox')).toEqual([INBOX, SETTINGS]);
    // The extra screen covers the Inbox screen beneath it, so it alone counts as visible although
    // the stack holds both.
    expect(visibleScreenNames()).toEqual([SETTINGS]);
    expect(NM.getCurrentStackId()).toBe('Inbox');
  });

  it('rejects a tab that does not exist, recording nothing', async () => {
    // Tabs run from 0 to 3, so 4 is the first index past the end. The current stack stays
    // undefined, which keeps later pushes from aiming at a stack that was never built.
    await expect(NM.goToTabLayout(4)).rejects.toThrow('There is no tab 4');
    expect(NM.getCurrentStackId()).toBeUndefined();
  });

  it('after a tab root on Profile the current stack is "Profile"; after sign-in root, "authentication"', async () => {
    await NM.goToTabLayout(3);
    expect(NM.getCurrentStackId()).toBe('Profile');
    NM.goToAuthentication();
    // Nothing is awaited between the call and this check, so the stack has to be recorded
    // synchronously, not once the new root is in place.
    expect(NM.getCurrentStackId()).toBe('authentication');
    await settled();
    expect(stackScreenNames('authentication')).toEqual([AUTH_SCREEN_ID]);
  });
});

describe('goToStack', () => {
  beforeEach(async () => {
    // Starting on My dreams, not Give, shows that a screen landing on Give got there by the
    // default and not through the selected tab.
    await NM.goToTabLayout(1);
  });

  // Leaving the stack out means Give, whereas null asks for a new tab root, as the next test
  // shows. The selected index stays 1 in all three rows: pushing onto Give does not switch to it,
  // so the new screen may sit on a tab that is not showing.
  it.each([
    ['not given', undefined, 'Give', 1],
    ['a stack id', 'MyDreams', 'MyDreams', 1],
    ['a component id', MY_DREAMS, 'MyDreams', 1],
  ])('pushes with the stack %s, the tab bar hidden', async (_label, stack, expectedStack, selected) => {
    await NM.goToStack(SETTINGS, { dreamId: 'd1' }, stack);
    expect(stackScreenNames(expectedStack)).toEqual([expectedStack === 'Give' ? GIVE : MY_DREAMS, SETTINGS]);
    expect(tabsRoot().selectedIndex).toBe(selected);
    const pushed = (tabsRoot().children.find((s) => s.id === expectedStack) as StackNode).children[1];
    expect(pushed.options.bottomTabs?.visible).toBe(false);
    expect(pushed.props).toMatchObject({ dreamId: 'd1' });
    expect(logNavigation).toHaveBeenCalledTimes(1);
    expect(logNavigation).toHaveBeenCalledWith(SETTINGS, { dreamId: 'd1' });
    expect(mockReportError).not.toHaveBeenCalled();
  });

  it('with explicitly none opens a new tab root with the screen above Give', async () => {
    // The generation tells a new root from a change inside the old one, which the tree alone may
    // not show since both are tab layouts.
    const before = getNavigationState().rootGeneration;
    await NM.goToStack(SETTINGS, {}, null);
    expect(getNavigationState().rootGeneration).toBe(before + 1);
    expect(tabsRoot().selectedIndex).toBe(0);
    expect(stackScreenNames('Give')).toEqual([GIVE, SETTINGS]);
    expect(mockReportError).not.toHaveBeenCalled();
  });

  it('reports a push to a stack that does not exist once, then shows the screen above Give', async () => {
    // The failed push is reported once and the screen still opens, this time above Give. The
    // single navigation log covers the whole call; the fallback must not add a second.
    await NM.goToStack(SETTINGS, {}, 'nowhere');
    expect(mockReportError).toHaveBeenCalledTimes(1);
    expect(tabsRoot().selectedIndex).toBe(0);
    expect(stackScreenNames('Give')).toEqual([GIVE, SETTINGS]);
    expect(NM.getCurrentStackId()).toBe('Give');
    expect(logNavigation).toHaveBeenCalledTimes(1);
  });

  it('pushes the details on the current stack; an unset one means Give', async () => {
    await NM.goToDreamDetail({ dreamId: 'd' });
    expect(stackScreenNames('MyDreams')).toEqual([MY_DREAMS, DREAM_DETAILS]);
    // The tab root had recorded MyDreams, which took the first push. With the value unset, the
    // same call goes to Give.
    NavigationStoreSingleton.currentStackId = undefined;
    await NM.goToDreamDetail({ dreamId: 'd' });
    expect(stackScreenNames('Give')).toEqual([GIVE, DREAM_DETAILS]);
  });

  it('before any root, opens the details above Give in a new tab root without a report', async () => {
    await resetNavigationForTest();
    // A stack is remembered although no root exists, so there is nothing to push onto. Unlike the
    // push to 'nowhere', this counts as an expected case and is not reported.
    NavigationStoreSingleton.currentStackId = 'MyDreams';
    await NM.goToDreamDetail({ dreamId: 'd' });
    expect(tabsRoot().selectedIndex).toBe(0);
    expect(stackScreenNames('Give')).toEqual([GIVE, DREAM_DETAILS]);
    expect(mockReportError).not.toHaveBeenCalled();
  });

  it('gives the contributions player GIVE as parent when there is no place', async () => {
    await NM.goToDreamContributionsDetails(null, { dream: { id: 'd' } as Dream, contributions: [], unwrappingMode: false });
    const pushed = (tabsRoot().children[0] as StackNode).children[1];
    expect(pushed.name).toBe(DREAM_CONTRIBUTIONS_DETAILS);
    // With null as the place the parent falls back to GIVE, the first screen of the stack in which
    // the player lands.
    expect(pushed.props.parentComponentId).toBe(GIVE);
  });

  it('opens the own-wish editor with a new empty wish of the user', async () => {
    NM.goToCreateMyNewDream(MY_DREAMS, 'u1');
    await settled();
    const pushed = findComponent((tabsRoot().children[1] as StackNode).children[1].id) as ComponentNode;
    expect(pushed.name).toBe(CREATE_MY_DREAM_ID);
    // toEqual also fails on extra defined fields, so the new wish must not carry an id. Creator
    // and receiver are both 'u1', which makes it the user's own wish.
    expect(pushed.props.dream).toEqual({ title: '', description: '', imageUri: null, creatorId: 'u1', receiverId: 'u1', status: 'UNWRAPPED' });
  });

  it('switches to Profile in place with a caller, or sets a tab root on it without', async () => {
    const generation = getNavigationState().rootGeneration;
    NM.goToProfile(MY_DREAMS);
    await settled();
    expect(tabsRoot().selectedIndex).toBe(3);
    // An unchanged generation means the existing tabs stay with whatever was pushed on them. The
    // call without a caller replaces the root, and the generation rises by one.
    expect(getNavigationState().rootGeneration).toBe(generation);
    NM.goToProfile();
    await settled();
    expect(getNavigationState().rootGeneration).toBe(generation + 1);
    expect(tabsRoot().selectedIndex).toBe(3);
  });

  it('pushes GivingUp on the opener directly, without a navigation log', async () => {
    NM.showGivingUp({ componentId: MY_DREAMS, title: 't', buttonText: 'b', image: () => null });
    await settled();
    expect(stackScreenNames('MyDreams')).toEqual([MY_DREAMS, GIVING_UP]);
    // goToStack logs the screen it opens, so a count of zero shows that this push takes another
    // way.
    expect(logNavigation).not.toHaveBeenCalled();
  });
});

// The number and content of the contributions choose the screen: none gives a report, one with
// media or a theme gives unwrapping, one plain gives the dream details, and two give the story
// player.
describe('goToReceiveDream', () => {
  // Fills in just the id and the contribution items; the double cast is needed because the result
  // is far from a full Dream.
  const dream = (items: object[]): Dream => ({ id: 'dr1', contributions: { items } }) as unknown as Dream;

  beforeEach(async () => {
    await NM.goToTabLayout(0);
  });

  it('reports a dream without contributions and opens nothing', async () => {
    const before = getNavigationState();
    await NM.goToReceiveDream(GIVE, dream([]));
    await settled();
    expect(mockReportError).toHaveBeenCalledWith('goToReceiveDream triggered with 0 contributions, dreamId: dr1');
    // toBe asks for the very same state object, which is stricter than equal content.
    expect(getNavigationState()).toBe(before);
  });

  // Either field is enough by itself: the first row has no theme and the second no media.
  it.each([
    ['message media', { personalMessageUri: 'key.mp4' }],
    ['a theme', { selectedTheme: 'popcorn' }],
  ])('one contribution with %s goes to unwrapping on the place', async (_label, contribution) => {
    await NM.goToReceiveDream(GIVE, dream([{ id: 'c1', ...contribution }]));
    await settled();
    const pushed = (tabsRoot().children[0] as StackNode).children[1];
    expect(pushed.name).toBe(DREAM_RECEIVE);
    // The componentId prop is the new screen's own id, not the GIVE that was passed as the place.
    expect(pushed.props).toMatchObject({ dreamId: 'dr1', componentId: pushed.id, watchUnwrapping: true });
  });

  it('one plain contribution opens the dream details on the current stack', async () => {
    NavigationStoreSingleton.currentStackId = 'Give';
    // The place 'somewhere-else' matches nothing in the tree, so details arriving on Give prove
    // that this branch follows the current stack and ignores the place. A written personalMessage
    // does not count as message media.
    await NM.goToReceiveDream('somewhere-else', dream([{ id: 'c1', personalMessage: 'hi' }]));
    await settled();
    expect(stackScreenNames('Give')).toEqual([GIVE, DREAM_DETAILS]);
    expect(findComponent((tabsRoot().children[0] as StackNode).children[1].id)?.props.dreamId).toBe('dr1');
  });

  it('two contributions open the story player in unwrapping mode with the place as parent', async () => {
    const items = [{ id: 'c1' }, { id: 'c2' }];
    await NM.goToReceiveDream(GIVE, dream(items));
    await settled();
    const pushed = (tabsRoot().children[0] as StackNode).children[1];
    expect(pushed.name).toBe(DREAM_CONTRIBUTIONS_DETAILS);
    expect(pushed.props).toMatchObject({ contributions: items, parentComponentId: GIVE, unwrappingMode: true, dream: { id: 'dr1' } });
  });

  it('without a place the player opens above Give in a new tab root', async () => {
    const generation = getNavigationState().rootGeneration;
    await NM.goToReceiveDream(null, dream([{ id: 'c1' }, { id: 'c2' }]));
    await settled();
    // Null as the place replaces the root even though a tab root with Give already exists.
    expect(getNavigationState().rootGeneration).toBe(generation + 1);
    expect(stackScreenNames('Give')).toEqual([GIVE, DREAM_CONTRIBUTIONS_DETAILS]);
  });
});

describe('modals and loading', () => {
  beforeEach(async () => {
    await NM.goToTabLayout(0);
  });

  // A missing type behaves like DEFAULT, which gets empty options; BLANK and TRANSPARENT share one
  // set of options.
  it.each([
    ['DEFAULT', false],
    [undefined, false],
    ['BLANK', true],
    ['TRANSPARENT', true],
  ])('showModal with type %s is transparent: %s', async (type, transparent) => {
    NM.showModal({ type, title: 'x' });
    await settled();
    const shown = getNavigationState().modals[0] as ComponentNode;
    expect(shown.name).toBe(MODAL_SCREEN);
    expect(shown.options).toEqual(transparent ? NM.TRANSPARENT_MODAL_OPTIONS : {});
    // An opaque modal hides what lies below it, so it is the sole visible screen. Under a
    // transparent one Give still shows and is listed first, from bottom to top.
    expect(visibleScreenNames()).toEqual(transparent ? [GIVE, MODAL_SCREEN] : [MODAL_SCREEN]);
  });

  it('fades transparent modals in and out over 200 ms over the current content', () => {
    // The values are written out in full because the table above compares against the constant
    // itself and would pass whatever it held.
    expect(NM.TRANSPARENT_MODAL_OPTIONS).toEqual({
      modalPresentationStyle: 'overCurrentContext',
      layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent', topMargin: 0 },
      animations: { showModal: { alpha: { from: 0, to: 1, duration: 200 } }, dismissModal: { alpha: { from: 1, to: 0, duration: 200 } } },
    });
  });

  it('shows the whoops modal as a transparent modal with the text centred', async () => {
    NM.showWhoops('Oops', 'Try again');
    await settled();
    // The modal's children is a React element, so the message text sits one level further down, in
    // that element's own children.
    const props = (getNavigationState().modals[0] as ComponentNode).props as { title: string; type: string; children: { props: { children: string } } };
    expect(props.title).toBe('Oops');
    expect(props.type).toBe('TRANSPARENT');
    expect(props.children.props.children).toBe('Try again');
  });

  it('shows the loading overlay under its fixed id and changes its texts in place, in call order', async () => {
    NM.showLoading('Uploading');
    // Sent while the overlay may still be waiting to open. The '40' arrives only if commands run
    // in the order of the calls.
    NM.updateLoading('Uploading', '40');
    await settled();
    expect(findComponent(LOADING_MODAL_SCREEN)?.props).toEqual({ componentId: LOADING_MODAL_SCREEN, label: 'Uploading', progressStatus: '40', type: 'BLANK' });
    NM.showLoading('Saving');
    await settled();
    // A second showLoading reuses the open overlay: one entry remains, with the label replaced.
    expect(modalNames()).toEqual([LOADING_MODAL_SCREEN]);
    expect(findComponent(LOADING_MODAL_SCREEN)?.props.label).toBe('Saving');
    expect(mockReportError).not.toHaveBeenCalled();
  });

  it('hideLoading closes every modal, and a late progress update reopens nothing', async () => {
    NM.showModal({ type: 'DEFAULT' });
    NM.showLoading('Uploading', '10');
    await settled();
    // The DEFAULT modal goes too, so a caller cannot keep a dialog open across hideLoading.
    await NM.hideLoading();
    NM.updateLoading('Uploading', '99');
    await settled();
    expect(modalNames()).toEqual([]);
  });

  it('goTo closes an open loading overlay before the new root shows', async () => {
    const order: string[] = [];
    // The final state could not tell whether the overlay closed before or after the root changed,
    // so the command names are recorded. Listening starts after the tab root of beforeEach, which
    // keeps that setRoot out of the list.
    Navigation.events().registerCommandListener((name) => order.push(name));
    NM.showLoading();
    NM.goToPayRoot({ paymentCallback: { payload: 'p' } });
    await settled();
    expect(order).toEqual(['showModal', 'dismissAllModals', 'setRoot']);
    expect(modalNames()).toEqual([]);
    expect(stackScreenNames('dreampay')).toEqual(['Pay']);
  });

  it('the link sign-in root keeps shown modals', async () => {
    NM.showLoading();
    // Unlike goToPayRoot above, this root change dismisses no modals. The hideLoadingOnNextRoot
    // tests below build on that difference.
    NM.goToLinkSignIn();
    await settled();
    expect(stackScreenNames('linkSignIn')).toEqual([AUTH_SCREEN_ID, LINK_SIGN_IN]);
    // Finding the screen by this constant shows that its id is fixed and equal to its name, so
    // other code can address it directly.
    expect(findComponent(LINK_SIGN_IN)).toBeDefined();
    expect(modalNames()).toEqual([LOADING_MODAL_SCREEN]);
  });

  describe('hideLoadingOnNextRoot', () => {
    it('hides the overlay once, on the next root only, and not for other commands', async () => {
      NM.showLoading();
      // Takes effect at the next root. The showModal that follows is a different command and must
      // not use it up, so both modals are still open at the first check.
      NM.hideLoadingOnNextRoot();
      NM.showModal({ type: 'DEFAULT' });
      await settled();
      expect(modalNames()).toEqual([LOADING_MODAL_SCREEN, MODAL_SCREEN]);
      await NM.goToTabLayout(0);
      await settled();
      expect(modalNames()).toEqual([]);
      // Spent: a later root keeps a later overlay.
      NM.showLoading();
      await settled();
      // This root leaves modals alone by itself, so the overlay would disappear here only if the
      // earlier request were still in force.
      NM.goToLinkSignIn();
      await settled();
      expect(modalNames()).toEqual([LOADING_MODAL_SCREEN]);
    });

    it('cancelled, it leaves the overlay over the next root', async () => {
      NM.showLoading();
      const cancel = NM.hideLoadingOnNextRoot();
      // Without the cancel, the request would close the overlay when the link sign-in root is set.
      cancel();
      NM.goToLinkSignIn();
      await settled();
      expect(modalNames()).toEqual([LOADING_MODAL_SCREEN]);
    });
  });

  it('the privacy link of sign-in sets data and privacy above the sign-in screen', async () => {
    NM.goToDataAndPrivacyFromSignIn();
    await settled();
    // Sign-in is the first screen of the stack, so going back from data and privacy returns to it.
    expect(stackScreenNames('dataAndPrivacy')).toEqual([AUTH_SCREEN_ID, DATA_AND_PRIVACY]);
    expect(NavigationStoreSingleton.currentStackId).toBe('dataAndPrivacy');
  });

  it('shows the terms page in a modal stack and logs the click', async () => {
    // The address ends in a slash, and the uri expected below has a single slash where the page's
    // path is joined on.
    overrideSettings({ PRODUCT_WEB_ADDRESS: 'https://example.test/' });
    const logClick = jest.spyOn(Analytics, 'logClick').mockResolvedValue(undefined);
    await NM.showTermsOfServiceModal();
    expect(logClick).toHaveBeenCalledWith('terms_of_service');
    // The terms page comes wrapped in a stack, so its screen is the stack's first child; showModal
    // puts MODAL_SCREEN directly into the list of modals.
    const modal = getNavigationState().modals[0] as StackNode;
    expect(modal.type).toBe('Stack');
    const props = modal.children[0].props as { title: string; children: { props: { uri: string } } };
    expect(modal.children[0].name).toBe(MODAL_SCREEN);
    expect(props.title).toBe('Terms of Service');
    expect(props.children.props.uri).toBe('https://example.test/general-terms-and-conditions/');
  });
});

describe('onboarding', () => {
  it('sets the Onboarding root for the first page and pushes the others on it', async () => {
    NM.goToOnboardingX1();
    await settled();
    expect(NM.getCurrentStackId()).toBe('Onboarding');
    // Pushes onto the Onboarding stack that goToOnboardingX1 has just set, so the first page must
    // come before it.
    NM.goToOnboardingScreenById(ONBOARDING_SCREEN_2);
    await settled();
    expect(stackScreenNames('Onboarding')).toEqual([ONBOARDING_SCREEN_1, ONBOARDING_SCREEN_2]);
  });

  it('opens the created gift above Give in a new tab root', async () => {
    NM.goToOnboardingGiftCompleted('d9');
    await settled();
    expect(tabsRoot().selectedIndex).toBe(0);
    // Index 0 is the Give screen itself, so index 1 is the gift opened above it.
    const top = (tabsRoot().children[0] as StackNode).children[1];
    expect(top.props.dreamId).toBe('d9');
  });
});

describe('pop and popToRoot', () => {
  // Give holds Give, Settings and Dream details; the last two get their own ids.
  type Pushed = { settingsId: string; detailsId: string };
  async function threeDeep(): Promise<Pushed> {
    await NM.goToTabLayout(0);
    // goToStack resolves with the id of the screen it pushed, which is how the tests can later
    // name one particular screen to pop.
    const settingsId = await NM.goToStack(SETTINGS, {}, 'Give');
    const detailsId = await NM.goToStack(DREAM_DETAILS, { dreamId: 'd1' }, 'Give');
    return { settingsId, detailsId };
  }

  // Places are functions because the ids exist only after threeDeep has run, whereas the table is
  // built when the tests are defined. From Give, Settings and Dream details, settingsId leaves
  // just Give: the named screen goes together with what lies above it. A stack id stands for that
  // stack's top screen, so 'Give' removes one.
  it.each<[string, (ids: Pushed) => string, string[]]>([
    ['the top screen by its id', (ids) => ids.detailsId, [GIVE, SETTINGS]],
    ['a lower screen by its id, with the one above it', (ids) => ids.settingsId, [GIVE]],
    ['the top screen of a stack given by its id', () => 'Give', [GIVE, SETTINGS]],
  ])('pop takes %s off the stack', async (_name, place, left) => {
    const ids = await threeDeep();
    await NM.pop(place(ids));
    expect(stackScreenNames('Give')).toEqual(left);
    expect(mockReportError).not.toHaveBeenCalled();
  });

  it.each<[string, (ids: Pushed) => string]>([
    ['a component id', (ids) => ids.detailsId],
    ['a stack id', () => 'Give'],
  ])('popToRoot with %s leaves the first screen', async (_name, place) => {
    const ids = await threeDeep();
    await NM.popToRoot(place(ids));
    expect(stackScreenNames('Give')).toEqual([GIVE]);
    expect(mockReportError).not.toHaveBeenCalled();
  });

  // The commands are wrapped in functions so that they run after the tab root is set. A failure
  // goes two ways, one report and a rejected promise, so callers still have to handle the
  // rejection but need not report it again.
  it.each([
    ['pop of a stack root', () => NM.pop(GIVE)],
    ['pop of an unknown id', () => NM.pop('nowhere')],
    ['popToRoot of an unknown id', () => NM.popToRoot('nowhere')],
  ])('%s is reported once and still rejects for the caller', async (_name, command) => {
    await NM.goToTabLayout(0);
    await expect(command()).rejects.toThrow();
    expect(mockReportError).toHaveBeenCalledTimes(1);
    expect(stackScreenNames('Give')).toEqual([GIVE]);
  });
});
