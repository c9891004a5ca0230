import type { Locator, Page } from '@playwright/test';
import { CONTRIBUTIONS } from '../local-cloud/seed/dreams';
import { expect, openScene, test } from './fixtures';

const opacityOf = (locator: Locator) => locator.evaluate((el) => Number(getComputedStyle(el).opacity));

/**
 * Moves the pager by dx pixels. Headless Chromium scrolls an overflow box by a horizontal wheel
 * (as a trackpad drag does); a mouse drag or a synthesized touch drag does not scroll it.
 */
async function swipe(page: Page, pager: Locator, dx: number): Promise<void> {
  const box = await pager.boundingBox();
  if (!box) throw new Error('no pager');
  // Clear of the play button in the middle.
  await page.mouse.move(box.x + box.width / 4, box.y + box.height / 2);
  await page.mouse.wheel(dx, 0);
}

test('the dream header: its columns, the sliding description, the contributions and the way out', async ({ page }) => {
  await openScene(page, 'DreamHeaderScene');
  const lisbon = page.getByTestId('scene.lisbon');
  await expect(lisbon.getByText('A weekend in Lisbon')).toBeVisible();
  await expect(lisbon.getByText('for Alice')).toBeVisible();
  await expect(lisbon.getByTestId('dreamHeader.organizer')).toContainText('Alice');
  await expect(lisbon.getByTestId(/^contributorsAvatarStack\.avatar\./)).toHaveCount(2);
  await expect(lisbon.getByTestId('dreamHeader.raised')).toContainText('€ 35');
  await page.screenshot({ path: 'test-results/dream-header.png' });

  // Sliding the description in blurs the cover and sends the play button away; back again
  // the cover is sharp and the button returns.
  const blur = lisbon.getByTestId('dreamHeader.blur');
  const play = lisbon.getByTestId('dreamHeader.play');
  const pager = lisbon.getByTestId('dreamHeader.pager');
  const home = await play.boundingBox();
  expect(await opacityOf(blur)).toBe(0);
  // The blurred copy of the cover is drawn blurred by the browser.
  expect(await blur.evaluate((el) => Array.from(el.querySelectorAll('*'), (n) => getComputedStyle(n).filter))).toContain('blur(4px)');
  await swipe(page, pager, 390);
  await expect.poll(() => opacityOf(blur)).toBeGreaterThan(0.9);
  await expect.poll(async () => (await play.boundingBox())?.x).toBeLessThan(0);
  await expect(lisbon.getByText('Trams, pastries and the sea.')).toBeInViewport();
  await page.screenshot({ path: 'test-results/dream-header-description.png' });
  await swipe(page, pager, -390);
  await expect.poll(() => opacityOf(blur)).toBe(0);
  await expect.poll(async () => (await play.boundingBox())?.x).toBe(home?.x);

  // The play button opens the story of the contributions.
  await play.click();
  await expect(page.getByTestId('unregistered:Wishvale.DreamContributionsDetails')).toBeVisible();

  // The avatars list every contribution; a row closes the list and opens that profile.
  await openScene(page, 'DreamHeaderScene');
  await lisbon.getByTestId('contributorsAvatarStack').click();
  await expect(page.getByText('Contributions: 2')).toBeVisible();
  const bobRow = page.getByTestId(`contributionRow.${CONTRIBUTIONS.bobToAliceWish.id}`);
  await expect(bobRow).toContainText('Enjoy Lisbon!');
  await expect(bobRow).toContainText('25€');
  await expect(page.getByTestId(`contributionRow.${CONTRIBUTIONS.carolToAliceWish.id}`)).toContainText('10€');
  await page.waitForTimeout(300); // the modal's fade-in
  await page.screenshot({ path: 'test-results/dream-header-contributions.png' });
  await bobRow.click();
  await expect(page.getByText('Contributions: 2')).toHaveCount(0);
  await expect(page.getByTestId('unregistered:Wishvale.PUBLIC_PROFILE')).toBeVisible();

  // The back arrow pops to the bare dream below: no pager, dots or play button.
  await openScene(page, 'DreamHeaderScene');
  await lisbon.getByTestId('dreamHeader.back').click();
  const bare = page.getByTestId('scene.bare');
  await expect(bare.getByText('Book collection')).toBeVisible();
  await expect(lisbon).toHaveCount(0);
  await expect(bare.getByTestId('dreamHeader.pager')).toHaveCount(0);
  await expect(bare.getByTestId(/^scrollIndicator\.dot\./)).toHaveCount(0);
  await expect(bare.getByTestId('dreamHeader.play')).toHaveCount(0);
  await expect(bare.getByTestId('contributorsAvatarStack')).toHaveCount(0);
  await expect(bare.getByTestId('dreamHeader.raised')).toContainText('€ 0');
});
