// Helpers for tests of the app: drive the library as a person would and read its plain state.
import { clearBackPressListeners, handleBackPress } from '../platform/navigation/backButton';
import { clearAllListeners } from '../platform/navigation/events';
import * as model from '../platform/navigation/layoutModel';
import { announceAppLaunched, pressBottomTab, pressNavigationButton, resetCommandState, whenNavigationIdle } from '../platform/navigation/Navigation';
import { getNavigationState, resetNavigationState } from '../platform/navigation/navigationStore';
import { clearRegistry } from '../platform/navigation/registry';
import type { ComponentNode, NavNode, StackNode } from '../platform/navigation/types';

/** Empties the layout, the listeners and the back handlers; registrations stay unless asked. */
export async function resetNavigationForTest({ keepRegistrations = true } = {}): Promise<void> {
  await whenNavigationIdle();
  resetNavigationState();
  resetCommandState();
  model.resetIdCounters();
  clearAllListeners();
  clearBackPressListeners();
  if (!keepRegistrations) clearRegistry();
}

export { whenNavigationIdle, getNavigationState, announceAppLaunched as launchApp, pressNavigationButton };

export function findNode(id: string): NavNode | undefined {
  return model.findNode(getNavigationState(), id);
}

export function findComponent(id: string): ComponentNode | undefined {
  return model.findComponent(getNavigationState(), id);
}

/** Names of the screens on the stack with this id (or holding this component), bottom first. */
export function stackScreenNames(id: string): string[] {
  const state = getNavigationState();
  const own = model.findNode(state, id, ['Stack']) as StackNode | undefined;
  const path = model.pathTo(state, id, ['Component']) ?? [];
  const stack = own ?? (path[path.length - 2] as StackNode | undefined);
  if (stack?.type !== 'Stack') throw new Error(`No stack "${id}"`);
  return stack.children.map((c) => c.name);
}

/** Screens in view, bottom first. */
export function visibleScreenNames(): string[] {
  return model.visibleComponents(getNavigationState()).map((c) => c.name);
}

export function modalNames(): string[] {
  return getNavigationState().modals.map((m) => model.frontComponent(m)?.name ?? m.id);
}

/** Presses tab `index` of the bottom tabs in the root and waits until it is selected. */
export async function pressTab(index: number): Promise<void> {
  const root = getNavigationState().root;
  if (root?.type !== 'BottomTabs') throw new Error('The root has no bottom tabs');
  await pressBottomTab(root.id, index);
}

/** One Android hardware back press; answers whether something consumed it. */
export async function pressBack(): Promise<boolean> {
  const consumed = handleBackPress();
  await whenNavigationIdle();
  return consumed;
}
