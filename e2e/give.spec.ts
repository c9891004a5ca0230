// The Give tab and pick a friend, signed in as the user with nothing and as the organiser.
import type { Page } from '@playwright/test';
import { DREAMS } from '../local-cloud/seed/dreams';
import { ALICE, BIRTHDAY_FRIENDS, BOB, ERIN, GWEN, HUGO, IRIS, JOOST, KIM, LARS } from '../local-cloud/seed/users';
import { records, requests } from './cloudHooks';
import { appUrl } from './env';
import { expect, test } from './fixtures';
import { openSignIn, signInHosted, unexpectedReports } from './session';

/** Signs in through the sign-in screen's hosted page; the first root is the Give tab. */
async function signedIn(page: Page, email: string): Promise<void> {
  await openSignIn(page);
  await signInHosted(page, email);
  await expect(page.getByTestId('give')).toBeVisible();
}

/** Back to a fresh Give tab after a push to a screen this build draws as a placeholder. */
async function reload(page: Page): Promise<void> {
  await page.goto(appUrl);
  await expect(page.getByTestId('give')).toBeVisible();
}

/** A card of the organised list, scrolled to: the list draws its cards as they come near. */
async function card(page: Page, id: string) {
  const list = page.getByTestId('organizedDreamsList');
  const found = list.getByTestId(`card.image_card_${id}`);
  for (let i = 0; i < 30 && (await found.count()) === 0; i += 1) {
    await list.evaluate((el) => el.scrollBy({ left: 500 }));
    await page.waitForTimeout(100);
  }
  await found.scrollIntoViewIfNeeded();
  return found;
}

async function clipboard(page: Page): Promise<string> {
  return page.evaluate(() => navigator.clipboard.readText());
}

/** The web's share copies the link and says so in the app's own alert. */
async function dismissCopied(page: Page): Promise<void> {
  const alert = page.getByRole('alert', { name: 'Link copied' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

// A tap on a card's cover: its middle holds the contributors, which open their own list.
const COVER = { x: 40, y: 100 };

const organisedGifts = Object.values(DREAMS).filter((d) => d.creatorId === ALICE.id && d.receiverId !== ALICE.id);
const gift = (status: string) => organisedGifts.find((d) => d.status === status) as (typeof organisedGifts)[number];

test('the user with nothing sees suggested dreams, a first-gift card, friends and gift ideas', async ({ page }) => {
  await signedIn(page, ERIN.email as string);
  // Other tabs are drawn beside Give: everything is looked for inside it.
  const give = page.getByTestId('give');
  const suggested = give.getByTestId('give.suggestedDreams');
  for (const idea of [DREAMS.ideaBalloon, DREAMS.ideaWine, DREAMS.ideaConcert]) {
    await expect(suggested.getByTestId(`dreamOfOther.${idea.id}`)).toBeVisible();
  }
  await expect(give.getByTestId('give.organizedCount')).toHaveText('You organised 0 dreams for friends');
  await expect(give.getByTestId('card_new_gift')).toBeVisible();
  await expect(give.getByTestId('organizedDreamsList')).toHaveCount(0);
  await expect(give.getByTestId('give.friends')).toContainText('My Friends');
  await expect(give.getByTestId('give.discover')).toContainText('Discover');
  await expect(give.getByTestId('give.giftIdeas')).toBeVisible();
  await expect(give.getByTestId('give.newDream')).toBeVisible();

  await give.getByTestId('give.discover').click();
  await expect(page.getByTestId('discover')).toBeVisible();
  expect(await unexpectedReports(page)).toEqual([]);
});

test('the organiser’s cards: a pill per status, delete a draft, invite, send, and where a tap goes', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await signedIn(page, ALICE.email as string);
  const list = page.getByTestId('organizedDreamsList');
  const shown = organisedGifts.filter((d) => d.status !== 'DELETED');
  for (const d of shown) {
    await card(page, d.id);
    await expect(list.getByTestId(`organizerCard.${d.id}.pill`)).toBeVisible();
  }
  await expect(list.getByTestId(`card.image_card_${gift('DELETED').id}`)).toHaveCount(0);
  await expect(page.getByTestId('give.organizedCount')).toHaveText(
    `You organised ${shown.length} dreams for ${new Set(shown.map((d) => d.receiverId)).size} friends`,
  );
  await card(page, gift('UNSENT').id);
  await page.screenshot({ path: 'test-results/give-organiser.png' });
  await card(page, gift('PAYOUT_FAILED').id);
  await expect(list.getByTestId(`organizerCard.${gift('PAYOUT_FAILED').id}.pill`)).toHaveText('PAYOUT_FAILED');

  // Delete the draft: the card goes and the record reads DELETED.
  const draft = gift('DRAFT');
  await card(page, draft.id);
  await list.getByTestId(`organizerCard.${draft.id}.delete`).click();
  await expect(list.getByTestId(`card.image_card_${draft.id}`)).toHaveCount(0);
  await expect.poll(async () => (await records(page.request, 'dreams', { id: draft.id }))[0]?.status).toBe('DELETED');

  // Invite on the unsent gift: a new share link, copied.
  const unsent = gift('UNSENT');
  const before = (await records(page.request, 'shareLinks', { dreamId: unsent.id })).length;
  await card(page, unsent.id);
  await list.getByTestId(`organizerCard.${unsent.id}.invite`).click();
  await dismissCopied(page);
  const links = await records(page.request, 'shareLinks', { dreamId: unsent.id });
  expect(links).toHaveLength(before + 1);
  expect(await clipboard(page)).toMatch(new RegExp(`/share\\?sid=${links[links.length - 1].id}$`));

  // Send it: the give link is copied.
  await list.getByTestId(`organizerCard.${unsent.id}.send`).click();
  await dismissCopied(page);
  expect(await clipboard(page)).toMatch(/\/give\?gid=[\w-]+$/);

  // The declined gift opens nothing.
  const declined = gift('DECLINED');
  await (await card(page, declined.id)).click({ position: COVER });
  await page.waitForTimeout(500);
  await expect(page.getByTestId('give')).toBeVisible();
  await expect(page.locator('[data-testid^="unregistered:"]:visible')).toHaveCount(0);

  // A friend's dream to chip in to opens the contribute screen.
  await page.getByTestId('give.canContribute').getByTestId(`dreamCard.contribute.${DREAMS.bobWish.title}`).click();
  await expect(page.getByTestId('dreamContribute')).toBeVisible();

  // A fulfilled gift opens the fulfilled dream.
  await reload(page);
  const done = gift('PAYOUT_DONE');
  await (await card(page, done.id)).click({ position: COVER });
  await expect(page.getByTestId('fulfilledDream')).toBeVisible();
  await expect(page.getByTestId('fulfilledDream').getByText(done.title).first()).toBeVisible();
  expect(await unexpectedReports(page)).toEqual([]);
});

test('pick a friend: birthday order and badges, filter and search, a friend, a typed person, a gift idea', async ({
  page,
}) => {
  await signedIn(page, ALICE.email as string);
  await page.getByTestId('give.newDream').click();
  const friends = page.getByTestId('pickAFriend.friends');
  await expect(friends).toBeVisible();

  // Soonest birthday first; each badge on its friend.
  const order = await friends
    .locator('[data-testid^="friendTile."]')
    .evaluateAll((tiles) => tiles.map((t) => t.getAttribute('data-testid')));
  const seeded = order.filter((id) => BIRTHDAY_FRIENDS.some((f) => id === `friendTile.${f.id}`));
  expect(seeded).toEqual(BIRTHDAY_FRIENDS.map((f) => `friendTile.${f.id}`));
  expect(order[order.length - 1]).toBe(`friendTile.${LARS.id}`);
  const badge = (id: string) => page.getByTestId(`pickAFriend.friend.${id}`).locator('[data-testid^="birthdayBadge."]');
  await expect(badge(GWEN.id)).toHaveAttribute('data-testid', 'birthdayBadge.today');
  await expect(badge(HUGO.id)).toHaveText('3d');
  await expect(badge(IRIS.id)).toHaveText('1w');
  await expect(badge(JOOST.id)).toHaveText('2w');
  await expect(badge(KIM.id)).toHaveCount(0);
  await expect(badge(LARS.id)).toHaveCount(0);

  // Two characters filter locally: no search, no not-found block.
  const start = (await requests(page.request)).at(-1)?.seq ?? 0;
  const field = page.getByTestId('pick_friend.search_text');
  await field.click();
  await field.pressSequentially('Er');
  await expect(friends.getByTestId(`friendTile.${BOB.id}`)).toHaveCount(0);
  await expect(friends.getByTestId(`friendTile.${GWEN.id}`)).toBeVisible();
  await page.waitForTimeout(800);
  const searchesSince = async () => (await requests(page.request, start)).filter((e) => e.operation === 'SearchUsers');
  expect(await searchesSince()).toEqual([]);
  await expect(page.getByTestId('pickAFriend.notFound')).toHaveCount(0);

  // A third character searches once, about 500 ms later.
  const sent = page.waitForRequest(
    (r) => r.url().includes('/graphql') && (r.postData() ?? '').includes('"SearchUsers"'),
  );
  const typedAt = Date.now();
  await field.pressSequentially('i');
  const search = await sent;
  expect(Date.now() - typedAt).toBeGreaterThanOrEqual(450);
  expect(JSON.parse(search.postData() as string).variables).toEqual({ limit: 10, searchTerm: 'Eri' });
  await expect(page.getByTestId('pickAFriend.notFound')).toBeVisible();
  const others = page.getByTestId('pickAFriend.otherUsers');
  await expect(others.getByTestId(`friendTile.${ERIN.id}`)).toBeVisible();
  await expect.poll(async () => (await searchesSince()).length).toBe(1);

  // Back to two characters: the other users stay.
  await field.press('Backspace');
  await page.waitForTimeout(800);
  await expect(others.getByTestId(`friendTile.${ERIN.id}`)).toBeVisible();
  expect(await searchesSince()).toHaveLength(1);

  // A friend opens the public profile.
  await friends.getByTestId(`friendTile.${GWEN.id}`).click();
  await expect(page.getByTestId('publicProfile')).toBeVisible();

  // A typed person and the not-found button open the create-dream screen.
  await reload(page);
  await page.getByTestId('give.newDream').click();
  await page.getByTestId('pick_friend.search_text').click();
  await page.getByTestId('pick_friend.search_text').fill('Typed Person Extra');
  await page.getByTestId('pickAFriend.createForTyped').click();
  await expect(page.getByTestId('createDream.formStep')).toBeVisible();
  await expect(page.getByTestId('createDream.formStep')).toContainText('Typed');

  // From a gift idea, a friend goes straight to the create-dream screen.
  await reload(page);
  await page.getByTestId('give.giftIdeas').getByRole('button').first().click();
  await page.getByTestId('pickAFriend.friends').getByTestId(`friendTile.${HUGO.id}`).click();
  await expect(page.getByTestId('createDream.formStep')).toBeVisible();
  await expect(page.getByTestId('createDream.formStep')).toContainText(HUGO.firstName);
  expect(await unexpectedReports(page)).toEqual([]);
});
