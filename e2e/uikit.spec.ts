/*
 * Drives shared interface parts in a real browser: the give-up page, the amount slider, the
 * transparent modal and the alert. Each test opens a harness scene, acts through test ids or
 * roles, then reads the outcome from text the scene itself shows, such as a press count or an
 * answer. Where a fade could blur a screenshot, untilOpaque runs first, after the element is known
 * to be on screen. Sizes are read from bounding boxes, so the viewport matters to them.
 */
import type { Page } from '@playwright/test';
import { expect, openScene, test } from './fixtures';

/** Waits until a modal's fade-in is over: the element and every ancestor fully opaque. */
async function untilOpaque(page: Page, testId: string): Promise<void> {
  // The function is run again in the page until it returns true. It is sent there as source and
  // cannot see the test's variables, so the id goes in as an argument.
  await page.waitForFunction((id) => {
    let el: Element | null = document.querySelector(`[data-testid="${id}"]`);
    if (!el) return false;
    // Opacity does not pass down in computed styles: a child inside a parent at 0.5 still reads
    // '1'. So the walk goes up to the root and one faded ancestor is enough to keep waiting.
    for (; el; el = el.parentElement) if (getComputedStyle(el).opacity !== '1') return false;
    return true;
  }, testId);
}

test('the GivingUp page replaces a loading overlay, locks its link and pops back', async ({ page }) => {
  await openScene(page, 'GivingUpScene');
  await expect(page.getByTestId('amount_slider.value')).toHaveText('25');
  await page.screenshot({ path: 'test-results/uikit-amount-slider.png' });
  await page.getByTestId('scene.giveUp').click();
  // The overlay shows while the flow runs; the page dismisses it when it mounts.
  await expect(page.getByTestId('giving_up')).toBeVisible();
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
  await expect(page.getByTestId('giving_up.title')).toHaveText('Payment failed. Your contribution was not made.');
  await expect(page.getByTestId('giving_up.title')).toHaveCSS('font-family', /Nunito-Bold/);
  await untilOpaque(page, 'giving_up');
  await page.screenshot({ path: 'test-results/uikit-giving-up.png' });

  const link = page.getByTestId('giving_up.create_draft');
  await link.click();
  // The second press is the test of the lock: both land on the same link, and the scene must count
  // 1 at the end, not 2.
  await link.click();
  await page.getByTestId('giving_up.default_action').click();
  await expect(page.getByTestId('scene.opener')).toBeVisible();
  await expect(page.getByTestId('giving_up')).toHaveCount(0);
  await expect(page.getByTestId('scene.draftPresses')).toHaveText('Draft presses: 1');
});

test('the amount slider follows a drag and reports the release in whole euros', async ({ page }) => {
  await openScene(page, 'GivingUpScene');
  const track = await page.getByTestId('amount_slider').boundingBox();
  // boundingBox gives null for an element that is not visible; stopping here names the cause
  // before the coordinates are worked out.
  if (!track) throw new Error('no slider');
  const y = track.y + track.height / 2;
  await page.mouse.move(track.x + track.width / 2, y);
  await page.mouse.down();
  // Ends 2 pixels inside the right edge, so the pointer stays on the track, and that must already
  // read as 150. The five steps send moves in between, as a real drag does.
  await page.mouse.move(track.x + track.width - 2, y, { steps: 5 });
  await page.mouse.up();
  await expect(page.getByTestId('amount_slider.value')).toHaveText('150');
  await expect(page.getByTestId('scene.amount')).toHaveText('€ 150.00');
  await page.screenshot({ path: 'test-results/uikit-amount-slider-max.png' });
});

test('a transparent modal dims the screen; its body keeps it, the backdrop dismisses it', async ({ page }) => {
  await openScene(page, 'TransparentModalScene');
  await page.getByTestId('scene.showModal').click();
  const window = page.getByTestId('modal.window');
  await expect(window).toBeVisible();
  await expect(page.getByTestId('modal.title')).toHaveText('What is a dream?');
  await expect(page.getByTestId('scene.underneath')).toBeVisible();
  const box = await window.boundingBox();
  expect(box?.width).toBe(350);
  await untilOpaque(page, 'modal.window');
  await page.screenshot({ path: 'test-results/uikit-transparent-modal.png' });

  await page.getByTestId('scene.modal.body').click();
  await expect(window).toBeVisible();
  // A click aims at the element's centre by default, where a window drawn on top would take it.
  // The corner offset lands on the backdrop itself.
  await page.getByTestId('modal.backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('modal.window')).toHaveCount(0);
  await expect(page.getByTestId('scene.underneath')).toBeVisible();
});

test('on a 320-point screen the window keeps 20 free on each side', async ({ page }) => {
  // Set before the scene opens, so the modal is laid out at this width from the start.
  await page.setViewportSize({ width: 320, height: 640 });
  await openScene(page, 'TransparentModalScene');
  await page.getByTestId('scene.showModal').click();
  const box = await page.getByTestId('modal.window').boundingBox();
  // 320 less 20 on each side is 280, and the window starts at x 20. The test above expects 350, so
  // the width depends on the screen.
  expect(box?.width).toBe(280);
  expect(box?.x).toBe(20);
  await untilOpaque(page, 'modal.window');
  await page.screenshot({ path: 'test-results/uikit-transparent-modal-320.png' });
  await page.getByTestId('scene.modal.ok').click();
  await expect(page.getByTestId('modal.window')).toHaveCount(0);
});

test('an alert on the web is a real dialog whose buttons answer', async ({ page }) => {
  await openScene(page, 'TransparentModalScene');
  await page.getByTestId('scene.showAlert').click();
  // A browser's native alert is not part of the document and no locator could find it; this one is
  // found by its role.
  await expect(page.getByRole('alert')).toBeVisible();
  await expect(page.getByTestId('alert.title')).toHaveText('Delete this dream?');
  await untilOpaque(page, 'alert.window');
  await page.screenshot({ path: 'test-results/uikit-alert.png' });
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByTestId('alert.window')).toHaveCount(0);
  await expect(page.getByTestId('scene.answer')).toHaveText('Answer: delete');
});
