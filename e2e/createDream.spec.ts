// The create-dream step in the browser: Alice starts a gift from a gift idea, saves it as a
// draft, continues and deletes it; a gift for a typed person saves for a temporary user.
import type { Page } from '@playwright/test';
import { ALICE, BOB } from '../local-cloud/seed/users';
import { DEFAULT_PROFILE_PICTURE_KEY } from '../src/screens/social/pickAFriend/defaultProfilePicture';
import { fault, records, requests } from './cloudHooks';
import { appUrl } from './env';
import { expect, test } from './fixtures';
import { startSignedIn, unexpectedReports } from './session';

/**
 * Every dream Alice created, whatever its status. Deleted ones are still counted, which the totals
 * below rely on.
 */
const aliceDreams = (page: Page) => records(page.request, 'dreams', { creatorId: ALICE.id });

/** Drags the amount slider's thumb from the minimum to the value, and lets go there. */
async function slideTo(page: Page, value: number): Promise<void> {
  // Positions are worked out from the track on screen. For a track 310 wide the thumb travels 290,
  // so going from 5 to 7 moves it 2/145 of that, or 4 pixels.
  const track = (await page.getByTestId('createDream.slider').last().boundingBox())!;
  // The web control's own thumb is 20 wide and travels between its insets; 5 to 150 euros.
  const at = (v: number) => track.x + 10 + ((v - 5) / 145) * (track.width - 20);
  const y = track.y + track.height / 2;
  await page.mouse.move(at(5), y);
  await page.mouse.down();
  // Moving in several steps gives the control a run of move events to follow, as a real drag does,
  // and not a single jump.
  await page.mouse.move(at(value), y, { steps: 4 });
  await page.mouse.up();
}

/**
 * Leaves the form by its cross and picks one of the links in the dialog that opens. It does not
 * wait for the outcome, so callers check that themselves.
 */
async function closeWith(page: Page, link: 'giving_up.create_draft' | 'giving_up.delete_draft'): Promise<void> {
  await page.getByTestId('form_step.closeAction').last().click();
  await page.getByTestId(link).click();
}

/**
 * Needs the Give page to be open already. Takes the first gift idea, picks Bob as the receiver and
 * returns once the create form is showing.
 */
async function giftIdeaForBob(page: Page): Promise<void> {
  await page.getByTestId('give.giftIdeas').getByRole('button').first().click();
  await page.getByTestId('pickAFriend.friends').getByTestId(`friendTile.${BOB.id}`).click();
  await expect(page.getByTestId('createDream.formStep')).toBeVisible();
}

test('a gift idea saved as a draft, continued and deleted; a new gift deleted writes nothing', async ({ page }) => {
  await startSignedIn(page, ALICE.email as string);
  await page.goto(appUrl);
  // The seed may already hold dreams of Alice's, so the checks below compare against this count
  // and not against fixed numbers.
  const before = (await aliceDreams(page)).length;

  await giftIdeaForBob(page);
  const form = page.getByTestId('createDream.formStep');
  await expect(form.getByText('A gift for Bob')).toBeVisible();
  // The title comes from the gift idea, whichever is first, so it is read from the form and used
  // later to find the saved record.
  const title = await page.getByTestId('create_dream.title').inputValue();
  expect(title).not.toBe('');
  await expect(form.getByTestId('createDream.cover').locator('img')).toHaveCount(1);
  await expect(page.getByTestId('createDream.slider.value')).toHaveText('5');
  await slideTo(page, 7);
  await expect(page.getByTestId('createDream.slider.value')).toHaveText('7');

  await closeWith(page, 'giving_up.create_draft');
  await expect(page.getByTestId('give')).toBeVisible();
  // The Give page can be back before the record is readable, so the count is polled.
  await expect.poll(async () => (await aliceDreams(page)).length).toBe(before + 1);
  // The draft keeps its amount in cents as text: the 7 euros set on the slider become '700'. Title
  // and amount together tell it from Alice's other dreams.
  const draft = (await aliceDreams(page)).find((d) => d.title === title && d.draftAmount === '700')!;
  expect(draft).toMatchObject({ status: 'DRAFT', receiverId: BOB.id, creatorId: ALICE.id });
  expect(String(draft.imageUri)).not.toBe('');
  // The new draft is the first card of the organised gifts.
  const firstCard = page.getByTestId('organizedDreamsList').locator('[data-testid^="organizerCard."]').first();
  // Only the start of the test id is compared, since whatever follows the dream's id does not
  // matter here.
  await expect(firstCard).toHaveAttribute('data-testid', new RegExp(`^organizerCard\\.${draft.id}`));

  await page.getByTestId(`organizerCard.${draft.id}.continue`).click();
  await expect(page.getByTestId('createDream.slider.value').last()).toHaveText('7');
  await closeWith(page, 'giving_up.delete_draft');
  await expect(page.getByTestId(`organizerCard.${draft.id}.continue`)).toHaveCount(0);
  // Deleting a draft keeps its record and changes the status, so the test looks for DELETED and
  // not for a record that is gone.
  await expect.poll(async () => (await aliceDreams(page)).find((d) => d.id === draft.id)?.status).toBe('DELETED');

  await giftIdeaForBob(page);
  await closeWith(page, 'giving_up.delete_draft');
  await expect(page.getByTestId('give')).toBeVisible();
  // Still one more than at the start: that one is the deleted draft, and the gift just abandoned
  // has added nothing.
  expect((await aliceDreams(page)).length).toBe(before + 1);
  expect(await unexpectedReports(page)).toEqual([]);
});

test('a typed person: a failed temporary user leaves the dialog with the saving error, then saving works', async ({ page }) => {
  await startSignedIn(page, ALICE.email as string);
  await page.goto(appUrl);
  // Both counts are taken before anything is typed, so that the failed save can be shown to have
  // written neither a user nor a dream.
  const users = (await records(page.request, 'users')).length;
  const dreams = (await aliceDreams(page)).length;

  await page.getByTestId('give.newDream').click();
  await page.getByTestId('pick_friend.search_text').click();
  await page.getByTestId('pick_friend.search_text').fill('Typed Person');
  await page.getByTestId('pickAFriend.createForTyped').click();
  await expect(page.getByTestId('createDream.formStep')).toBeVisible();
  await page.getByTestId('create_dream.title').fill('Concert night');
  // The cover tile opens the cover search on the title, asked as the signed-in user.
  await page.getByTestId('createDream.cover').click();
  await expect(page.getByTestId('DreamCover.cover')).toHaveValue('Concert night');
  await page.getByTestId('DreamCover.photo.music-01').click();
  await page.getByTestId('DreamCover.button.select').click();
  await expect(page.getByTestId('DreamCover.page')).toHaveCount(0);
  await expect(page.getByTestId('createDream.cover').locator('img[src*="music-01"]')).toHaveCount(1);
  // The exact list proves two things: the cover was searched for once only, and the search was
  // made as Alice.
  expect((await requests(page.request)).filter((r) => r.operation === 'searchImages').map((r) => r.caller)).toEqual([ALICE.id]);

  // Set just before saving, and aimed by name at the step that creates the temporary user.
  await fault(page.request, { service: 'function', name: 'activityCreateTempUser', kind: 'fail', errorType: 'Error', errorMessage: 'temp user down' });
  await closeWith(page, 'giving_up.create_draft');
  await expect(page.getByText('Your gift was not saved')).toBeVisible();
  await expect(page.getByTestId('giving_up.create_draft')).toBeVisible();
  // The receiver is created as part of saving. When that fails, no dream may be left behind
  // without one.
  expect((await records(page.request, 'users')).length).toBe(users);
  expect((await aliceDreams(page)).length).toBe(dreams);

  // The fault hit once; the dialog is still there to save again.
  await page.mouse.click(5, 5);
  await expect(page.getByText('Your gift was not saved')).toHaveCount(0);
  await page.waitForTimeout(1100);
  await page.getByTestId('giving_up.create_draft').click();
  await expect(page.getByTestId('give')).toBeVisible();
  await expect.poll(async () => (await records(page.request, 'users')).length).toBe(users + 1);
  // The typed text was split at the space into first and last name, and the new user is found by
  // the two parts.
  const temp = (await records(page.request, 'users', { firstName: 'Typed', lastName: 'Person' }))[0];
  expect(temp.profileImageUri).toBe(DEFAULT_PROFILE_PICTURE_KEY);
  // The draft has to point at the user just created. Exactly one is expected, so the failed first
  // attempt must not have left a second.
  await expect.poll(async () => (await aliceDreams(page)).filter((d) => d.receiverId === temp.id && d.status === 'DRAFT').length).toBe(1);
  // The cover was chosen before the failed save, so finding it here shows that the form kept its
  // contents for the second attempt.
  expect(String((await aliceDreams(page)).find((d) => d.receiverId === temp.id)?.imageUri)).toContain('music-01.png');
  // The injected failure is the only report allowed; the save that worked must not add another.
  expect(await unexpectedReports(page)).toEqual([expect.stringContaining('temp user down')]);
});
