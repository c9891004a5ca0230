/*
 * Drives one wizard page of the harness through picking a dream, going on, and being asked whether
 * to give up. The scene writes what took effect into scene.events and scene.picked, and the test
 * reads those texts after its presses. The steps build on each other, so their order matters.
 */
import { expect, openScene, test } from './fixtures';

test('a wizard page with a dream card list asks once whether to give up, and keeps its state', async ({ page }) => {
  await openScene(page, 'FormStepScene');
  await expect(page.getByText('Which dream?')).toBeVisible();
  for (const title of ['A weekend in Lisbon', 'Book collection', 'Spa day', 'Hot air balloon ride']) {
    await expect(page.getByTestId(`dreamCard.contribute.${title}`)).toBeVisible();
  }
  await expect(page.getByText('Raised € 35.00')).toBeVisible();
  await expect(page.getByText('Raised € 0.00')).toBeVisible();

  // The next button takes presses only once a dream is picked.
  const next = page.getByTestId('form_step.next_button');
  await expect(next).toBeDisabled();
  // A normal click would wait for the button to become enabled. Forcing it makes the press happen
  // now, and the empty event text shows that it had no effect.
  await next.click({ force: true });
  await expect(page.getByTestId('scene.events')).toHaveText('');
  await page.getByTestId('dreamCard.contribute.Spa day').click();
  await expect(page.getByTestId('scene.picked')).toHaveText('Spa day');
  await expect(next).toBeEnabled();
  await next.click();
  await expect(page.getByTestId('scene.events')).toHaveText('next');
  await page.screenshot({ path: 'test-results/formstep-page.png' });

  // The double click presses the cross twice in a row, and the count below requires that only one
  // question opens.
  await page.getByTestId('form_step.closeAction').dblclick();
  await expect(page.getByTestId('giving_up.title')).toHaveText('Do you want to stop creating this gift?');
  await expect(page.getByTestId('giving_up')).toHaveCount(1);
  const links = page.getByRole('link');
  await expect(links).toHaveText(['Save as draft', 'Yes, delete it']);
  await page.screenshot({ path: 'test-results/formstep-givingup.png' });

  // "No" returns to the same page, its state intact.
  await page.getByTestId('giving_up.default_action').click();
  await expect(page.getByTestId('giving_up')).toHaveCount(0);
  await expect(page.getByTestId('scene.picked')).toHaveText('Spa day');

  // Once it is gone the cross asks again; the delete link runs the page's deleteDream.
  await page.waitForTimeout(1100);
  await page.getByTestId('form_step.closeAction').click();
  await page.getByTestId('giving_up.delete_draft').click();
  await expect(page.getByTestId('giving_up')).toHaveCount(0);
  // The text holds the whole run: one next from the single enabled press, then the deletion.
  // Answering "No" added nothing.
  await expect(page.getByTestId('scene.events')).toHaveText('next,deleted');
});
