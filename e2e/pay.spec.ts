// Paying for a gift in the browser: Alice makes a gift for Bob, pays it on local-cloud's bank
// page in a new tab and in the same tab, and meets every way a payment can end.
import { createHash } from 'node:crypto';
import type { Locator, Page } from '@playwright/test';
import { ALICE, BOB } from '../local-cloud/seed/users';
import { fault, records, requests } from './cloudHooks';
import { appUrl, cloudUrl } from './env';
import { expect, test } from './fixtures';
import { acceptAndPay, BANK, FAILED, giftToPay, photoMessagePopcorn, purchases, TIMED_OUT } from './payFlow';
import { startSignedIn, unexpectedReports } from './session';

test.use({ viewport: { width: 390, height: 844 } });


const startPaymentCalls = async (page: Page) =>
  (await requests(page.request)).filter((r) => r.operation === 'activityStartPaymentWithContribution').length;

/** The largest vertical offset the element's shaking parent reaches within the next 700 ms. */
function shakeOf(row: Locator): Promise<number> {
  return row.evaluate(
    (el) =>
      new Promise<number>((resolve) => {
        const moving = el.parentElement as HTMLElement;
        let most = 0;
        const started = performance.now();
        const sample = () => {
          const m = /translateY\((-?[\d.]+)px\)/.exec(moving.style.transform);
          most = Math.max(most, Math.abs(Number(m?.[1] ?? 0)));
          if (performance.now() - started < 700) requestAnimationFrame(sample);
          else resolve(most);
        };
        sample();
      }),
  );
}

const dreamInProcess = (page: Page) => page.evaluate(() => localStorage.getItem('dreamInProcess'));

test('a gift paid in a new tab: pay done, the records, the shares and a reloaded link', async ({ page, context }) => {
  test.setTimeout(150_000);
  await context.grantPermissions(['camera', 'microphone', 'clipboard-read', 'clipboard-write'], { origin: appUrl });
  await startSignedIn(page, ALICE.email as string);
  await page.goto(appUrl);
  await giftToPay(page, 'Popcorn night', photoMessagePopcorn);

  // Pay 3 of 3: € 25 both ways; no bank shakes the bank row, no terms the terms row.
  await expect(page.getByTestId('step_indicator.3.innerHalo')).toHaveCount(1);
  await expect(page.getByTestId('dreamPay.myContribution')).toHaveText('€ 25');
  await expect(page.getByTestId('dreamPay.total')).toContainText('25.00');
  const before = await startPaymentCalls(page);
  await page.getByTestId('form_step.next_button').last().click();
  expect(await shakeOf(page.getByTestId('dreamPay.bankRow'))).toBeGreaterThan(2);
  await page.getByTestId('dreamPay.bankSelect').selectOption(BANK);
  await page.waitForTimeout(1100);
  await page.getByTestId('form_step.next_button').last().click();
  const [terms, bank] = await Promise.all([
    shakeOf(page.getByTestId('dreamPay.termsRow')),
    shakeOf(page.getByTestId('dreamPay.bankRow')),
  ]);
  expect(terms).toBeGreaterThan(2);
  expect(bank).toBe(0);
  expect(await startPaymentCalls(page)).toBe(before);

  // Pay: the bank's page in a new tab, which hands the link back and closes.
  const bankTab = (await acceptAndPay(page))!;
  await expect(bankTab.getByTestId('bank-amount')).toHaveText('€ 25.00');
  await expect(bankTab.getByTestId('bank-dream')).toHaveText('Popcorn night');
  await expect(bankTab.getByTestId('bank-name')).toHaveText('ING');
  await bankTab.getByTestId('bank-pay').click();
  await bankTab.waitForEvent('close', { timeout: 15_000 });
  const card = page.getByTestId('dreamDone.giveLinkCard');
  await expect(card).toContainText('Send your gift to Bob', { timeout: 20_000 });

  // The records: the dream paid out of DRAFT, one paid creation with the photo's stored name.
  const [dream] = await records(page.request, 'dreams', { creatorId: ALICE.id, title: 'Popcorn night' });
  expect(dream).toMatchObject({ status: 'UNSENT', receiverId: BOB.id, description: 'Happy birthday, Bob!' });
  const paid = await records(page.request, 'contributions', { dreamId: String(dream.id) });
  expect(paid).toHaveLength(1);
  expect(paid[0]).toMatchObject({
    category: 'DREAM_CREATION',
    amount: 2500,
    selectedTheme: 'popcorn',
    pspAmount: '2500',
  });
  const key = String(paid[0].personalMessageUri);
  const stored = await page.request.get(`${cloudUrl}/cdn/${key}`);
  const hash = createHash('sha256')
    .update(await stored.body())
    .digest('hex');
  expect(key).toMatch(new RegExp(`^${hash}\\.jpe?g$`));
  await expect.poll(() => purchases(page)).toBe(1);

  // The shares copy their links (this browser has no share sheet); the finish link opens My dreams.
  await page.getByTestId('dreamDone.shareWithEmail').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/give\?gid=/);
  await expect(page.getByTestId('alert.title')).toHaveText('Link copied');
  await page.getByTestId('alert.button.0').click();
  await expect(page.getByTestId('alert.title')).toHaveCount(0);
  await page.getByTestId('dreamDone.share').click();
  await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toMatch(/\/share\?sid=/);
  await expect(page.getByTestId('alert.title')).toHaveText('Link copied');
  await page.getByTestId('alert.button.0').click();
  await page.getByTestId('dreamDone.next').click();
  await expect(page.getByTestId('myDreams')).toBeVisible();

  // The link again, by a reload: handled again from the stored record, no second purchase.
  await page.goto(`${appUrl}/paymentresponse/success?contributionId=${String(paid[0].id)}`);
  await expect(page.getByTestId('dreamDone.giveLinkCard')).toBeVisible({ timeout: 20_000 });
  await page.waitForTimeout(500);
  expect(await purchases(page)).toBe(0);
  expect(await unexpectedReports(page)).toEqual([]);
});

test('every other end of a payment, and the bank in the same tab', async ({ page, context }) => {
  test.setTimeout(240_000);
  await page.clock.install();
  await startSignedIn(page, ALICE.email as string);
  await page.goto(appUrl);

  // Cancel at the bank: the failed texts, whose button leads to Give.
  await giftToPay(page, 'Cancelled');
  await page.getByTestId('dreamPay.bankSelect').selectOption(BANK);
  let bankTab = (await acceptAndPay(page))!;
  await bankTab.getByTestId('bank-cancel').click();
  await expect(page.getByText(FAILED)).toBeVisible({ timeout: 20_000 });
  await page.getByText('Back to Give').click();
  await expect(page.getByTestId('give')).toBeVisible();

  // Paid with the browser kept on the bank page and the tab closed: pay done only once polled.
  await page.request.post(`${cloudUrl}/__test/bank`, { data: { stay: true, delayReads: 0 } });
  // The next gift starts with the bank chosen last.
  await giftToPay(page, 'Polled');
  await expect(page.getByTestId('dreamPay.bankSelect')).toHaveValue(BANK);
  bankTab = (await acceptAndPay(page))!;
  await bankTab.getByTestId('bank-pay').click();
  await expect(bankTab.getByTestId('bank-outcome')).toBeVisible();
  await bankTab.close();
  await expect(page.getByTestId('processing.screen')).toBeVisible();
  await expect(page.getByTestId('dreamDone.giveLinkCard')).toBeVisible({ timeout: 30_000 });
  await page.request.post(`${cloudUrl}/__test/bank`, { data: { stay: false, delayReads: 0 } });

  // The bank left open past five minutes: the time-out texts.
  await page.getByTestId('dreamDone.next').click();
  await page.getByTestId('tab.Give').click();
  await giftToPay(page, 'Too slow');
  bankTab = (await acceptAndPay(page))!;
  await expect(bankTab.getByTestId('bank-pay')).toBeVisible();
  await page.clock.fastForward(301_000);
  await page.clock.fastForward(3_100);
  await expect(page.getByText(TIMED_OUT)).toBeVisible({ timeout: 20_000 });
  await bankTab.close();
  await page.getByText('Back to Give').click();

  // "KYC": verification above Give, no loading modal, the stored payment untouched.
  const storedBefore = await dreamInProcess(page);
  await fault(page.request, {
    service: 'function',
    name: 'activityStartPaymentWithContribution',
    kind: 'answer',
    reply: { status: 'KYC' },
  });
  await giftToPay(page, 'Verify first');
  await page.getByTestId('dreamPay.termsAndConditions').last().click();
  await page.getByTestId('form_step.next_button').last().click();
  await expect(page.getByTestId('verifyAccount')).toBeVisible();
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
  expect(await dreamInProcess(page)).toBe(storedBefore);

  // Not contributable: back at the stack's root with the notice, which closes.
  await page.goto(appUrl);
  await fault(page.request, {
    service: 'function',
    name: 'activityStartPaymentWithContribution',
    kind: 'answer',
    reply: { status: 'DREAM_IS_NOT_CONTRIBUTABLE' },
  });
  await giftToPay(page, 'Closed');
  await page.getByTestId('dreamPay.termsAndConditions').last().click();
  await page.getByTestId('form_step.next_button').last().click();
  await expect(page.getByText('This dream is closed')).toBeVisible();
  await expect(page.getByTestId('give')).toBeVisible();
  await page.getByTestId('DreamIsNotContributable.button.close').click();
  await expect(page.getByText('This dream is closed')).toHaveCount(0);

  // New tabs blocked: the bank opens in this tab, and its return ends on pay done here.
  await page.addInitScript(() => {
    window.open = () => null;
  });
  await page.goto(appUrl);
  await giftToPay(page, 'Same tab');
  await page.getByTestId('dreamPay.termsAndConditions').last().click();
  await page.getByTestId('form_step.next_button').last().click();
  await page.waitForURL(/\/bank\/pay\//);
  await page.getByTestId('bank-pay').click();
  await expect(page.getByTestId('dreamDone.giveLinkCard')).toBeVisible({ timeout: 30_000 });
  expect(context.pages()).toHaveLength(1);
  expect(await unexpectedReports(page)).toEqual([]);
});
