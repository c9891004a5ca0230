import type { Layout, LayoutNode } from '../../platform/navigation/types';
import { ScreenEnum } from './Screens';

/**
 * The current stack id, held outside the store so the navigation manager can read it
 * synchronously. Every operation stores its result and returns it.
 */
class NavigationStore {
  currentStackId: string | undefined = undefined;

  setStackId(tabIndex: number | null | undefined, stackId?: string): string | undefined {
    // 0 is a tab index like any other.
    this.currentStackId = typeof tabIndex === 'number' && tabIndex >= 0 ? ScreenEnum[tabIndex] : stackId;
    return this.currentStackId;
  }

  setCurrentTabIndex(tabIndex: number): string | undefined {
    this.currentStackId = ScreenEnum[tabIndex];
    return this.currentStackId;
  }

  /** From the root node that the library reports after a root replacement. */
  setStackIdByLayoutNode(node: LayoutNode | null | undefined): string | undefined {
    return this.setStackId(node?.data?.options?.bottomTabs?.currentTabIndex, node?.id);
  }

  /** From the root part of a layout about to be set. */
  setStackIdLayout(root: Layout | null | undefined): string | undefined {
    return this.setStackId(root?.bottomTabs?.options?.bottomTabs?.currentTabIndex, root?.stack?.id);
  }
}

export const NavigationStoreSingleton = new NavigationStore();

export default NavigationStoreSingleton;
