// The owner's details of a wish with nothing given yet: invite, mark it fulfilled and back, and
// delete it, each written to local-cloud.
import type { Page } from '@playwright/test';
import { DREAMS } from '../local-cloud/seed/dreams';
import { GIVE_LINKS } from '../local-cloud/seed/social';
import { BOB } from '../local-cloud/seed/users';
import { records } from './cloudHooks';
import { appUrl } from './env';
import { expect, test } from './fixtures';
import { startSignedIn, unexpectedReports } from './session';

const WISH = DREAMS.bobWish;

/**
 * Reads the status from local-cloud and not from the page, so each step is checked by what was
 * stored. It gives undefined when there is no record, which a poll simply tries again.
 */
const statusOf = async (page: Page) => (await records(page.request, 'dreams', { id: WISH.id }))[0]?.status;

// The steps build on each other: the wish goes to PAYOUT_DONE, back to UNWRAPPED and then to
// DELETED. Deletion comes last because nothing can be done from these details afterwards.
test('an own wish: invite, fulfilled and not, then deleted back to Give', async ({ page, context }) => {
  // Without the read permission the test could not look at the copied link further down. It is
  // granted for the app's origin before the page is opened.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await startSignedIn(page, BOB.email as string);
  await page.goto(`${appUrl}/give?gid=${GIVE_LINKS.bobWish.id}`);
  const details = page.getByTestId('dreamDetails');
  await expect(details.getByText(WISH.title).first()).toBeVisible({ timeout: 20_000 });
  // Nothing raised: edit and delete.
  await expect(page.getByTestId('dreamHeader.button.0')).toBeVisible();
  await expect(page.getByTestId('dreamHeader.button.1')).toBeVisible();
  // The owner made this wish for himself, so there is nothing to accept.
  await expect(page.getByTestId('acceptDream')).toHaveCount(0);

  await page.getByTestId('dreamDetails.invite').click();
  const copied = page.getByRole('alert', { name: 'Link copied' });
  await expect(copied).toBeVisible();
  await copied.getByRole('button', { name: 'OK' }).click();
  const links = await records(page.request, 'shareLinks', { dreamId: WISH.id });
  const shared = await page.evaluate(() => navigator.clipboard.readText());
  // The wish may have several share links, so the copied address only has to be that of one of
  // them. This ties the clipboard to a link that was really stored.
  expect(links.map((l) => `${appUrl}/share?sid=${l.id}`)).toContain(shared);

  await page.getByTestId('dreamDetails.markFulfilled').click();
  await expect.poll(() => statusOf(page)).toBe('PAYOUT_DONE');
  // Fulfilled: no header buttons, the toggle turns back.
  await expect(page.getByTestId('dreamHeader.button.0')).toHaveCount(0);
  // The toggle is one control, locked for a second after a press.
  await page.waitForTimeout(1100);
  await page.getByTestId('dreamDetails.unmarkFulfilled').click();
  await expect.poll(() => statusOf(page)).toBe('UNWRAPPED');
  await expect(page.getByTestId('dreamDetails.markFulfilled')).toBeVisible();

  // The second header button deletes. A fulfilled wish has no header buttons, so the wish must
  // have been turned back first.
  await page.getByTestId('dreamHeader.button.1').click();
  await expect(page.getByText('Do you really want to delete this dream?')).toBeVisible();
  await page.getByTestId('dreamDetails.deleteYesOption').click();
  // The record stays and only its status changes, so a deleted wish can still be read here.
  await expect.poll(() => statusOf(page)).toBe('DELETED');
  await expect(page.getByTestId('give')).toBeVisible();
  await expect(details).toHaveCount(0);
  expect(await unexpectedReports(page)).toEqual([]);
});
