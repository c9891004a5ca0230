import type {
  BottomTabPressedEvent,
  BottomTabSelectedEvent,
  CommandName,
  ComponentEvent,
  EventSubscription,
  NavigationButtonPressedEvent,
  NavigationComponentListener,
  UnregisteredComponentEvent,
} from './types';

type Listener<E> = (event: E) => unknown;
type CommandListener = (name: CommandName, params: Record<string, unknown>) => unknown;

class Channel<E> {
  private listeners: Listener<E>[] = [];

  add(listener: Listener<E>): EventSubscription {
    this.listeners.push(listener);
    return {
      remove: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  emit(event: E): void {
    // A copy: a listener may add or remove listeners while we run.
    for (const listener of [...this.listeners]) {
      try {
        listener(event);
      } catch (error) {
        // One failing listener must not stop the others or the command; the error still
        // reaches the global error handler, as an uncaught one would.
        setTimeout(() => {
          throw error;
        }, 0);
      }
    }
  }

  clear(): void {
    this.listeners = [];
  }
}

const appLaunched = new Channel<void>();
const componentDidAppear = new Channel<ComponentEvent>();
const componentDidDisappear = new Channel<ComponentEvent>();
const bottomTabSelected = new Channel<BottomTabSelectedEvent>();
const bottomTabPressed = new Channel<BottomTabPressedEvent>();
const command = new Channel<{ name: CommandName; params: Record<string, unknown> }>();
const navigationButtonPressed = new Channel<NavigationButtonPressedEvent>();
const unregisteredComponent = new Channel<UnregisteredComponentEvent>();

export const emit = {
  appLaunched: (): void => appLaunched.emit(undefined),
  componentDidAppear: (e: ComponentEvent): void => componentDidAppear.emit(e),
  componentDidDisappear: (e: ComponentEvent): void => componentDidDisappear.emit(e),
  bottomTabSelected: (e: BottomTabSelectedEvent): void => bottomTabSelected.emit(e),
  bottomTabPressed: (e: BottomTabPressedEvent): void => bottomTabPressed.emit(e),
  command: (name: CommandName, params: Record<string, unknown>): void => command.emit({ name, params }),
  navigationButtonPressed: (e: NavigationButtonPressedEvent): void => navigationButtonPressed.emit(e),
  unregisteredComponent: (e: UnregisteredComponentEvent): void => unregisteredComponent.emit(e),
};

export function clearAllListeners(): void {
  for (const c of [appLaunched, componentDidAppear, componentDidDisappear, bottomTabSelected, bottomTabPressed, command, navigationButtonPressed, unregisteredComponent]) {
    c.clear();
  }
}

/** The events of `Navigation.events()`; listeners run in registration order. */
export const navigationEvents = {
  /** Each time the navigation root mounts: once per cold start, again if it is mounted anew. */
  registerAppLaunchedListener: (listener: () => unknown): EventSubscription => appLaunched.add(listener),
  registerComponentDidAppearListener: (listener: Listener<ComponentEvent>): EventSubscription => componentDidAppear.add(listener),
  registerComponentDidDisappearListener: (listener: Listener<ComponentEvent>): EventSubscription => componentDidDisappear.add(listener),
  /** A different tab became selected, by a press or by `mergeOptions`. */
  registerBottomTabSelectedListener: (listener: Listener<BottomTabSelectedEvent>): EventSubscription => bottomTabSelected.add(listener),
  /** A tab of the bar was pressed, selected or not. */
  registerBottomTabPressedListener: (listener: Listener<BottomTabPressedEvent>): EventSubscription => bottomTabPressed.add(listener),
  /** Each command as it takes effect; "setRoot" gives {layout: {root, modals, overlays}}. */
  registerCommandListener: (listener: CommandListener): EventSubscription =>
    command.add(({ name, params }) => listener(name, params)),
  registerNavigationButtonPressedListener: (listener: Listener<NavigationButtonPressedEvent>): EventSubscription =>
    navigationButtonPressed.add(listener),
  /** A layout named a screen that nobody registered; a placeholder is drawn in its place. */
  registerUnregisteredComponentListener: (listener: Listener<UnregisteredComponentEvent>): EventSubscription =>
    unregisteredComponent.add(listener),
  /** Routes the events of one screen to its methods; `componentId` defaults to its prop. */
  bindComponent(component: NavigationComponentListener, componentId?: string): EventSubscription {
    const id = componentId ?? component.props?.componentId;
    if (!id) throw new Error('bindComponent needs a component id');
    const subs = [
      componentDidAppear.add((e) => {
        if (e.componentId === id) component.componentDidAppear?.(e);
      }),
      componentDidDisappear.add((e) => {
        if (e.componentId === id) component.componentDidDisappear?.(e);
      }),
      navigationButtonPressed.add((e) => {
        if (e.componentId === id) component.navigationButtonPressed?.(e);
      }),
    ];
    return { remove: () => subs.forEach((s) => s.remove()) };
  },
};

export type NavigationEvents = typeof navigationEvents;
