import type React from 'react';

// Screens receive arbitrary props from their openers.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen has its own props type
export type ScreenComponent = React.ComponentType<any>;
export type ComponentProvider = () => ScreenComponent;

interface Entry {
  provider: ComponentProvider;
  component?: ScreenComponent;
}

const registry = new Map<string, Entry>();
let version = 0;
const subscribers = new Set<() => void>();

/** Changes with every registration, so placeholders redraw once their screen is registered. */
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

/** The registered screen, created once on first use; undefined for a name nobody registered. */
export function getRegisteredComponent(name: string): ScreenComponent | undefined {
  const entry = registry.get(name);
  if (!entry) return undefined;
  if (!entry.component) entry.component = entry.provider();
  return entry.component;
}

export function registeredNames(): string[] {
  return [...registry.keys()];
}

export function clearRegistry(): void {
  registry.clear();
  changed();
}
