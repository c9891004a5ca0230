import type { Splash } from './splash';

// index.html draws the splash overlay (#splash) before any script runs.
export const splash = {
  keepVisible(): void {
    // The overlay stays until hide() removes it.
  },
  async hide(): Promise<void> {
    if (typeof document === 'undefined') return;
    document.getElementById('splash')?.remove();
  },
} satisfies Splash;
