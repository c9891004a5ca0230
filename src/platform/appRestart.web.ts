/*
 * Restarts the web app by reloading the page, which drops all in-memory state.
 */
import type { AppRestartLayer } from './appRestart';

async function restartApp(): Promise<void> {
  window.location.reload();
}

export const appRestart = { restartApp } satisfies AppRestartLayer;
