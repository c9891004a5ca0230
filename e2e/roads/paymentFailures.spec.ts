// Road: the ways a payment can go other than straight, each with a new gift of Alice's for Bob:
// cancelled at the bank, paid with the browser kept on the bank page, never confirmed, left at
// the bank too long, and a success link opened twice.
import { ALICE } from '../../local-cloud/seed/users';
import { records } from '../cloudHooks';
import { appUrl, cloudUrl } from '../env';
import { acceptAndPay, BANK, FAILED, giftToPay, purchases, TIMED_OUT } from '../payFlow';
import { startSignedIn } from '../session';
import { expect, test, type Person } from './roadSupport';

/**
 * Finds the gift by its title among the dreams Alice created and takes the first match, so the
 * steps below give their gifts different titles. The check on the dream stops the step with the
 * title in its message, before the dream's id is used to look up its contributions.
 */
async function giftRecords(alice: Person, title: string) {
  const [dream] = await records(alice.page.request, 'dreams', { creatorId: ALICE.id, title });
  expect(dream, `the dream "${title}"`).toBeTruthy();
  return { dream, contributions: await records(alice.page.request, 'contributions', { dreamId: String(dream.id) }) };
}

/**
 * Sends both settings on each call, so a step that changes them puts back stay false and
 * delayReads 0 for the payments after it. The check makes a refused call stop the step, provided
 * the caller awaits the promise.
 */
const bankHooks = (alice: Person, hooks: { stay: boolean; delayReads: number }) =>
  alice.page.request.post(`${cloudUrl}/__test/bank`, { data: hooks }).then((res) => expect(res.ok()).toBe(true));

test('payment failures: cancelled, kept on the bank page, never confirmed, timed out, and a success link opened twice', async ({ person }) => {
  const alice = await person('Alice');

  await alice.step('signs in with the page clock installed and opens Give', async () => {
    // The clock has to be in place before the app loads, so that the app's timers run on it and
    // the last step can move them forward. Until then its time flows on as usual.
    await alice.page.clock.install();
    await startSignedIn(alice.page, ALICE.email as string);
    await alice.page.goto(appUrl);
    await expect(alice.page.getByTestId('give')).toBeVisible({ timeout: 20_000 });
  });

  await alice.step('cancels at the bank: the payment-failed root, whose button leads to Give', async () => {
    await giftToPay(alice.page, 'Cancelled');
    await alice.page.getByTestId('dreamPay.bankSelect').selectOption(BANK);
    const bank = (await acceptAndPay(alice.page))!;
    await bank.getByTestId('bank-cancel').click();
    // The failed text is awaited first: a count of 0 for the pay done screen would pass at once
    // while nothing has been shown yet.
    await expect(alice.page.getByText(FAILED)).toBeVisible({ timeout: 20_000 });
    await expect(alice.page.getByTestId('payDone.screen')).toHaveCount(0);
    const { dream, contributions } = await giftRecords(alice, 'Cancelled');
    expect(dream.status).toBe('DRAFT');
    // A contribution row may exist for a payment that was started, so the check is that none
    // carries a pspTransactionId, not that there are no rows.
    expect(contributions.filter((c) => c.pspTransactionId)).toEqual([]);
    await alice.page.getByText('Back to Give').click();
    await expect(alice.page.getByTestId('give')).toBeVisible();
  });

  // Kept outside the step because the next step builds the success link from this id.
  let polledContribution = '';
  await alice.step('pays with the bank page kept open and closes it: processing until confirmed, then pay done', async () => {
    // The paid mark is held back for two reads, so processing stays a moment after the tab is shut.
    await bankHooks(alice, { stay: true, delayReads: 2 });
    await giftToPay(alice.page, 'Polled');
    // No bank is selected here: the choice made for the cancelled gift has to be filled in
    // already.
    await expect(alice.page.getByTestId('dreamPay.bankSelect')).toHaveValue(BANK);
    const bank = (await acceptAndPay(alice.page))!;
    await bank.getByTestId('bank-pay').click();
    // The bank has to show its outcome before the tab is closed, or closing could cut the payment
    // short.
    await expect(bank.getByTestId('bank-outcome')).toBeVisible();
    await bank.close();
    await expect(alice.page.getByTestId('processing.screen')).toBeVisible();
    await expect(alice.page.getByTestId('dreamDone.giveLinkCard')).toContainText('Send your gift to Bob', { timeout: 30_000 });
    await expect(alice.page.getByTestId('processing.screen')).toHaveCount(0);
    const { dream, contributions } = await giftRecords(alice, 'Polled');
    expect(dream.status).toBe('UNSENT');
    expect(contributions).toHaveLength(1);
    // The amount is in cents, 2500 for € 25.00, as a number in amount and as text in pspAmount.
    expect(contributions[0]).toMatchObject({ category: 'DREAM_CREATION', amount: 2500, pspAmount: '2500' });
    polledContribution = String(contributions[0].id);
    await expect.poll(() => purchases(alice.page)).toBe(1);
    await bankHooks(alice, { stay: false, delayReads: 0 });
  });

  await alice.step('opens the success link again: pay done once more, no second purchase', async () => {
    await alice.page.goto(`${appUrl}/paymentresponse/success?contributionId=${polledContribution}`);
    await expect(alice.page.getByTestId('dreamDone.giveLinkCard')).toBeVisible({ timeout: 20_000 });
    // The reloaded page's memory starts empty: a purchase logged again would show here.
    await alice.page.waitForTimeout(1000);
    // Read once after the wait, since polling for 0 would pass at the first look.
    expect(await purchases(alice.page)).toBe(0);
    const { contributions } = await giftRecords(alice, 'Polled');
    expect(contributions).toHaveLength(1);
  });

  await alice.step('pays but the payment is never confirmed: payment failed', async () => {
    await alice.page.getByTestId('dreamDone.next').click();
    await alice.page.getByTestId('tab.Give').click();
    // The paid mark is held back for longer than the app asks.
    await bankHooks(alice, { stay: false, delayReads: 1000 });
    await giftToPay(alice.page, 'Never confirmed');
    const bank = (await acceptAndPay(alice.page))!;
    await bank.getByTestId('bank-pay').click();
    // The app first has to give up asking by itself, hence the longer wait.
    await expect(alice.page.getByText(FAILED)).toBeVisible({ timeout: 40_000 });
    await expect(alice.page.getByTestId('dreamDone.giveLinkCard')).toHaveCount(0);
    const { contributions } = await giftRecords(alice, 'Never confirmed');
    expect(contributions.filter((c) => c.pspTransactionId)).toEqual([]);
    // The count is 0, not 1, because opening the success link in the step before loaded the page
    // anew and dropped the purchase logged for Polled.
    expect(await purchases(alice.page)).toBe(0);
    await bankHooks(alice, { stay: false, delayReads: 0 });
    await alice.page.getByText('Back to Give').click();
    await expect(alice.page.getByTestId('give')).toBeVisible();
  });

  await alice.step('leaves the bank page open past five minutes of the page clock: the time-out root', async () => {
    await giftToPay(alice.page, 'Too slow');
    const bank = (await acceptAndPay(alice.page))!;
    await expect(bank.getByTestId('bank-pay')).toBeVisible();
    // 301,000 ms is five minutes and one second.
    await alice.page.clock.fastForward(301_000);
    // A jump fires timers that are already due; this second, shorter one reaches a timer of up to
    // 3.1 seconds that was set as the first jump ended.
    await alice.page.clock.fastForward(3_100);
    await expect(alice.page.getByText(TIMED_OUT)).toBeVisible({ timeout: 20_000 });
    // Closed after the time-out text shows, so that the clock and not the closed tab ends the
    // payment.
    await bank.close();
    const { dream, contributions } = await giftRecords(alice, 'Too slow');
    expect(dream.status).toBe('DRAFT');
    expect(contributions.filter((c) => c.pspTransactionId)).toEqual([]);
    await alice.page.getByText('Back to Give').click();
    await expect(alice.page.getByTestId('give')).toBeVisible();
  });
});
