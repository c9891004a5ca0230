// Road: the first-time wizard as a newcomer on a fresh phone, signed out. The gift path ends
// in a paid contribution into the gift made for someone without an account; the wish path
// signs a brand-new person up and shows the wish on My dreams and in its details.
import type { Page } from '@playwright/test';
import { ERIN } from '../../local-cloud/seed/users';
import { records } from '../cloudHooks';
import { signInByLink } from '../session';
import { pickFirstPhoto, throughIntroPages } from '../wizardSteps';
import { expect, openApp, test, type Person } from './roadSupport';

const BANK = 'ideal_INGBNL2A';

/**
 * Walks a person who has not been onboarded to the chooser. Without onboarded set to false,
 * openApp would mark the intro pages as seen before the app loads.
 */
async function toChooser(newcomer: Person): Promise<void> {
  await newcomer.step('opens the app for the first time: the intro pages, then the path chooser', async () => {
    await openApp(newcomer, '/', { onboarded: false });
    await throughIntroPages(newcomer.page);
    for (const text of ['A gift for someone', 'A wish of your own', 'You got a link?', 'I already have an account']) {
      await expect(newcomer.page.getByText(text, { exact: true })).toBeVisible();
    }
    // Reading the intro pages is not enough to set the mark. Erin's sign-in step checks that it is
    // "true" once the gift is completed.
    expect(await newcomer.page.evaluate(() => localStorage.getItem('isUserOnboarded'))).not.toBe('true');
  });
}

/** The cover search for the typed title, its first photo chosen; answers the chosen photo's id. */
async function chooseCover(page: Page, opener: string): Promise<string> {
  // The id is read from the first photo's test id before pickFirstPhoto makes the choice:
  // "DreamCover.photo.42" would give "42". Reading the attribute also waits until the search has
  // brought a photo. Callers compare the id with the stored image address.
  await page.getByTestId(opener).click();
  const first = page.getByTestId('DreamCover.page').locator('[data-testid^="DreamCover.photo."]').first();
  const photo = String(await first.getAttribute('data-testid')).replace('DreamCover.photo.', '');
  await pickFirstPhoto(page);
  return photo;
}

test('wizard as a newcomer: a gift for someone without an account, paid into; a wish of a new account, on My dreams and in its details', async ({ person }) => {
  const erin = await person('Erin');
  const { page } = erin;
  await toChooser(erin);

  // Set in this step and needed again when the stored gift is checked.
  let photo = '';
  await erin.step('gift path: the receiver’s name, a title and a found cover, previewed on AlmostThere', async () => {
    await page.getByTestId('Onboarding_4.button.gift').click();
    await page.getByTestId('WhoIsTheGiftFor.name').fill('Zazu Maria');
    await page.getByTestId('WhoIsTheGiftFor.button.next').click();
    await page.getByTestId('WhatDream.title').fill('Bike');
    photo = await chooseCover(page, 'WhatDream.cover');
    await expect(page.getByTestId('WhatDream.cover.picture')).toBeVisible();
    await page.getByTestId('WhatDream.button.next').click();
    const almostThere = page.getByTestId('AlmostThere.page');
    await expect(almostThere.getByTestId('almostThere.title')).toHaveText('Bike');
    // Before the sign-in the preview shows the receiver's name as typed; on the completed gift
    // further down, just the first name is left.
    await expect(almostThere.getByTestId('almostThere.subTitle')).toHaveText('for Zazu Maria');
    await expect(almostThere.getByTestId('almostThere.amount')).toHaveText('€ 0');
  });

  await erin.step('contribute asks for a sign-in; the e-mail link signs in and the gift is completed', async () => {
    await page.getByTestId('AlmostThere.page').getByTestId('AlmostThere.button.contribute').click();
    await expect(page.getByTestId('authScreen')).toBeVisible();
    // The gift was put together while signed out, so its title and receiver have to outlast the
    // sign-in. The checks after this line prove that they do.
    await signInByLink(page, ERIN.email as string, 'Erin Example');
    const completed = page.getByTestId('GiftCompleted.page');
    await expect(completed.getByText(`Well done, ${ERIN.firstName}!`)).toBeVisible({ timeout: 20_000 });
    await expect(completed.getByTestId('almostThere.title')).toHaveText('Bike');
    await expect(completed.getByTestId('almostThere.subTitle')).toHaveText('for Zazu');
    expect(await page.evaluate(() => localStorage.getItem('isUserOnboarded'))).toBe('true');
  });

  let giftId = '';
  await erin.step('local-cloud: a temporary receiver, and the gift UNSENT for it with no description', async () => {
    // The typed name "Zazu Maria" was split into first and last name, so the receiver is found by
    // "Zazu". This user was made for the gift, marked temporary and given an id that starts with
    // "temp".
    const [receiver] = await records(page.request, 'users', { firstName: 'Zazu' });
    expect(receiver).toMatchObject({ firstName: 'Zazu', lastName: 'Maria', temporary: true });
    expect(String(receiver.id)).toMatch(/^temp/);
    const gifts = await records(page.request, 'dreams', { title: 'Bike', creatorId: ERIN.id });
    expect(gifts).toHaveLength(1);
    expect(gifts[0]).toMatchObject({ receiverId: receiver.id, status: 'UNSENT', description: '' });
    // The stored address is longer than the photo's id, so it is enough that it contains it. This
    // ties the saved cover to the photo that was picked.
    expect(String(gifts[0].imageUri)).toContain(photo);
    giftId = String(gifts[0].id);
    await expect(page.getByTestId('GiftCompleted.page').getByTestId('almostThere.cover.picture').locator('img')).toHaveAttribute(
      'src',
      String(gifts[0].imageUri),
    );
  });

  await erin.step('contribute → Pay → the bank in a new tab → pay done', async () => {
    await page.getByTestId('GiftCompleted.page').getByTestId('GiftCompleted.button.contribute').click();
    const contribute = page.getByTestId('dreamContribute');
    await expect(contribute).toBeVisible();
    await expect(contribute.getByText('Bike').first()).toBeVisible();
    // The amount is taken from the slider and not fixed here. With 25 on it, the total and the
    // bank must show € 25.00 and the contribution must hold 2500 cents. Text that is not a plain
    // number would give NaN and fail the next check.
    const euros = Number(await page.getByTestId('dreamContribute.slider.value').textContent());
    expect(euros).toBeGreaterThan(0);
    await page.getByTestId('dreamContribute.personalizeContribute').click();
    await expect(page.getByTestId('pay.formStep')).toBeVisible();
    await expect(page.getByTestId('dreamPay.total')).toHaveText(`€ ${euros}.00`);
    await page.getByTestId('dreamPay.bankSelect').selectOption(BANK);
    await page.getByTestId('dreamPay.termsAndConditions').click();
    // The wait for the new tab starts before the tap that opens it, and is awaited after it.
    // Started later, it could miss the tab.
    const bankTab = page.waitForEvent('popup');
    await page.getByTestId('form_step.next_button').last().click();
    const bank = await bankTab;
    await expect(bank.getByText(`€ ${euros}.00`).first()).toBeVisible();
    await bank.getByTestId('bank-pay').click();
    await expect(page.getByTestId('payDone.screen')).toBeVisible({ timeout: 30_000 });

    // Rows without a pspTransactionId are left out, so exactly one paid contribution of Erin's
    // must remain.
    const paid = (await records(page.request, 'contributions', { dreamId: giftId, userId: ERIN.id })).filter((c) => c.pspTransactionId);
    expect(paid).toHaveLength(1);
    // The gift already existed when it was paid into, so the category is ADD_CONTRIBUTION; a gift
    // paid for while it is being made gets DREAM_CREATION.
    expect(paid[0]).toMatchObject({ category: 'ADD_CONTRIBUTION', amount: euros * 100, pspAmount: String(euros * 100) });
  });

  const wendy = await person('Wendy');
  const wendyPage = wendy.page;
  const email = 'wendy.newcomer@example.test';
  await toChooser(wendy);

  let wishPhoto = '';
  await wendy.step('wish path: a title and a found cover; save asks for a sign-in', async () => {
    await wendyPage.getByTestId('Onboarding_4.button.wishlist').click();
    await wendyPage.getByTestId('createMyDream.title').fill('Guitar');
    const save = wendyPage.getByTestId('form_step.next_button');
    // A title alone does not allow saving: the button opens up once a cover is chosen too.
    await expect(save).toBeDisabled();
    wishPhoto = await chooseCover(wendyPage, 'createMyDream.cover');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(wendyPage.getByTestId('authScreen')).toBeVisible();
    // No account has this address before the sign-up, so the one user found later was made by it.
    expect(await records(wendyPage.request, 'users', { email })).toEqual([]);
  });

  await wendy.step('signs up by e-mail link with a new address → My dreams with the wish', async () => {
    await signInByLink(wendyPage, email, 'Wendy Newcomer');
    // No tab is tapped here: the app itself has to land on My dreams after the sign-up.
    await expect(wendyPage.getByRole('tab', { name: 'My dreams' })).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
    await expect(wendyPage.getByTestId('myDreams').getByText('Guitar')).toBeVisible();
  });

  let wishId = '';
  await wendy.step('local-cloud: the new account, and the wish its own with the chosen cover', async () => {
    const users = await records(wendyPage.request, 'users', { email });
    expect(users).toHaveLength(1);
    expect(users[0]).toMatchObject({ firstName: 'Wendy', temporary: false });
    // Searched by title alone, so a second copy of the wish would be found whoever it belonged to.
    const wishes = await records(wendyPage.request, 'dreams', { title: 'Guitar' });
    expect(wishes).toHaveLength(1);
    // For a wish the new user is both creator and receiver, unlike the gift above, which went to a
    // temporary user.
    expect(wishes[0]).toMatchObject({ creatorId: users[0].id, receiverId: users[0].id, status: 'UNWRAPPED', description: '' });
    expect(String(wishes[0].imageUri)).toContain(wishPhoto);
    wishId = String(wishes[0].id);
  });

  await wendy.step('the wish’s card opens its details', async () => {
    // The card is found by the stored wish's id, so the details opened are those of the record
    // just checked.
    await wendyPage.getByTestId('myDreams').getByTestId(`card.image_card_myDream.${wishId}`).click();
    const details = wendyPage.getByTestId('dreamDetails');
    await expect(details.getByText('Guitar').first()).toBeVisible({ timeout: 20_000 });
    await expect(wendyPage.getByTestId('dreamDetails.invite')).toBeVisible();
  });
});
