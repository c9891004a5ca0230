// Contributing to a friend's dream in the browser: Erin opens the share link to Alice's wish,
// pays the suggested amount straight away at the bank, and comes back to add a message; a dream
// deleted while Carol's Give tab still shows it ends on the unavailable page.
import type { Page } from '@playwright/test';
import { DREAMS } from '../local-cloud/seed/dreams';
import { SHARE_LINKS } from '../local-cloud/seed/social';
import { CAROL, ERIN } from '../local-cloud/seed/users';
import { records, setDreamStatus } from './cloudHooks';
import { appUrl } from './env';
import { expect, test } from './fixtures';
import { startSignedIn, unexpectedReports } from './session';

const shareLink = `${appUrl}/share?sid=${SHARE_LINKS.aliceWish.id}`;

async function openAliceWish(page: Page): Promise<void> {
  await page.goto(shareLink);
  await expect(page.getByTestId('dreamContribute')).toBeVisible();
}

test('from the share link to the bank at the suggested amount, and on to a personal message', async ({ page }) => {
  test.setTimeout(120_000);
  await startSignedIn(page, ERIN.email as string);

  // 35 € paid of Alice's wish: an average of 17.50 €, so 17 is suggested.
  await openAliceWish(page);
  await expect(page.getByTestId('dreamHeader.raised')).toContainText('35');
  await expect(page.getByTestId('dreamContribute.average')).toHaveText('Friends usually give 17 € to this dream');
  await expect(page.getByTestId('dreamContribute.slider.value')).toHaveText('17');

  // Straight to Pay: step 2 of 2, no cross, 17 €.
  await page.getByTestId('dreamContribute.personalizeContribute').click();
  await expect(page.getByTestId('pay.formStep')).toBeVisible();
  await expect(page.locator('[data-testid^="step_indicator."][data-testid$=".bar"]')).toHaveCount(2);
  await expect(page.getByTestId('step_indicator.2.innerHalo')).toHaveCount(1);
  await expect(page.getByTestId('form_step.closeAction')).toHaveCount(0);
  await expect(page.getByTestId('dreamPay.total')).toHaveText('€ 17.00');

  await page.getByTestId('dreamPay.bankSelect').selectOption('ideal_INGBNL2A');
  await page.getByTestId('dreamPay.termsAndConditions').click();
  const bankTab = page.waitForEvent('popup');
  await page.getByTestId('form_step.next_button').last().click();
  const bank = await bankTab;
  await bank.getByTestId('bank-pay').click();
  await expect(page.getByTestId('payDone.screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('dreamDone.giveLinkCard')).toHaveCount(0);

  const paid = await records(page.request, 'contributions', { dreamId: DREAMS.aliceWish.id, userId: ERIN.id });
  expect(paid).toHaveLength(1);
  expect(paid[0]).toMatchObject({ category: 'ADD_CONTRIBUTION', amount: 1700, pspAmount: '1700' });
  expect(paid[0].pspTransactionId).toBeTruthy();
  for (const field of ['personalMessage', 'personalMessageUri', 'selectedTheme']) expect(paid[0][field] || '').toBe('');

  // The other button: Personalize for a contribution, step 1 of 2.
  await openAliceWish(page);
  await page.getByTestId('dreamContribute.simpleContribute').click();
  await expect(page.getByTestId('personalize.formStep')).toBeVisible();
  await expect(page.locator('[data-testid^="step_indicator."][data-testid$=".bar"]')).toHaveCount(2);
  await expect(page.getByTestId('step_indicator.1.innerHalo')).toHaveCount(1);
  expect(await unexpectedReports(page)).toEqual([]);

  // Carol's Give tab still shows Bob's wish when it is deleted; her tap finds it deleted.
  await startSignedIn(page, CAROL.email as string);
  await page.goto(appUrl);
  const card = page.getByTestId('give.canContribute').getByTestId(`dreamCard.contribute.${DREAMS.bobWish.title}`);
  await expect(card).toBeVisible();
  await setDreamStatus(page.request, DREAMS.bobWish.id, 'DELETED');
  await card.click();
  await expect(page.getByTestId('giving_up.title')).toHaveText('This dream has been deleted', { timeout: 15_000 });
  await expect(page.getByTestId('giving_up.default_action')).toHaveText('Go to My dreams');
  await page.getByTestId('giving_up.default_action').click();
  await expect(page.getByRole('tab', { name: 'My dreams' })).toHaveAttribute('aria-selected', 'true');
  expect(await unexpectedReports(page)).toEqual([`This dream has been deleted dreamId: ${DREAMS.bobWish.id}`]);
});
