import type React from 'react';
import type { ImageSourcePropType } from 'react-native';

/** A picture for a tab: an image source, or a component that draws itself at the given size. */
export type NavigationIcon = ImageSourcePropType | React.ComponentType<{ size: number }>;

export interface AlphaAnimation {
  from: number;
  to: number;
  /** Milliseconds. */
  duration: number;
}

export interface ViewAnimation {
  alpha?: AlphaAnimation;
  /** Kept for the phone builds; the renderer always draws the new root before fading it in. */
  waitForRender?: boolean;
  enabled?: boolean;
}

export type TabsAttachMode = 'together' | 'afterInitialTab' | 'onSwitchToTab';

export interface DotIndicatorOptions {
  visible?: boolean;
  color?: string;
  size?: number;
}

export interface BottomTabOptions {
  text?: string;
  icon?: NavigationIcon;
  selectedIcon?: NavigationIcon;
  iconSize?: number;
  fontSize?: number;
  selectedFontSize?: number;
  textColor?: string;
  selectedTextColor?: string;
  fontFamily?: string;
  testID?: string;
  dotIndicator?: DotIndicatorOptions;
}

export interface BottomTabsOptions {
  visible?: boolean;
  /** Selects a tab when given at creation or through `mergeOptions`. */
  currentTabIndex?: number;
  /** Selects the tab whose stack or component has this id. */
  currentTabId?: string;
  tabsAttachMode?: TabsAttachMode;
  backgroundColor?: string;
  testID?: string;
}

export type ModalPresentationStyle = 'fullScreen' | 'overCurrentContext' | 'none';

export type Orientation = 'portrait' | 'landscape' | 'default';

export interface Options {
  layout?: {
    backgroundColor?: string;
    componentBackgroundColor?: string;
    orientation?: Orientation[];
    topMargin?: number;
  };
  /** The library draws no top bar (screens draw their own headers); kept for the phone builds. */
  topBar?: { visible?: boolean; animate?: boolean; drawBehind?: boolean };
  bottomTabs?: BottomTabsOptions;
  bottomTab?: BottomTabOptions;
  modalPresentationStyle?: ModalPresentationStyle;
  animations?: {
    setRoot?: ViewAnimation;
    showModal?: ViewAnimation;
    dismissModal?: ViewAnimation;
  };
}

export type Props = Record<string, unknown>;

/** Layouts as callers describe them. */
export interface LayoutComponent<P extends object = Props> {
  id?: string;
  name: string;
  options?: Options;
  passProps?: P;
}

export interface LayoutStack {
  id?: string;
  children: Layout[];
  options?: Options;
}

export interface LayoutBottomTabs {
  id?: string;
  children: Layout[];
  options?: Options;
}

export interface Layout<P extends object = Props> {
  component?: LayoutComponent<P>;
  stack?: LayoutStack;
  bottomTabs?: LayoutBottomTabs;
}

export interface LayoutRoot {
  root: Layout;
}

/** The library's own state: plain, never changed in place, so tests can inspect it. */
export interface ComponentNode {
  type: 'Component';
  id: string;
  name: string;
  /** Unique per created screen: a screen re-created under the same id is a new instance. */
  instance: number;
  options: Options;
  /** What the screen receives, `componentId` always its own id. */
  props: Props;
}

export interface StackNode {
  type: 'Stack';
  id: string;
  options: Options;
  /** Bottom first; the last one is in front. */
  children: ComponentNode[];
}

export type TabNode = StackNode | ComponentNode;

export interface BottomTabsNode {
  type: 'BottomTabs';
  id: string;
  options: Options;
  children: TabNode[];
  selectedIndex: number;
  /** Tabs whose screens exist; the others are created when attached or selected. */
  attached: boolean[];
}

export type NavNode = ComponentNode | StackNode | BottomTabsNode;

export interface NavigationState {
  root: NavNode | null;
  /** Counts root replacements, so the renderer knows when to fade a new root in. */
  rootGeneration: number;
  /** Bottom first. */
  modals: (StackNode | ComponentNode)[];
  defaultOptions: Options;
}

/** A node as the command events report it. */
export interface LayoutNode {
  id: string;
  type: NavNode['type'];
  data: { name?: string; options: Options; passProps?: Props };
  children: LayoutNode[];
}

export interface ComponentEvent {
  componentId: string;
  componentName: string;
  componentType: 'Component';
  passProps?: Props;
}

export interface BottomTabSelectedEvent {
  selectedTabIndex: number;
  unselectedTabIndex: number;
}

export interface BottomTabPressedEvent {
  tabIndex: number;
}

export interface NavigationButtonPressedEvent {
  componentId: string;
  buttonId: string;
}

export interface UnregisteredComponentEvent {
  componentId: string;
  componentName: string;
  commandName: string;
}

export type CommandName =
  | 'setRoot'
  | 'push'
  | 'pop'
  | 'popToRoot'
  | 'showModal'
  | 'dismissModal'
  | 'dismissAllModals'
  | 'mergeOptions'
  | 'updateProps';

export interface EventSubscription {
  remove(): void;
}

/** What a component given to `bindComponent` may implement. */
export interface NavigationComponentListener {
  props?: { componentId?: string };
  componentDidAppear?(event: ComponentEvent): void;
  componentDidDisappear?(event: ComponentEvent): void;
  navigationButtonPressed?(event: NavigationButtonPressedEvent): void;
}
