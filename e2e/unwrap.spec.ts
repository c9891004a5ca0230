// The receiver opens a gift of four contributions from its give link and plays them as
// stories: popcorn over a photo, an overlay over a video, a web game, and a message alone.
import type { Page } from '@playwright/test';
import { SEED_MEDIA } from '../local-cloud/seed/mediaKeys';
import { GIVE_LINKS } from '../local-cloud/seed/social';
import { BOB } from '../local-cloud/seed/users';
import { appUrl, cloudUrl } from './env';
import { expect, test } from './fixtures';
import { startSignedIn } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const giveLink = `${appUrl}/give?gid=${GIVE_LINKS.aliceGiftToUnwrapForBob.id}`;

// How far the bar's fill has moved, in pixels.
function barOffset(page: Page): Promise<number> {
  return page.getByTestId('storyProgressFill').evaluate((fill) => new DOMMatrix(getComputedStyle(fill).transform).m41);
}

async function ringOn(page: Page): Promise<number> {
  const givers = page.getByTestId(/^giver-\d$/);
  const count = await givers.count();
  for (let i = 0; i < count; i++) if ((await givers.nth(i).getByTestId('giverRing').count()) > 0) return i;
  return -1;
}

test('a gift of four contributions plays as stories through to the dream details', async ({ page }) => {
  test.setTimeout(120000);
  await startSignedIn(page, BOB.email as string);
  await page.goto(giveLink);
  const player = page.getByTestId('dreamContributionsDetails');
  await expect(player).toBeVisible({ timeout: 20000 });
  await expect(page.getByTestId(/^giver-\d$/)).toHaveCount(4);
  await expect(page.getByTestId('giverStrip')).toContainText('Contributions');
  expect(await ringOn(page)).toBe(0);

  // Popcorn over the red photo: the intro runs to frame 126 in 3000 ms, then the curtains open
  // by themselves (frame 230 a second later), untapped.
  const canvas = page.getByTestId('popcornAnimation').locator('canvas');
  await canvas.waitFor();
  await canvas.evaluate((c) => {
    const seen: [string, number][] = [];
    (window as unknown as { framesSeen: [string, number][] }).framesSeen = seen;
    new MutationObserver(() => seen.push([c.getAttribute('data-frame') ?? '', performance.now()])).observe(c, { attributes: true, attributeFilter: ['data-frame'] });
  });
  await expect(page.getByTestId('cdnImageBackground').locator('img')).toHaveAttribute('src', `${cloudUrl}/cdn/${SEED_MEDIA.redPhoto}`);
  await expect(canvas).toHaveAttribute('data-frame', '230', { timeout: 8000 });
  const seen = await page.evaluate(() => (window as unknown as { framesSeen: [string, number][] }).framesSeen);
  // Part 2 starts on the 3000 ms wait, as part 1 reaches 126: its last drawn frame is close to it.
  const intro = seen.filter(([f]) => Number(f) <= 126);
  const [introEnd, introEndAt] = intro[intro.length - 1] ?? ['0', NaN];
  const openedAt = seen.find(([f]) => f === '230')?.[1] ?? NaN;
  expect(Number(introEnd)).toBeGreaterThan(110);
  expect(openedAt - introEndAt).toBeGreaterThan(800);
  expect(openedAt - introEndAt).toBeLessThan(1600);
  await page.getByTestId('storyRight').click();

  // The stars overlay over the 7-second video: the strip and the bar wait for the video.
  await expect.poll(() => ringOn(page)).toBe(1);
  const video = page.getByTestId('storyArea').locator('video');
  await expect(video).toHaveAttribute('src', `${cloudUrl}/cdn/${SEED_MEDIA.video7s}`);
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThanOrEqual(1);
  await expect(page.getByTestId('overlayThemeImage')).toBeVisible();
  await expect(page.getByTestId('storyProgressBar')).toBeVisible();
  await page.mouse.move(195, 330);
  await page.mouse.down();
  const held = await barOffset(page);
  await page.waitForTimeout(1000);
  expect(await barOffset(page)).toBeCloseTo(held, 0);
  await page.mouse.up();
  await expect.poll(() => barOffset(page)).toBeGreaterThan(held + 1);
  await page.getByTestId('storyRight').click();

  // The web theme: no bar; the page unwraps itself, the blue photo fades in, the player moves on.
  await expect.poll(() => ringOn(page)).toBe(2);
  await expect(page.getByTestId('storyProgressBar')).toHaveCount(0);
  const game = page.frameLocator('[data-testid="webUnwrappingPage"] iframe');
  await expect(game.getByTestId('game-events')).toHaveText('gameCanvasFadeStart, giftReceived', { timeout: 10000 });
  await expect(game.getByTestId('game-greeting')).toHaveText('Hot springs weekend');
  const media = page.getByTestId('webUnwrappingMedia');
  await expect(media.locator('img')).toHaveAttribute('src', `${cloudUrl}/cdn/${SEED_MEDIA.bluePhoto}`);
  await expect.poll(() => media.evaluate((m) => Number(getComputedStyle(m).opacity))).toBe(1);

  // The message alone: its 5 s bar ends on the dream details.
  await expect.poll(() => ringOn(page), { timeout: 10000 }).toBe(3);
  await expect(page.getByTestId('personalMessageCard')).toContainText('Enjoy the water');
  await expect(page.getByTestId('dreamDetails').or(page.getByTestId('dreamDetails.loading')).first()).toBeVisible({ timeout: 10000 });
  await expect(player).toHaveCount(0);

  // Opened again, a giver from the strip opens the single view.
  await page.goto(giveLink);
  await expect(page.getByTestId('dreamContributionsDetails')).toBeVisible({ timeout: 20000 });
  await page.getByTestId('giver-3').click();
  await expect(page.getByTestId('dreamContributionDetail')).toBeVisible();
  await expect(page.getByTestId('dreamContributionDetail.reply')).toHaveAttribute('placeholder', /Gwen/);
});
