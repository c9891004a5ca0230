// Paying for a new gift in the browser, shared by the pay journeys and the roads: from the
// Give tab to Pay for a gift for Bob, the slider, Personalize's photo, word and popcorn, the
// bank tab, a control's shake and the purchases logged.
import type { Locator, Page } from '@playwright/test';
import { BOB } from '../local-cloud/seed/users';
import { expect } from './fixtures';

export const BANK = 'ideal_INGBNL2A';
export const FAILED = 'Your payment did not go through';
export const TIMED_OUT = 'We did not hear back from your bank in time';

/** The purchase events in the page's advertising memory (the test profile exposes it). */
export async function purchases(page: Page): Promise<number> {
  return page.evaluate(() => {
    const memory = (window as unknown as { __kindoraAdvertisingEvents?: { events: { kind: string }[] } })
      .__kindoraAdvertisingEvents;
    return (memory?.events ?? []).filter((e) => e.kind === 'purchase').length;
  });
}

/** From the Give tab to Pay for a new gift for Bob: a gift idea, a title, € 25, Personalize as it comes. */
export async function giftToPay(page: Page, title: string, personalize?: (page: Page) => Promise<void>): Promise<void> {
  // A gift idea leads through pick a friend straight to the create-dream screen.
  await page.getByTestId('give.giftIdeas').getByRole('button').first().click();
  await page.getByTestId('pickAFriend.friends').getByTestId(`friendTile.${BOB.id}`).click();
  await expect(page.getByTestId('createDream.formStep')).toBeVisible();
  await page.getByTestId('create_dream.title').fill(title);
  await setAmount(page, 25);
  await page.getByTestId('form_step.next_button').last().click();
  await expect(page.getByTestId('personalize.formStep')).toBeVisible();
  if (personalize) await personalize(page);
  await page.getByTestId('form_step.next_button').last().click();
  await expect(page.getByTestId('pay.formStep')).toBeVisible();
}

/** Clicks along the slider's track until its balloon shows the amount. */
export async function setAmount(page: Page, euros: number): Promise<void> {
  const track = page.getByTestId('createDream.slider').first();
  const shown = page.getByTestId('createDream.slider.value');
  const box = (await track.boundingBox())!;
  const y = box.y + box.height / 2;
  let x = box.x + box.width / 4;
  for (let i = 0; i < 12; i++) {
    await page.mouse.click(x, y);
    const value = Number(await shown.textContent());
    if (value === euros) break;
    // A step of the slider is a few pixels: move by the difference, at least one pixel.
    const dx = (euros - value) * 2;
    x += Math.sign(dx) * Math.max(1, Math.abs(dx));
  }
  await expect(shown).toHaveText(String(euros));
}

/** Terms ticked and Pay pressed with a bank chosen: processing; answers the bank's tab if one opens. */
export async function acceptAndPay(page: Page): Promise<Page | null> {
  await page.getByTestId('dreamPay.termsAndConditions').last().click();
  const opened = page
    .context()
    .waitForEvent('page', { timeout: 10_000 })
    .catch(() => null);
  await page.getByTestId('form_step.next_button').last().click();
  await expect(page.getByTestId('processing.screen')).toBeVisible();
  return opened;
}

/** Personalize: a camera photo, the word "Happy birthday, Bob!" and the popcorn wrapping. */
export async function photoMessagePopcorn(page: Page): Promise<void> {
  await page.waitForTimeout(1100);
  const box = (await page.getByTestId('createPersonalize.camraTab').boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await expect(page.getByTestId('personalize.media').locator('img')).toHaveCount(1);
  await page.getByTestId('createPersonalize.textTab').click();
  await page.getByTestId('dreamPersonalize.textInput').fill('Happy birthday, Bob!');
  await page.getByTestId('createPersonalize.wrappingTab').click();
  await page.getByTestId('dreamPersonalize.selectpopcorn').click();
}

/** The largest vertical offset the nearest shaking ancestor of the element reaches within 700 ms. */
export function shakeOf(inner: Locator): Promise<number> {
  return inner.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        let most = 0;
        const started = performance.now();
        const sample = () => {
          for (let n: HTMLElement | null = el as HTMLElement; n; n = n.parentElement) {
            const m = /translateY\((-?[\d.]+)px\)/.exec(n.style.transform);
            if (m) {
              most = Math.max(most, Math.abs(Number(m[1])));
              break;
            }
          }
          if (performance.now() - started < 700) requestAnimationFrame(sample);
          else resolve(most);
        };
        sample();
      }),
  );
}
