// A service that takes the request and never answers: the start still draws its first root,
// at the request time limit, and reports the failure.
import { ALICE } from '../local-cloud/seed/users';
import { appUrl, testEnv } from './env';
import { expect, test } from './fixtures';
import { startSignedIn, unexpectedReports } from './session';

const limitMs = Number(testEnv.REQUEST_TIMEOUT_MS);

test('a CMS, then a GraphQL API, that never answers: the first root comes at the time limit', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('isUserOnboarded', 'true'));
  // Held open: never answered, never failed.
  await page.route('**/environments/master/entries**', () => undefined);
  await page.goto(appUrl);
  // The label chain's three requests, each given up at the limit.
  await expect(page.getByTestId('authScreen')).toBeVisible({ timeout: 3 * limitMs + 5000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(await unexpectedReports(page)).toContain(`The CMS did not answer within ${limitMs / 1000} s`);

  await page.unroute('**/environments/master/entries**');
  await page.route('**/graphql', () => undefined);
  await startSignedIn(page, ALICE.email as string);
  await page.goto(appUrl);
  // The signed-in user's record cannot be read: the start goes on as signed out.
  await expect(page.getByTestId('authScreen')).toBeVisible({ timeout: limitMs + 5000 });
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(await unexpectedReports(page)).toContain(`The GraphQL API did not answer within ${limitMs / 1000} s`);
});
