/*
 * Keeps the phone splash up through expo-splash-screen; a failed keepVisible is swallowed, a
 * failed hide rejects.
 */
import * as SplashScreen from 'expo-splash-screen';
import type { Splash } from './splash';

export const splash = {
  keepVisible(): void {
    SplashScreen.preventAutoHideAsync().catch(() => undefined);
  },
  async hide(): Promise<void> {
    await SplashScreen.hideAsync();
  },
} satisfies Splash;
