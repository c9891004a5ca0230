// Another user's profile, Discover, the own Profile tab and Settings, signed in through the
// sign-in screen's hosted page against a freshly seeded local-cloud.
import type { Browser, Page } from '@playwright/test';
import { LABELS } from '../local-cloud/cms/labels';
import { SUGGESTIONS as CMS_SUGGESTIONS } from '../local-cloud/cms/suggestions';
import { DREAMS } from '../local-cloud/seed/dreams';
import { ALICE, BOB, CAROL, DAVE, DISCOVER_SEARCH_TERM, IRIS } from '../local-cloud/seed/users';
import { fault, records, requests } from './cloudHooks';
import { appUrl, cloudUrl, harnessUrl, testEnv } from './env';
import { expect, test } from './fixtures';
import { openSignIn, signInHosted, startSignedIn, unexpectedReports } from './session';

/** Signs in through the sign-in screen's hosted page; the first root is the Give tab. */
async function signedIn(page: Page, email: string): Promise<void> {
  // signInHosted returns once the sign-in screen has gone, which says nothing about what replaced
  // it. Waiting for the Give root here lets callers press tabs straight away.
  await openSignIn(page);
  await signInHosted(page, email);
  await expect(page.getByTestId('give')).toBeVisible();
}

/** The same page in another time zone, signed in by session: only what the zone moves is read there. */
async function inLosAngeles(browser: Browser, email: string, path: string): Promise<Page> {
  // A time zone is fixed when a context is created, so the running page cannot be switched. The
  // new context shares no storage with the first and needs its own session; the caller closes it
  // through the returned page.
  const context = await browser.newContext({ timezoneId: 'America/Los_Angeles', viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  // Must come before the goto: the session is written by an init script, which acts only on pages
  // loaded after it was added.
  await startSignedIn(page, email);
  await page.goto(`${appUrl}${path}`);
  return page;
}

const BADGE = '[data-testid^="birthdayBadge"]';
/**
 * Matches on the start of the test id, so it finds the tiles under one list whichever users they
 * show. The locator is evaluated anew at each use, which lets the same call count 8, then 0, then
 * 8 again.
 */
const visibleTiles = (page: Page, list: string) => page.getByTestId(list).locator('[data-testid^="friendAvatar."]');

// Amsterdam lies ahead of UTC and Los Angeles behind it, so a date shifted by the local zone would
// show in one of the two.
test.use({ timezoneId: 'Europe/Amsterdam' });

test('a friend’s profile: birthday, dreams and friends, remove and add, a gift idea, links and a bad id', async ({ page, browser }) => {
  await signedIn(page, ALICE.email as string);
  // Looked up inside the friends list, because the same avatar id can also appear in other lists,
  // as Alice's does on Bob's profile.
  await page.getByTestId('give.friends').getByTestId(`friendAvatar.${BOB.id}`).click();
  const profile = page.getByTestId('publicProfile');
  await expect(profile.getByTestId('publicProfile.birthday')).toHaveText(/^30 November/);
  await expect(profile.getByText(DREAMS.bobWish.title)).toBeVisible();
  await expect(profile.getByTestId('publicProfile.friends').getByTestId(`friendAvatar.${ALICE.id}`)).toBeVisible();
  const toggle = profile.getByTestId('addRemoveFriend');
  await expect(toggle).toHaveText(LABELS['components.addRemoveFriend.removeFriend']);

  // Remove, held a moment at local-cloud: the spinner shows until the friends are read again.
  await fault(page.request, { service: 'graphql', name: 'RemoveFriendConnection', kind: 'delay', ms: 800 });
  // The delay had to be set before this click. With the answer held for 800 ms the spinner stays
  // long enough to be seen.
  await toggle.click();
  await expect(profile.getByTestId('addRemoveFriend.spinner')).toBeVisible();
  await expect(toggle).toHaveText(LABELS['components.addRemoveFriend.addFriend']);
  await expect(profile.getByTestId('addRemoveFriend.spinner')).toHaveCount(0);
  // Read straight from the stored records, so the changed label alone does not pass for a removal.
  expect(await records(page.request, 'friendConnections', { userId: ALICE.id, friendId: BOB.id })).toEqual([]);
  await profile.getByTestId('profileHeader.back').click();
  await expect(page.getByTestId('give')).toBeVisible();
  // Carol's tile is awaited first: it proves that the list has loaded, without which Bob's absence
  // would also hold for an empty, unfinished list.
  await expect(page.getByTestId('give.friends').getByTestId(`friendAvatar.${CAROL.id}`)).toBeVisible();
  await expect(page.getByTestId('give.friends').getByTestId(`friendAvatar.${BOB.id}`)).toHaveCount(0);

  // A profile link opens over Give; add him again, and back leads to Give.
  await page.goto(`${appUrl}/profile?id=${BOB.id}`);
  // The goto reloaded the app, yet the locators made before it still work, since they hold a query
  // and not an element.
  await expect(profile).toBeVisible();
  await expect(toggle).toHaveText(LABELS['components.addRemoveFriend.addFriend']);
  await toggle.click();
  await expect(toggle).toHaveText(LABELS['components.addRemoveFriend.removeFriend']);
  // Exactly one record: adding him again after the removal leaves no duplicate connection.
  expect(await records(page.request, 'friendConnections', { userId: ALICE.id, friendId: BOB.id })).toHaveLength(1);

  // A gift idea's "Create" starts a gift for Bob with the idea's title and 5 €.
  const create = profile.getByTestId('button').filter({ hasText: /^Create$/ }).first();
  await create.scrollIntoViewIfNeeded();
  await create.click();
  const form = page.getByTestId('createDream.formStep');
  await expect(form).toBeVisible();
  await expect(form.getByText('A gift for Bob')).toBeVisible();
  // The first "Create" button is taken, whichever idea it belongs to, so the title is compared
  // with the whole CMS list and not with one fixed text.
  expect(CMS_SUGGESTIONS.map((idea) => idea.title)).toContain(await page.getByTestId('create_dream.title').inputValue());
  await expect(page.getByTestId('createDream.slider.value')).toHaveText('5');

  await page.goto(`${appUrl}/profile?id=${BOB.id}`);
  await expect(profile).toBeVisible();
  // The profile was loaded directly by its address, so no earlier screen of this load lies beneath
  // it; back has to lead to Give all the same.
  await profile.getByTestId('profileHeader.back').click();
  await expect(page.getByTestId('give')).toBeVisible();
  await expect(profile).toHaveCount(0);

  // An unknown id: only the back arrow, which leads out.
  await page.goto(`${appUrl}/profile?id=nobody`);
  const empty = page.getByTestId('publicProfile.empty');
  await empty.getByTestId('profileHeader.back').click();
  await expect(page.getByTestId('give')).toBeVisible();
  await expect(empty).toHaveCount(0);
  // The reports hang on the window object, which the next goto replaces, so they are read before
  // it.
  expect(await unexpectedReports(page)).toEqual([]);

  // On his birthday the line says "Today!" and the picture has no badge.
  await page.clock.setFixedTime(new Date('2026-11-30T12:00:00+01:00'));
  // The clock is set before this load so that the app computes with it from the start. The offset
  // +01:00 is Amsterdam's winter time, which makes it noon there on 30 November.
  await page.goto(`${appUrl}/profile?id=${BOB.id}`);
  await expect(profile.getByTestId('publicProfile.today')).toHaveText('Today!');
  await expect(profile.getByTestId('publicProfile.birthday')).toHaveCount(0);
  await expect(profile.getByTestId('profile_header.picture').locator(BADGE)).toHaveCount(0);

  // Midnight UTC on 30 November is 16:00 on the 29th in Los Angeles, so a birthday converted to
  // local time would read 29 November here.
  const la = await inLosAngeles(browser, ALICE.email as string, `/profile?id=${BOB.id}`);
  await expect(la.getByTestId('publicProfile.birthday')).toHaveText(/^30 November/);
  await la.context().close();
});

test('Discover: suggestions around the invite, a search, the field’s limit, the invite text and a tile', async ({ page, context }) => {
  // Needed for the clipboard to be read back below; the permission is bound to the app's origin.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl });
  await signedIn(page, ALICE.email as string);
  await page.getByTestId('give.discover').click();
  const discover = page.getByTestId('discover');
  await expect(visibleTiles(page, 'discover.above')).toHaveCount(8);
  await expect(visibleTiles(page, 'discover.below')).toHaveCount(52);
  await expect(discover.getByText(LABELS['discover.CantFindTitle'])).toBeVisible();

  // A third character empties the lists at once, then one search fills friends and others.
  const field = page.getByTestId('discover.search');
  await field.click();
  // Two characters are still too few to search, so the log position taken next lies before the
  // request under test.
  await field.pressSequentially(DISCOVER_SEARCH_TERM.slice(0, 2));
  // The sequence number of the latest logged request, or 0 for an empty log. searches() asks only
  // for what follows it, which keeps the requests of sign-in and of the first suggestions out of
  // the count.
  const start = (await requests(page.request)).at(-1)?.seq ?? 0;
  await field.pressSequentially(DISCOVER_SEARCH_TERM.slice(2));
  await expect(visibleTiles(page, 'discover.above')).toHaveCount(0);
  await expect(visibleTiles(page, 'discover.below')).toHaveCount(0);
  const friends = page.getByTestId('discover.friends');
  await expect(friends.getByTestId(`friendAvatar.${IRIS.id}`)).toBeVisible();
  await expect(friends.getByTestId(`friendAvatar.${CAROL.id}`)).toBeVisible();
  // A single expected text requires a single match, so this also proves that only one of the
  // friends found wears a badge.
  await expect(friends.locator(BADGE)).toHaveText('1w');
  await expect(visibleTiles(page, 'discover.above')).toHaveCount(8);
  const searches = async () => (await requests(page.request, start)).filter((e) => e.operation === 'SearchUsers');
  // The rest of the term is typed key by key, yet it must lead to one request and not to one for
  // each key.
  expect(await searches()).toHaveLength(1);

  // Back to two characters: the suggestions again, with no request.
  await field.press('Backspace');
  await expect(friends).toHaveCount(0);
  await expect(visibleTiles(page, 'discover.below')).toHaveCount(52);
  // The absence of a request cannot be awaited, so the test leaves time for a delayed search to go
  // out before it counts again.
  await page.waitForTimeout(700);
  expect(await searches()).toHaveLength(1);

  // The 25th character is refused.
  await field.fill('');
  // All 26 letters are typed key by key, as a person would; the value stops at "x", the 24th, and
  // "y" and "z" are dropped.
  await field.pressSequentially('abcdefghijklmnopqrstuvwxyz');
  await expect(field).toHaveValue('abcdefghijklmnopqrstuvwx');
  // Emptied again because the tile opened at the end is taken from the suggestions.
  await field.fill('');

  await discover.getByTestId('discover.inviteButton').click();
  const copied = page.getByRole('alert', { name: 'Text copied' });
  await expect(copied).toBeVisible();
  await copied.getByRole('button', { name: 'OK' }).click();
  // Trailing slashes are cut off first, so the expected link has one slash before "home" whether
  // or not the configured address ends in one.
  const base = testEnv.DYNAMIC_LINK_ADDRESS.replace(/\/+$/, '');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${LABELS['discover.invite']}\n${base}/home`);

  const tile = visibleTiles(page, 'discover.above').first();
  // The tile is whichever comes first, so its user is learned from the test id: "friendAvatar.abc"
  // gives "abc". The name expected on the profile is then read from that user's record.
  const id = ((await tile.getAttribute('data-testid')) ?? '').replace('friendAvatar.', '');
  await tile.click();
  await expect(page.getByTestId('publicProfile')).toBeVisible();
  const shown = (await records(page.request, 'users', { id }))[0];
  await expect(page.getByTestId('publicProfile')).toContainText(String(shown.firstName));
  expect(await unexpectedReports(page)).toEqual([]);
});

test('Bob’s Profile tab: birthday, counters, a new birthday, name and picture, the status and a counter', async ({ page, browser }) => {
  await signedIn(page, BOB.email as string);
  await page.getByTestId('tab.Profile').click();
  const profile = page.getByTestId('profile');
  await expect(profile.getByTestId('profile.birthday.value')).toHaveText('30 November 1988');
  // A counter's test id is built from its label text and not from the label key, so a key is
  // translated through LABELS first.
  const counter = (key: string) => profile.getByTestId(`counter.${LABELS[key]}`);
  // Today's seed: his open and fulfilled dreams (Carol's paid-out gift of 12.99 € among them),
  // and what their paid contributions raised.
  const figures = () =>
    Promise.all(
      ['profile.dreamsInProgressLabel', 'profile.dreamsFulfilledLabel', 'profile.totalReceivedLabel'].map(async (k) => (await counter(k).innerText()).split('\n')[0]),
    );
  // The three figures are polled together, as the counters may fill in after the page appears.
  // Each is the first line of its counter's text, the part before the line break.
  await expect.poll(figures).toEqual(['3', '3', '€ 138']);

  // A new birthday goes out as its calendar date at midnight UTC and is stored as that date.
  await profile.getByTestId('profile.birthday').click();
  await page.getByTestId('profile.datePicker.input').fill('1990-05-18');
  // Set up before the confirm click. Other calls may go to the same path, so the body must also
  // mention the birthday.
  const sent = page.waitForRequest((r) => r.url().includes('/functions/') && (r.postData() ?? '').includes('birthday'));
  await page.getByTestId('profile.datePicker.confirm').click();
  // Local midnight in Amsterdam on 18 May would be 22:00 UTC on the 17th; the exact text shows
  // that the date was not taken from local time.
  expect((await sent).postData()).toContain('1990-05-18T00:00:00.000Z');
  await expect(profile.getByTestId('profile.birthday.value')).toHaveText('18 May 1990');
  await expect.poll(async () => (await records(page.request, 'users', { id: BOB.id }))[0].birthday).toBe('1990-05-18');

  // The name: 30 characters at most, saved when the field is left.
  const name = profile.getByTestId('profile.name');
  await name.fill('');
  await name.pressSequentially('a'.repeat(31));
  // 31 letters were typed and 30 remain, so the last one was dropped.
  await expect(name).toHaveValue('a'.repeat(30));
  await name.fill('Zazu Ridir de Duziz');
  // Leaving the field is what saves, so without this the record would keep the old name.
  await name.blur();
  await expect
    .poll(async () => {
      // Read anew at each poll, since the save runs on after the field is left. The split falls at
      // the first space: "Zazu", and all the rest as the last name.
      const [u] = await records(page.request, 'users', { id: BOB.id });
      return [u.firstName, u.lastName];
    })
    .toEqual(['Zazu', 'Ridir de Duziz']);

  // A picture from the file chooser: the loading text shows and goes; the stored picture is small.
  const chooser = page.waitForEvent('filechooser');
  await profile.getByTestId('profile.picture').click();
  await (await chooser).setFiles('local-cloud/seed/media/red.jpg');
  // Must be seen before its absence is checked, or the next line would pass before the update had
  // even begun. That line gets a longer timeout because the picture has to be processed and
  // stored.
  await expect(page.getByText('Updating profile...')).toBeVisible();
  await expect(page.getByText('Updating profile...')).toHaveCount(0, { timeout: 15000 });
  const stored = String((await records(page.request, 'users', { id: BOB.id }))[0].profileImageUri);
  expect(stored).not.toBe(BOB.profileImageUri);
  // The record may hold a full address or only a key; a key is looked up under the local cloud's
  // cdn path.
  const url = stored.startsWith('http') ? stored : `${cloudUrl}/cdn/${stored}`;
  // Measured in the browser by loading the stored picture itself. decode() waits for the image and
  // rejects if it cannot be read, so a broken file fails the test and does not count as size 0.
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return Math.max(img.naturalWidth, img.naturalHeight);
  }, url);
  // The longer side is compared, so the limit of 200 pixels holds for upright and wide pictures
  // alike.
  expect(size).toBeLessThanOrEqual(200);

  // Bob is verified: the status does nothing. A counter leads to My dreams at its root.
  await profile.getByTestId('profile.status').click();
  await expect(page.locator('[data-testid^="unregistered:"]')).toHaveCount(0);
  await counter('profile.dreamsFulfilledLabel').click();
  await expect(page.getByTestId('myDreams')).toBeVisible();
  expect(await unexpectedReports(page)).toEqual([]);

  const la = await inLosAngeles(browser, BOB.email as string, '/');
  await la.getByTestId('tab.Profile').click();
  // The birthday saved from Amsterdam must read the same here; taken as midnight UTC and shown in
  // local time it would be 17 May.
  await expect(la.getByTestId('profile.birthday.value')).toHaveText('18 May 1990');
  await la.context().close();
});

test('Alice without a status opens identity verification from her Profile tab', async ({ page }) => {
  await signedIn(page, ALICE.email as string);
  await page.getByTestId('tab.Profile').click();
  // The counterpart to Bob, for whom the same press does nothing because he is already verified.
  await page.getByTestId('profile').getByTestId('profile.status').click();
  await expect(page.getByTestId('verifyAccount')).toBeVisible();
  expect(await unexpectedReports(page)).toEqual([]);
});

test('Settings: the contact form sent and failed, data and privacy, FAQ, logout, and the next user', async ({ page, context }) => {
  await signedIn(page, BOB.email as string);
  await page.getByTestId('tab.Profile').click();
  await page.getByTestId('profile.settings').click();
  const settings = page.getByTestId('settings');

  await settings.getByText(LABELS['settings.contactUs']).click();
  const message = page.getByTestId('contactForm.message');
  const send = page.getByTestId('contactForm.send');
  // With its two leading spaces this is 14 characters, and one trailing space makes 15, where the
  // button becomes enabled. The spaces count: trimmed, both texts would have only 12.
  const typed = '  Hello there!';
  await message.fill(typed);
  await expect(send).toBeDisabled();
  await message.fill(`${typed} `);
  await expect(send).toBeEnabled();
  await send.click();
  const sentPage = page.getByTestId('messageSent');
  await expect(sentPage).toContainText(LABELS['messageSent.TitleSuccess']);
  await expect(sentPage).toContainText(LABELS['messageSent.p1Success']);
  // The stored message keeps its outer spaces, and the list must hold exactly this one entry, so a
  // double send would fail.
  expect(await records(page.request, 'contactMessages', { userId: BOB.id })).toEqual([
    expect.objectContaining({ userName: BOB.firstName, message: `${typed} ` }),
  ]);
  await page.getByTestId('messageSent.back').click();
  await expect(page.getByTestId('myDreams')).toBeVisible();

  // Set only now, after the first message went through. Back led to My dreams, so the way to the
  // form is walked again from the Profile tab.
  await fault(page.request, { service: 'graphql', name: 'SendMailToUser', kind: 'fail', errorType: 'Unavailable', errorMessage: 'mail down' });
  await page.getByTestId('tab.Profile').click();
  await page.getByTestId('profile.settings').click();
  await settings.getByText(LABELS['settings.contactUs']).click();
  await message.fill('A second message that fails.');
  await send.click();
  await expect(sentPage).toContainText(LABELS['messageSent.TitleError']);
  await expect(sentPage).toContainText(LABELS['messageSent.p2Error']);
  await page.getByTestId('messageSent.back').click();
  await expect(page.getByTestId('myDreams')).toBeVisible();

  // Data and privacy shows the stand-in page; back returns to Settings.
  await page.getByTestId('tab.Profile').click();
  await page.getByTestId('profile.settings').click();
  await settings.getByText(LABELS['settings.dataAndPrivacy']).click();
  // The policy is shown in an iframe, whose content page locators do not reach; frameLocator steps
  // into it.
  await expect(page.getByTestId('dataAndPrivacy').frameLocator('iframe').getByRole('heading', { name: 'Privacy policy' })).toBeVisible();
  await page.getByTestId('dataAndPrivacy.back').click();
  await expect(settings).toBeVisible();

  // The FAQ opens outside the app's page, so the new tab is caught on the context, with the wait
  // set up before the click.
  const tab = context.waitForEvent('page');
  await settings.getByText(LABELS['settings.faq']).click();
  const faq = await tab;
  expect(faq.url()).toMatch(/\/#faq$/);
  await faq.close();

  // Logout: the sign-in root, and the old session's ID token is refused.
  const idToken = await page.evaluate(() => {
    // Found by its ending, because the full key also contains the client id and the user name. It
    // is read while Bob is still signed in, to be tried again after the logout.
    const key = Object.keys(localStorage).find((k) => k.endsWith('.idToken'));
    return key ? localStorage.getItem(key) : null;
  });
  expect(idToken).toBeTruthy();
  await settings.getByText(LABELS['profile.logoutLabel']).click();
  await expect(page.getByTestId('authScreen')).toBeVisible();
  // Sent directly and not through the app, so the answer depends on the token alone and not on
  // what the app still remembers.
  const refused = await page.request.post(`${cloudUrl}/graphql`, {
    headers: { authorization: idToken as string, 'content-type': 'application/json' },
    data: { query: 'query ($id: ID!) { getUser(id: $id) { id } }', variables: { id: BOB.id } },
  });
  expect(refused.status()).toBe(401);

  // The sign-in screen's privacy link opens the same page; back returns to sign-in.
  await page.getByTestId('signIn.privacy').click();
  await expect(page.getByTestId('dataAndPrivacy')).toBeVisible();
  await page.getByTestId('dataAndPrivacy.back').click();
  await expect(page.getByTestId('authScreen')).toBeVisible();

  await signInHosted(page, CAROL.email as string);
  await page.getByTestId('tab.Profile').click();
  await expect(page.getByTestId('profile.name')).toHaveValue(`${CAROL.firstName} ${CAROL.lastName}`);
  // Carol signs in without a reload after Bob, so anything of his left in the app's memory would
  // show on her profile.
  await expect(page.getByTestId('profile')).not.toContainText(BOB.lastName);
  await expect(page.getByTestId('profile.email')).toHaveText(CAROL.email as string);
  expect(await unexpectedReports(page)).toEqual([]);
});

test('delete user data, opened on its own: a user with contributions is stopped, another one confirms', async ({ page }) => {
  const open = async (who: typeof ALICE): Promise<void> => {
    // The scene takes the user from the address, while the session comes from startSignedIn, so
    // both must name the same person.
    await page.goto(`${harnessUrl}/?scene=DeleteUserDataScene&userId=${who.id}&firstName=${who.firstName}`);
    await expect(page.getByTestId('deleteUserData')).toContainText('You requested to delete your data.');
    // Waits until the button can be pressed, so that callers may click it at once.
    await expect(page.getByRole('button', { name: 'deleteUserData.deleteNow' })).toBeEnabled();
  };

  // Alice's open wish holds paid contributions: she is sent to My dreams instead.
  await startSignedIn(page, ALICE.email as string);
  await open(ALICE);
  await page.getByTestId('deleteUserData.deleteNow').click();
  await expect(page.getByText('Dear Alice')).toBeVisible();
  await expect(page.getByRole('button', { name: 'deleteUserData.toMyDreams' })).toContainText('Go to My Dreams!');
  // The confirm button must be missing altogether for her, not merely disabled, and the record
  // read next shows that nothing was requested.
  await expect(page.getByRole('button', { name: 'deleteUserData.confirm' })).toHaveCount(0);
  expect((await records(page.request, 'users', { id: ALICE.id }))[0].userHasRequestedDeletion).toBeFalsy();

  // Dave's wish has only an unpaid contribution: he confirms, and everything is written.
  await page.context().clearCookies();
  await page.evaluate(() => localStorage.clear());
  await startSignedIn(page, DAVE.email as string);
  await open(DAVE);
  await page.getByTestId('deleteUserData.deleteNow').click();
  await expect(page.getByText('Dear Dave')).toBeVisible();
  await page.getByRole('button', { name: 'deleteUserData.confirm' }).click();
  // The records below are read once, without polling, so this wait has to come first: the sign-in
  // screen marks the end of the deletion request.
  await expect(page.getByTestId('authScreen')).toBeVisible();
  expect((await records(page.request, 'users', { id: DAVE.id }))[0].userHasRequestedDeletion).toBeTruthy();
  // Only the status changes: the dream's record is still there to be read, as is Dave's own with
  // its deletion mark.
  expect((await records(page.request, 'dreams', { id: DREAMS.daveWishUnpaid.id }))[0].status).toBe('REQUESTED_DELETION');
  expect(await records(page.request, 'contactMessages', { userId: DAVE.id })).toEqual([
    expect.objectContaining({ userName: DAVE.firstName, message: 'This user has requested an account deletion' }),
  ]);
});
