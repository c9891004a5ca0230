import { initialNavigationState } from './layoutModel';
import type { NavigationState } from './types';

// The one navigation state of the run. The renderer subscribes to it; tests read it.
let state: NavigationState = initialNavigationState;
const subscribers = new Set<() => void>();

export function getNavigationState(): NavigationState {
  return state;
}

export function commitNavigationState(next: NavigationState): void {
  if (next === state) return;
  state = next;
  for (const notify of [...subscribers]) notify();
}

export function subscribeNavigationState(listener: () => void): () => void {
  subscribers.add(listener);
  return () => {
    subscribers.delete(listener);
  };
}

export function resetNavigationState(): void {
  state = initialNavigationState;
  for (const notify of [...subscribers]) notify();
}
