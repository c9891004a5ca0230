// Keeps the store's navigation slice in step with what the navigation library shows, and
// holds the app's policy for the Android back button. Registered once, when this loads.
import { Navigation } from '../../platform/navigation/Navigation';
import { addBackPressListener } from '../../platform/navigation/backButton';
import type {
  BottomTabSelectedEvent,
  CommandName,
  ComponentEvent,
  EventSubscription,
  LayoutNode,
  UnregisteredComponentEvent,
} from '../../platform/navigation/types';
import { reportMessage } from '../../core/reportError';
import { store } from '../store/store';
import { setCurrentScreen, setCurrentStack, setCurrentTab } from '../store/slices/navigation';
import { NavigationStoreSingleton } from './NavigationStoreSingleton';
import { AUTH_SCREEN_ID, GIVE, INBOX, LOADING_MODAL_SCREEN, MY_DREAMS, ONBOARDING_PREFIX, SETTINGS } from './Screens';

function dispatchStack(id: string | undefined): void {
  if (id !== undefined) store.dispatch(setCurrentStack(id));
}

export function onBottomTabSelected({ selectedTabIndex }: BottomTabSelectedEvent): void {
  store.dispatch(setCurrentTab(selectedTabIndex));
  dispatchStack(NavigationStoreSingleton.setCurrentTabIndex(selectedTabIndex));
}

export function onCommand(name: CommandName, params: Record<string, unknown>): void {
  if (name !== 'setRoot') return;
  const layout = params.layout as { root?: LayoutNode | null } | undefined;
  dispatchStack(NavigationStoreSingleton.setStackIdByLayoutNode(layout?.root));
}

export function onComponentDidAppear({ componentName }: ComponentEvent): void {
  // The loading overlay never becomes the current screen: the one under it stays.
  if (componentName !== LOADING_MODAL_SCREEN) store.dispatch(setCurrentScreen(componentName));
}

// Roots of the tabs and settings: back would leave the app or undo nothing useful.
const BACK_CONSUMED_ON = new Set([GIVE, MY_DREAMS, INBOX, SETTINGS]);

/** True when the press is consumed (nothing happens); false lets the library go back. */
export function handleAndroidBack(): boolean {
  const { screenId, currentStackId } = store.getState().navigation;
  if (screenId === AUTH_SCREEN_ID) return currentStackId !== ONBOARDING_PREFIX;
  return screenId !== null && BACK_CONSUMED_ON.has(screenId);
}

// A root may name a screen that is still to come; the library draws a placeholder for it.
function onUnregisteredComponent({ componentName, commandName }: UnregisteredComponentEvent): void {
  reportMessage(`Navigation: no screen registered as "${componentName}" (${commandName})`);
}

let subscriptions: EventSubscription[] | null = null;

export function registerNavigationListeners(): void {
  if (subscriptions) return;
  const events = Navigation.events();
  subscriptions = [
    events.registerBottomTabSelectedListener(onBottomTabSelected),
    events.registerCommandListener(onCommand),
    events.registerComponentDidAppearListener(onComponentDidAppear),
    addBackPressListener(handleAndroidBack),
    events.registerUnregisteredComponentListener(onUnregisteredComponent),
  ];
}

/** Test hook: removes the listeners so a test can register them afresh. */
export function unregisterNavigationListeners(): void {
  subscriptions?.forEach((s) => s.remove());
  subscriptions = null;
}

registerNavigationListeners();
