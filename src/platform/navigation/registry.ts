import type React from 'react';

// Screens receive arbitrary props from their openers.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props type
export type ScreenComponent = React.ComponentType<any>;
/** What a loader may resolve with: the screen itself, or a module whose default export it is. */
export type LoadedScreen = ScreenComponent | { default: ScreenComponent };
/**
 * Gives the screen at once, or a promise of it (a loader returning `import('…')`), so that a
 * screen's code is fetched only when it is first drawn or prefetched.
 */
export type ComponentProvider = () => ScreenComponent | Promise<LoadedScreen>;

/** Where a registered screen stands: drawn at once, still arriving, or failed to arrive. */
export type ScreenResolution =
  { state: 'ready'; component: ScreenComponent } | { state: 'loading' } | { state: 'failed'; error: unknown };

export type ScreenLoadFailureHandler = (error: unknown, name: string) => void;

type Outcome = { ok: true; component: ScreenComponent } | { ok: false; error: unknown };

interface Entry {
  provider: ComponentProvider;
  component?: ScreenComponent;
  /** Settles, never rejects, once the provider's promise has. */
  loading?: Promise<Outcome>;
  /** Some screen waits to be drawn: a failure is then kept and handed on. */
  wanted?: boolean;
  error?: { value: unknown };
}

const registry = new Map<string, Entry>();
let version = 0;
const subscribers = new Set<() => void>();
let failureHandler: ScreenLoadFailureHandler | undefined;

/** Changes with every registration and every arrival, so screens redraw once theirs is there. */
export function getRegistryVersion(): number {
  return version;
}

export function subscribeRegistry(listener: () => void): () => void {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

function changed(): void {
  version++;
  for (const notify of [...subscribers]) notify();
}

/** Called once per screen whose code failed to arrive for drawing (the app reports it). */
export function setScreenLoadFailureHandler(handler: ScreenLoadFailureHandler | undefined): void {
  failureHandler = handler;
}

/** Registers a screen under its name; a second registration of a name replaces the first. */
export function registerComponent(name: string, provider: ComponentProvider): ComponentProvider {
  if (typeof name !== 'string' || name === '') throw new Error('A screen needs a name to be registered');
  if (typeof provider !== 'function') throw new Error(`The screen "${name}" needs a component provider`);
  registry.set(name, { provider });
  changed();
  return provider;
}

export function isRegistered(name: string): boolean {
  return registry.has(name);
}

function isThenable(value: unknown): value is Promise<LoadedScreen> {
  return typeof (value as { then?: unknown } | null)?.then === 'function';
}

function screenOf(loaded: LoadedScreen, name: string): ScreenComponent {
  const component = typeof loaded === 'object' && loaded !== null && 'default' in loaded ? loaded.default : loaded;
  if (component === undefined || component === null)
    throw new Error(`The loader of the screen "${name}" gave no component`);
  return component;
}

function fail(name: string, entry: Entry, error: unknown): void {
  entry.error = { value: error };
  // Later, never inside the drawing that found the failure: the handler may change the layout.
  const handler = failureHandler;
  if (handler) void Promise.resolve().then(() => handler(error, name));
}

/** Starts the provider once; a failed load nobody waits to draw is forgotten, to be tried again. */
function start(name: string, entry: Entry): void {
  if (entry.component || entry.loading) return;
  const given = entry.provider();
  if (!isThenable(given)) {
    entry.component = screenOf(given, name);
    return;
  }
  const loading: Promise<Outcome> = Promise.resolve(given)
    .then((loaded): Outcome => ({ ok: true, component: screenOf(loaded, name) }))
    .catch((error: unknown): Outcome => ({ ok: false, error }))
    .then((outcome) => {
      if (registry.get(name) !== entry || entry.loading !== loading) return outcome;
      entry.loading = undefined;
      if (outcome.ok) entry.component = outcome.component;
      else if (entry.wanted) fail(name, entry, outcome.error);
      changed();
      return outcome;
    });
  entry.loading = loading;
}

/**
 * The screen to draw for this name; starts loading its code on first use. A failure to
 * arrive is kept, handed to the failure handler once, and drawn as such from then on.
 */
export function resolveScreen(name: string): ScreenResolution | undefined {
  const entry = registry.get(name);
  if (!entry) return undefined;
  entry.wanted = true;
  if (!entry.error) {
    try {
      start(name, entry);
    } catch (error) {
      fail(name, entry, error);
    }
  }
  if (entry.error) return { state: 'failed', error: entry.error.value };
  if (entry.component) return { state: 'ready', component: entry.component };
  return { state: 'loading' };
}

/** Fetches a screen's code without drawing it; rejects when it fails to arrive. */
export async function loadScreen(name: string): Promise<ScreenComponent | undefined> {
  const entry = registry.get(name);
  if (!entry) return undefined;
  if (entry.error) throw entry.error.value;
  start(name, entry);
  if (entry.component) return entry.component;
  const outcome = await (entry.loading as Promise<Outcome>);
  if (!outcome.ok) throw outcome.error;
  return outcome.component;
}

/** The registered screen if its code is already here; undefined while it loads or if unknown. */
export function getRegisteredComponent(name: string): ScreenComponent | undefined {
  const resolution = resolveScreen(name);
  return resolution?.state === 'ready' ? resolution.component : undefined;
}

export function registeredNames(): string[] {
  return [...registry.keys()];
}

export function clearRegistry(): void {
  registry.clear();
  failureHandler = undefined;
  changed();
}
