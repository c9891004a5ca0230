// The Android hardware back button. Handlers added here run newest first; when none consumes
// the press, the library goes back: it dismisses the top modal or pops the stack in front.
// The browser's own Back button is not mapped: the web app keeps one address.
import { BackHandler } from 'react-native';
import { isAndroid } from '../device';
import { frontComponent } from './layoutModel';
import { Navigation } from './Navigation';
import { getNavigationState } from './navigationStore';
import type { EventSubscription, NavNode, StackNode } from './types';

/** Answers true when it consumed the press. */
export type BackPressHandler = () => boolean | null | undefined;

let handlers: BackPressHandler[] = [];

export function addBackPressListener(handler: BackPressHandler): EventSubscription {
  handlers.push(handler);
  return {
    remove: () => {
      handlers = handlers.filter((h) => h !== handler);
    },
  };
}

function frontStack(node: NavNode): StackNode | undefined {
  if (node.type === 'Stack') return node;
  if (node.type === 'BottomTabs') {
    const tab = node.children[node.selectedIndex];
    return tab ? frontStack(tab) : undefined;
  }
  return undefined;
}

// Failures here mean the layout changed under a queued command; there is nothing to undo.
const ignore = (): void => undefined;

/** The library's own back step; false when there is nowhere to go back to. */
export function goBackByDefault(): boolean {
  const state = getNavigationState();
  const modal = state.modals[state.modals.length - 1];
  if (modal) {
    const stack = frontStack(modal);
    if (stack && stack.children.length > 1) {
      Navigation.pop(stack.children[stack.children.length - 1].id).catch(ignore);
    } else {
      Navigation.dismissModal(modal.id).catch(ignore);
    }
    return true;
  }
  if (!state.root) return false;
  const stack = frontStack(state.root);
  if (!stack || stack.children.length < 2) return false;
  const top = frontComponent(stack);
  if (top) Navigation.pop(top.id).catch(ignore);
  return true;
}

/** One hardware back press; true when something consumed it. */
export function handleBackPress(): boolean {
  for (const handler of [...handlers].reverse()) {
    if (handler()) return true;
  }
  return goBackByDefault();
}

export function clearBackPressListeners(): void {
  handlers = [];
}

// Registered once, when the library loads: handlers that screens add with BackHandler
// themselves come later and so run before this one.
if (isAndroid()) {
  BackHandler.addEventListener('hardwareBackPress', handleBackPress);
}
