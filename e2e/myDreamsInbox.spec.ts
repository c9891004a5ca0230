// My dreams and the Inbox against the seed: Bob's sections and sharing, Alice's gifts to
// unwrap, the inbox user's rows marked read as they are seen and paged in, and a fresh
// account's empty states and its first dream from a gift idea.
import type { Page } from '@playwright/test';
import { SUGGESTIONS, type SeedSuggestion } from '../local-cloud/cms/suggestions';
import { DREAMS } from '../local-cloud/seed/dreams';
import { INBOX_TYPED } from '../local-cloud/seed/inbox';
import { NOTIFICATIONS } from '../local-cloud/seed/social';
import { ALICE, BOB, ERIN, NORA, OTTO } from '../local-cloud/seed/users';
import { fault, records, requests } from './cloudHooks';
import { appUrl } from './env';
import { expect, test } from './fixtures';
import { startSignedIn, unexpectedReports } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const TO_FULFIL = ['UNSENT', 'NOT_UNWRAPPED', 'UNWRAPPED', 'PAYOUT_FAILED'];
const bobToFulfil = Object.values(DREAMS).filter((d) => d.receiverId === BOB.id && TO_FULFIL.includes(d.status));

const clipboard = (page: Page): Promise<string> => page.evaluate(() => navigator.clipboard.readText());

/** The web's share copies the link and says so in the app's own alert. */
async function dismissCopied(page: Page): Promise<void> {
  const alert = page.getByRole('alert', { name: 'Link copied' });
  await expect(alert).toBeVisible();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

const readOf = async (page: Page, id: string) => (await records(page.request, 'notifications', { id }))[0]?.read;

test('Bob: Share all and a card share copy their links, fulfilled cards have their tab; his one unread row is read on view', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await startSignedIn(page, BOB.email as string);
  await page.goto(appUrl);
  await page.getByTestId('tab.MyDreams').click();
  const myDreams = page.getByTestId('myDreams');
  await expect(myDreams.getByTestId('myDreams.toFulfill')).toHaveText(`Dreams to fulfil (${bobToFulfil.length})`);
  await myDreams.getByTestId('myDreams.shareAll').click();
  await dismissCopied(page);
  expect(await clipboard(page)).toContain(`/profile?id=${BOB.id}`);

  const fulfilled = myDreams.getByTestId('myDreams.fulfilledList');
  await expect(fulfilled.getByText(DREAMS.bobWishPayoutDone.title)).toBeVisible();
  // His own paid-out wish and Carol's paid-out gift to him.
  await expect(fulfilled.getByText(DREAMS.carolGiftFulfilledForBob.title)).toBeVisible();
  await expect(fulfilled.getByTestId('myDreamCard.status').getByText('Paid out')).toHaveCount(2);
  await expect(fulfilled.getByTestId('myDreamCard.status').getByText('Payout in progress')).toBeVisible();
  await expect(fulfilled.getByTestId('myDreamCard.share')).toHaveCount(0);

  const before = (await records(page.request, 'shareLinks', { senderId: BOB.id })).length;
  await myDreams.getByTestId('myDreams.toFulfillList').getByTestId('myDreamCard.share').first().click();
  await dismissCopied(page);
  const links = await records(page.request, 'shareLinks', { senderId: BOB.id });
  expect(links).toHaveLength(before + 1);
  expect(await clipboard(page)).toMatch(new RegExp(`/share\\?sid=${links[links.length - 1].id}$`));

  // His inbox's one unread row: read once on screen, and the tab's dot goes.
  await page.getByTestId('tab.Inbox').click();
  await expect(page.getByTestId(`notificationRow.${NOTIFICATIONS.bobWishGotContribution.id}`)).toBeVisible();
  await expect.poll(() => readOf(page, NOTIFICATIONS.bobWishGotContribution.id)).toBe(true);
  await expect(page.getByTestId('tab.Inbox.dot')).toHaveCount(0);
  expect(await unexpectedReports(page)).toEqual([]);
});

test('Alice: her gifts waiting to be unwrapped are unwrap cards; Bob’s gift of two contributions opens the story player', async ({ page }) => {
  await startSignedIn(page, ALICE.email as string);
  await page.goto(appUrl);
  await page.getByTestId('tab.MyDreams').click();
  const toFulfil = page.getByTestId('myDreams').getByTestId('myDreams.toFulfillList');
  const unwrapCards = toFulfil.getByTestId('unwrapGiftCard');
  await expect(unwrapCards).toHaveCount(2);
  await expect(unwrapCards.filter({ hasText: 'From Carol' })).toHaveCount(1);
  await expect(toFulfil.getByTestId(`card.image_card_myDream.${DREAMS.aliceWish.id}`)).toBeVisible();

  await unwrapCards.filter({ hasText: 'From Bob' }).click();
  await expect(page.getByTestId('dreamContributionsDetails')).toBeVisible();
  await expect(page.getByTestId(/^giver-\d$/)).toHaveCount(2);
  expect(await unexpectedReports(page)).toEqual([]);
});

test('the inbox user: seeded sentences, rows read as they are seen, three pages, a row and an avatar tapped, the dot kept', async ({ page }) => {
  await startSignedIn(page, NORA.email as string);
  // The Inbox is opened while its first page is still on its way.
  await fault(page.request, { service: 'graphql', name: 'ByReceiverIdCreateTime', kind: 'delay', ms: 2000 });
  await page.goto(appUrl);
  await page.getByTestId('tab.Inbox').click();
  const inbox = page.getByTestId('inbox');
  await expect(inbox.getByText('Otto says thank you for Road bike: "Thanks for the bike, Nora!"')).toBeVisible();
  await expect(inbox.getByText('You received a gift!')).toBeVisible();
  await expect(inbox.getByText('You declined Surf lesson from Otto')).toBeVisible();
  await expect(inbox.getByTestId(`notificationRow.${INBOX_TYPED.withoutDream.id}`)).toHaveCount(0);
  await expect(inbox.getByTestId(`notificationRow.${INBOX_TYPED.unknownType.id}`).getByTestId('notificationRow.text')).toHaveCount(0);

  // The newest row is on screen: it turns read; one far below stays unread until scrolled to.
  await expect.poll(() => readOf(page, INBOX_TYPED.customMessage.id)).toBe(true);
  expect(await readOf(page, INBOX_TYPED.dreamFulfilledContributors.id)).toBe(false);
  await expect(page.getByTestId('tab.Inbox.dot')).toBeVisible();

  // Scrolling down reads the lower rows and asks for the second and third page; then no spinner.
  const pageCalls = async () => (await requests(page.request)).filter((e) => e.operation === 'ByReceiverIdCreateTime').length;
  const first = await pageCalls();
  await inbox.getByTestId(`notificationRow.${INBOX_TYPED.customMessage.id}`).hover();
  // Small steps, so every row passes through the window on the way down.
  for (let i = 0; i < 80 && (await pageCalls()) < first + 2; i += 1) {
    await page.mouse.wheel(0, 300);
    await page.waitForTimeout(100);
  }
  expect(await pageCalls()).toBe(first + 2);
  await expect.poll(() => readOf(page, INBOX_TYPED.dreamFulfilledContributors.id)).toBe(true);
  await page.mouse.wheel(0, 20000);
  await expect(inbox.getByTestId('inbox.loadingMore')).toHaveCount(0);
  await expect(page.getByTestId('tab.Inbox.dot')).toBeVisible();

  // A declined gift's row leads to Give's root; an avatar to that person's profile.
  await page.mouse.wheel(0, -40000);
  await inbox.getByTestId(`notificationRow.body.${INBOX_TYPED.declinedCreator.id}`).click();
  await expect(page.getByTestId('give')).toBeVisible();
  await expect(inbox).toBeHidden();
  await page.getByTestId('tab.Inbox').click();
  await inbox.getByTestId(`notificationRow.avatar.${INBOX_TYPED.customMessage.id}`).click();
  await expect(page.getByTestId('publicProfile')).toBeVisible();
  await expect(page.getByTestId('publicProfile')).toContainText(`${OTTO.firstName} ${OTTO.lastName}`);
  await page.getByTestId('publicProfile').getByRole('button').first().click();
  await expect(inbox).toBeVisible();
  // The dreamless unread row is never drawn, so the dot stays.
  await expect(page.getByTestId('tab.Inbox.dot')).toBeVisible();
  expect(await readOf(page, INBOX_TYPED.withoutDream.id)).toBe(false);

  // The unread row of an unknown type is reported whenever it is drawn, and nothing else is.
  const reports = await unexpectedReports(page);
  expect(reports.length).toBeGreaterThan(0);
  expect(new Set(reports)).toEqual(new Set(['Missing renderer for notification: NOTIFICATION_FROM_THE_FUTURE']));
});

test('Erin without dreams: the yellow card, a gift idea made her first dream and shared, a failed one undone, and the welcome page', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await startSignedIn(page, ERIN.email as string);
  await page.goto(appUrl);
  await page.getByTestId('tab.MyDreams').click();
  const myDreams = page.getByTestId('myDreams');
  await expect(myDreams.getByTestId('card_new_gift')).toBeVisible();
  await expect(myDreams.getByTestId('myDreams.shareAll')).toHaveCount(0);
  const erinDreams = () => records(page.request, 'dreams', { receiverId: ERIN.id });
  expect(await erinDreams()).toEqual([]);

  // A gift idea → its details → add: back on My dreams with the first-dream text, the new dream first.
  const idea = SUGGESTIONS.find((s) => s.id === 'suggestionBalloonRide') as SeedSuggestion;
  await myDreams.getByText(idea.title, { exact: true }).click();
  await expect(page.getByTestId('suggestionDetails')).toBeVisible();
  await page.getByTestId('suggestionDetails.add').click();
  const added = page.getByTestId('suggestionAddedModal');
  await expect(added).toContainText('Your first dream was added!');
  await expect(page.getByTestId('suggestionDetails')).toHaveCount(0);
  await expect.poll(async () => (await erinDreams()).length).toBe(1);
  const [made] = await erinDreams();
  expect(made).toMatchObject({ title: idea.title, creatorId: ERIN.id, status: 'UNWRAPPED', description: '' });
  expect(String(made.imageUri)).toMatch(/^https?:\/\//);
  expect(String(made.imageUri)).toContain(idea.image.key);
  const toFulfil = myDreams.getByTestId('myDreams.toFulfillList');
  await expect(toFulfil.locator('[data-testid^="card.image_card_myDream."]').first()).toHaveAttribute(
    'data-testid',
    `card.image_card_myDream.${made.id}`,
  );

  await added.getByTestId('suggestionAddedModal.share').click();
  await dismissCopied(page);
  const [link] = await records(page.request, 'shareLinks', { senderId: ERIN.id, dreamId: String(made.id) });
  expect(link).toBeTruthy();
  expect(await clipboard(page)).toMatch(new RegExp(`/share\\?sid=${link.id}$`));
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);

  // A failed creation: the saving error, no overlay, the hopeful card gone, nothing stored.
  const other = SUGGESTIONS.find((s) => s.id === 'suggestionCookingClass') as SeedSuggestion;
  await fault(page.request, { service: 'graphql', name: 'CreateDreamV2', kind: 'fail', errorType: 'Error', errorMessage: 'dreams down' });
  await myDreams.getByText(other.title, { exact: true }).click();
  await page.getByTestId('suggestionDetails.add').click();
  await expect(page.getByText('Your gift was not saved')).toBeVisible();
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
  await expect(page.getByTestId('suggestionAddedModal')).toHaveCount(0);
  await expect(toFulfil.locator('[data-testid^="card.image_card_myDream."]')).toHaveCount(1);
  expect(await erinDreams()).toHaveLength(1);
  await page.mouse.click(5, 5);
  await expect(page.getByText('Your gift was not saved')).toHaveCount(0);

  // Her inbox is the welcome page: discover opens Discover over Give, the other the own-wish editor.
  await page.getByTestId('tab.Inbox').click();
  await page.getByTestId('welcomeInbox.go_to_discover_friends').click();
  await expect(page.getByTestId('discover')).toBeVisible();
  await expect(page.getByTestId('welcomeInbox')).toBeHidden();
  await page.getByTestId('discover.back').click();
  await expect(page.getByTestId('give')).toBeVisible();
  await page.getByTestId('tab.Inbox').click();
  await page.getByTestId('welcomeInbox.go_to_create_dream').click();
  await expect(page.getByTestId('createMyDream.title')).toBeVisible();
  await expect(page.getByTestId('createMyDream.title')).toHaveValue('');
  expect(await unexpectedReports(page)).toEqual([expect.stringContaining('dreams down')]);
});
