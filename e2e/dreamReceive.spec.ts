// The receiver opens a gift of one contribution by its give link and unwraps it with the gift's
// own player: popcorn (accepted, or declined from its modal), the overlay over a video, and the
// web game. Each ends on the dream details or, declined, on My dreams.
import type { Page } from '@playwright/test';
import { DREAMS } from '../local-cloud/seed/dreams';
import { SEED_MEDIA } from '../local-cloud/seed/mediaKeys';
import { GIVE_LINKS } from '../local-cloud/seed/social';
import { CAROL, MILA } from '../local-cloud/seed/users';
import { records, requests } from './cloudHooks';
import { appUrl, cloudUrl } from './env';
import { expect, test } from './fixtures';
import { startSignedIn, unexpectedReports } from './session';

// The popcorn tap below uses pixel offsets, and its x of 195 is half of this 390 width.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Signing in comes first, so that the give link is opened as Mila, the receiver of these gifts.
 * Each test starts here, and what it registers on the page before this call is in place for the
 * first load.
 */
const open = async (page: Page, link: { id: string }): Promise<void> => {
  await startSignedIn(page, MILA.email as string);
  await page.goto(`${appUrl}/give?gid=${link.id}`);
};

/**
 * Reads the stored record rather than the screen. With no matching record the result is undefined,
 * so a toBe on it fails as a plain mismatch instead of throwing.
 */
const statusOf = async (page: Page, dreamId: string) => (await records(page.request, 'dreams', { id: dreamId }))[0]?.status;

// The curtains open on a tap; the modal asks about 14 s later.
async function popcornModal(page: Page) {
  const canvas = page.getByTestId('popcornAnimation').locator('canvas');
  // The match is exact, so this relies on the canvas staying at frame 126 long enough for a retry
  // to see it. The tap below must not come earlier.
  await expect(canvas).toHaveAttribute('data-frame', '126', { timeout: 15_000 });
  await page.getByTestId('unwrappingAnimation').click({ position: { x: 195, y: 300 } });
  const modal = page.getByTestId('unwrappingConfirmModal');
  await expect(modal).toBeVisible({ timeout: 20_000 });
  return modal;
}

test('popcorn over a photo: the modal names the amount and the organiser, and accepting ends on the details', async ({ page }) => {
  // The long waits on this path add up to 55 s (15 for the frame, 20 for the modal, 20 for the
  // details), more than Playwright's default of 30 s for a whole test.
  test.setTimeout(60_000);
  const gift = DREAMS.carolPopcornPhotoForMila;
  await open(page, GIVE_LINKS.carolPopcornPhotoForMila);
  const modal = await popcornModal(page);
  await expect(modal).toContainText(gift.title);
  await expect(modal).toContainText('€12.5');
  await expect(modal).toContainText(`Organised by ${CAROL.firstName}`);
  await expect(modal).toContainText('Do you accept this gift?');
  await page.getByTestId('unwrappingConfirm').click();
  await expect(page.getByTestId('dreamDetails.invite')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('dreamDetails.cashout')).toBeVisible();
  // A count of zero asks for the receive screen to be gone from the page, not just covered by the
  // details.
  await expect(page.getByTestId('dreamReceive')).toHaveCount(0);
  // Comparing the whole array also proves that exactly one record has this id.
  expect(await records(page.request, 'dreams', { id: gift.id })).toEqual([expect.objectContaining({ status: 'UNWRAPPED', receiverId: MILA.id })]);
  expect(await unexpectedReports(page)).toEqual([]);
});

test('popcorn declined from its modal with no word lands on My dreams, with no expiry page and no message', async ({ page }) => {
  test.setTimeout(60_000);
  const gift = DREAMS.carolPopcornPlainForMila;
  await open(page, GIVE_LINKS.carolPopcornPlainForMila);
  let expiredShown = false;
  // An expiry page could flash by between two checks, so every change of the document is watched.
  // The function has to be exposed before the observer that calls it is installed. The observer
  // lives in the current document, so it would not survive a full page load.
  await page.exposeFunction('__sawExpired', () => (expiredShown = true));
  await page.evaluate(() => {
    const w = window as unknown as { __sawExpired: () => void };
    new MutationObserver(() => {
      if (document.body.innerText.includes('This link has expired')) w.__sawExpired();
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  await popcornModal(page);
  await page.getByTestId('unwrappingDecline').click();
  await expect(page.getByTestId('declineGift.p2')).toContainText('20');
  // Declining takes two presses, and nothing is typed between them. That is the "no word" case,
  // which must leave no message behind.
  await page.getByTestId('declineGift.declineButtonFirst').click();
  await page.getByTestId('declineGift.declineButtonSecond').click();
  await expect(page.getByText('Declining the dream...')).toBeVisible();
  await expect(page.getByTestId('myDreams')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Declining the dream...')).toHaveCount(0);
  expect(await statusOf(page, gift.id)).toBe('DECLINED');
  // The checks below are for things that must not happen, and they would pass at once. The pause
  // gives a late expiry page or message time to show up first.
  await page.waitForTimeout(1000);
  expect(expiredShown).toBe(false);
  expect(await records(page.request, 'notifications', { dreamId: gift.id, type: 'CUSTOM_MESSAGE' })).toEqual([]);
  // The request log is checked besides the stored notifications, since a send that failed would
  // leave no record but would still be logged.
  expect((await requests(page.request)).filter((e) => e.operation === 'SendInboxMessage')).toEqual([]);
  expect(await unexpectedReports(page)).toEqual([]);
});

test('the overlay over a video: the big card, "Loading video" until it plays, a tap to the details', async ({ page }) => {
  test.setTimeout(60_000);
  const gift = DREAMS.carolStarsForMila;
  // The video is held back until the card is tapped, so the tap meets a video still loading.
  let release: () => void = () => undefined;
  // A Promise runs its callback at once, so release is already the real resolver when this
  // statement ends. All held requests wait on this one promise, and those made after release()
  // pass straight through.
  const held = new Promise<void>((resolve) => (release = resolve));
  // The route must be in place before the page opens, or the first request for the video could
  // slip past it.
  await page.route(`**/cdn/${SEED_MEDIA.video7s}`, async (route) => {
    await held;
    await route.continue();
  });
  await open(page, GIVE_LINKS.carolStarsForMila);
  const card = page.getByTestId('card.image_card_unwrapGiftCard.big');
  await expect(card).toBeVisible({ timeout: 20_000 });
  await expect(card).toContainText('A new gift is waiting for you!');
  await expect(card).toContainText(`From ${CAROL.firstName}`);
  await expect(page.getByTestId('overlayReceive.top')).toBeVisible();
  await card.click();
  await expect(page.getByText('Loading video')).toBeVisible();
  await expect(card).toHaveCount(0);
  release();
  await expect(page.getByText('Loading video')).toHaveCount(0, { timeout: 15_000 });
  const video = page.getByTestId('overlayReceive.media').locator('video');
  await expect(video).toHaveAttribute('src', `${cloudUrl}/cdn/${SEED_MEDIA.video7s}`);
  const time = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect.poll(time, { timeout: 10_000 }).toBeGreaterThan(0);
  // A time above 0 shows only that playback has moved once. The second poll must go beyond this
  // reading, which proves the video keeps running.
  const first = await time();
  await expect.poll(time, { timeout: 10_000 }).toBeGreaterThan(first);
  expect(await video.evaluate((v: HTMLVideoElement) => v.muted)).toBe(false);
  await page.getByTestId('overlayReceive.media').click();
  await expect(page.getByTestId('dreamDetails')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('acceptDream')).toBeVisible();
  // Watching the overlay does not accept the gift: the status is unchanged and the details still
  // offer acceptDream. In the popcorn test, confirming in the modal already stores UNWRAPPED.
  expect(await statusOf(page, gift.id)).toBe('NOT_UNWRAPPED');
  expect(await unexpectedReports(page)).toEqual([]);
});

test('the web theme: the game page unwraps on its button and the details follow its end', async ({ page }) => {
  test.setTimeout(60_000);
  await open(page, GIVE_LINKS.carolConfettiForMila);
  // The game runs in an iframe, which locators made from the page do not look into, so its button
  // and event list are found through the frame.
  const game = page.frameLocator('[data-testid="webUnwrappingPage"] iframe');
  await game.getByTestId('game-unwrap').click({ timeout: 20_000 });
  // The text fixes the order as well: the fade starts before the gift is reported received.
  await expect(game.getByTestId('game-events')).toHaveText('gameCanvasFadeStart, giftReceived');
  await expect(page.getByTestId('dreamDetails')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('dreamDetails').getByText(DREAMS.carolConfettiForMila.title).first()).toBeVisible();
  await expect(page.getByTestId('dreamReceive')).toHaveCount(0);
  expect(await unexpectedReports(page)).toEqual([]);
});
