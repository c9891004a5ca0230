// Background fetch: the unwrappings list is refreshed while the app is in the background.
import { reportError } from '../../core/reportError';
import { backgroundFetch } from '../../platform/backgroundFetch';
import { store } from '../store/store';
import { fetchUnwrappings } from '../store/slices/Unwrappings';

export const BACKGROUND_FETCH_MINIMUM_INTERVAL = 15;
/**
 * Counted from the dispatch, not from the end of the refresh, which is not awaited.
 */
export const BACKGROUND_FETCH_FINISH_DELAY_MS = 3000;

export function onBackgroundFetch(taskId: string): void {
  store.dispatch(fetchUnwrappings());
  setTimeout(() => backgroundFetch.finish(taskId), BACKGROUND_FETCH_FINISH_DELAY_MS);
}

/**
 * Finishes the task at once: no new refresh is dispatched and the delay is not applied.
 */
export function onBackgroundFetchTimeout(taskId: string): void {
  backgroundFetch.finish(taskId);
}

/**
 * Returns nothing to wait for; a rejected configuration goes to reportError instead of the caller.
 */
export function configureBackgroundFetch(): void {
  backgroundFetch
    .configure({ minimumFetchInterval: BACKGROUND_FETCH_MINIMUM_INTERVAL }, onBackgroundFetch, onBackgroundFetchTimeout)
    .catch(reportError);
}
