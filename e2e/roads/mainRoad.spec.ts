// Road: the whole life of a gift. Alice, new on this phone, reads the intro pages, signs in by
// e-mail link and makes a gift for Bob from a gift idea, with a photo, a word and popcorn, and
// pays it at the bank. Carol signs in on the hosted page and adds to it by the share link. Bob
// signs in by e-mail link, opens the give link, watches both stories, accepts the gift,
// verifies a bank account with a cent and cashes the whole gift out.
import type { Page } from '@playwright/test';
import { ALICE, BOB, CAROL } from '../../local-cloud/seed/users';
import { mailbox, records, requests } from '../cloudHooks';
import { cloudUrl } from '../env';
import { acceptAndPay, BANK, photoMessagePopcorn, purchases, setAmount, shakeOf } from '../payFlow';
import { signInByLink, signInHosted } from '../session';
import { expect, openApp, readClipboard, test } from './roadSupport';

const ALICE_EMAIL = 'alice@kindora.test';
const BOB_IBAN = 'NL20INGB0001234567';
/**
 * Differs from BOB_IBAN in the check digits alone. With the first four characters moved to the end
 * and letters turned into numbers, an IBAN must leave 1 when divided by 97; BOB_IBAN leaves 1 and
 * this one 2, so just the checksum is wrong.
 */
const BAD_IBAN = 'NL21INGB0001234567';
const BOB_HOLDER = 'B. de Vries';

/**
 * The count is a running total, so callers compare it before and after a press instead of
 * expecting a fixed number.
 */
const functionCalls = async (page: Page): Promise<number> => (await requests(page.request)).filter((r) => r.service === 'functions').length;

/** Chooses the bank, waits out the buttons' press lock, accepts the terms, pays; answers the bank's tab. */
async function payAtBank(page: Page): Promise<Page> {
  await page.getByTestId('dreamPay.bankSelect').selectOption(BANK);
  await page.waitForTimeout(1100);
  // The result can be empty by its type; with a bank chosen and the terms accepted, a tab is
  // expected, hence the assertion.
  return (await acceptAndPay(page))!;
}

test('main road: a gift made, paid, added to, unwrapped, accepted and cashed out', async ({ person }) => {
  const alice = await person('Alice');
  const a = alice.page;

  await alice.step('reads the intro pages and signs in by e-mail link: the tabs on Give', async () => {
    await openApp(alice, '/', { onboarded: false });
    // Pages 1 to 3 go on with a next button, while the fourth has the login button and is handled
    // after the loop.
    for (const n of [1, 2, 3]) {
      await expect(a.getByTestId(`Onboarding_${n}.page`)).toBeVisible();
      await a.getByTestId(`Onboarding_${n}.button.next`).click();
    }
    await a.getByTestId('Onboarding_4.button.login').click();
    await expect(a.getByTestId('authScreen')).toBeVisible();
    await signInByLink(a, 'Alice@Kindora.test', 'Alice Jansen');
    await expect(a.getByRole('tab', { name: 'Give' })).toHaveAttribute('aria-selected', 'true');
    // The address was typed with capitals, yet its one mail is looked up under the lower-case
    // form.
    expect(await mailbox(a.request, ALICE_EMAIL)).toHaveLength(1);
    // This is the flag that Carol's and Bob's steps set themselves to skip the intro pages.
    expect(await a.evaluate(() => localStorage.getItem('isUserOnboarded'))).toBe('true');
  });

  // These live outside the steps because later steps, also those of Carol and Bob, look up the
  // gift by them.
  let title = '';
  let dreamId = '';
  let seededIds: string[] = [];
  await alice.step('makes a gift for Bob from a gift idea, its cover kept, the slider released at 25', async () => {
    await a.getByTestId('give.giftIdeas').getByRole('button').first().click();
    await a.getByTestId('pickAFriend.friends').getByTestId(`friendTile.${BOB.id}`).click();
    await expect(a.getByTestId('createDream.formStep')).toBeVisible();
    title = await a.getByTestId('create_dream.title').inputValue();
    expect(title).not.toBe('');
    // Dreams with the same title may exist already. Their ids are noted before the gift is made,
    // so the new one can be picked out afterwards.
    seededIds = (await records(a.request, 'dreams', { title })).map((d) => String(d.id));
    await expect(a.getByTestId('createDream.cover').last().locator('img')).toHaveCount(1);
    await setAmount(a, 25);
    // Several form steps use this test id, and a click refuses more than one match; last() takes
    // the one furthest down the document.
    await a.getByTestId('form_step.next_button').last().click();
    await expect(a.getByTestId('personalize.formStep')).toBeVisible();
  });

  await alice.step('personalises with a camera photo, a word and popcorn', async () => {
    await photoMessagePopcorn(a);
    await a.getByTestId('form_step.next_button').last().click();
    await expect(a.getByTestId('pay.formStep')).toBeVisible();
    await expect(a.getByTestId('dreamPay.myContribution')).toHaveText('€ 25');
  });

  await alice.step('pays: no bank shakes and sends nothing; the bank page shows the sum and the title', async () => {
    // The press without a bank must move the bank row and leave this count unchanged, which shows
    // that the form stopped it before any function was called.
    const before = await functionCalls(a);
    await a.getByTestId('form_step.next_button').last().click();
    expect(await shakeOf(a.getByTestId('dreamPay.bankRow').last())).toBeGreaterThan(2);
    expect(await functionCalls(a)).toBe(before);
    const bank = await payAtBank(a);
    await expect(a.getByTestId('processing.screen')).toBeVisible();
    // The same sum has three forms on this road: "€ 25" in the form, "€ 25.00" at the bank and
    // 2500, in cents, in the records.
    await expect(bank.getByTestId('bank-amount')).toHaveText('€ 25.00');
    await expect(bank.getByTestId('bank-dream')).toHaveText(title);
    await bank.getByTestId('bank-pay').click();
    await bank.waitForEvent('close', { timeout: 15_000 });
    await expect(a.getByTestId('dreamDone.giveLinkCard')).toContainText('Send your gift to Bob', { timeout: 20_000 });
  });

  let giveLink = '';
  let shareLink = '';
  await alice.step('local-cloud holds the paid gift; the give and share links are copied', async () => {
    // Leaves out the ids noted earlier, so exactly the gift made in this run remains.
    const made = (await records(a.request, 'dreams', { title, receiverId: BOB.id, creatorId: ALICE.id })).filter((d) => !seededIds.includes(String(d.id)));
    expect(made).toHaveLength(1);
    dreamId = String(made[0].id);
    // Written as a draft when the payment starts; the paid creation makes it unsent.
    await expect.poll(async () => (await records(a.request, 'dreams', { id: dreamId }))[0]?.status).toBe('UNSENT');
    const paid = await records(a.request, 'contributions', { dreamId });
    expect(paid).toHaveLength(1);
    expect(paid[0]).toMatchObject({ category: 'DREAM_CREATION', amount: 2500, selectedTheme: 'popcorn', personalMessage: 'Happy birthday, Bob!' });
    expect(String(paid[0].personalMessageUri)).toMatch(/^[0-9a-f]{64}\.jpe?g$/);
    // A well-formed file name does not prove an upload, so the photo is also fetched under that
    // name.
    expect((await a.request.get(`${cloudUrl}/cdn/${String(paid[0].personalMessageUri)}`)).ok()).toBe(true);
    // The purchase may be reported after the screen has changed, so the count is polled.
    await expect.poll(() => purchases(a)).toBe(1);

    await a.getByTestId('dreamDone.shareWithEmail').click();
    // Copying is asynchronous, so the clipboard is polled. The path matters for the second link:
    // until that copy is done, the clipboard still holds the give link.
    await expect.poll(() => readClipboard(a)).toMatch(/\/give\?gid=/);
    giveLink = await readClipboard(a);
    await a.getByTestId('alert.button.0').click();
    await a.getByTestId('dreamDone.share').click();
    await expect.poll(() => readClipboard(a)).toMatch(/\/share\?sid=/);
    shareLink = await readClipboard(a);
    await a.getByTestId('alert.button.0').click();
  });

  const carol = await person('Carol');
  const c = carol.page;
  await carol.step('signs in on the hosted page from the share link and adds 25 €', async () => {
    // An init script runs before the page's own scripts on each load, so the app finds the flag at
    // its first start. Set after goto, it would come too late.
    await c.addInitScript(() => localStorage.setItem('isUserOnboarded', 'true'));
    await c.goto(shareLink);
    await expect(c.getByTestId('authScreen')).toBeVisible();
    await signInHosted(c, CAROL.email as string);
    await expect(c.getByTestId('dreamContribute')).toBeVisible({ timeout: 20_000 });
    // This 25 is Alice's payment; Carol's own 25 is the slider's value on the next line and is not
    // yet paid.
    await expect(c.getByTestId('dreamHeader.raised')).toContainText('25');
    await expect(c.getByTestId('dreamContribute.slider.value')).toHaveText('25');
    await c.getByTestId('dreamContribute.personalizeContribute').click();
    await expect(c.getByTestId('dreamPay.total')).toHaveText('€ 25.00');
    const bank = await payAtBank(c);
    await bank.getByTestId('bank-pay').click();
    await expect(c.getByTestId('payDone.screen')).toBeVisible({ timeout: 30_000 });
    const added = await records(c.request, 'contributions', { dreamId, userId: CAROL.id });
    expect(added).toHaveLength(1);
    expect(added[0]).toMatchObject({ category: 'ADD_CONTRIBUTION', amount: 2500 });
    expect(added[0].pspTransactionId).toBeTruthy();
  });

  const bob = await person('Bob');
  const b = bob.page;
  // Claims are gathered from before Bob's first page load, so a claim sent too early, before he
  // accepts, would be counted too.
  const claims: string[] = [];
  b.on('request', (r) => {
    const body = r.postData() ?? '';
    if (body.includes('activityClaimDreamV2')) claims.push(body);
  });
  await bob.step('signs in by e-mail link from the give link and watches both stories, the newest first', async () => {
    await b.addInitScript(() => localStorage.setItem('isUserOnboarded', 'true'));
    await b.goto(giveLink);
    await expect(b.getByTestId('authScreen')).toBeVisible();
    await signInByLink(b, BOB.email as string, 'Bob de Vries');
    await expect(b.getByTestId('dreamContributionsDetails')).toBeVisible({ timeout: 20_000 });
    // Newest first: Carol's plain story, then Alice's popcorn over her photo.
    await expect(b.getByTestId(/^giver-\d$/)).toHaveCount(2);
    await expect(b.getByTestId('giver-0')).toContainText('Carol');
    await expect(b.getByTestId('giver-1')).toContainText('Alice');
    // The first tap leads from Carol's story to Alice's, the second past the last story to the
    // gift's details.
    await b.getByTestId('storyRight').click();
    await expect(b.getByTestId('popcornAnimation').locator('canvas')).toBeVisible();
    await b.getByTestId('storyRight').click();
    await expect(b.getByTestId('dreamDetails')).toBeVisible({ timeout: 20_000 });
  });

  await bob.step('accepts the gift: unwrapped, claimed with the give link', async () => {
    await b.getByTestId('acceptDream').click();
    await expect(b.getByTestId('dreamDetails.cashout')).toBeVisible({ timeout: 20_000 });
    expect((await records(b.request, 'dreams', { id: dreamId }))[0]).toMatchObject({ status: 'UNWRAPPED', receiverId: BOB.id });
    // The id is taken from the copied link itself, so the check below proves that the claim
    // carries the link Bob was given.
    const gid = new URL(giveLink).searchParams.get('gid') as string;
    expect(claims).toHaveLength(1);
    expect(claims[0]).toContain(gid);
  });

  await bob.step('verifies an account with a cent at the bank, a wrong IBAN refused', async () => {
    await b.getByTestId('dreamDetails.cashout').click();
    await expect(b.getByTestId('cashOutPreferences.screen')).toBeVisible({ timeout: 20_000 });
    // As with Alice's payment, a press without a bank must shake the select and call no function.
    const before = await functionCalls(b);
    await b.getByTestId('cashOutPreferences.verify').click();
    expect(await shakeOf(b.getByTestId('dreamPay.bankSelect').last())).toBeGreaterThan(2);
    expect(await functionCalls(b)).toBe(before);
    await b.getByTestId('dreamPay.bankSelect').selectOption(BANK);
    // The button was pressed a moment ago for the shake, so its press lock has to run out first,
    // as in payAtBank.
    await b.waitForTimeout(1100);
    // The bank opens as a new page of the same browser context, so the wait is on the context and
    // starts before the click.
    const opened = b.context().waitForEvent('page', { timeout: 15_000 });
    await b.getByTestId('cashOutPreferences.verify').click();
    const bank = await opened;
    await expect(bank.getByTestId('bank-amount')).toHaveText('€ 0.01');
    await bank.locator('#iban').fill(BAD_IBAN);
    await bank.locator('#holder').fill(BOB_HOLDER);
    await bank.getByTestId('bank-pay').click();
    // The refusal leaves the bank page open, so the right IBAN goes into the same form and the
    // holder's name need not be typed again.
    await expect(bank.getByRole('alert')).toHaveText('Please enter a valid IBAN.');
    await bank.locator('#iban').fill(BOB_IBAN);
    await bank.getByTestId('bank-pay').click();
    await bank.waitForEvent('close', { timeout: 15_000 });
  });

  await bob.step('cashes out 50 € less the fee to the account, and sees it paying out in My dreams', async () => {
    const cashOut = b.getByTestId('cashout.screen');
    // Alice's 25 and Carol's 25 make 50.00; less the fee of 1.00, 49.00 remains.
    await expect(cashOut.getByTestId('cashout.raisedValue')).toHaveText('€ 50.00', { timeout: 20_000 });
    await expect(cashOut.getByTestId('cashout.feeValue')).toHaveText('€ 1.00');
    await expect(cashOut.getByTestId('cashout.totalValue')).toHaveText('€ 49.00');
    // Bob typed the IBAN and the holder only on the bank's page, so seeing them here shows that
    // they came back from the verification.
    await expect(cashOut.getByTestId('cashout.ibanValue')).toHaveText(BOB_IBAN);
    await expect(cashOut.getByTestId('cashout.accountholderValue')).toHaveText(BOB_HOLDER);
    await b.waitForTimeout(1100);
    await cashOut.getByTestId('cashout.nextButton').click();
    await expect(b.getByTestId('cashOutDone.screen')).toBeVisible({ timeout: 20_000 });
    await b.getByTestId('cashOutDone.yourDreams').click();
    await expect(b.getByTestId('myDreams')).toBeVisible();
    await expect(b.getByTestId('myDreams').getByText('Payout in progress').first()).toBeVisible();

    const accounts = await records(b.request, 'bankAccounts', { userId: BOB.id });
    // One account after two attempts: the refused IBAN left no record behind.
    expect(accounts).toHaveLength(1);
    const payouts = await records(b.request, 'payouts', { dreamId });
    expect(payouts).toHaveLength(1);
    // The payout records the whole raised sum in cents, 5000, and not the 49.00 shown as the
    // total. It must point to the account that was just verified.
    expect(payouts[0]).toMatchObject({ amount: 5000, currency: 'EUR', bankAccountId: accounts[0].id });
    expect((await records(b.request, 'dreams', { id: dreamId }))[0]?.status).toBe('PAYOUT_IN_PROGRESS');
  });

});
