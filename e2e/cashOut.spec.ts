// Cash out in the browser: a receiver without a payout account verifies one with the
// one-cent payment and cashes out; a receiver whose account is known cashes out after a failed
// payout; and the ways the account check can end otherwise.
import type { Page } from '@playwright/test';
import { formatIban, ibanFor } from '../local-cloud/bank/iban';
import { LOST_REPLY_MESSAGE } from '../local-cloud/faults';
import { PIM_BANK_ACCOUNT } from '../local-cloud/seed/cashOut';
import { DREAMS } from '../local-cloud/seed/dreams';
import { GIVE_LINKS } from '../local-cloud/seed/social';
import { DAVE, PIM } from '../local-cloud/seed/users';
import { fault, records, requests } from './cloudHooks';
import { appUrl } from './env';
import { expect, test } from './fixtures';
import { expectNoMissingLabels } from './missingLabels';
import { shakeOf } from './payFlow';
import { startSignedIn, unexpectedReports } from './session';

const DREAM = DREAMS.aliceGiftCashOutForPim;
const SPA_DAY = DREAMS.aliceGiftForFiona;
const BANK = 'ideal_INGBNL2A';
// A valid account other than the one the bank page offers, and the same with a wrong check digit.
const DAVE_IBAN = 'NL20INGB0001234567';
const BAD_IBAN = 'NL21INGB0001234567';
const DAVE_HOLDER = 'D. Smit';
const PAYMENT_FAILED = 'Your payment did not go through';

const functionCalls = async (page: Page) => (await requests(page.request)).filter((r) => r.service === 'functions').length;
const dreamInProcess = (page: Page) => page.evaluate(() => localStorage.getItem('dreamInProcess'));

/**
 * Holds the page's next function call in the browser until released (soon: the app's own time
 * limit for a request runs meanwhile); later calls pass at once.
 */
async function holdFunctionCall(page: Page): Promise<{ sent: Promise<void>; release: () => Promise<void> }> {
  let letGo = (): void => undefined;
  const held = new Promise<void>((resolve) => (letGo = resolve));
  let seen = (): void => undefined;
  const sent = new Promise<void>((resolve) => (seen = resolve));
  let passed = (): void => undefined;
  const through = new Promise<void>((resolve) => (passed = resolve));
  let first = true;
  const invocations = /\/functions\/[^/]+\/invocations/;
  await page.route(invocations, async (route) => {
    if (!first) return route.continue();
    first = false;
    seen();
    await held;
    await route.continue();
    passed();
  });
  return {
    sent,
    release: async () => {
      letGo();
      await through;
      await page.unroute(invocations);
    },
  };
}

/** Dave opens the gift Alice made for him as a temporary receiver, accepts it and asks to cash out. */
async function acceptSpaDayAndCashOut(page: Page): Promise<void> {
  await startSignedIn(page, DAVE.email as string);
  await page.goto(`${appUrl}/give?gid=${GIVE_LINKS.aliceGiftForFiona.id}`);
  await page.getByTestId('acceptDream').click();
  await expect(page.getByTestId('dreamDetails.cashout')).toBeVisible({ timeout: 20_000 });
  // The account lookup is held back until its loading modal has been seen.
  const lookup = await holdFunctionCall(page);
  await page.getByTestId('dreamDetails.cashout').click();
  await lookup.sent;
  await expect(page.getByTestId('loading_modal')).toBeVisible();
  await lookup.release();
  await expect(page.getByTestId('cashOutPreferences.screen')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
}

/** Verify on the preferences screen with a bank chosen; answers the bank's tab. */
async function verifyInNewTab(page: Page): Promise<Page> {
  const opened = page.context().waitForEvent('page', { timeout: 15_000 });
  await page.getByTestId('cashOutPreferences.verify').click();
  return opened;
}

test('no account yet: the one-cent check on the bank page, then cash out of the whole gift, pressed once', async ({ page }) => {
  test.setTimeout(120_000);
  await acceptSpaDayAndCashOut(page);
  await expectNoMissingLabels(page);

  // No bank chosen: the picker shakes and nothing is sent.
  const before = await functionCalls(page);
  await page.getByTestId('cashOutPreferences.verify').click();
  expect(await shakeOf(page.getByTestId('dreamPay.bankSelect'))).toBeGreaterThan(2);
  expect(await functionCalls(page)).toBe(before);
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);

  await page.getByTestId('dreamPay.bankSelect').selectOption(BANK);
  expect(await page.evaluate(() => localStorage.getItem('IDEAL_ISSUER'))).toBe(BANK);
  // Past the button's press lock.
  await page.waitForTimeout(1100);
  const bankTab = await verifyInNewTab(page);
  await expect(page.getByTestId('loading_modal')).toBeVisible();
  await expect(bankTab.getByTestId('bank-amount')).toHaveText('€ 0.01');
  await expect(bankTab.getByTestId('bank-dream')).toHaveText(SPA_DAY.title);
  await expect(bankTab.locator('#iban')).toHaveValue(formatIban(ibanFor(DAVE.id, BANK)));
  await expect(bankTab.locator('#holder')).toHaveValue(`${DAVE.firstName} ${DAVE.lastName}`);

  // A mistyped account is refused by the bank; the right one is paid from.
  await bankTab.locator('#iban').fill(BAD_IBAN);
  await bankTab.locator('#holder').fill(DAVE_HOLDER);
  await bankTab.getByTestId('bank-pay').click();
  await expect(bankTab.getByRole('alert')).toHaveText('Please enter a valid IBAN.');
  expect(await records(page.request, 'bankAccounts', { userId: DAVE.id })).toEqual([]);
  await bankTab.locator('#iban').fill(DAVE_IBAN);
  await bankTab.getByTestId('bank-pay').click();
  await bankTab.waitForEvent('close', { timeout: 15_000 });

  // Cash out in place of the preferences, with the account just verified and the cent not counted.
  const cashOut = page.getByTestId('cashout.screen');
  await expect(cashOut.getByTestId('cashout.dreamTitle')).toHaveText(`"${SPA_DAY.title}"`, { timeout: 20_000 });
  await expect(page.getByTestId('cashOutPreferences.screen')).toHaveCount(0);
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
  await expect(cashOut.getByTestId('cashout.raisedValue')).toHaveText('€ 25.00');
  await expect(cashOut.getByTestId('cashout.feeValue')).toHaveText('€ 0.50');
  await expect(cashOut.getByTestId('cashout.totalValue')).toHaveText('€ 24.50');
  await expect(cashOut.getByTestId('cashout.ibanValue')).toHaveText(DAVE_IBAN);
  await expect(cashOut.getByTestId('cashout.accountholderValue')).toHaveText(DAVE_HOLDER);
  await expectNoMissingLabels(page);

  // The fee explained; a tap outside closes it.
  await cashOut.getByTestId('cashout.feeInfo').click();
  await expect(page.getByText('we charge a 2% Service fee on every gift.', { exact: false })).toBeVisible();
  await page.getByTestId('modal.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('modal.window')).toHaveCount(0);

  // A second press past the button's lock, made while the payout call is held in the browser,
  // meets the inert content under the loading modal: one payout. (The call is let go at once
  // after the press, well within the app's time limit for a request.)
  const payout = await holdFunctionCall(page);
  await page.waitForTimeout(1100);
  await cashOut.getByTestId('cashout.nextButton').click();
  await payout.sent;
  await expect(page.getByTestId('loading_modal')).toBeVisible();
  await page.waitForTimeout(1100);
  await page.keyboard.press('Enter');
  await payout.release();
  await expect(page.getByText('While you are waiting...')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);

  const accounts = await records(page.request, 'bankAccounts', { userId: DAVE.id });
  expect(accounts).toHaveLength(1);
  expect(accounts[0]).toMatchObject({ iban: DAVE_IBAN, name: DAVE_HOLDER });
  const cent = await records(page.request, 'contributions', { dreamId: SPA_DAY.id, userId: DAVE.id });
  expect(cent).toHaveLength(1);
  expect(cent[0]).toMatchObject({ amount: 1, pspAmount: '1', refundStatus: 'refunded' });
  expect((await requests(page.request)).filter((r) => r.operation === 'activityCashout')).toHaveLength(1);
  const payouts = await records(page.request, 'payouts', { dreamId: SPA_DAY.id });
  expect(payouts).toHaveLength(1);
  expect(payouts[0]).toMatchObject({ amount: 2500, currency: 'EUR', bankAccountId: accounts[0].id });
  expect((await records(page.request, 'dreams', { id: SPA_DAY.id }))[0]?.status).toBe('PAYOUT_IN_PROGRESS');
  await expectNoMissingLabels(page);

  await page.getByTestId('cashOutDone.yourDreams').click();
  await expect(page.getByTestId('myDreams')).toBeVisible();
  await expect(page.getByTestId('cashOutDone.screen')).toHaveCount(0);
  expect(await unexpectedReports(page)).toEqual([]);
});

test('a known account: cash out shows 12.50 € less the fee; a failed payout stays for another try, a lost answer still ends on done', async ({ page }) => {
  await startSignedIn(page, PIM.email as string);
  await page.goto(`${appUrl}/give?gid=${GIVE_LINKS.aliceGiftCashOutForPim.id}`);
  await page.getByTestId('dreamDetails.cashout').click();

  const cashOut = page.getByTestId('cashout.screen');
  await expect(cashOut.getByTestId('cashout.dreamTitle')).toHaveText(`"${DREAM.title}"`, { timeout: 20_000 });
  await expect(cashOut.getByTestId('cashout.raisedValue')).toHaveText('€ 12.50');
  await expect(cashOut.getByTestId('cashout.feeValue')).toHaveText('€ 0.25');
  await expect(cashOut.getByTestId('cashout.totalValue')).toHaveText('€ 12.25');
  await expect(cashOut.getByTestId('cashout.ibanValue')).toHaveText(PIM_BANK_ACCOUNT.iban);
  await expect(cashOut.getByTestId('cashout.accountholderValue')).toHaveText(PIM_BANK_ACCOUNT.name);
  await expectNoMissingLabels(page);

  // The payout fails once: the whoops, no loading modal, nothing paid out.
  await fault(page.request, { service: 'function', name: 'activityCashout', kind: 'fail', errorType: 'Error', errorMessage: 'bank down' });
  await cashOut.getByTestId('cashout.nextButton').click();
  await expect(page.getByText('Your cash out could not be confirmed. Please try again.')).toBeVisible();
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
  expect((await records(page.request, 'dreams', { id: DREAM.id }))[0]?.status).toBe('UNWRAPPED');
  expect(await records(page.request, 'payouts', { dreamId: DREAM.id })).toEqual([]);
  await page.getByTestId('modal.backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('modal.window')).toHaveCount(0);

  // Tried again, past the button's press lock: the payout is made but its answer is lost; the
  // dream read afresh shows it was taken.
  await fault(page.request, { service: 'function', name: 'activityCashout', kind: 'lostReply' });
  await page.waitForTimeout(1100);
  await cashOut.getByTestId('cashout.nextButton').click();
  await expect(page.getByText('While you are waiting...')).toBeVisible({ timeout: 20_000 });
  const payouts = await records(page.request, 'payouts', { dreamId: DREAM.id });
  expect(payouts).toHaveLength(1);
  expect(payouts[0]).toMatchObject({ amount: 1250, currency: 'EUR', bankAccountId: PIM_BANK_ACCOUNT.id });
  expect((await records(page.request, 'dreams', { id: DREAM.id }))[0]?.status).toBe('PAYOUT_IN_PROGRESS');
  await expectNoMissingLabels(page);
  // Each failed call is reported, and nothing else.
  expect(await unexpectedReports(page)).toEqual(['bank down', LOST_REPLY_MESSAGE]);
});

test('the check ends otherwise: identity verification first, and a payment cancelled at the bank', async ({ page }) => {
  test.setTimeout(120_000);
  await acceptSpaDayAndCashOut(page);
  await page.getByTestId('dreamPay.bankSelect').selectOption(BANK);

  // "KYC": the verification screen, no bank page, no payment kept in progress.
  await fault(page.request, {
    service: 'function',
    name: 'activityStartPaymentWithContribution',
    kind: 'answer',
    reply: { status: 'KYC' },
  });
  await page.waitForTimeout(1100);
  await page.getByTestId('cashOutPreferences.verify').click();
  await expect(page.getByTestId('verifyAccount')).toBeVisible();
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
  expect(page.context().pages()).toHaveLength(1);
  expect(await dreamInProcess(page)).toBeNull();

  // Cancel at the bank: the payment-failed texts, and no account registered.
  await page.goto(`${appUrl}/give?gid=${GIVE_LINKS.aliceGiftForFiona.id}`);
  await page.getByTestId('dreamDetails.cashout').click();
  await expect(page.getByTestId('dreamPay.bankSelect')).toHaveValue(BANK);
  const bankTab = await verifyInNewTab(page);
  await bankTab.getByTestId('bank-cancel').click();
  await expect(page.getByText(PAYMENT_FAILED)).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
  expect(await records(page.request, 'bankAccounts', { userId: DAVE.id })).toEqual([]);
  expect(await records(page.request, 'payouts', { dreamId: SPA_DAY.id })).toEqual([]);
  // The cancelled payment is reported, and nothing else.
  expect(await unexpectedReports(page)).toEqual(['Unhappy payment status failure']);
});
