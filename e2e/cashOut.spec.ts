// Cash out for a receiver whose payout account is known: the lookup, the figures, a failed
// payout that can be tried again, and a payout whose answer was lost.
import { PIM_BANK_ACCOUNT } from '../local-cloud/seed/cashOut';
import { DREAMS } from '../local-cloud/seed/dreams';
import { GIVE_LINKS } from '../local-cloud/seed/social';
import { PIM } from '../local-cloud/seed/users';
import { fault, records } from './cloudHooks';
import { appUrl } from './env';
import { expect, test } from './fixtures';
import { expectNoMissingLabels } from './missingLabels';
import { startSignedIn, unexpectedReports } from './session';

const DREAM = DREAMS.aliceGiftCashOutForPim;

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

  // The payout is made but its answer is lost: the dream read afresh shows it was taken.
  await fault(page.request, { service: 'function', name: 'activityCashout', kind: 'lostReply' });
  await cashOut.getByTestId('cashout.nextButton').click();
  await expect(page.getByText('While you are waiting...')).toBeVisible({ timeout: 20_000 });
  const payouts = await records(page.request, 'payouts', { dreamId: DREAM.id });
  expect(payouts).toHaveLength(1);
  expect(payouts[0]).toMatchObject({ amount: 1250, currency: 'EUR', bankAccountId: PIM_BANK_ACCOUNT.id });
  expect((await records(page.request, 'dreams', { id: DREAM.id }))[0]?.status).toBe('PAYOUT_IN_PROGRESS');
  await expectNoMissingLabels(page);

  await page.getByTestId('cashOutDone.yourDreams').click();
  await expect(page.getByTestId('cashOutDone.screen')).toHaveCount(0);
  expect(await unexpectedReports(page)).toEqual([]);
});
