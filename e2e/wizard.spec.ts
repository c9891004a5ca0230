// The first-time wizard as a person meets it on a fresh phone, signed out: the intro pages and
// the path chooser, then the gift path through its name, its title, the hints and the cover
// search, up to the gift's preview.
import type { Page } from '@playwright/test';
import { ALICE } from '../local-cloud/seed/users';
import { fault, requests } from './cloudHooks';
import { appUrl, cloudUrl } from './env';
import { expect, test } from './fixtures';
import { signInHosted } from './session';
import { throughIntroPages } from './wizardSteps';

const searchRequests = async (page: Page) => (await requests(page.request)).filter((r) => r.operation === 'searchImages');

test('intro pages with their texts, the path chooser, and sign-in from it marks the phone onboarded', async ({ page }) => {
  await page.goto(appUrl);
  await throughIntroPages(page);
  for (const text of ['A gift for someone', 'A wish of your own', 'You got a link?', 'I already have an account']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }
  // The gift path's back arrow leads back to the chooser.
  await page.getByTestId('Onboarding_4.button.gift').click();
  await expect(page.getByTestId('WhoIsTheGiftFor.page')).toBeVisible();
  await page.getByTestId('wizard.back').click();
  await expect(page.getByTestId('Onboarding_4.page')).toBeVisible();

  await page.getByTestId('Onboarding_4.button.login').click();
  await expect(page.getByTestId('authScreen')).toBeVisible();
  await signInHosted(page, ALICE.email as string);
  await expect(page.getByTestId('bottomTabs')).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('isUserOnboarded'))).toBe('true');

  await page.reload();
  await expect(page.getByTestId('bottomTabs')).toBeVisible();
  await expect(page.getByTestId('Onboarding_1.page')).toHaveCount(0);
});

test('gift path: the name, the title, the hints and a found cover chosen before sign-in', async ({ page }) => {
  await page.goto(appUrl);
  await throughIntroPages(page);
  await page.getByTestId('Onboarding_4.button.gift').click();

  // A blank name does not leave the step.
  const name = page.getByTestId('WhoIsTheGiftFor.name');
  await expect(name).toHaveAttribute('placeholder', 'Name');
  await name.fill('   ');
  await page.getByTestId('WhoIsTheGiftFor.button.next').click();
  await expect(page.getByTestId('WhatDream.page')).toHaveCount(0);
  await name.fill('  Zazu Maria  ');
  // The keyboard's "next" (the button has just been pressed, and locks against a double tap).
  await name.press('Enter');
  await expect(page.getByTestId('WhatDream.page')).toBeVisible();

  // Neither title nor cover: nothing goes on.
  await page.getByTestId('WhatDream.button.next').click();
  await expect(page.getByTestId('WhatDream.page')).toBeVisible();
  await expect(page.getByTestId('almostThere.title')).toHaveCount(0);
  await page.getByTestId('WhatDream.title').fill('Bike');

  await page.getByTestId('WhatDream.button.hints').click();
  await expect(page.getByText('Dream big', { exact: true })).toBeVisible();
  await page.getByTestId('WhatDreamHints.button.close').click();
  await expect(page.getByText('Dream big', { exact: true })).toHaveCount(0);

  // The search waits on the service: seven loading tiles meanwhile, asked as a guest.
  await fault(page.request, { service: 'graphql', name: 'searchImages', kind: 'delay', ms: 3000 });
  await page.getByTestId('WhatDream.cover').click();
  await expect(page.getByTestId('DreamCover.page')).toBeVisible();
  await expect(page.getByTestId('DreamCover.cover')).toHaveValue('Bike');
  for (let n = 1; n <= 7; n++) await expect(page.getByTestId(`loading-${n}`)).toBeVisible();
  await expect(page.getByTestId('DreamCover.select')).toBeVisible();
  await expect(page.getByTestId('DreamCover.select-0')).toBeVisible();
  await expect(page.getByTestId('DreamCover.select-7')).toBeAttached();
  await expect(page.getByTestId('loading-1')).toHaveCount(0);
  const [first] = await searchRequests(page);
  expect(first).toMatchObject({ caller: 'guest', status: 200 });

  // Select without a picked photo leaves the search open.
  await page.getByTestId('DreamCover.button.select').click();
  await expect(page.getByTestId('DreamCover.page')).toBeVisible();

  // Three pages of ten for "bike": scrolling to the end asks the next pages.
  const grid = page.getByTestId('DreamCover.grid');
  for (const pages of [2, 3]) {
    await expect
      .poll(async () => {
        await grid.evaluate((el) => {
          const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find((n) => n.scrollHeight > n.clientHeight + 1) ?? el;
          scroller.scrollTop = scroller.scrollHeight;
        });
        return (await searchRequests(page)).length;
      })
      .toBeGreaterThanOrEqual(pages);
  }

  await grid.evaluate((el) => {
    for (const n of [el, ...Array.from(el.querySelectorAll('*'))]) n.scrollTop = 0;
  });
  await page.getByTestId('DreamCover.photo.sport-01').click();
  await expect(page.getByText('Photo by Noor Hendriks', { exact: true })).toBeVisible();
  // Pressed again once the button's lock against a double tap is over.
  await expect(async () => {
    await page.getByTestId('DreamCover.button.select').click({ timeout: 1000 });
    await expect(page.getByTestId('DreamCover.page')).toHaveCount(0, { timeout: 500 });
  }).toPass();
  await expect(page.getByTestId('WhatDream.cover.picture')).toBeVisible();
  const downloads = (await (await page.request.get(`${cloudUrl}/__test/image-downloads`)).json()) as { imageId: string; caller: string }[];
  expect(downloads).toEqual([expect.objectContaining({ imageId: 'sport-01', caller: expect.stringMatching(/^identity:/) })]);

  await page.getByTestId('WhatDream.button.next').click();
  await expect(page.getByTestId('almostThere.title')).toHaveText('Bike');
});
