// The built app starting for real against a fresh local-cloud: first roots, the splash,
// labels from the CMS, a signed-in start, a pending link and the fatal-error page.
import { GIVE_LINKS } from '../local-cloud/seed/social';
import { ALICE } from '../local-cloud/seed/users';
import { fault } from './cloudHooks';
import { appUrl } from './env';
import { expect, test } from './fixtures';
import { crashReports, startSignedIn, unexpectedReports } from './session';

test('a cold start loads the labels, hides the splash and opens the intro pages', async ({ page }) => {
  // The wait is set up before goto, since it only sees responses that arrive after it is called.
  // Awaited only after goto, it still holds a reply that came during the load.
  const labels = page.waitForResponse((r) => r.url().includes('/entries') && r.url().includes('content_type=languageLabel'));
  await page.goto(appUrl);
  const reply = await labels;
  expect(reply.ok()).toBeTruthy();
  expect(((await reply.json()) as { items: unknown[] }).items.length).toBeGreaterThan(0);

  await expect(page.getByTestId('Onboarding_1.page')).toBeVisible();
  // A count of 0 asks for the splash to be gone from the document, not just hidden.
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('app-root')).toBeVisible();
  // Nothing went wrong on the way: nobody signed in is no failure, and the labels came.
  expect(await unexpectedReports(page)).toEqual([]);
});

test('a second visit after onboarding opens the sign-in root', async ({ page }) => {
  // An init script runs before the page's own scripts on each navigation, so the flag is already
  // stored when the app starts.
  await page.addInitScript(() => localStorage.setItem('isUserOnboarded', 'true'));
  await page.goto(appUrl);
  await expect(page.getByTestId('authScreen')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a signed-in start opens the tabs on the Give tab and marks the phone onboarded', async ({ page }) => {
  await startSignedIn(page, ALICE.email as string);
  await page.goto(appUrl);
  await expect(page.getByTestId('bottomTabs')).toBeVisible();
  await expect(page.getByTestId('give')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Give' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // Polled, because the flag may be written after the tabs are drawn. Storage holds strings, hence
  // 'true' and not true.
  await expect.poll(() => page.evaluate(() => localStorage.getItem('isUserOnboarded'))).toBe('true');
  expect(await unexpectedReports(page)).toEqual([]);
});

test('a share link of an unknown id, signed in, says the link has expired, and a reload starts plainly', async ({ page }) => {
  await startSignedIn(page, ALICE.email as string);
  await page.goto(`${appUrl}/share?sid=00000000-0000-4000-8000-0000deadbeef`);
  await expect(page.getByText('This link has expired')).toBeVisible();
  await expect(page.getByText('Create my own dream')).toBeVisible();
  // Routed: the address is the app's root again, so a reload is an ordinary signed-in start.
  await expect(page).toHaveURL(`${appUrl}/`);
  // A reload repeats the current address, so it counts as a plain start only once the check above
  // has seen the sid gone.
  await page.reload();
  await expect(page.getByTestId('give')).toBeVisible();
  // An absence check passes at once on a page that is still loading, so the wait for the Give tab
  // has to come first.
  await expect(page.getByText('This link has expired')).toHaveCount(0);
});

test('a give link whose dream cannot be read, signed in, ends on the tabs with the failure reported', async ({ page }) => {
  // Registered before the page loads, so that the GetGiveLink request made during the start can
  // meet it.
  await fault(page.request, {
    service: 'graphql',
    name: 'GetGiveLink',
    match: ALICE.id,
    kind: 'fail',
    errorType: 'InternalFailure',
    errorMessage: 'An internal failure occurred',
  });
  await startSignedIn(page, ALICE.email as string);
  await page.goto(`${appUrl}/give?gid=${GIVE_LINKS.bobGiftForAlice.id}`);
  await expect(page.getByTestId('give')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  // Polled, because the tabs can be up before the report is recorded. The match is on one whole
  // entry of the list, not on part of a message.
  await expect.poll(() => unexpectedReports(page)).toContain('An internal failure occurred');
});

test('a share link while nobody is signed in waits on the sign-in root', async ({ page }) => {
  await page.goto(`${appUrl}/share?sid=00000000-0000-4000-8000-0000deadbeef`);
  await expect(page.getByTestId('authScreen')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a fatal script error replaces the app with the error page', async ({ page, pageErrors }) => {
  await page.goto(appUrl);
  // The intro page must be up first: the error then hits a running app, and the later count of 0
  // means the page was taken away.
  await expect(page.getByTestId('Onboarding_1.page')).toBeVisible();

  await page.evaluate(() => {
    // Thrown directly, the error would reject the evaluate call in the test. From a timer it goes
    // uncaught in the page, where the app's own handler can take it.
    setTimeout(() => {
      throw new Error('Thrown from a timer');
    }, 0);
  });
  await expect(page.getByText('Oops! Something went wrong!')).toBeVisible();
  await expect(page.getByText('Restart the app')).toBeVisible();
  await expect(page.getByTestId('Onboarding_1.page')).toHaveCount(0);

  const reports = await crashReports(page);
  // The same error is expected twice: with a prefix among the logs and with its bare message among
  // the errors.
  expect(reports.logs).toContain('JS Error: Thrown from a timer');
  expect(reports.errors.map((e) => e.message)).toContain('Thrown from a timer');
  // Taken by the app's handler, so the page reports no uncaught error.
  expect(pageErrors).toEqual([]);
});
