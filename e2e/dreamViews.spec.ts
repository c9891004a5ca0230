// The fulfilled dream from its give link, a single contribution with a reply to its giver, and
// the gift preview of Personalize's theme tab.
import type { Page } from '@playwright/test';
import { DREAMS } from '../local-cloud/seed/dreams';
import { GIVE_LINKS } from '../local-cloud/seed/social';
import { ALICE, BOB, CAROL } from '../local-cloud/seed/users';
import { records } from './cloudHooks';
import { appUrl } from './env';
import { expect, test } from './fixtures';
import { startSignedIn, unexpectedReports } from './session';

test.use({ viewport: { width: 390, height: 844 } });

/**
 * Gives the bar's horizontal shift in pixels, read from the computed transform. For example,
 * matrix(1, 0, 0, 1, -120, 0) gives -120, and a transform of none gives 0.
 */
function barOffset(page: Page): Promise<number> {
  return page.getByTestId('storyProgressFill').evaluate((fill) => new DOMMatrix(getComputedStyle(fill).transform).m41);
}

test('a paid-out gift opens fulfilled above Give and starts a new gift for its receiver', async ({ page }) => {
  await startSignedIn(page, ALICE.email as string);
  await page.goto(`${appUrl}/give?gid=${GIVE_LINKS.carolGiftFulfilledForBob.id}`);
  const fulfilled = page.getByTestId('fulfilledDream');
  await expect(fulfilled).toBeVisible({ timeout: 20_000 });
  await expect(fulfilled.getByText(DREAMS.carolGiftFulfilledForBob.title).first()).toBeVisible();
  await expect(page.getByTestId('fulfilledDream.fulfilledAt')).toHaveText('This dream came true on March 05, 2021');
  await expect(page.getByTestId('fulfilledDream.raisedAmount')).toHaveText('€ 12');
  await expect(page.getByTestId('fulfilledDream.contributors')).toContainText('2');

  await page.getByTestId('fulfilledDream.createNewDream').click();
  const form = page.getByTestId('createDream.formStep');
  await expect(form).toBeVisible();
  // The new form takes over the receiver, Bob, but not the old gift's title, which is why the
  // title field must be empty.
  await expect(form.getByText(`A gift for ${BOB.firstName}`)).toBeVisible();
  await expect(page.getByTestId('createDream.slider.value')).toHaveText('5');
  await expect(page.getByTestId('create_dream.title')).toHaveValue('');

  // More than one screen may hold a button with this id, and Playwright refuses to click an
  // ambiguous locator. The last match is the one latest in the document.
  await page.getByTestId('form_step.back_button').last().click();
  await expect(form).toHaveCount(0);
  await expect(fulfilled).toBeVisible();
  // Going back removes one layer at a time: first the form, then the fulfilled dream, leaving
  // Give. This holds although the dream was opened straight from a link.
  await page.getByTestId('dreamHeader.back').click();
  await expect(fulfilled).toHaveCount(0);
  await expect(page.getByTestId('give')).toBeVisible();
  expect(await unexpectedReports(page)).toEqual([]);
});

test('a giver from the story strip: the single view, a 70-character reply in the giver’s inbox, back to the stories', async ({ page }) => {
  await startSignedIn(page, ALICE.email as string);
  await page.goto(`${appUrl}/give?gid=${GIVE_LINKS.bobGiftForAlice.id}`);
  await expect(page.getByTestId('dreamContributionsDetails')).toBeVisible({ timeout: 20_000 });
  // The anchored pattern takes ids such as giver-0 and leaves out longer ones that merely start
  // the same way.
  await page.getByTestId(/^giver-\d$/).filter({ hasText: CAROL.firstName }).click();

  const single = page.getByTestId('dreamContributionDetail');
  await expect(single).toBeVisible();
  await expect(page.getByTestId('dreamContributionsDetails')).toBeHidden();
  const reply = page.getByTestId('dreamContributionDetail.reply');
  await expect(reply).toHaveAttribute('placeholder', `Send ${CAROL.firstName} a thank you`);
  // The name and the amount are separate pieces of text that run together when read as one string,
  // hence no space before the euro sign.
  await expect(page.getByTestId('giverCard.big')).toContainText(`${CAROL.firstName} ${CAROL.lastName}€ 15`);
  await expect(page.getByTestId('dreamContributionDetail.send')).toBeDisabled();

  // The greeting has 26 characters with its closing space, and 26 + 45 = 71, one more than the
  // field takes. Only the last x is lost, so the same slice(0, 70) serves for both the field and
  // the stored message.
  const text = `Thank you so much, Carol! ${'x'.repeat(45)}`;
  expect(text).toHaveLength(71);
  await reply.pressSequentially(text);
  await expect(reply).toHaveValue(text.slice(0, 70));
  await page.getByTestId('dreamContributionDetail.send').click();
  await expect(reply).toHaveValue('');
  // The alert is awaited before the notifications are read, because that read happens once and
  // does not retry.
  const alert = page.getByRole('alert', { name: 'Your message has been sent' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  const sent = await records(page.request, 'notifications', { receiverId: CAROL.id, creatorId: ALICE.id, type: 'CUSTOM_MESSAGE' });
  expect(sent).toEqual([expect.objectContaining({ message: text.slice(0, 70), dreamId: DREAMS.bobGiftForAlice.id })]);

  await page.getByTestId('dreamContributionDetail.back').click();
  await expect(single).toHaveCount(0);
  await expect(page.getByTestId('dreamContributionsDetails')).toBeVisible();
  const before = await barOffset(page);
  // The stories must be running again, not just visible. If the first reading is -120, the bar has
  // to get past -119, so a tiny shift does not count as movement.
  await expect.poll(() => barOffset(page)).toBeGreaterThan(before + 1);
  expect(await unexpectedReports(page)).toEqual([]);
});

test('Personalize previews popcorn until its close and the confetti game until its end', async ({ page }) => {
  // Two full previews run in this test, and the popcorn question alone may take up to 30 s to
  // appear.
  test.setTimeout(120_000);
  await startSignedIn(page, ALICE.email as string);
  await page.goto(appUrl);
  await page.getByTestId('give.giftIdeas').getByRole('button').first().click();
  await page.getByTestId('pickAFriend.friends').getByTestId(`friendTile.${BOB.id}`).click();
  await expect(page.getByTestId('createDream.formStep')).toBeVisible();
  // Nothing is typed before this press, so the gift idea and the chosen friend must be enough to
  // get through the form.
  await page.getByTestId('form_step.next_button').last().click();
  await expect(page.getByTestId('personalize.formStep')).toBeVisible();
  await page.getByTestId('createPersonalize.wrappingTab').click();

  const preview = page.getByTestId('previewGift');
  await page.getByTestId('dreamPersonalize.selectpopcorn').click();
  await page.getByTestId('dreamPersonalize.previewButton').click();
  await expect(preview).toBeVisible();
  await expect(preview.getByText('Preview of your gift')).toBeVisible();
  // A tap opens the curtains at any point of the intro; the question comes about 14 s later.
  await expect(preview.getByTestId('popcornAnimation').locator('canvas')).toBeAttached({ timeout: 10_000 });
  await preview.getByTestId('unwrappingAnimation').click({ position: { x: 175, y: 300 } });
  const confirm = preview.getByTestId('unwrappingConfirmModal');
  await expect(confirm).toBeVisible({ timeout: 30_000 });
  // In a preview there is no gift to accept or decline, so the modal offers just its close button.
  // The modal has to be visible first, or these zero counts would prove nothing.
  await expect(confirm.getByTestId('unwrappingConfirm')).toHaveCount(0);
  await expect(confirm.getByTestId('unwrappingDecline')).toHaveCount(0);
  await confirm.getByTestId('unwrappingClose').click();
  // The same locator serves for the second preview, so the first must be gone before the next
  // toBeVisible can mean anything.
  await expect(preview).toHaveCount(0);
  await expect(page.getByTestId('personalize.formStep')).toBeVisible();

  await page.getByTestId('dreamPersonalize.selectconfetti').click();
  await page.getByTestId('dreamPersonalize.previewButton').click();
  await expect(preview).toBeVisible();
  const game = page.frameLocator('[data-testid="webUnwrappingPage"] iframe');
  await game.getByTestId('game-unwrap').click({ timeout: 15_000 });
  // No close button is pressed this time: the preview has to go away by itself once the game has
  // ended.
  await expect(preview).toHaveCount(0, { timeout: 15_000 });
  await expect(page.getByTestId('personalize.formStep')).toBeVisible();
  expect(await unexpectedReports(page)).toEqual([]);
});
