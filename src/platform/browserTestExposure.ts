import { getSettings } from '../core/settings';
import { isWeb } from './device';

const exposed = new Set<string>();

/**
 * Lets browser tests read a platform layer's memory from the page, as a read-only window
 * property. Only web builds of the test profile show it; elsewhere this does nothing.
 */
export function exposeToBrowserTests(name: string, read: () => unknown): void {
  if (exposed.has(name) || typeof window === 'undefined' || !isWeb()) return;
  if (getSettings().APP_PROFILE !== 'test') return;
  Object.defineProperty(window, name, { configurable: true, enumerable: false, get: read });
  exposed.add(name);
}
