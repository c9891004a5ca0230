// Personalize in the browser: Alice starts a gift for Bob, takes a photo and a video with the
// fake camera, writes a message, tries the wrappings, saves the draft and continues it.
import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { ALICE, BOB } from '../local-cloud/seed/users';
import { records } from './cloudHooks';
import { appUrl, cloudUrl } from './env';
import { expect, test } from './fixtures';
import { startSignedIn, unexpectedReports } from './session';

const YELLOW = 'rgb(253, 208, 2)';
// Not a title of the seed's drafts.
const TITLE = 'Festival weekend';

/** A gift idea for Bob opens the create-dream screen straight away. */
async function openCreateDreamForBob(page: Page, title: string): Promise<void> {
  await page.getByTestId('give.giftIdeas').getByRole('button').first().click();
  await page.getByTestId('pickAFriend.friends').getByTestId(`friendTile.${BOB.id}`).click();
  await expect(page.getByTestId('createDream.formStep')).toBeVisible();
  await page.getByTestId('create_dream.title').fill(title);
  await page.getByTestId('form_step.next_button').last().click();
}

/** Presses the camera button for a while; the button's own lock wants a second between presses. */
async function holdCamera(page: Page, ms: number): Promise<void> {
  const box = (await page.getByTestId('createPersonalize.camraTab').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(ms);
  await page.mouse.up();
}

async function tapCamera(page: Page): Promise<void> {
  await page.waitForTimeout(1100);
  await holdCamera(page, 80);
}

const previewPlays = (preview: Locator) => preview.evaluate((v: HTMLVideoElement) => v.videoWidth > 0 && !v.paused);

test('a personal photo, video, text and wrapping, saved as a draft and continued', async ({ page }) => {
  test.setTimeout(120_000);
  await page.context().grantPermissions(['camera', 'microphone'], { origin: appUrl });
  await startSignedIn(page, ALICE.email as string);
  await page.goto(appUrl);
  await openCreateDreamForBob(page, TITLE);

  // Step 2 of 3 with the cross, on the live front camera.
  await expect(page.getByTestId('personalize.formStep')).toBeVisible();
  const step = page.getByTestId('personalize.formStep');
  await expect(step.locator('[data-testid^="step_indicator."][data-testid$=".bar"]')).toHaveCount(3);
  await expect(step.getByTestId('step_indicator.2.innerHalo')).toHaveCount(1);
  await expect(page.getByTestId('form_step.closeAction').last()).toBeVisible();
  const preview = page.getByTestId('personalize.camera.preview');
  await expect.poll(() => previewPlays(preview)).toBe(true);

  // Tap: a photo over the camera; tap again: live again.
  await tapCamera(page);
  await expect(page.getByTestId('personalize.media').locator('img')).toHaveCount(1);
  await tapCamera(page);
  await expect(page.getByTestId('personalize.media')).toHaveCount(0);

  // Hold: the bar grows while recording; release: the video loops over the camera.
  await page.waitForTimeout(1100);
  const box = (await page.getByTestId('createPersonalize.camraTab').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(1500);
  const bar = page.getByTestId('personalize.recordingBar');
  const early = (await bar.boundingBox())!.width;
  await page.waitForTimeout(1000);
  expect((await bar.boundingBox())!.width).toBeGreaterThan(early);
  await page.mouse.up();
  const video = page.getByTestId('personalize.media.video').locator('video');
  await expect(video).toHaveAttribute('loop', '');
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && v.duration > 0.5)).toBe(true);
  await expect(bar).toHaveCount(0);

  // The text tab keeps 130 of 131 characters.
  await page.getByTestId('createPersonalize.textTab').click();
  const message = 'x'.repeat(131);
  await page.getByTestId('dreamPersonalize.textInput').fill(message);
  await expect(page.getByTestId('dreamPersonalize.textInput')).toHaveValue('x'.repeat(130));
  await expect(page.getByTestId('personalize.counter')).toHaveText('0');

  // The theme tab: local-cloud's wrappings by position, popcorn among them, none marked.
  await page.getByTestId('createPersonalize.wrappingTab').click();
  const tiles = page.locator('[data-testid^="dreamPersonalize.select"]');
  await expect(page.getByTestId('dreamPersonalize.selectpopcorn')).toBeVisible();
  const ids = await tiles.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')!.replace('dreamPersonalize.select', '')));
  // The list's later web themes (positions 5 and up) follow these.
  expect(ids.slice(0, 6)).toEqual(['hearts', 'popcorn', 'balloons', 'balloons', 'confetti', 'stars']);
  const borders = () => tiles.evaluateAll((nodes) => nodes.map((n) => getComputedStyle(n).borderTopColor));
  expect(await borders()).not.toContain(YELLOW);

  await page.getByTestId('dreamPersonalize.selectpopcorn').click();
  expect((await borders())[1]).toBe(YELLOW);
  await expect(page.getByTestId('dreamPersonalize.themeCard.popcorn')).toBeVisible();
  await expect(page.getByTestId('dreamPersonalize.previewButton')).toBeVisible();

  await page.getByTestId('dreamPersonalize.selectstars').click();
  await expect(page.getByTestId('dreamPersonalize.themeCard.strip')).toBeVisible();
  await expect(page.getByTestId('dreamPersonalize.previewButton')).toHaveCount(0);

  await page.getByTestId('dreamPersonalize.selectconfetti').click();
  await expect(page.getByTestId('dreamPersonalize.previewButton')).toBeVisible();
  const cardVideo = page.getByTestId('dreamPersonalize.themeCard.media').locator('video');
  await expect.poll(() => cardVideo.evaluate((v: HTMLVideoElement) => v.muted)).toBe(true);

  // Close, save: a draft with the message, the theme and the uploaded video's key.
  await page.getByTestId('form_step.closeAction').last().click();
  await page.getByTestId('giving_up.create_draft').click();
  await expect(page.getByTestId('give')).toBeVisible();
  await expect
    .poll(async () => (await records(page.request, 'dreams', { creatorId: ALICE.id, status: 'DRAFT', title: TITLE })).length)
    .toBe(1);
  const [draft] = await records(page.request, 'dreams', { creatorId: ALICE.id, status: 'DRAFT', title: TITLE });
  expect(draft).toMatchObject({ receiverId: BOB.id, draftPersonalMessage: 'x'.repeat(130), draftSelectedTheme: 'confetti' });
  const key = String(draft.draftPersonalMessageUri);
  const served = await page.request.get(`${cloudUrl}/cdn/${key}`);
  expect(served.ok()).toBe(true);
  expect(key).toBe(`${createHash('sha256').update(await served.body()).digest('hex')}.mp4`);

  // Continued from its card: the stored video plays from the content-delivery host.
  await page.getByTestId(`organizerCard.${draft.id}.continue`).click();
  await expect(page.getByTestId('createDream.formStep')).toBeVisible();
  await page.getByTestId('form_step.next_button').last().click();
  const stored = page.getByTestId('personalize.media').locator('video');
  await expect(stored).toHaveAttribute('src', `${cloudUrl}/cdn/${key}`);
  await expect.poll(() => stored.evaluate((v: HTMLVideoElement) => v.readyState >= 2 && !v.paused)).toBe(true);

  // Next hands over to Pay as a new gift's last step; back, the preview opens over Personalize.
  await page.getByTestId('form_step.next_button').last().click();
  await expect(page.getByTestId('pay.formStep')).toBeVisible();
  await expect(page.getByTestId('pay.formStep').getByTestId('step_indicator.3.innerHalo')).toHaveCount(1);
  await page.getByTestId('pay.formStep').getByTestId('form_step.back_button').click();
  await expect(page.getByTestId('pay.formStep')).toHaveCount(0);
  await page.getByTestId('createPersonalize.wrappingTab').click();
  await page.getByTestId('dreamPersonalize.previewButton').click();
  await expect(page.getByTestId('previewGift')).toBeVisible();
  expect(await unexpectedReports(page)).toEqual([]);
});

test('without the camera grant: the not-authorised texts, a camera button that takes nothing, and the settings link', async ({ page }) => {
  // The test browser's fake media devices are granted unless the page's site is refused them.
  const cdp = await page.context().newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  for (const name of ['camera', 'microphone']) {
    await cdp.send('Browser.setPermission', { permission: { name }, setting: 'denied', origin: appUrl, browserContextId: targetInfo.browserContextId });
  }
  await startSignedIn(page, ALICE.email as string);
  await page.goto(appUrl);
  await openCreateDreamForBob(page, 'Books');
  await expect(page.getByText('Kindora may not use your camera yet.', { exact: false })).toBeVisible();
  await expect(page.getByTestId('personalize.camera.preview')).toHaveCount(0);
  await tapCamera(page);
  await expect(page.getByTestId('personalize.media')).toHaveCount(0);

  await page.context().grantPermissions(['camera', 'microphone'], { origin: appUrl });
  await page.getByTestId('dreamPersonalize.cameraNotAuthorized.goToSettings').click();
  await expect.poll(() => previewPlays(page.getByTestId('personalize.camera.preview'))).toBe(true);
  await page.getByTestId('form_step.next_button').last().click();
  await expect(page.getByTestId('pay.formStep')).toBeVisible();
  expect(await unexpectedReports(page)).toEqual([]);
});
