// Steps of the first-time wizard shared by the journeys that walk it.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** From the drawn first intro page, each with its title, to the path chooser. */
export async function throughIntroPages(page: Page): Promise<void> {
  for (const [id, title] of [
    ['Onboarding_1', 'Make dreams come true'],
    ['Onboarding_2', 'Give together'],
    ['Onboarding_3', 'Unwrap the surprise'],
  ]) {
    await expect(page.getByTestId(`${id}.page`)).toBeVisible();
    await expect(page.getByText(title, { exact: true })).toBeVisible();
    await page.getByTestId(`${id}.button.next`).click();
  }
  await expect(page.getByTestId('Onboarding_4.page')).toBeVisible();
}

/** In the open cover search: the first found photo, then select; the search closes. */
export async function pickFirstPhoto(page: Page): Promise<void> {
  const search = page.getByTestId('DreamCover.page');
  await search.locator('[data-testid^="DreamCover.photo."]').first().click();
  await search.getByTestId('DreamCover.button.select').click();
  await expect(search).toHaveCount(0);
}
