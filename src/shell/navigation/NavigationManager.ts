// Every change of screen goes through these named operations; screens never drive the
// navigation library themselves.
import { Keyboard } from 'react-native';
import { Navigation } from '../../platform/navigation/Navigation';
import { getNavigationState } from '../../platform/navigation/navigationStore';
import type { Layout, LayoutComponent, LayoutRoot, Options, Props } from '../../platform/navigation/types';
import type { PassProps, ScreenId } from './ScreenProps';
import { reportError } from '../../core/reportError';
import { getSettings } from '../../core/settings';
import { DREAM_STATUS } from '../../core/dreamStatus';
import type { Contribution, Dream } from '../../core/graphql/records';
import { Analytics } from '../../core/analytics/Analytics';
import { NavigationStoreSingleton } from './NavigationStoreSingleton';
import { webPageContent, whoopsContent } from './modalContents';
import { TAB_ROOT_ID, TABS, tabStack, type TabDefinition } from './tabLayout';
import {
  AUTH_SCREEN_ID,
  CASH_OUT,
  CASH_OUT_DONE,
  CASHOUTPREFERENCES,
  CONTACT_FORM,
  CREATE_DREAM_ID,
  CREATE_DREAM_PROCESSING,
  CREATE_MY_DREAM_ID,
  DATA_AND_PRIVACY,
  DELETE_USER_DATA,
  DISCOVER,
  DREAM_CONTRIBUTE,
  DREAM_CONTRIBUTION_DETAIL,
  DREAM_CONTRIBUTIONS_DETAILS,
  DREAM_COVER,
  DREAM_DETAILS,
  DREAM_RECEIVE,
  FULFILLED_DREAM,
  GIFT_COMPLETED,
  GIVE,
  GIVING_UP,
  IMAGE_CHECK,
  LINK_SIGN_IN,
  LINK_SIGN_IN_WAITING,
  LOADING_MODAL_SCREEN,
  MESSAGE_SENT,
  MODAL_SCREEN,
  ONBOARDING_PREFIX,
  ONBOARDING_SCREEN_1,
  PAY,
  PAY_DONE,
  PERSONALIZE,
  PICK_A_FRIEND,
  PREVIEW_GIFT,
  ScreenEnum,
  SETTINGS,
  SUGGESTION_DETAILS,
  UPLOAD_ID,
  VERIFICATION_IN_PROCESS,
  VERIFY_ACCOUNT,
  VERIFY_ACCOUNT_ADDITIONAL,
} from './Screens';

/**
 * Where a push goes: a component id or a stack id. `undefined` means "not given" (the Give
 * tab's stack); `null` means "explicitly none" (a new tab root with the screen above Give).
 */
export type Place = string | null | undefined;

export type { Props };
export type { PassProps, ScreenId, ScreenProps } from './ScreenProps';

// ---------------------------------------------------------------- layouts

export { TAB_ROOT_ID, TABS, type TabDefinition };

const hiddenTopBar: Options = { topBar: { visible: false } };

/** The one set of options every transparent modal is shown with. */
export const TRANSPARENT_MODAL_OPTIONS: Options = Object.freeze({
  modalPresentationStyle: 'overCurrentContext',
  layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent', topMargin: 0 },
  animations: {
    showModal: { alpha: { from: 0, to: 1, duration: 200 } },
    dismissModal: { alpha: { from: 1, to: 0, duration: 200 } },
  },
});

// Props are checked by screen id at the exported functions; the layouts carry them as they are.
function screenLayout(screenId: string, props: object = {}): Layout {
  return { component: { id: screenId, name: screenId, options: hiddenTopBar, passProps: props as Props } };
}

function rootStack(stackId: string, screens: Layout[]): LayoutRoot {
  return { root: { stack: { id: stackId, children: screens } } };
}

function pushedScreen(screenId: string, props: object): Layout {
  return { component: { name: screenId, passProps: props as Props, options: { bottomTabs: { visible: false } } } };
}

// Fire-and-forget operations still report a failed command instead of dropping it.
function settle(command: Promise<unknown>): void {
  command.catch(reportError);
}

function placeOrNone(place: Place): string | null {
  return place ? place : null;
}

// ---------------------------------------------------------------- primitives

export function getCurrentStackId(): string | undefined {
  return NavigationStoreSingleton.currentStackId;
}

/** Records the new root's stack id, then replaces the root. Modals stay. */
export function setNavigationRoot(layout: LayoutRoot): Promise<string> {
  NavigationStoreSingleton.setStackIdLayout(layout?.root);
  return Navigation.setRoot(layout);
}

/** The tab root with `tabIndex` selected, `extraScreen` on top of that tab's stack. */
export async function goToTabLayout(tabIndex = 1, extraScreen?: Layout): Promise<string> {
  if (!Number.isInteger(tabIndex) || ScreenEnum[tabIndex] === undefined) {
    throw new Error(`There is no tab ${String(tabIndex)}`);
  }
  const stacks = TABS.map(tabStack);
  if (extraScreen) {
    const stack = stacks[tabIndex].stack;
    if (stack) stack.children.push(extraScreen);
  }
  return setNavigationRoot({
    root: {
      bottomTabs: {
        id: TAB_ROOT_ID,
        children: stacks,
        options: { bottomTabs: { visible: true, tabsAttachMode: 'afterInitialTab', currentTabIndex: tabIndex } },
      },
    },
  });
}

/** Dismisses every modal, then sets a root stack holding one screen; does not wait. */
export function goTo(stackId: string, screenId: string, props: object = {}): void {
  settle(Navigation.dismissAllModals());
  settle(setNavigationRoot(rootStack(stackId, [screenLayout(screenId, props)])));
}

/**
 * Logs the navigation and pushes the screen onto `stack` (see `Place`). A failed push or tab
 * root is reported and answered with a new tab root showing the screen above Give.
 */
export function goToStack<Id extends ScreenId>(screenId: Id, props: PassProps<Id>, stack?: string | null): Promise<string> {
  return pushScreen(screenId, props, stack);
}

// The untyped push behind `goToStack`, for callers that hold a screen id only as text.
async function pushScreen(screenId: string, props: object, stack?: string | null): Promise<string> {
  void Analytics.logNavigation(screenId, props as Props);
  const layout = pushedScreen(screenId, props);
  try {
    if (stack === null) return await goToTabLayout(0, layout);
    return await Navigation.push(stack === undefined ? GIVE : stack, layout);
  } catch (error) {
    reportError(error);
    return goToTabLayout(0, layout);
  }
}

/** Shows or hides the pink dot of the tab whose stack holds `componentId` (the Inbox's). */
export function setTabDot(componentId: string, visible: boolean): void {
  settle(Navigation.mergeOptions(componentId, { bottomTab: { dotIndicator: { visible } } }));
}

/** Selects a tab of the tab layout that holds `componentId`. */
export function switchTab(componentId: string, tabIndex: number): void {
  settle(Navigation.mergeOptions(componentId, { bottomTabs: { currentTabIndex: tabIndex } }));
}

// Reported here, and still answered to a caller that waits for it.
function reported(command: Promise<string>): Promise<string> {
  settle(command);
  return command;
}

/** Pops the top screen of the stack that holds `place` (a component or a stack id). */
export function pop(place: string): Promise<string> {
  return reported(Navigation.pop(place));
}

/** Pops the stack that holds `place` (a component or a stack id) down to its first screen. */
export function popToRoot(place: string): Promise<string> {
  return reported(Navigation.popToRoot(place));
}

export function popCurrentStackToRoot(): Promise<string> {
  return Navigation.popToRoot(getCurrentStackId() ?? '');
}

// ---------------------------------------------------------------- pushes

/** Onto the current stack; before any root is set (a link opened at start), a new tab root above Give. */
export function goToDreamDetail(props: PassProps<typeof DREAM_DETAILS>): Promise<string> {
  if (!getNavigationState().root) return goToStack(DREAM_DETAILS, props, null);
  return goToStack(DREAM_DETAILS, props, getCurrentStackId());
}

export function goToFulfilledDream(props: PassProps<typeof FULFILLED_DREAM>): Promise<string> {
  return goToStack(FULFILLED_DREAM, props, getCurrentStackId());
}

export function goToDreamContributionsDetails(place: Place, props: PassProps<typeof DREAM_CONTRIBUTIONS_DETAILS>): Promise<string> {
  return goToStack(DREAM_CONTRIBUTIONS_DETAILS, { ...props, parentComponentId: place || GIVE }, placeOrNone(place));
}

export function goToDreamContributionDetail(place: Place, props: PassProps<typeof DREAM_CONTRIBUTION_DETAIL>): void {
  settle(goToStack(DREAM_CONTRIBUTION_DETAIL, props, placeOrNone(place)));
}

export function goToUnwrapping(place: Place, props: PassProps<typeof DREAM_RECEIVE>): Promise<string> {
  return goToStack(DREAM_RECEIVE, props, placeOrNone(place));
}

/** Opens a received gift by its contributions; finishes once the navigation has started. */
export async function goToReceiveDream(place: Place, dream: Dream): Promise<void> {
  const contributions: Contribution[] = (dream?.contributions?.items ?? []).filter((c): c is Contribution => !!c);
  if (contributions.length === 0) {
    reportError(`goToReceiveDream triggered with 0 contributions, dreamId: ${dream?.id}`);
    return;
  }
  if (contributions.length === 1) {
    const [only] = contributions;
    if (only.personalMessageUri || only.selectedTheme) {
      settle(goToUnwrapping(place, { dreamId: dream.id, componentId: place ?? null, watchUnwrapping: true }));
    } else {
      settle(goToDreamDetail({ dreamId: dream.id }));
    }
    return;
  }
  settle(goToDreamContributionsDetails(place, { contributions, parentComponentId: place, dream, unwrappingMode: true }));
}

export function goToCreateDream(place: Place, props: PassProps<typeof CREATE_DREAM_ID>): void {
  settle(goToStack(CREATE_DREAM_ID, props, placeOrNone(place)));
}

export function goToCreateMyDream(place: Place, props: PassProps<typeof CREATE_MY_DREAM_ID>): void {
  settle(goToStack(CREATE_MY_DREAM_ID, props, placeOrNone(place)));
}

/** The own-wish editor with a new, empty wish for this user. */
export function goToCreateMyNewDream(place: Place, userId: string): void {
  const dream = { title: '', description: '', imageUri: null, creatorId: userId, receiverId: userId, status: DREAM_STATUS.UNWRAPPED };
  settle(goToStack(CREATE_MY_DREAM_ID, { dream }, placeOrNone(place)));
}

export function goToDiscover(place: Place, props: PassProps<typeof DISCOVER> = {}): void {
  settle(goToStack(DISCOVER, props, placeOrNone(place)));
}

export function goToPickAFriend(place: Place, props: PassProps<typeof PICK_A_FRIEND> = {}): void {
  settle(goToStack(PICK_A_FRIEND, props, placeOrNone(place)));
}

export function goToPersonalize(props: PassProps<typeof PERSONALIZE>, place: Place): void {
  settle(goToStack(PERSONALIZE, props, placeOrNone(place)));
}

export function goToPay(props: PassProps<typeof PAY>, place: Place): void {
  settle(goToStack(PAY, props, placeOrNone(place)));
}

export function goToImageCheck(props: PassProps<typeof IMAGE_CHECK>, place: Place): void {
  settle(goToStack(IMAGE_CHECK, props, placeOrNone(place)));
}

/** Without a place the contribute screen opens above Give in a new tab root. */
export function goToDreamContribute(props: PassProps<typeof DREAM_CONTRIBUTE>, place: Place = null): void {
  settle(goToStack(DREAM_CONTRIBUTE, props, placeOrNone(place)));
}

export function goToSettings(place: Place, props: PassProps<typeof SETTINGS> = {}): void {
  settle(goToStack(SETTINGS, props, placeOrNone(place)));
}

export function goToContactForm(place: Place, props: PassProps<typeof CONTACT_FORM> = {}): void {
  settle(goToStack(CONTACT_FORM, props, placeOrNone(place)));
}

export function goToMessageSentScreen(place: Place, props: PassProps<typeof MESSAGE_SENT>): void {
  settle(goToStack(MESSAGE_SENT, props, placeOrNone(place)));
}

export function goToDataAndPrivacy(place: Place, props: PassProps<typeof DATA_AND_PRIVACY> = {}): void {
  settle(goToStack(DATA_AND_PRIVACY, props, placeOrNone(place)));
}

export function goToDeleteUserData(place: Place, props: PassProps<typeof DELETE_USER_DATA> = {}): void {
  settle(goToStack(DELETE_USER_DATA, props, placeOrNone(place)));
}

export function goToVerifyAccount(place: Place): void {
  settle(goToStack(VERIFY_ACCOUNT, {}, placeOrNone(place)));
}

export function goToVerifyAccountFromLink(): void {
  goToVerifyAccount(null);
}

export function goToUploadId(place: Place, props: PassProps<typeof UPLOAD_ID> = {}): void {
  settle(goToStack(UPLOAD_ID, props, placeOrNone(place)));
}

export function goToVerificationAccountAdditional(place: Place, props: PassProps<typeof VERIFY_ACCOUNT_ADDITIONAL>): void {
  settle(goToStack(VERIFY_ACCOUNT_ADDITIONAL, props, placeOrNone(place)));
}

export function goToCashOut(place: Place, props: PassProps<typeof CASH_OUT>): Promise<string> {
  return goToStack(CASH_OUT, props, placeOrNone(place));
}

export function goToCashOutPreferences(place: Place, props: PassProps<typeof CASHOUTPREFERENCES>): Promise<string> {
  return goToStack(CASHOUTPREFERENCES, props, placeOrNone(place));
}

export function goToSuggestionDetails(place: Place, props: PassProps<typeof SUGGESTION_DETAILS>): void {
  void Analytics.logSuggestionView(props.suggestion?.title ?? '');
  settle(goToStack(SUGGESTION_DETAILS, props, placeOrNone(place)));
}

// Pushed directly on the opener's stack: no navigation log and no fallback.
function pushOnOpener(screenId: string, props: { componentId?: unknown }): void {
  const opener = typeof props.componentId === 'string' ? props.componentId : '';
  settle(Navigation.push(opener, pushedScreen(screenId, props)));
}

/** The GivingUp push itself, resolving with the pushed screen's component id. */
export function pushGivingUp(props: PassProps<typeof GIVING_UP>): Promise<string> {
  const opener = typeof props.componentId === 'string' ? props.componentId : '';
  return Navigation.push(opener, pushedScreen(GIVING_UP, props));
}

export function showGivingUp(props: PassProps<typeof GIVING_UP>): void {
  settle(pushGivingUp(props));
}

export function showPreviewGift(props: PassProps<typeof PREVIEW_GIFT>): void {
  pushOnOpener(PREVIEW_GIFT, props);
}

export function showGivingUpRoot(props: Omit<PassProps<typeof GIVING_UP>, 'componentId'> & { componentId?: string }): void {
  const page: Layout = { component: { name: GIVING_UP, passProps: props, options: { topBar: { visible: false }, bottomTabs: { visible: false } } } };
  settle(goToTabLayout(0, page));
}

/** With a place, switches to the Profile tab; without, a new tab root on it. */
export function goToProfile(place?: Place): void {
  if (place) switchTab(place, 3);
  else settle(goToTabLayout(3));
}

// ---------------------------------------------------------------- roots

/** The e-mail link sign-in above the sign-in screen; shown modals stay. */
export function goToLinkSignIn(): void {
  settle(setNavigationRoot(rootStack('linkSignIn', [screenLayout(AUTH_SCREEN_ID), screenLayout(LINK_SIGN_IN)])));
}

export function goToPayRoot(props: PassProps<typeof PAY>): void {
  goTo('dreampay', PAY, props);
}

export async function goToPayDone(props: PassProps<typeof PAY_DONE>): Promise<void> {
  goTo(PAY_DONE, PAY_DONE, props);
}

export async function goToCreateDreamProcessing(props: PassProps<typeof CREATE_DREAM_PROCESSING>): Promise<void> {
  goTo(CREATE_DREAM_PROCESSING, CREATE_DREAM_PROCESSING, props);
}

export function goToCashOutDone(props: PassProps<typeof CASH_OUT_DONE> = {}): void {
  goTo('cashoutdone', CASH_OUT_DONE, props);
}

export function goToVerificationInProcess(): void {
  goTo(VERIFICATION_IN_PROCESS, VERIFICATION_IN_PROCESS, {});
}

export function goToOnboardingScreenById(screenId: string): void {
  if (screenId === ONBOARDING_SCREEN_1) {
    goTo(ONBOARDING_PREFIX, ONBOARDING_SCREEN_1, {});
    return;
  }
  settle(pushScreen(screenId, {}, ONBOARDING_PREFIX));
}

export function goToOnboardingX1(): void {
  goToOnboardingScreenById(ONBOARDING_SCREEN_1);
}

/** The wizard's created gift, above Give in a new tab root. */
export function goToOnboardingGiftCompleted(dreamId: string): void {
  settle(goToStack(GIFT_COMPLETED, { dreamId }, null));
}

/** Data and privacy above the sign-in screen, from the sign-in screen's privacy link. */
export function goToDataAndPrivacyFromSignIn(): void {
  settle(setNavigationRoot(rootStack('dataAndPrivacy', [screenLayout(AUTH_SCREEN_ID), screenLayout(DATA_AND_PRIVACY)])));
}

export function goToAuthentication(props: PassProps<typeof AUTH_SCREEN_ID> = {}): void {
  goTo('authentication', AUTH_SCREEN_ID, props);
}

// ---------------------------------------------------------------- modals

function modal(screenId: string, props: object, options?: Options, id?: string): Layout {
  const component: LayoutComponent = { name: screenId, passProps: props as Props };
  if (options) component.options = options;
  if (id) component.id = id;
  return { component };
}

/** The generic modal; "BLANK" and "TRANSPARENT" fade in over the current screen. */
export function showModal(props: PassProps<typeof MODAL_SCREEN>): void {
  const transparent = props.type === 'BLANK' || props.type === 'TRANSPARENT';
  settle(Navigation.showModal(modal(MODAL_SCREEN, props, transparent ? TRANSPARENT_MODAL_OPTIONS : undefined)));
}

export function showWhoops(title: string, text: string): void {
  showModal({ title, children: whoopsContent(text), type: 'TRANSPARENT' });
}

export function showTransparentModalScreen<Id extends ScreenId>(screenId: Id, props: PassProps<Id>): void {
  Keyboard.dismiss();
  settle(Navigation.showModal(modal(screenId, props, TRANSPARENT_MODAL_OPTIONS)));
}

export function showModalChooseACover(props: PassProps<typeof DREAM_COVER>): Promise<string> {
  return Navigation.showModal(modal(DREAM_COVER, props, TRANSPARENT_MODAL_OPTIONS));
}

export function goToLinkSignInWaiting(email: string): void {
  settle(Navigation.showModal(modal(LINK_SIGN_IN_WAITING, { email })));
}

/** The terms page on the product's web address. */
export function termsOfServiceUrl(): string {
  return `${getSettings().PRODUCT_WEB_ADDRESS.replace(/\/+$/, '')}/general-terms-and-conditions/`;
}

export function showTermsOfServiceModal(): Promise<string> {
  void Analytics.logClick('terms_of_service');
  const children = webPageContent(termsOfServiceUrl());
  return Navigation.showModal({ stack: { children: [modal(MODAL_SCREEN, { title: 'Terms of Service', children })] } });
}

/**
 * The loading overlay under its fixed component id. Shown again while it is already up, it
 * takes the new label and progress in place.
 */
export function showLoading(label = '', progressStatus = ''): void {
  const props = { label, progressStatus, type: 'BLANK' };
  Navigation.showModal(modal(LOADING_MODAL_SCREEN, props, TRANSPARENT_MODAL_OPTIONS, LOADING_MODAL_SCREEN)).catch((error: unknown) => {
    if ((error as { code?: string })?.code === 'ID_IN_USE') settle(Navigation.updateProps(LOADING_MODAL_SCREEN, { label, progressStatus }));
    else reportError(error);
  });
}

/** Changes the shown loading overlay's texts; does nothing once it is gone. */
export function updateLoading(label: string, progressStatus = ''): void {
  settle(Navigation.updateProps(LOADING_MODAL_SCREEN, { label, progressStatus }));
}

/** Dismisses every modal shown, not only the loading overlay. */
export function hideLoading(): Promise<void> {
  return Navigation.dismissAllModals();
}

/** Dismisses every modal shown (the e-mail sign-in's waiting modal goes back to the form this way). */
export function dismissAllModals(): Promise<void> {
  return Navigation.dismissAllModals();
}

/**
 * Hides the loading overlay once the next root is set (roots keep modals, so a sign-in's
 * new root would stay under it). Answers the function that cancels the wait.
 */
export function hideLoadingOnNextRoot(): () => void {
  const watch = Navigation.events().registerCommandListener((name) => {
    if (name !== 'setRoot') return;
    watch.remove();
    settle(hideLoading());
  });
  return () => watch.remove();
}

// ---------------------------------------------------------------- groups used by other modules

export const NavUtill = { switchTab, goTo, goToStack };

export const NavigationManager = { goToOnboardingX1, goToOnboardingGiftCompleted, goToOnboardingScreenById, goToAuthentication };

export const nav = { goToDreamDetail, goToUnwrapping, goToDreamContributionsDetails };

export const navigateToDream = { goToReceiveDream, goToDreamDetail, goToDreamContribute, goToFulfilledDream, showGivingUp };

export const LoadingManager = { showLoading, hideLoading };

export default NavigationManager;
