// Road: a receiver whose payout account is known cashes out an unwrapped gift. The account is
// looked up once, the refunded and the unpaid contributions are left out of the figures, a
// failed payout changes nothing, and a burst of presses pays out once.
import { PIM_BANK_ACCOUNT } from '../../local-cloud/seed/cashOut';
import { DREAMS } from '../../local-cloud/seed/dreams';
import { PIM } from '../../local-cloud/seed/users';
import { fault, records, requests } from '../cloudHooks';
import { appUrl } from '../env';
import { startSignedIn } from '../session';
import { expect, test, type Person } from './roadSupport';

const DREAM = DREAMS.aliceGiftCashOutForPim;
const FAILED_TEXT = 'Your cash out could not be confirmed. Please try again.';

/**
 * Counts the logged requests of one operation so far, not since the last look: a step that needs
 * the difference takes a count before its press as well.
 */
const calls = async (pim: Person, operation: string) =>
  (await requests(pim.page.request)).filter((r) => r.operation === operation).length;

test('cash out with a known account: one lookup, the paid figures, a failed payout changes nothing, three quick presses pay out once', async ({ person }) => {
  const pim = await person('Pim');
  const cashOut = pim.page.getByTestId('cashout.screen');

  await pim.step('opens his unwrapped gift from My dreams', async () => {
    await startSignedIn(pim.page, PIM.email as string);
    await pim.page.goto(appUrl);
    await pim.page.getByTestId('tab.MyDreams').click();
    await pim.page.getByTestId('myDreams').getByTestId(`card.image_card_myDream.${DREAM.id}`).click();
    await expect(pim.page.getByTestId('dreamDetails').getByText(DREAM.title).first()).toBeVisible({ timeout: 20_000 });
  });

  await pim.step('asks to cash out: one account lookup, then the figures of the paid, unrefunded money', async () => {
    // Taken before the press, so lookups made while the app loaded do not count against the one
    // expected here.
    const lookupsBefore = await calls(pim, 'activityGetBankAccounts');
    await pim.page.getByTestId('dreamDetails.cashout').click();
    await expect(cashOut.getByTestId('cashout.dreamTitle')).toHaveText(`"${DREAM.title}"`, { timeout: 20_000 });
    // With the account known, the preferences screen is skipped. Checked once the title stands on
    // the cash-out screen, when the choice between the two has been made.
    await expect(pim.page.getByTestId('cashOutPreferences.screen')).toHaveCount(0);
    expect(await calls(pim, 'activityGetBankAccounts')).toBe(lookupsBefore + 1);
    // 10.00 by Alice and 2.50 by Carol; Bob's 3.00 was refunded and Dave's 5.00 never paid.
    await expect(cashOut.getByTestId('cashout.raisedValue')).toHaveText('€ 12.50');
    // The three figures have to agree: 12.50 raised less the 0.25 fee, which is 2% of it, leaves
    // the 12.25 below.
    await expect(cashOut.getByTestId('cashout.feeValue')).toHaveText('€ 0.25');
    await expect(cashOut.getByTestId('cashout.totalValue')).toHaveText('€ 12.25');
    await expect(cashOut.getByTestId('cashout.ibanValue')).toHaveText(PIM_BANK_ACCOUNT.iban);
    await expect(cashOut.getByTestId('cashout.accountholderValue')).toHaveText(PIM_BANK_ACCOUNT.name);
  });

  await pim.step('the payout fails: the whoops, nothing changed', async () => {
    // Set before the press it should hit. Nothing here takes it away again, and the later step
    // still pays out, so the road relies on the fault being used up by one call.
    await fault(pim.page.request, { service: 'function', name: 'activityCashout', kind: 'fail', errorType: 'Error', errorMessage: 'bank down' });
    await cashOut.getByTestId('cashout.nextButton').click();
    await expect(pim.page.getByText(FAILED_TEXT)).toBeVisible({ timeout: 20_000 });
    await expect(pim.page.getByTestId('loading_modal')).toHaveCount(0);
    // The stored gift and payouts are read as well as the screen: a failed try must leave the
    // status as it was and no payout row behind.
    expect((await records(pim.page.request, 'dreams', { id: DREAM.id }))[0]).toMatchObject({ status: 'UNWRAPPED' });
    expect(await records(pim.page.request, 'payouts', { dreamId: DREAM.id })).toEqual([]);
    // Playwright clicks an element's middle by default, where the window could lie over the
    // backdrop; the corner at 5, 5 keeps the click on the backdrop itself.
    await pim.page.getByTestId('modal.backdrop').click({ position: { x: 5, y: 5 } });
    await expect(pim.page.getByTestId('modal.window')).toHaveCount(0);
    await expect(cashOut.getByTestId('cashout.totalValue')).toHaveText('€ 12.25');
  });

  await pim.step('presses next three times in quick succession: one payout, cash out done', async () => {
    // Past the button's press lock from the failed try.
    await pim.page.waitForTimeout(1100);
    // Measured once, then pressed with the raw mouse. A locator's click would wait for the button
    // to be ready again between presses, and the burst this step is about would not happen.
    const box = (await cashOut.getByTestId('cashout.nextButton').boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    for (let i = 0; i < 3; i++) await pim.page.mouse.click(x, y);
    await expect(pim.page.getByTestId('cashOutDone.screen')).toBeVisible({ timeout: 20_000 });
    await expect(pim.page.getByText('While you are waiting...')).toBeVisible();
    await expect(pim.page.getByTestId('loading_modal')).toHaveCount(0);
    // The failed try and the one that paid.
    expect(await calls(pim, 'activityCashout')).toBe(2);
    const payouts = await records(pim.page.request, 'payouts', { dreamId: DREAM.id });
    expect(payouts).toHaveLength(1);
    // In cents, and before the fee: 1250 is the € 12.50 raised, not the € 12.25 shown as the
    // total.
    expect(payouts[0]).toMatchObject({ amount: 1250, currency: 'EUR', bankAccountId: PIM_BANK_ACCOUNT.id });
    expect((await records(pim.page.request, 'dreams', { id: DREAM.id }))[0]).toMatchObject({ status: 'PAYOUT_IN_PROGRESS' });
  });

  await pim.step('back on My dreams, the gift shows its payout in progress', async () => {
    await pim.page.getByTestId('cashOutDone.yourDreams').click();
    await expect(pim.page.getByTestId('myDreams')).toBeVisible();
    await expect(pim.page.getByTestId('cashOutDone.screen')).toHaveCount(0);
    // Looked up inside the fulfilled list, so the card must have the right status and also stand
    // in the right list.
    const card = pim.page.getByTestId('myDreams.fulfilledList').getByTestId(`card.image_card_myDream.${DREAM.id}`);
    await expect(card.getByTestId('myDreamCard.status')).toHaveText('Payout in progress');
  });
});
