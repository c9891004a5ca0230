// Shared fixtures: every test starts from a freshly seeded local-cloud and fails on any
// uncaught page error, on any missing label text drawn by the app, and on the app checks of
// ./appChecks (placeholders, reports of missing parts, secrets in the memories).
import { test as base, expect, type Page } from '@playwright/test';
import { appUrl, cloudUrl, harnessUrl, hasCloud } from './env';
import { expectNoMissingLabels } from './missingLabels';
import { expectSoundAppPages, newAppWatch, watchContext } from './appChecks';

export { expect };

export const test = base.extend<{ pageErrors: Error[] }>({
  context: async ({ context }, provide) => {
    const watch = newAppWatch();
    await watchContext(context, watch);
    await provide(context);
    await expectSoundAppPages(watch);
  },
  pageErrors: [
    async ({ page }, use) => {
      const errors: Error[] = [];
      page.on('pageerror', (e) => errors.push(e));
      if (hasCloud) {
        const res = await page.request.post(`${cloudUrl}/__test/reset`);
        expect(res.ok()).toBeTruthy();
      }
      await use(errors);
      expect(errors.map((e) => e.message)).toEqual([]);
      // The app draws its texts from the CMS: a "[[key]]" on screen is a label the seed lacks.
      // (The harness draws components without a dictionary, so only the app is checked.)
      if (!page.isClosed() && page.url().startsWith(appUrl)) await expectNoMissingLabels(page);
    },
    { auto: true },
  ],
});

/** Opens a scene of the browser-test harness. */
export async function openScene(page: Page, scene: string): Promise<void> {
  await page.goto(`${harnessUrl}/?scene=${encodeURIComponent(scene)}`);
  await page.getByTestId('harness-root').waitFor();
}
