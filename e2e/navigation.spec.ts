/*
 * Drives `NavigationScene` through the two ways a screen can cover a tab. A modal leaves the tab
 * beneath it visible, whereas a pushed screen takes the tab bar away until it is popped. Each test
 * opens the scene afresh and ends by checking that the earlier screen is back.
 */
import { expect, openScene, test } from './fixtures';

test('switches tabs, then shows and dismisses a modal over the tab', async ({ page }) => {
  await openScene(page, 'NavigationScene');
  const first = page.getByRole('tab', { name: 'First' });
  const second = page.getByRole('tab', { name: 'Second' });
  await expect(page.getByTestId('scene.first')).toBeVisible();
  await expect(first).toHaveAttribute('aria-selected', 'true');

  await second.click();
  await expect(page.getByTestId('scene.second')).toBeVisible();
  // `toBeHidden` accepts a screen that is still mounted but not shown; the dismissed modal below
  // must be gone from the DOM.
  await expect(page.getByTestId('scene.first')).toBeHidden();
  await expect(second).toHaveAttribute('aria-selected', 'true');
  await expect(first).toHaveAttribute('aria-selected', 'false');

  await page.getByTestId('scene.second.showModal').click();
  await expect(page.getByTestId('scene.modal.text')).toHaveText('Opened from second');
  // The modal lies over the tab: the tab stays drawn underneath.
  await expect(page.getByTestId('scene.second')).toBeVisible();

  await page.getByTestId('scene.closeModal').click();
  await expect(page.getByTestId('scene.modal')).toHaveCount(0);
  await expect(page.getByTestId('scene.second')).toBeVisible();
});

test('a pushed screen hides the tab bar until it is popped', async ({ page }) => {
  await openScene(page, 'NavigationScene');
  await page.getByTestId('scene.first.push').click();
  await expect(page.getByTestId('scene.pushed')).toBeVisible();
  // Role queries skip hidden elements, so a bar that is merely hidden also counts as zero.
  await expect(page.getByRole('tab', { name: 'First' })).toHaveCount(0);

  await page.getByTestId('scene.pop').click();
  await expect(page.getByTestId('scene.first')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'First' })).toBeVisible();
});
