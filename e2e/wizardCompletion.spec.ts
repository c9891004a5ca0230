// The first-time wizard's end as a person walks it on a fresh phone, signed out: the gift
// previewed, signed in by e-mail link and created for its temporary receiver; the own wish
// created for a new account; and Create my dream from the My dreams tab of a signed-in user.
import path from 'path';
import type { Page } from '@playwright/test';
import { ERIN } from '../local-cloud/seed/users';
import { fault, records } from './cloudHooks';
import { appUrl } from './env';
import { expect, test } from './fixtures';
import { signInByLink, startSignedIn, unexpectedReports } from './session';
import { pickFirstPhoto, throughIntroPages } from './wizardSteps';

// Applies to every test in this file, so the whole walk is laid out at a phone's width.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Built from this spec's own folder, so the upload finds its picture whatever directory the run
 * starts in.
 */
const PICTURE = path.join(__dirname, '..', 'local-cloud', 'seed', 'media', 'red.jpg');

/** From the first intro page to the path chooser's box. */
async function chooseFromIntro(page: Page, box: 'gift' | 'wishlist'): Promise<void> {
  await page.goto(appUrl);
  await throughIntroPages(page);
  // The box name becomes part of the test id, so 'gift' clicks Onboarding_4.button.gift. A new
  // path needs both a member in the union and a matching id on the chooser.
  await page.getByTestId(`Onboarding_4.button.${box}`).click();
}

/**
 * Measures a picture by loading it in the browser page rather than in Node. The callback sees only
 * what is passed to it, hence the url argument. decode() rejects when the picture cannot be loaded
 * or decoded, so a bad address fails the test instead of returning a size of zero.
 */
async function pictureSize(page: Page, url: string): Promise<[number, number]> {
  return page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight] as [number, number];
  }, url);
}

test('gift: AlmostThere previews the typed gift; after an e-mail sign-in it is created UNSENT for its receiver and contributed to', async ({ page }) => {
  await chooseFromIntro(page, 'gift');
  // Spaces around the name are typed on purpose: the preview below must read 'for Zazu Maria', and
  // the stored receiver must be split into first name Zazu and last name Maria.
  await page.getByTestId('WhoIsTheGiftFor.name').fill('  Zazu Maria  ');
  await page.getByTestId('WhoIsTheGiftFor.button.next').click();
  await page.getByTestId('WhatDream.title').fill('Bike');
  await page.getByTestId('WhatDream.cover').click();
  await pickFirstPhoto(page);
  await page.getByTestId('WhatDream.button.next').click();

  // The almostThere.* ids appear on both this page and GiftCompleted, so each lookup goes through
  // its own page's locator.
  const almostThere = page.getByTestId('AlmostThere.page');
  await expect(almostThere.getByTestId('almostThere.title')).toHaveText('Bike');
  await expect(almostThere.getByTestId('almostThere.subTitle')).toHaveText('for Zazu Maria');
  await expect(almostThere.getByTestId('almostThere.amount')).toHaveText('€ 0');
  await almostThere.getByTestId('almostThere.total').click();
  await page.getByTestId('AlmostThereHints.button.close').click();
  await expect(page.getByTestId('AlmostThereHints.button.close')).toHaveCount(0);

  // The dream is held back a while, so the spinner shows before it.
  await fault(page.request, { service: 'graphql', name: 'GetDream', kind: 'delay', ms: 1500 });
  // Contributing while signed out leads to the sign-in screen, and the gift is looked for in the
  // records only after that. The delay has to be registered before this click to be in place when
  // the dream is fetched.
  await almostThere.getByTestId('AlmostThere.button.contribute').click();
  await page.getByTestId('authScreen').waitFor();
  await signInByLink(page, ERIN.email as string, 'Erin Example');

  await expect(page.getByTestId('giftCompleted.loading')).toBeVisible();
  const completed = page.getByTestId('GiftCompleted.page');
  await expect(completed.getByTestId('almostThere.title')).toHaveText('Bike');
  // The preview showed the full typed name; the completed page shows the first name only.
  await expect(completed.getByTestId('almostThere.subTitle')).toHaveText('for Zazu');
  await expect(completed.getByText(`Well done, ${ERIN.firstName}!`)).toBeVisible();
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);

  // The receiver is read first because its id is what ties the gift to Zazu. If no such user was
  // stored, the match on the next line fails there, before the id is used.
  const [receiver] = await records(page.request, 'users', { firstName: 'Zazu' });
  expect(receiver).toMatchObject({ firstName: 'Zazu', lastName: 'Maria' });
  const [gift] = await records(page.request, 'dreams', { title: 'Bike', creatorId: ERIN.id });
  expect(gift).toMatchObject({ receiverId: receiver.id, status: 'UNSENT', description: '' });
  // Compares the shown picture with the stored record, so a cover that was displayed but saved
  // under another address would fail.
  const cover = completed.getByTestId('almostThere.cover.picture').locator('img');
  await expect(cover).toHaveAttribute('src', String(gift.imageUri));

  await completed.getByTestId('GiftCompleted.button.contribute').click();
  // Pushed over a new Give root: back shows the Give tab.
  await expect(page.getByTestId('dreamContribute')).toBeVisible();
  await page.getByTestId('dreamContribute').getByTestId('dreamHeader.back').click();
  await expect(page.getByTestId('give')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Give' })).toHaveAttribute('aria-selected', 'true');
  expect(await unexpectedReports(page)).toEqual([]);
});

test('wish: save waits for a cover; a library picture, then a new account by e-mail link gets the wish on My dreams', async ({ page }) => {
  await chooseFromIntro(page, 'wishlist');
  await page.getByTestId('createMyDream.title').fill('Guitar');
  // A locator is looked up anew at each use, so this one constant serves for the disabled state
  // now and the enabled state once a cover is chosen. The title alone does not enable saving.
  const save = page.getByTestId('form_step.next_button');
  await expect(save).toBeDisabled();

  await page.getByTestId('createMyDream.cover').click();
  const search = page.getByTestId('DreamCover.page');
  // The app's own dialog asks camera or library; a cancel keeps the search open.
  const selectFromPhone = search.locator('[data-testid^="DreamCover.select"]').first();
  await selectFromPhone.click();
  // Also looked up anew at each use: it finds the dialog that is cancelled and then the second
  // one, opened by the next click on the tile.
  const dialog = page.getByRole('alert', { name: 'Add a picture' });
  await expect(dialog.getByText('Take a photo or choose one from your phone.')).toBeVisible();
  await expect(dialog.getByRole('button')).toHaveText(['Camera', 'Photo library', 'Cancel']);
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(search).toBeVisible();
  await selectFromPhone.click();
  // Starts listening before the click that opens the chooser and is awaited only afterwards.
  // Waiting after the click could miss the event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await dialog.getByRole('button', { name: 'Photo library' }).click();
  await (await chooser).setFiles(PICTURE);
  await expect(search).toHaveCount(0);
  await expect(save).toBeEnabled();
  await save.click();

  await page.getByTestId('authScreen').waitFor();
  await signInByLink(page, 'wendy.wisher@example.test', 'Wendy Wisher');
  await expect(page.getByRole('tab', { name: 'My dreams' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('myDreams').getByText('Guitar')).toBeVisible();

  // The account is made during this test, so its id is not known beforehand as ERIN.id is; the
  // e-mail address finds it.
  const [wisher] = await records(page.request, 'users', { email: 'wendy.wisher@example.test' });
  const [wish] = await records(page.request, 'dreams', { title: 'Guitar' });
  // A wish has the same person as creator and receiver and starts UNWRAPPED, whereas the gift for
  // someone else above starts UNSENT.
  expect(wish).toMatchObject({ creatorId: wisher.id, receiverId: wisher.id, status: 'UNWRAPPED', description: '' });
  expect(String(wish.imageUri)).toMatch(/\/cdn\//);
  const [width, height] = await pictureSize(page, String(wish.imageUri));
  // Checks the longer side, so portrait and landscape are both covered: 600 by 400 passes, 400 by
  // 601 does not. The size is taken from the stored address, not from the file that was picked.
  expect(Math.max(width, height)).toBeLessThanOrEqual(600);
  expect(await unexpectedReports(page)).toEqual([]);
});

test('Create my dream from My dreams: Enter in the description opens the search, save closes at once; a failed save shows the whoops', async ({ page }) => {
  await startSignedIn(page, ERIN.email as string);
  await page.goto(appUrl);
  await page.getByTestId('tab.MyDreams').click();
  // Opens the form for both the empty-title check and the failing save, and returns only when the
  // title field is there to be filled.
  const open = async () => {
    await page.getByTestId('myDreams.newButton').click();
    await page.getByTestId('createMyDream.title').waitFor();
  };

  // An empty title searches for nothing: only the tile that asks the phone.
  await open();
  await page.getByTestId('createMyDream.cover').click();
  const search = page.getByTestId('DreamCover.page');
  // Waiting for this tile first shows that the search has been drawn; a count of zero photos would
  // also hold on a page still opening.
  await expect(search.getByTestId('DreamCover.select')).toBeVisible();
  await expect(search.locator('[data-testid^="DreamCover.photo."]')).toHaveCount(0);
  await search.getByTestId('DreamCover.button.close').click();
  await expect(search).toHaveCount(0);

  await page.getByTestId('createMyDream.title').fill('Pottery');
  // Enter stands in for a click on the cover: the photo is picked below without one, so that step
  // fails if the key did not open the search. The value must stay empty, which shows that no line
  // break was typed.
  await page.getByTestId('createMyDream.description').press('Enter');
  await expect(page.getByTestId('createMyDream.description')).toHaveValue('');
  await pickFirstPhoto(page);
  await page.getByTestId('form_step.next_button').click();
  await expect(page.getByTestId('createMyDream.title')).toHaveCount(0);
  await expect(page.getByTestId('myDreams').getByText('Pottery')).toBeVisible();
  // The form closes without waiting for the stored dream, so the record may not exist yet. Polling
  // repeats the read until it appears with the expected fields.
  await expect
    .poll(async () => (await records(page.request, 'dreams', { title: 'Pottery' }))[0])
    .toMatchObject({ creatorId: ERIN.id, receiverId: ERIN.id, status: 'UNWRAPPED', description: '' });

  // Registered only after Pottery is known to be stored, so the failure meets the Painting save
  // and not the earlier one.
  await fault(page.request, { service: 'graphql', name: 'CreateDreamV2', kind: 'fail', errorType: 'InternalFailure', errorMessage: 'down' });
  await open();
  await page.getByTestId('createMyDream.title').fill('Painting');
  await page.getByTestId('createMyDream.cover').click();
  await pickFirstPhoto(page);
  await page.getByTestId('form_step.next_button').click();
  // Has to come before the two absence checks: until the failure is shown, a missing card or
  // record could just mean that the save is still under way.
  await expect(page.getByText('Your gift was not saved')).toBeVisible();
  await expect(page.getByTestId('myDreams').getByText('Painting')).toHaveCount(0);
  expect(await records(page.request, 'dreams', { title: 'Painting' })).toEqual([]);
});
