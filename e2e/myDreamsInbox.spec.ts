// My dreams and the Inbox against the seed: Bob's sections and sharing, the inbox user's rows
// marked read as they are seen, and the empty states of a fresh account.
import { DREAMS } from '../local-cloud/seed/dreams';
import { INBOX_TYPED } from '../local-cloud/seed/inbox';
import { BOB, ERIN, NORA } from '../local-cloud/seed/users';
import { records } from './cloudHooks';
import { appUrl } from './env';
import { expect, test } from './fixtures';
import { startSignedIn, unexpectedReports } from './session';

test.use({ viewport: { width: 390, height: 844 } });

const TO_FULFIL = ['UNSENT', 'NOT_UNWRAPPED', 'UNWRAPPED', 'PAYOUT_FAILED'];
const bobToFulfil = Object.values(DREAMS).filter((d) => d.receiverId === BOB.id && TO_FULFIL.includes(d.status));

test('Bob: dreams to fulfil with Share all, fulfilled cards with their tab, and a card share makes a link', async ({ page }) => {
  await startSignedIn(page, BOB.email as string);
  await page.goto(appUrl);
  await page.getByTestId('tab.MyDreams').click();
  const myDreams = page.getByTestId('myDreams');
  await expect(myDreams.getByTestId('myDreams.toFulfill')).toHaveText(`Dreams to fulfil (${bobToFulfil.length})`);
  await expect(myDreams.getByTestId('myDreams.shareAll')).toBeVisible();
  const fulfilled = myDreams.getByTestId('myDreams.fulfilledList');
  await expect(fulfilled.getByText(DREAMS.bobWishPayoutDone.title)).toBeVisible();
  await expect(fulfilled.getByTestId('myDreamCard.status').getByText('Paid out')).toBeVisible();
  await expect(fulfilled.getByTestId('myDreamCard.status').getByText('Payout in progress')).toBeVisible();
  await expect(fulfilled.getByTestId('myDreamCard.share')).toHaveCount(0);

  const before = (await records(page.request, 'shareLinks', { senderId: BOB.id })).length;
  await myDreams.getByTestId('myDreams.toFulfillList').getByTestId('myDreamCard.share').first().click();
  await expect.poll(async () => (await records(page.request, 'shareLinks', { senderId: BOB.id })).length).toBe(before + 1);
  expect(await unexpectedReports(page)).toEqual([]);
});

test('the inbox user: seeded sentences, rows on screen read, the dreamless unread keeps the dot', async ({ page }) => {
  await startSignedIn(page, NORA.email as string);
  await page.goto(appUrl);
  await page.getByTestId('tab.Inbox').click();
  const inbox = page.getByTestId('inbox');
  await expect(inbox.getByText('Otto says thank you for Road bike: "Thanks for the bike, Nora!"')).toBeVisible();
  await expect(inbox.getByText('You received a gift!')).toBeVisible();
  await expect(inbox.getByText('You declined Surf lesson from Otto')).toBeVisible();
  await expect(inbox.getByTestId(`notificationRow.${INBOX_TYPED.withoutDream.id}`)).toHaveCount(0);

  // The newest row is on screen: it turns read; one far below stays unread until scrolled to.
  await expect
    .poll(async () => (await records(page.request, 'notifications', { id: INBOX_TYPED.customMessage.id }))[0]?.read)
    .toBe(true);
  const [below] = await records(page.request, 'notifications', { id: INBOX_TYPED.dreamFulfilledContributors.id });
  expect(below?.read).toBe(false);
  await expect(page.getByTestId('tab.Inbox.dot')).toBeVisible();
  // The unread row of an unknown type is reported whenever it is drawn, and nothing else is.
  const reports = await unexpectedReports(page);
  expect(reports.length).toBeGreaterThan(0);
  expect(new Set(reports)).toEqual(new Set(['Missing renderer for notification: NOTIFICATION_FROM_THE_FUTURE']));
});

test('Erin without dreams: the yellow card and no Share all, and the welcome page in the Inbox', async ({ page }) => {
  await startSignedIn(page, ERIN.email as string);
  await page.goto(appUrl);
  await page.getByTestId('tab.MyDreams').click();
  await expect(page.getByTestId('myDreams').getByTestId('card_new_gift')).toBeVisible();
  await expect(page.getByTestId('myDreams.shareAll')).toHaveCount(0);
  await page.getByTestId('tab.Inbox').click();
  await expect(page.getByTestId('welcomeInbox.go_to_create_dream')).toBeVisible();
  await expect(page.getByTestId('welcomeInbox.go_to_discover_friends')).toBeVisible();
  expect(await unexpectedReports(page)).toEqual([]);
});
