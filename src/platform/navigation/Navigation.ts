// Our navigation library: commands on the layout tree, run one after the other in the order
// they were called, each answered by a promise that settles once it has taken effect.
import * as model from './layoutModel';
import { emit, navigationEvents, type NavigationEvents } from './events';
import { commitNavigationState, getNavigationState } from './navigationStore';
import { isRegistered, loadScreen, registerComponent, type ComponentProvider } from './registry';

export { setScreenLoadFailureHandler, type ScreenLoadFailureHandler } from './registry';
import type { CommandName, ComponentNode, Layout, LayoutRoot, NavigationState, Options, Props } from './types';

export { NavigationError, type NavigationErrorCode } from './layoutModel';

let queue: Promise<unknown> = Promise.resolve();
let pending = 0;
let commandCount = 0;
let lastVisible: ComponentNode[] = [];

function enqueue<T>(run: () => T): Promise<T> {
  pending++;
  const result = queue.then(run);
  queue = result.then(
    () => {
      pending--;
    },
    () => {
      pending--;
    },
  );
  return result;
}

function componentEvent(node: ComponentNode): { componentId: string; componentName: string; componentType: 'Component'; passProps: Props } {
  return { componentId: node.id, componentName: node.name, componentType: 'Component', passProps: node.props };
}

/** Tells listeners which screens left and came into view since the last change. */
function announceVisibility(state: NavigationState): void {
  const now = model.visibleComponents(state);
  const seen = new Set(now.map((c) => c.instance));
  const before = new Set(lastVisible.map((c) => c.instance));
  const gone = lastVisible.filter((c) => !seen.has(c.instance)).reverse();
  const came = now.filter((c) => !before.has(c.instance));
  lastVisible = now;
  gone.forEach((c) => emit.componentDidDisappear(componentEvent(c)));
  came.forEach((c) => emit.componentDidAppear(componentEvent(c)));
}

function apply<R>(change: model.Change<R>, commandName: string): R {
  commitNavigationState(change.state);
  for (const node of change.created) {
    if (!isRegistered(node.name)) {
      emit.unregisteredComponent({ componentId: node.id, componentName: node.name, commandName });
    }
  }
  if (change.tabChange) {
    emit.bottomTabSelected({ selectedTabIndex: change.tabChange.to, unselectedTabIndex: change.tabChange.from });
  }
  announceVisibility(change.state);
  return change.result;
}

function run<R>(name: CommandName, compute: (state: NavigationState) => model.Change<R>, params: (change: model.Change<R>) => Record<string, unknown>): Promise<R> {
  return enqueue(() => {
    const change = compute(getNavigationState());
    emit.command(name, { commandId: `${name}${++commandCount}`, ...params(change) });
    return apply(change, name);
  });
}

function createdLayout(change: model.Change<unknown>): Record<string, unknown> {
  const node = change.created[0];
  return node ? { layout: model.toLayoutNode(node) } : {};
}

function requireId(id: unknown, command: string): string {
  if (typeof id !== 'string' || id === '') throw new model.NavigationError('INVALID_LAYOUT', `${command} needs a component or stack id`);
  return id;
}

function rejectBadId(id: unknown, command: string): Promise<never> | undefined {
  try {
    requireId(id, command);
    return undefined;
  } catch (error) {
    return Promise.reject(error);
  }
}

export const Navigation = {
  registerComponent(name: string, provider: ComponentProvider): ComponentProvider {
    return registerComponent(name, provider);
  },

  /** Options every layout starts from; replaces the earlier defaults. */
  setDefaultOptions(options: Options): void {
    commitNavigationState({ ...getNavigationState(), defaultOptions: options ?? {} });
  },

  /** Replaces the root; shown modals stay. Resolves with the root's id. */
  setRoot(layout: LayoutRoot): Promise<string> {
    return run(
      'setRoot',
      (s) => {
        if (!layout || !layout.root) throw new model.NavigationError('INVALID_LAYOUT', 'setRoot needs {root}');
        return model.setRoot(s, layout.root);
      },
      (c) => ({ layout: { root: c.state.root ? model.toLayoutNode(c.state.root) : null, modals: [], overlays: [] } }),
    );
  },

  /** Pushes a screen on the stack with this id or holding this component. Resolves with its id. */
  push<P extends object>(componentOrStackId: string, layout: Layout<P>): Promise<string> {
    return (
      rejectBadId(componentOrStackId, 'push') ??
      run('push', (s) => model.push(s, componentOrStackId, layout as Layout), (c) => ({ componentId: componentOrStackId, ...createdLayout(c) }))
    );
  },

  /** Pops this screen, and any above it, off its stack. */
  pop(componentId: string): Promise<string> {
    return rejectBadId(componentId, 'pop') ?? run('pop', (s) => model.pop(s, componentId), () => ({ componentId }));
  },

  popToRoot(componentOrStackId: string): Promise<string> {
    return rejectBadId(componentOrStackId, 'popToRoot') ?? run('popToRoot', (s) => model.popToRoot(s, componentOrStackId), () => ({ componentId: componentOrStackId }));
  },

  /** Shows a component or a stack over everything. Resolves with the modal's id. */
  showModal<P extends object>(layout: Layout<P>): Promise<string> {
    return run('showModal', (s) => model.showModal(s, layout as Layout), (c) => ({ layout: model.toLayoutNode(c.state.modals[c.state.modals.length - 1]) }));
  },

  /** Dismisses the modal that is, or holds, this id; rejects when no such modal is shown. */
  dismissModal(componentId: string): Promise<string> {
    return rejectBadId(componentId, 'dismissModal') ?? run('dismissModal', (s) => model.dismissModal(s, componentId), () => ({ componentId }));
  },

  dismissAllModals(): Promise<void> {
    return run('dismissAllModals', (s) => model.dismissAllModals(s), () => ({}));
  },

  /** Merges options into a node; `bottomTabs.currentTabIndex` selects a tab of the tabs around it. */
  mergeOptions(componentId: string, options: Options): Promise<void> {
    return rejectBadId(componentId, 'mergeOptions') ?? run('mergeOptions', (s) => model.mergeOptions(s, componentId, options ?? {}), () => ({ componentId, options }));
  },

  /** Merges props into a shown screen, which redraws; an id that is not shown is ignored. */
  updateProps(componentId: string, props: Props): Promise<void> {
    return run('updateProps', (s) => model.updateProps(s, componentId, props ?? {}), () => ({ componentId, props }));
  },

  events(): NavigationEvents {
    return navigationEvents;
  },
};

// ---------------------------------------------------------------- for the renderer and back button

/** A press on a tab of the bar: reported, then the tab is selected. */
export function pressBottomTab(tabsId: string, index: number): Promise<void> {
  emit.bottomTabPressed({ tabIndex: index });
  return enqueue(() => apply(model.selectTab(getNavigationState(), tabsId, index), 'selectTab'));
}

export function attachRemainingTabs(tabsId: string): void {
  commitNavigationState(model.attachRemainingTabs(getNavigationState(), tabsId));
}

/** The app was launched (the root mounted). */
export function announceAppLaunched(): void {
  emit.appLaunched();
}

/** A top-bar or other navigation button of a screen was pressed. */
export function pressNavigationButton(componentId: string, buttonId: string): void {
  emit.navigationButtonPressed({ componentId, buttonId });
}

/**
 * Fetches the code of these screens in the background, one after the other so they do not
 * crowd the network; a failure is left for the drawing of that screen to report.
 */
export async function prefetchScreens(names: readonly string[]): Promise<void> {
  for (const name of names) {
    await loadScreen(name).catch(() => undefined);
  }
}

/** Settles once every command called so far has taken effect. */
export async function whenNavigationIdle(): Promise<void> {
  while (pending > 0) await queue;
}

export function resetCommandState(): void {
  lastVisible = [];
  commandCount = 0;
}
