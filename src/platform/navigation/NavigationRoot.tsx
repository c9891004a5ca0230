// Draws the navigation state with plain React Native views, the same on phones, the web and
// in Jest: the root (faded in when replaced), each tab's stack, the tab bar and the modals.
import React, { memo, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';
import './backButton';
import { useInert } from './inert';
import { effectiveOptions, frontComponent, isTransparentModal, tabBarItemOptions } from './layoutModel';
import { announceAppLaunched, attachRemainingTabs, pressBottomTab } from './Navigation';
import { NavigationProvider } from './NavigationContext';
import { getNavigationState, subscribeNavigationState } from './navigationStore';
import { getRegistryVersion, resolveScreen, subscribeRegistry } from './registry';
import type {
  AlphaAnimation,
  BottomTabsNode,
  ComponentNode,
  NavNode,
  NavigationIcon,
  NavigationState,
  StackNode,
  ViewAnimation,
} from './types';

/**
 * Redraws the caller on every commit to the store. The getter has to return the same object until
 * the next commit, because React compares snapshots by identity.
 */
function useNavigationState(): NavigationState {
  return useSyncExternalStore(subscribeNavigationState, getNavigationState, getNavigationState);
}

/**
 * Only an explicit enabled: false turns a fade off; leaving enabled out counts as on. Callers take
 * undefined to mean that there is nothing to animate.
 */
function fadeOf(animation: ViewAnimation | undefined): AlphaAnimation | undefined {
  return animation && animation.enabled !== false ? animation.alpha : undefined;
}

/**
 * The callback runs when the animation ends for whatever reason, being cut short included, since
 * the finished flag is not looked at.
 */
function runFade(value: Animated.Value, to: number, duration: number, done?: () => void): void {
  // JS-driven: opacity is cheap, and the web has no native driver.
  Animated.timing(value, { toValue: to, duration, useNativeDriver: false }).start(() => done?.());
}

// ---------------------------------------------------------------- screens

const Placeholder = ({ name }: { name: string }): React.JSX.Element => (
  <View testID={`unregistered:${name}`} style={styles.placeholder}>
    <Text style={styles.placeholderText}>{`Unregistered screen: ${name}`}</Text>
  </View>
);

/** Shown only when a screen's code takes this long, so a quick arrival never flashes a spinner. */
export const SCREEN_SPINNER_DELAY_MS = 150;

// A plain white page while a screen's code arrives.
function Arriving({ name }: { name: string }): React.JSX.Element {
  const [slow, setSlow] = useState(false);
  // Code that arrives after 100 ms unmounts this view and clears the timer, so no spinner is
  // drawn. Code that takes 400 ms shows one from 150 ms on.
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), SCREEN_SPINNER_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View testID={`screen-loading:${name}`} style={styles.arriving}>
      {slow ? <ActivityIndicator testID="screen-loading.spinner" color="gray" /> : null}
    </View>
  );
}

// Never a blank page: the app replaces it with its own error page as it hears of the failure.
const LoadFailed = ({ name }: { name: string }): React.JSX.Element => (
  <View testID={`screen-load-failed:${name}`} style={styles.arriving}>
    <Text style={styles.failedText}>Oops! Something went wrong!</Text>
  </View>
);

/**
 * The memo compares the node by reference, so changed props or options reach a screen only as a
 * new node object. Commands that leave this node alone do not redraw the screen.
 */
const ScreenView = memo(function ScreenView({ node }: { node: ComponentNode }): React.JSX.Element {
  // The version itself is not used. Subscribing makes the screen redraw past the memo when the
  // registry changes, which is how a placeholder or loading page turns into the real screen.
  useSyncExternalStore(subscribeRegistry, getRegistryVersion, getRegistryVersion);
  const resolution = resolveScreen(node.name);
  let body: React.JSX.Element;
  if (!resolution) body = <Placeholder name={node.name} />;
  else if (resolution.state === 'loading') body = <Arriving name={node.name} />;
  else if (resolution.state === 'failed') body = <LoadFailed name={node.name} />;
  else {
    const Screen = resolution.component;
    // The id comes after the spread so that it wins over a componentId among the passed props: a
    // screen with id solo that is passed "theirs" still receives solo.
    body = <Screen {...node.props} componentId={node.id} />;
  }
  return <NavigationProvider value={{ componentId: node.id }}>{body}</NavigationProvider>;
});

/**
 * Children are keyed by instance, so a push or pop leaves the screens that remain mounted, with
 * their own state. With two children top is 1 and child 0 is hidden; an empty stack gives -1 and
 * draws nothing.
 */
function StackView({ node }: { node: StackNode }): React.JSX.Element {
  const top = node.children.length - 1;
  return (
    <View style={styles.fill}>
      {node.children.map((child, i) => (
        // Screens below the top stay mounted, as on a phone, but out of sight.
        <View key={child.instance} style={[StyleSheet.absoluteFill, i === top ? null : styles.hidden]}>
          <ScreenView node={child} />
        </View>
      ))}
    </View>
  );
}

/**
 * Function components are functions, while memo and forwardRef components are objects marked with
 * $$typeof. Image sources are neither. The object and null checks come first because the in
 * operator throws on a number or null.
 */
function isComponentIcon(icon: NavigationIcon): icon is React.ComponentType<{ size: number }> {
  return typeof icon === 'function' || (typeof icon === 'object' && icon !== null && '$$typeof' in icon);
}

function TabIcon({ icon, size }: { icon: NavigationIcon | undefined; size: number }): React.JSX.Element | null {
  if (!icon) return null;
  if (isComponentIcon(icon)) {
    const Icon = icon;
    return <Icon size={size} />;
  }
  return <Image source={icon as ImageSourcePropType} style={{ width: size, height: size }} resizeMode="contain" />;
}

function TabBar({ node, state }: { node: BottomTabsNode; state: NavigationState }): React.JSX.Element {
  const insets = useSafeAreaInsets();
  // The bar's own look comes from the tabs node, while text, icons and dot come from each tab
  // below.
  const barOptions = effectiveOptions(state, node).bottomTabs ?? {};
  return (
    <View
      role="tablist"
      testID={barOptions.testID ?? 'bottomTabs'}
      style={[styles.tabBar, { paddingBottom: insets.bottom, backgroundColor: barOptions.backgroundColor ?? 'white' }]}
    >
      {node.children.map((tab, index) => {
        const o = tabBarItemOptions(tab);
        // Selected text without a selectedFontSize falls back to fontSize, but without a
        // selectedTextColor it turns black and does not take textColor. With pink and darkgray
        // set, the selected tab is pink and the others darkgray.
        const selected = index === node.selectedIndex;
        const testID = o.testID ?? `bottomTab.${tab.id}`;
        const dot = o.dotIndicator;
        // The corner radius is half of this, so the default of 6 gives a circle of radius 3.
        const dotSize = dot?.size ?? 6;
        return (
          <Pressable
            key={tab.id}
            testID={testID}
            role="tab"
            aria-selected={selected}
            accessibilityLabel={o.text}
            style={styles.tab}
            onPress={() => {
              // Fails only if the tabs were replaced meanwhile; nothing is left to select then.
              pressBottomTab(node.id, index).catch(() => undefined);
            }}
          >
            <View>
              <TabIcon icon={selected ? (o.selectedIcon ?? o.icon) : o.icon} size={o.iconSize ?? 24} />
              {dot?.visible ? (
                <View
                  testID={`${testID}.dot`}
                  style={[styles.dot, { width: dotSize, height: dotSize, borderRadius: dotSize / 2, backgroundColor: dot.color ?? 'red' }]}
                />
              ) : null}
            </View>
            {o.text ? (
              <Text
                numberOfLines={1}
                style={{
                  fontSize: (selected ? o.selectedFontSize : undefined) ?? o.fontSize ?? 10,
                  color: (selected ? o.selectedTextColor : o.textColor) ?? (selected ? 'black' : 'gray'),
                  fontFamily: o.fontFamily,
                  marginTop: 2,
                }}
              >
                {o.text}
              </Text>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Draws only the tabs marked as attached and hides all but the selected one, so switching back
 * finds a tab's screens still mounted.
 */
function BottomTabsView({ node }: { node: BottomTabsNode }): React.JSX.Element {
  const state = useNavigationState();
  // Effects run after the first commit, when the tabs attached so far are already drawn. The
  // commit it makes redraws this view through the store; the id as dependency keeps later redraws
  // from repeating it, while new tabs with another id run it again.
  useEffect(() => {
    // The other tabs are created once the first one has been drawn.
    attachRemainingTabs(node.id);
  }, [node.id]);
  // The screen in front decides about the bar, so pushing one with visible: false removes it and
  // popping that screen brings it back. Anything other than false, or having no front screen,
  // leaves the bar shown.
  const front = frontComponent(node);
  const barVisible = front ? effectiveOptions(state, front).bottomTabs?.visible !== false : true;
  return (
    <View style={styles.fill}>
      <View style={styles.fill}>
        {node.children.map((tab, i) =>
          node.attached[i] ? (
            <View key={tab.id} style={[StyleSheet.absoluteFill, i === node.selectedIndex ? null : styles.hidden]}>
              <NodeView node={tab} />
            </View>
          ) : null,
        )}
      </View>
      {barVisible ? <TabBar node={node} state={state} /> : null}
    </View>
  );
}

/**
 * Picks the view by node type and recurses through the tabs, whose children come back here. A
 * stack's children are components and go straight to ScreenView.
 */
function NodeView({ node }: { node: NavNode }): React.JSX.Element {
  if (node.type === 'Component') return <ScreenView node={node} />;
  if (node.type === 'Stack') return <StackView node={node} />;
  return <BottomTabsView node={node} />;
}

// ---------------------------------------------------------------- root

function RootView({ state }: { state: NavigationState }): React.JSX.Element | null {
  const root = state.root;
  // Before the first setRoot there is no node to take options from, so the defaults stand in.
  const options = root ? effectiveOptions(state, root) : state.defaultOptions;
  const fade = fadeOf(options.animations?.setRoot);
  // The value starts at the fade's from, so the first frame is already drawn at that opacity. The
  // ref keeps this one value across redraws; without a fade it stays at 1.
  const opacity = useRef(new Animated.Value(fade ? fade.from : 1)).current;
  useEffect(() => {
    if (fade) runFade(opacity, fade.to, fade.duration);
    // Only a new root fades in; this view is keyed by the root's generation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!root) return null;
  return (
    <Animated.View style={[styles.fill, { opacity, backgroundColor: options.layout?.backgroundColor }]}>
      <NodeView node={root} />
    </Animated.View>
  );
}

// ---------------------------------------------------------------- modals

interface ModalEntry {
  /**
   * Identifies the modal across redraws, as the React key and in the bookkeeping of ModalLayer.
   */
  key: number;
  node: StackNode | ComponentNode;
  transparent: boolean;
  background: string;
  topMargin: number;
  /**
   * Undefined means the modal is opaque from its first frame.
   */
  show?: AlphaAnimation;
  /**
   * Undefined means the modal vanishes with the commit that dismisses it.
   */
  dismiss?: AlphaAnimation;
}

/**
 * A stack is known by its bottom screen, so pushing onto a modal stack keeps its key and does not
 * remount it. The stack must hold at least one screen, or this throws.
 */
function modalKey(node: StackNode | ComponentNode): number {
  return node.type === 'Component' ? node.instance : node.children[0].instance;
}

function toEntry(state: NavigationState, node: StackNode | ComponentNode): ModalEntry {
  // Options are read from the screen in front, so a push inside a modal stack can change its
  // background, margin and fades. The modal node itself serves when there is no front screen.
  const front = frontComponent(node) ?? node;
  const o = effectiveOptions(state, front);
  const transparent = isTransparentModal(state, node);
  return {
    key: modalKey(node),
    node,
    transparent,
    background: transparent ? (o.layout?.componentBackgroundColor ?? 'transparent') : (o.layout?.backgroundColor ?? 'white'),
    topMargin: o.layout?.topMargin ?? 0,
    show: fadeOf(o.animations?.showModal),
    dismiss: fadeOf(o.animations?.dismissModal),
  };
}

function ModalView({
  entry,
  leaving,
  covered,
  onGone,
}: {
  entry: ModalEntry;
  leaving: boolean;
  /** A later modal lies over this one. */
  covered: boolean;
  /**
   * Called with the entry's key once the fade-out is over; the layer stays mounted until the
   * parent drops the entry in response.
   */
  onGone: (key: number) => void;
}): React.JSX.Element {
  const opacity = useRef(new Animated.Value(entry.show ? entry.show.from : 1)).current;
  const layer = useRef<React.ComponentRef<typeof View>>(null);
  // Applies while leaving as well as when covered, so a modal that is fading out no longer takes
  // part in focus.
  useInert(layer, covered || leaving);
  // Runs at mount only: later redraws bring freshly built entries, which must not start the fade
  // again.
  useEffect(() => {
    if (entry.show) runFade(opacity, entry.show.to, entry.show.duration);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useEffect(() => {
    if (!leaving) return;
    if (entry.dismiss) {
      // Setting the value stops a show fade that is still running, so the two do not compete. A
      // modal dismissed halfway in jumps to the dismiss fade's from before fading out.
      opacity.setValue(entry.dismiss.from);
      runFade(opacity, entry.dismiss.to, entry.dismiss.duration, () => onGone(entry.key));
    } else {
      onGone(entry.key);
    }
    // Runs once, when the modal starts leaving; its entry is frozen from then on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [leaving]);
  return (
    <Animated.View
      ref={layer}
      testID={`modal-layer:${entry.key}`}
      pointerEvents={leaving ? 'none' : 'auto'}
      style={[StyleSheet.absoluteFill, { opacity, backgroundColor: entry.background, marginTop: entry.topMargin }]}
    >
      <NodeView node={entry.node} />
    </Animated.View>
  );
}

/**
 * Combines the modals in the state with those already dismissed but still fading. With A and B
 * shown and B dismissed, B is moved to the leaving map, the order stays A, B, and B is drawn as
 * leaving until onGone takes it out.
 */
function ModalLayer({ state }: { state: NavigationState }): React.JSX.Element {
  // Changing a ref does not redraw, so onGone uses this to have the finished layer removed.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Kept in refs so that a dismissed modal stays in the same place in the tree (and keeps its
  // mounted screen) while it fades out.
  const shown = useRef<ModalEntry[]>([]);
  // Holds the last entry each modal had while still in the state, since the state can no longer
  // supply its node or fade.
  const leaving = useRef(new Map<number, ModalEntry>());
  const current = state.modals.map((m) => toEntry(state, m));
  const currentKeys = new Set(current.map((e) => e.key));
  // Compares the previous render's list with the state, so it must run before shown is overwritten
  // below. A modal without a dismiss fade is not remembered and drops out of the order at once.
  for (const e of shown.current) {
    if (!currentKeys.has(e.key) && !leaving.current.has(e.key) && e.dismiss) leaving.current.set(e.key, e);
  }
  const byKey = new Map(current.map((e) => [e.key, e]));
  const order: ModalEntry[] = [];
  // Goes through the old order first, so a fading modal keeps its position. The live entry is
  // preferred because it carries the latest node.
  for (const e of shown.current) {
    const live = byKey.get(e.key) ?? leaving.current.get(e.key);
    if (live) order.push(live);
  }
  // New modals go to the end and are drawn on top, also over one that is still fading: if C opens
  // while B leaves, the order is A, B, C.
  for (const e of current) if (!order.some((o) => o.key === e.key)) order.push(e);
  shown.current = order;

  // Kept in a ref so that it is the same function on each render. It touches only refs and redraw,
  // so the first render's closure does not go stale.
  const onGone = useRef((key: number) => {
    leaving.current.delete(key);
    // Removal from the leaving map alone is not enough: the next render would find the entry in
    // shown but not in the state, and put it back among the leaving.
    shown.current = shown.current.filter((e) => e.key !== key);
    redraw();
  }).current;

  // Taken from the state, not from the drawn order. When B over A is dismissed, A counts as the
  // top one and is usable at once, while B is still fading above it.
  const top = current.length > 0 ? current[current.length - 1].key : null;
  return (
    <>
      {order.map((entry) => (
        <ModalView key={entry.key} entry={entry} leaving={!currentKeys.has(entry.key)} covered={entry.key !== top} onGone={onGone} />
      ))}
    </>
  );
}

// ---------------------------------------------------------------- entry

function Layers(): React.JSX.Element {
  const state = useNavigationState();
  // The root layer is inert for as long as the state holds a modal. Modals that are fading out do
  // not count, so the root is usable again as soon as the last one is dismissed.
  const rootLayer = useRef<React.ComponentRef<typeof View>>(null);
  // The modals count on covering the screen: what lies beneath takes no focus or clicks.
  useInert(rootLayer, state.modals.length > 0);
  // Runs once per mount, after the effects of the views inside. Listeners for the launch need to
  // be registered before that.
  useEffect(() => {
    announceAppLaunched();
  }, []);
  return (
    <View style={[styles.fill, { backgroundColor: state.defaultOptions.layout?.backgroundColor }]} testID="navigation-root">
      <View ref={rootLayer} style={styles.fill} testID="root-layer">
        <RootView key={state.rootGeneration} state={state} />
      </View>
      <ModalLayer state={state} />
    </View>
  );
}

/** The app's root component: mount it once from the entry; launching begins when it mounts. */
export function NavigationRoot(): React.JSX.Element {
  // The provider has to sit above the layers, because the tab bar reads the safe area insets and
  // that hook throws without one.
  return (
    <SafeAreaProvider style={styles.fill}>
      <Layers />
    </SafeAreaProvider>
  );
}

/**
 * Declared last, which works because the components above read it only when they render, after the
 * module has been evaluated.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff3f3' },
  placeholderText: { fontSize: 14, color: '#a00' },
  arriving: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
  failedText: { fontSize: 16, color: 'black', textAlign: 'center', margin: 24 },
  tabBar: {
    flexDirection: 'row',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d6d6d6',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, paddingBottom: 4 },
  dot: { position: 'absolute', top: 0, right: -4 },
});
