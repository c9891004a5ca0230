import { reloadAppAsync } from 'expo';
import type { AppRestartLayer } from './appRestart';

// The same bundle again, not a new update: the restart must not change the app's version.
async function restartApp(): Promise<void> {
  await reloadAppAsync('Restart after a fatal error');
}

export const appRestart = { restartApp } satisfies AppRestartLayer;
