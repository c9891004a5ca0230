/*
 * Checks that the built app draws its root element, both from its plain address and from a share
 * link.
 */
import { appUrl } from './env';
import { expect, test } from './fixtures';

test('the built app loads and draws its root', async ({ page }) => {
  await page.goto(appUrl);
  await expect(page.getByTestId('app-root')).toBeVisible();
});

test('web links open the app', async ({ page }) => {
  await page.goto(`${appUrl}/share?sid=x`);
  await expect(page.getByTestId('app-root')).toBeVisible();
});
