// A gift opened by its give link: the dream details answer it, accepted or declined with a word
// for the organiser, against local-cloud's claim.
import { DREAMS } from '../local-cloud/seed/dreams';
import { GIVE_LINKS } from '../local-cloud/seed/social';
import { ALICE, DAVE } from '../local-cloud/seed/users';
import { records, requests } from './cloudHooks';
import { appUrl } from './env';
import { expect, test } from './fixtures';
import { startSignedIn, unexpectedReports } from './session';

/**
 * All the tests here answer this same gift and change its status, so each one needs it back in its
 * unanswered state when it starts.
 */
const GIFT = DREAMS.aliceGiftForFiona;

test('a gift for a temporary receiver, accepted from its details: invite, cash out, edit and the suggestions', async ({ page }) => {
  await startSignedIn(page, DAVE.email as string);
  await page.goto(`${appUrl}/give?gid=${GIVE_LINKS.aliceGiftForFiona.id}`);
  const details = page.getByTestId('dreamDetails');
  await expect(details.getByText(GIFT.title).first()).toBeVisible();
  await expect(page.getByTestId('declineDream')).toBeVisible();
  // Until the gift is accepted, its details offer neither the header buttons nor the suggestions;
  // both are looked for again after accepting.
  await expect(page.getByTestId('dreamHeader.button.0')).toHaveCount(0);
  await expect(page.getByTestId('dreamDetails.suggestions')).toHaveCount(0);

  await page.getByTestId('acceptDream').click();
  // This text shows only while the claim is running, so it is checked right after the click,
  // before the longer wait for the invite button.
  await expect(page.getByText('Accepting the dream...')).toBeVisible();
  await expect(page.getByTestId('dreamDetails.invite')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Accepting the dream...')).toHaveCount(0);
  // Accepting changes the existing record and makes no copy: there is still one dream with this
  // id, now unwrapped and with Dave as its receiver in place of the temporary one.
  expect(await records(page.request, 'dreams', { id: GIFT.id })).toEqual([expect.objectContaining({ status: 'UNWRAPPED', receiverId: DAVE.id })]);
  await expect(page.getByTestId('dreamDetails.cashout')).toBeVisible();
  // Money raised: edit only.
  await expect(page.getByTestId('dreamHeader.button.0')).toBeVisible();
  await expect(page.getByTestId('dreamHeader.button.1')).toHaveCount(0);
  const suggestions = page.getByTestId('dreamDetails.suggestions');
  await expect(suggestions.getByText('Other things you might like')).toBeVisible();
  // One known idea from the seed is enough to show that the list has been filled and is not just a
  // heading.
  await expect(suggestions.getByText(DREAMS.ideaBalloon.title)).toBeVisible();
  expect(await unexpectedReports(page)).toEqual([]);
});

// Takes the other way to accept: Dave opens the decline modal, changes his mind and unwraps from
// there. The outcome has to be the same as for the accept button.
test('unwrapping from the decline modal after all claims the gift once, with no fatal page', async ({ page }) => {
  await startSignedIn(page, DAVE.email as string);
  await page.goto(`${appUrl}/give?gid=${GIVE_LINKS.aliceGiftForFiona.id}`);
  await page.getByTestId('declineDream').click();
  await expect(page.getByTestId('declineGift.p2')).toContainText('25');
  await page.getByTestId('declineGift.unwrapButton').click();
  // The modal has to close by itself, leaving the details with the progress text in view.
  await expect(page.getByTestId('declineGift')).toHaveCount(0);
  await expect(page.getByText('Accepting the dream...')).toBeVisible();
  await expect(page.getByTestId('dreamDetails.invite')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('Accepting the dream...')).toHaveCount(0);
  await expect(page.getByText('Oops! Something went wrong!')).toHaveCount(0);
  // The request log shows what the page alone cannot: a second claim might leave the dream looking
  // the same. The exact one-entry list means a single claim, made by Dave, answered with 200 and
  // with no fault injected.
  const claims = (await requests(page.request)).filter((e) => e.operation === 'activityClaimDreamV2');
  expect(claims).toEqual([expect.objectContaining({ caller: DAVE.id, status: 200, fault: null })]);
  const [claimed] = await records(page.request, 'dreams', { id: GIFT.id });
  expect(claimed).toMatchObject({ status: 'UNWRAPPED', receiverId: DAVE.id });
  expect(await unexpectedReports(page)).toEqual([]);
});

test('declining with a message lands on My dreams and writes to the organiser', async ({ page }) => {
  await startSignedIn(page, DAVE.email as string);
  await page.goto(`${appUrl}/give?gid=${GIVE_LINKS.aliceGiftForFiona.id}`);
  await page.getByTestId('declineDream').click();
  await page.getByTestId('declineGift.declineButtonFirst').click();
  // Five characters more than the message may hold. The counter therefore stands at 0, and the
  // organiser's copy further down has exactly 275 characters.
  const message = 'm'.repeat(280);
  await page.getByTestId('declineGift.messagePlaceholder').fill(message);
  await expect(page.getByTestId('declineGift.counter')).toHaveText('0');
  await page.getByTestId('declineGift.declineButtonSecond').click();
  // The text has to be seen before its absence is checked; otherwise the next line could pass
  // before declining had even begun.
  await expect(page.getByText('Declining the dream...')).toBeVisible();
  await expect(page.getByText('Declining the dream...')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.getByTestId('declineGift')).toHaveCount(0);

  // The optional chaining lets the poll carry on if a read finds no record, where a plain property
  // access would throw.
  await expect.poll(async () => (await records(page.request, 'dreams', { id: GIFT.id }))[0]?.status).toBe('DECLINED');
  // Declining also gives the money back, so every contribution to this gift has to be marked as
  // refunded.
  const refunds = await records(page.request, 'contributions', { dreamId: GIFT.id });
  expect(refunds.every((c) => c.refundStatus === 'refunded')).toBe(true);
  const inbox = await records(page.request, 'notifications', { receiverId: ALICE.id, dreamId: GIFT.id });
  // The organiser may have other notifications about this gift, so the message only has to be
  // among them, but as a whole entry and not as part of a longer one.
  expect(inbox.map((n) => n.message)).toContain('m'.repeat(275));
  expect(await unexpectedReports(page)).toEqual([]);
});
