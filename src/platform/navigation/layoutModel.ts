// The layout tree and the pure operations on it. Every operation returns a new state (or
// throws a clear error) and never changes the one it was given.
import type {
  BottomTabOptions,
  BottomTabsNode,
  ComponentNode,
  Layout,
  LayoutComponent,
  LayoutNode,
  NavNode,
  NavigationState,
  Options,
  Props,
  StackNode,
  TabNode,
} from './types';

/**
 * NOT_FOUND means that nothing has the id, while NOT_IN_STACK means that something has it but no
 * stack directly holds it. NOTHING_TO_POP protects the last screen of a stack.
 */
export type NavigationErrorCode = 'INVALID_LAYOUT' | 'ID_IN_USE' | 'NOT_FOUND' | 'NOT_IN_STACK' | 'NOTHING_TO_POP' | 'NO_SUCH_TAB';

/** Why a command was refused; callers can tell the cases apart by `code`. */
export class NavigationError extends Error {
  readonly code: NavigationErrorCode;

  constructor(code: NavigationErrorCode, message: string) {
    super(message);
    this.name = 'NavigationError';
    this.code = code;
  }
}

/**
 * The return type never lets the compiler narrow after a guard: past `if (!path) fail(...)`, path
 * counts as defined.
 */
function fail(code: NavigationErrorCode, message: string): never {
  throw new NavigationError(code, message);
}

export const initialNavigationState: NavigationState = {
  root: null,
  rootGeneration: 0,
  modals: [],
  defaultOptions: {},
};

/**
 * These counters live outside the navigation state and are not rolled back when a build fails, so
 * gaps in the numbers are normal. The instance number tells two screens apart even when the second
 * reuses the id of one that has gone.
 */
let nextComponent = 1;
let nextStack = 1;
let nextTabs = 1;
let nextInstance = 1;

/** Test hook: ids start from 1 again. */
export function resetIdCounters(): void {
  nextComponent = 1;
  nextStack = 1;
  nextTabs = 1;
  nextInstance = 1;
}

// Pictures are replaced whole: merging two image sources key by key would mix them.
const ATOMIC_KEYS = new Set(['icon', 'selectedIcon', 'orientation']);

/**
 * Arrays and class instances do not count as plain, so a merge replaces them whole instead of
 * mixing their keys.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Deep merge of option records; `over` wins, `undefined` values in it are skipped. */
export function mergeOptionRecords<T extends object>(base: T, over: T | undefined): T {
  // With nothing to merge, the very same object comes back, so callers must not assume they own a
  // fresh copy.
  if (!over) return base;
  const out: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(over as Record<string, unknown>)) {
    // An undefined value keeps what the base has, whereas null is a real value and overwrites it.
    if (value === undefined) continue;
    const prev = out[key];
    // Merging {a: {x: 1, y: 2}} with {a: {y: 3}} recurses into a and gives {a: {x: 1, y: 3}}. If
    // either side is not a plain object, or the key is atomic, the new value replaces the old one.
    out[key] = !ATOMIC_KEYS.has(key) && isPlainObject(prev) && isPlainObject(value) ? mergeOptionRecords(prev, value) : value;
  }
  return out as T;
}

// Selection is kept in `selectedIndex`, not in the stored options.
function withoutSelection(options: Options): Options {
  // Options without a selection are returned as they are, without a copy.
  if (!options.bottomTabs || (options.bottomTabs.currentTabIndex === undefined && options.bottomTabs.currentTabId === undefined)) {
    return options;
  }
  // A selection left in the stored options would go stale at the next tab change, because selectIn
  // updates only selectedIndex. The rest pattern drops both keys without touching the caller's
  // object.
  const { currentTabIndex: _i, currentTabId: _id, ...rest } = options.bottomTabs;
  return { ...options, bottomTabs: rest };
}

// ---------------------------------------------------------------- traversal

function childrenOf(node: NavNode): NavNode[] {
  return node.type === 'Component' ? [] : node.children;
}

/**
 * Visits a node before its children and stops as soon as visit answers true; the return value
 * tells whether that happened. The path ends with the node itself and is a new array at each
 * level, so a visitor may keep it, as search does.
 */
function walk(node: NavNode, visit: (n: NavNode, path: NavNode[]) => boolean, path: NavNode[] = []): boolean {
  const here = [...path, node];
  if (visit(node, here)) return true;
  return childrenOf(node).some((child) => walk(child, visit, here));
}

/**
 * Bottom to top: the root first, then the modals in the order they were shown. Modals can exist
 * without a root.
 */
function layers(state: NavigationState): NavNode[] {
  return state.root ? [state.root, ...state.modals] : [...state.modals];
}

type NodeType = NavNode['type'];
const ANY_TYPE: NodeType[] = ['Component', 'Stack', 'BottomTabs'];

/**
 * Finds the first match, lower layers before higher ones, and gives the whole path so that callers
 * can read the parent from its second-last entry.
 */
function search(state: NavigationState, match: (n: NavNode) => boolean): NavNode[] | undefined {
  let found: NavNode[] | undefined;
  for (const layer of layers(state)) {
    walk(layer, (n, path) => {
      if (match(n)) found = path;
      return !!found;
    });
    if (found) return found;
  }
  return undefined;
}

/**
 * The nodes from a layer's top down to the node with this id, or undefined. Screens, stacks
 * and tab layouts each have their own ids (a root stack may share its id with its screen), so
 * the first of `types` that has the id wins.
 */
export function pathTo(state: NavigationState, id: string, types: NodeType[] = ANY_TYPE): NavNode[] | undefined {
  // The type is the outer loop, so a screen in the top modal wins over a stack in the root with
  // the same id. If stack "a" holds screen "a", the default order gives [stack, screen], and
  // asking for ['Stack'] gives [stack].
  for (const type of types) {
    const path = search(state, (n) => n.id === id && n.type === type);
    if (path) return path;
  }
  return undefined;
}

/**
 * Matches by identity, not by id. An operation copies the changed node and its ancestors, so a
 * node taken from an earlier state may no longer be found.
 */
export function pathToNode(state: NavigationState, node: NavNode): NavNode[] | undefined {
  return search(state, (n) => n === node);
}

export function findNode(state: NavigationState, id: string, types: NodeType[] = ANY_TYPE): NavNode | undefined {
  const path = pathTo(state, id, types);
  return path ? path[path.length - 1] : undefined;
}

export function findComponent(state: NavigationState, id: string): ComponentNode | undefined {
  return findNode(state, id, ['Component']) as ComponentNode | undefined;
}

type UsedIds = Record<NodeType, Set<string>>;

/**
 * Ids are collected per type, which is what lets a stack and its screen share one. The visitor
 * answers false so that the walk covers the whole layer.
 */
function usedIds(state: NavigationState): UsedIds {
  const used: UsedIds = { Component: new Set(), Stack: new Set(), BottomTabs: new Set() };
  for (const layer of layers(state)) {
    walk(layer, (n) => {
      used[n.type].add(n.id);
      return false;
    });
  }
  return used;
}

/** The screen in front of a node: a stack's top, the selected tab's front. */
export function frontComponent(node: NavNode): ComponentNode | undefined {
  if (node.type === 'Component') return node;
  // A stack is built with at least one screen and pop refuses to remove the first, so there is a
  // last child here.
  if (node.type === 'Stack') return node.children[node.children.length - 1];
  const tab = node.children[node.selectedIndex];
  return tab ? frontComponent(tab) : undefined;
}

/** Defaults, then every ancestor's options, then the node's own. */
export function effectiveOptions(state: NavigationState, node: NavNode): Options {
  // The path runs from the outermost node inwards, so later merges let the inner node win. A node
  // that is not in this state falls back to its own options on top of the defaults.
  const path = pathToNode(state, node) ?? [node];
  return path.reduce<Options>((acc, n) => mergeOptionRecords(acc, n.options), state.defaultOptions);
}

export function isTransparentModal(state: NavigationState, modal: NavNode): boolean {
  // The front screen decides, with the options of its stack and the defaults beneath its own.
  // Pushing another screen inside a modal can therefore change whether the layer below counts as
  // visible.
  const front = frontComponent(modal) ?? modal;
  return effectiveOptions(state, front).modalPresentationStyle === 'overCurrentContext';
}

/** Screens in view, bottom first: the root's front and each modal's, down to the first opaque modal. */
export function visibleComponents(state: NavigationState): ComponentNode[] {
  const out: ComponentNode[] = [];
  const stack = layers(state);
  // Goes from the top layer down, and unshift restores bottom-first order. With root R, opaque
  // modal A and transparent modal B on top, B and A are added and the loop stops at A, giving [A,
  // B] without R.
  for (let i = stack.length - 1; i >= 0; i--) {
    const layer = stack[i];
    const front = frontComponent(layer);
    if (front) out.unshift(front);
    const isModal = layer !== state.root;
    if (isModal && !isTransparentModal(state, layer)) break;
  }
  return out;
}

/** A tab's bar options: the tab's own, then those its screens merged in, bottom first. */
export function tabBarItemOptions(tab: TabNode): BottomTabOptions {
  // The tab's own options are the base, so a screen higher in the stack overrides both them and
  // the screens below it.
  const own = tab.options.bottomTab ?? {};
  if (tab.type === 'Component') return own;
  return tab.children.reduce<BottomTabOptions>((acc, c) => mergeOptionRecords(acc, c.options.bottomTab), own);
}

// ---------------------------------------------------------------- building

interface BuildContext {
  /**
   * Shared by one whole build. Building adds to used as it goes, so a duplicate inside the new
   * layout is caught like a clash with the existing tree; created collects the new screens in
   * build order.
   */
  used: UsedIds;
  created: ComponentNode[];
  defaultOptions: Options;
}

/**
 * Reserves an id within its type. A given id must be a non-empty string that is still free;
 * without one, make supplies candidates.
 */
function claim(ctx: BuildContext, type: NodeType, id: string | undefined, make: () => string): string {
  const used = ctx.used[type];
  if (id !== undefined) {
    if (typeof id !== 'string' || id === '') fail('INVALID_LAYOUT', 'A layout id must be a non-empty text');
    if (used.has(id)) fail('ID_IN_USE', `The id "${id}" is already in use`);
    used.add(id);
    return id;
  }
  let generated = make();
  // A caller may have chosen an id that looks generated. If "Component3" is taken, the counter
  // simply moves on to "Component4".
  while (used.has(generated)) generated = make();
  used.add(generated);
  return generated;
}

function withOwnId(props: Props | undefined, id: string): Props {
  // componentId is written last, so a value of that name in the passed props cannot replace the
  // real id.
  return { ...(props ?? {}), componentId: id };
}

function buildComponent(layout: LayoutComponent, ctx: BuildContext): ComponentNode {
  if (!layout || typeof layout.name !== 'string' || layout.name === '') {
    fail('INVALID_LAYOUT', 'A component layout needs a name');
  }
  const id = claim(ctx, 'Component', layout.id, () => `Component${nextComponent++}`);
  const node: ComponentNode = {
    type: 'Component',
    id,
    name: layout.name,
    instance: nextInstance++,
    options: layout.options ?? {},
    props: withOwnId(layout.passProps as Props | undefined, id),
  };
  // Commands return this list in Change.created, so a screen has to be recorded here to be
  // reported as new.
  ctx.created.push(node);
  return node;
}

function kindOf(layout: Layout): 'component' | 'stack' | 'bottomTabs' {
  if (!layout || typeof layout !== 'object') fail('INVALID_LAYOUT', 'A layout must be an object');
  // A key set to undefined counts as absent, so {stack: {...}, component: undefined} is a valid
  // stack. An empty layout and one with two kinds are both refused.
  const kinds = (['component', 'stack', 'bottomTabs'] as const).filter((k) => layout[k] !== undefined);
  if (kinds.length !== 1) fail('INVALID_LAYOUT', 'A layout holds exactly one of component, stack or bottomTabs');
  return kinds[0];
}

function buildStack(layout: Layout, ctx: BuildContext): StackNode {
  const spec = layout.stack;
  if (!spec || !Array.isArray(spec.children) || spec.children.length === 0) {
    fail('INVALID_LAYOUT', 'A stack needs at least one screen');
  }
  // The stack claims its id before its children claim theirs; the sets are separate per type, so
  // the order causes no clash between them.
  const id = claim(ctx, 'Stack', spec.id, () => `Stack${nextStack++}`);
  const children = spec.children.map((child) => {
    if (kindOf(child) !== 'component') fail('INVALID_LAYOUT', 'A stack holds only components');
    return buildComponent(child.component as LayoutComponent, ctx);
  });
  return { type: 'Stack', id, options: spec.options ?? {}, children };
}

function buildTabs(layout: Layout, ctx: BuildContext): BottomTabsNode {
  const spec = layout.bottomTabs;
  if (!spec || !Array.isArray(spec.children) || spec.children.length === 0) {
    fail('INVALID_LAYOUT', 'Bottom tabs need at least one tab');
  }
  const id = claim(ctx, 'BottomTabs', spec.id, () => `BottomTabs${nextTabs++}`);
  const children: TabNode[] = spec.children.map((child) => {
    const kind = kindOf(child);
    if (kind === 'stack') return buildStack(child, ctx);
    if (kind === 'component') return buildComponent(child.component as LayoutComponent, ctx);
    fail('INVALID_LAYOUT', 'Bottom tabs hold stacks or components');
  });
  const options = spec.options ?? {};
  let selectedIndex = 0;
  const { currentTabIndex, currentTabId } = options.bottomTabs ?? {};
  // The index takes precedence over the id when both are given. For three tabs, 0 to 2 are
  // accepted, while 3, -1 and 1.5 are refused.
  if (currentTabIndex !== undefined) {
    if (!Number.isInteger(currentTabIndex) || currentTabIndex < 0 || currentTabIndex >= children.length) {
      fail('NO_SUCH_TAB', `There is no tab ${String(currentTabIndex)}`);
    }
    selectedIndex = currentTabIndex;
  } else if (currentTabId !== undefined) {
    selectedIndex = children.findIndex((c) => c.id === currentTabId);
    if (selectedIndex < 0) fail('NO_SUCH_TAB', `There is no tab "${currentTabId}"`);
  }
  // Defaults plus the layout's own options are enough here: stacks, tabs and modals all refuse to
  // hold bottom tabs, so such a node has no ancestors.
  const mode = mergeOptionRecords(ctx.defaultOptions, options).bottomTabs?.tabsAttachMode;
  // With three tabs and the second selected, "together" gives [true, true, true] and other modes
  // give [false, true, false]. The remaining tabs are attached later by attachRemainingTabs,
  // selection or a push.
  const attached = children.map((_, i) => mode === 'together' || i === selectedIndex);
  return { type: 'BottomTabs', id, options: withoutSelection(options), children, selectedIndex, attached };
}

function buildNode(layout: Layout, ctx: BuildContext): NavNode {
  const kind = kindOf(layout);
  if (kind === 'component') return buildComponent(layout.component as LayoutComponent, ctx);
  if (kind === 'stack') return buildStack(layout, ctx);
  return buildTabs(layout, ctx);
}

// ---------------------------------------------------------------- replacing

function replaceIn<T extends NavNode>(node: NavNode, target: T, update: (n: T) => T): NavNode | undefined {
  // Copies only the nodes on the way from the top to the target; untouched siblings keep their
  // identity. Undefined means that the target is not in this subtree, which lets replaceNode try
  // the next layer.
  if (node === target) return update(target);
  if (node.type === 'Component') return undefined;
  for (let i = 0; i < node.children.length; i++) {
    const replaced = replaceIn(node.children[i], target, update);
    if (replaced) {
      const children = [...node.children];
      children[i] = replaced as never;
      return { ...node, children } as NavNode;
    }
  }
  return undefined;
}

/** A new state in which `target` (found by identity) is replaced by `update(target)`. */
function replaceNode<T extends NavNode>(state: NavigationState, target: T, update: (n: T) => T): NavigationState {
  if (state.root) {
    const root = replaceIn(state.root, target, update);
    if (root) return { ...state, root };
  }
  for (let i = 0; i < state.modals.length; i++) {
    const modal = replaceIn(state.modals[i], target, update);
    if (modal) {
      const modals = [...state.modals];
      modals[i] = modal as StackNode | ComponentNode;
      return { ...state, modals };
    }
  }
  // Reached when the target comes from another state, so callers must look the node up in the same
  // state they pass in.
  return fail('NOT_FOUND', `No component or stack with id "${target.id}"`);
}

/** The stack that has this id, or that holds the component with this id. */
function stackFor(state: NavigationState, id: string, action: string): StackNode {
  // A stack with this id is preferred to a screen with it, the reverse of the default order in
  // pathTo.
  const own = findNode(state, id, ['Stack']);
  if (own) return own as StackNode;
  const path = pathTo(state, id, ['Component']);
  if (!path) {
    const other = findNode(state, id);
    return other
      ? fail('NOT_IN_STACK', `Cannot ${action}: "${id}" is not in a stack`)
      : fail('NOT_FOUND', `Cannot ${action}: no component or stack with id "${id}"`);
  }
  // Only the direct parent counts. A screen that is itself a layer has a path of length one, so
  // parent is undefined and the command is refused.
  const parent = path[path.length - 2];
  if (parent?.type === 'Stack') return parent;
  return fail('NOT_IN_STACK', `Cannot ${action}: "${id}" is not in a stack`);
}

function withAttached(tabs: BottomTabsNode, index: number): BottomTabsNode {
  // Returning the same node when the tab is already attached avoids a needless copy.
  if (tabs.attached[index]) return tabs;
  const attached = [...tabs.attached];
  attached[index] = true;
  return { ...tabs, attached };
}

// ---------------------------------------------------------------- operations

export interface Change<R = string> {
  /**
   * This can be the very object that was passed in when the operation changed nothing. tabChange
   * is set only when a different tab became selected, not when one was merely attached.
   */
  state: NavigationState;
  result: R;
  created: ComponentNode[];
  tabChange?: { tabsId: string; from: number; to: number };
}

function context(state: NavigationState, used: UsedIds): BuildContext {
  return { used, created: [], defaultOptions: state.defaultOptions };
}

export function setRoot(state: NavigationState, layout: Layout): Change {
  // The old root is discarded, so only the modals' ids stay taken.
  const ctx = context(state, usedIds({ ...state, root: null }));
  const root = buildNode(layout, ctx);
  // The generation grows even when the new layout equals the old one, so two roots with the same
  // id can be told apart. Modals stay as they are.
  return { state: { ...state, root, rootGeneration: state.rootGeneration + 1 }, result: root.id, created: ctx.created };
}

export function push(state: NavigationState, targetId: string, layout: Layout): Change {
  const stack = stackFor(state, targetId, 'push');
  if (kindOf(layout) !== 'component') fail('INVALID_LAYOUT', 'Only a component can be pushed');
  const ctx = context(state, usedIds(state));
  const component = buildComponent(layout.component as LayoutComponent, ctx);
  const grown: StackNode = { ...stack, children: [...stack.children, component] };
  // The grown stack is built beforehand so that the same object can be found by identity in the
  // new state, both by pathToNode and by indexOf below.
  let next = replaceNode(state, stack, () => grown);
  // A tab that was not attached yet becomes attached when something is pushed on it.
  const path = pathToNode(next, grown) ?? [];
  const tabs = path[path.length - 2];
  if (tabs?.type === 'BottomTabs') {
    next = replaceNode(next, tabs, (t) => withAttached(t, t.children.indexOf(grown)));
  }
  return { state: next, result: component.id, created: ctx.created };
}

export function pop(state: NavigationState, id: string): Change {
  const stack = stackFor(state, id, 'pop');
  const own = stack.children.findIndex((c) => c.id === id);
  // Popping a screen also removes those above it: in [a, b, c, d], popping b leaves [a]. The
  // stack's own id matches no child in that case, so the index becomes 3 and only d goes.
  const index = own >= 0 ? own : stack.children.length - 1;
  if (index <= 0) fail('NOTHING_TO_POP', `Cannot pop "${id}": it is the root of its stack`);
  const next = replaceNode(state, stack, (n) => ({ ...n, children: n.children.slice(0, index) }));
  return { state: next, result: id, created: [] };
}

export function popToRoot(state: NavigationState, id: string): Change {
  const stack = stackFor(state, id, 'pop to root');
  // Already at the root: the same state comes back and this is not an error, unlike pop.
  if (stack.children.length === 1) return { state, result: id, created: [] };
  const next = replaceNode(state, stack, (n) => ({ ...n, children: n.children.slice(0, 1) }));
  return { state: next, result: id, created: [] };
}

export function showModal(state: NavigationState, layout: Layout): Change {
  const kind = kindOf(layout);
  // Checked before anything is built, so a refused layout uses up no generated ids.
  if (kind === 'bottomTabs') fail('INVALID_LAYOUT', 'A modal is a component or a stack');
  const ctx = context(state, usedIds(state));
  const modal = buildNode(layout, ctx) as StackNode | ComponentNode;
  return { state: { ...state, modals: [...state.modals, modal] }, result: modal.id, created: ctx.created };
}

export function dismissModal(state: NavigationState, id: string): Change {
  // The id may belong to the modal or to something inside it, such as a screen in its stack. That
  // whole modal goes, while modals above it stay.
  const index = state.modals.findIndex((m) => walk(m, (n) => n.id === id));
  if (index < 0) fail('NOT_FOUND', `No modal with id "${id}" is shown`);
  return { state: { ...state, modals: state.modals.filter((_, i) => i !== index) }, result: id, created: [] };
}

export function dismissAllModals(state: NavigationState): Change<void> {
  return { state: state.modals.length ? { ...state, modals: [] } : state, result: undefined, created: [] };
}

function selectIn(state: NavigationState, tabs: BottomTabsNode, index: number): Change<void> {
  if (!Number.isInteger(index) || index < 0 || index >= tabs.children.length) fail('NO_SUCH_TAB', `There is no tab ${String(index)}`);
  // Selecting a tab that is already selected and attached returns the same state and reports no
  // tab change.
  if (tabs.selectedIndex === index && tabs.attached[index]) return { state, result: undefined, created: [] };
  // Selecting also attaches the tab, so the two must stay in one step: otherwise the selected tab
  // could be one that is not attached yet.
  const next = replaceNode(state, tabs, (t) => ({ ...withAttached(t, index), selectedIndex: index }));
  const tabChange = tabs.selectedIndex === index ? undefined : { tabsId: tabs.id, from: tabs.selectedIndex, to: index };
  return { state: next, result: undefined, created: [], tabChange };
}

export function selectTab(state: NavigationState, tabsId: string, index: number): Change<void> {
  const tabs = findNode(state, tabsId, ['BottomTabs']) as BottomTabsNode | undefined;
  if (!tabs) fail('NOT_FOUND', `No bottom tabs with id "${tabsId}"`);
  return selectIn(state, tabs, index);
}

/** Creates the tabs that wait for the first tab to be drawn ("afterInitialTab"). */
export function attachRemainingTabs(state: NavigationState, tabsId: string): NavigationState {
  const tabs = findNode(state, tabsId, ['BottomTabs']) as BottomTabsNode | undefined;
  // Tabs that no longer exist are ignored rather than refused as in selectTab, since the root may
  // have been replaced while the rest were waiting.
  if (!tabs || tabs.attached.every(Boolean)) return state;
  // In this mode a tab waits until it is selected or pushed onto, so nothing is attached here.
  if (effectiveOptions(state, tabs).bottomTabs?.tabsAttachMode === 'onSwitchToTab') return state;
  return replaceNode(state, tabs, (t) => ({ ...t, attached: t.attached.map(() => true) }));
}

export function mergeOptions(state: NavigationState, id: string, options: Options): Change<void> {
  const path = pathTo(state, id);
  if (!path) fail('NOT_FOUND', `Cannot merge options: no component or stack with id "${id}"`);
  const target = path[path.length - 1];
  // The selection is taken out before storing and applied separately below through selectIn.
  const merged = { ...target, options: mergeOptionRecords(target.options, withoutSelection(options)) } as NavNode;
  const next = replaceNode(state, target, () => merged);
  const { currentTabIndex, currentTabId } = options.bottomTabs ?? {};
  if (currentTabIndex === undefined && currentTabId === undefined) return { state: next, result: undefined, created: [] };
  const newPath = pathToNode(next, merged) ?? [];
  // Searches from the target outwards, so the target itself may be the tabs, or a screen may
  // select a tab of the layout that holds it. The path comes from the new state because the old
  // nodes have been replaced.
  const tabs = [...newPath].reverse().find((n): n is BottomTabsNode => n.type === 'BottomTabs');
  if (!tabs) fail('NO_SUCH_TAB', `Cannot select a tab: "${id}" is not inside bottom tabs`);
  // An unknown tab id gives -1, which selectIn refuses with NO_SUCH_TAB. That throws before a
  // state is returned, so the merged options are not applied either.
  const index = currentTabIndex ?? tabs.children.findIndex((c) => c.id === currentTabId);
  return selectIn(next, tabs, index);
}

/** Merges props into a shown screen; an id that is not shown is left alone. */
export function updateProps(state: NavigationState, id: string, props: Props): Change<void> {
  const target = findComponent(state, id);
  if (!target) return { state, result: undefined, created: [] };
  // componentId comes last so that the new props cannot change it. The spread keeps the instance
  // number, so this remains the same screen instance.
  const next = replaceNode(state, target, (n) => ({ ...n, props: { ...n.props, ...props, componentId: id } }));
  return { state: next, result: undefined, created: [] };
}

// ---------------------------------------------------------------- reporting

export function toLayoutNode(node: NavNode): LayoutNode {
  if (node.type === 'Component') {
    return { id: node.id, type: node.type, data: { name: node.name, options: node.options, passProps: node.props }, children: [] };
  }
  const options =
    node.type === 'BottomTabs' ? { ...node.options, bottomTabs: { ...node.options.bottomTabs, currentTabIndex: node.selectedIndex } } : node.options;
  return { id: node.id, type: node.type, data: { options }, children: node.children.map(toLayoutNode) };
}
