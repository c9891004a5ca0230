// Signing in as a person does, signed out on a phone that has seen the intro pages: the hosted
// page in its pop-up (PKCE, state, a closed window, a refusal, a forged redirect) and the
// e-mail link handed over from the mailbox's tab (a second use, a wrong code, a later request).
import type { Page } from '@playwright/test';
import { ALICE, BOB, CAROL, DAVE } from '../local-cloud/seed/users';
import { fault, mailbox, records, requests } from './cloudHooks';
import { appUrl, cloudUrl } from './env';
import { expect, test } from './fixtures';
import { crashReports, openHandedOverLink, openSignIn, requestLoginLink, signInByLink, signInHosted } from './session';

/**
 * The spinner check comes last and retries until the modal has gone, so callers may start requests
 * or read records as soon as this returns.
 */
async function expectOnGiveTab(page: Page): Promise<void> {
  await expect(page.getByTestId('bottomTabs')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Give' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
}

/**
 * No starting sequence number is passed, so the count covers the whole list. The exact 0 and 1
 * expected below hold only while no earlier test's token requests are still in it.
 */
async function tokenRequests(page: Page): Promise<number> {
  return (await requests(page.request)).filter((r) => r.path === '/oauth2/token').length;
}

/** Everything the page keeps: its address, its stores and its crash reports. */
async function kept(page: Page): Promise<string> {
  // Both stores are spread into plain objects so that keys and values alike end up in one text,
  // and a single search finds a code wherever it was left.
  const stores = await page.evaluate(() => JSON.stringify({ local: { ...localStorage }, session: { ...sessionStorage } }));
  return [page.url(), stores, JSON.stringify(await crashReports(page))].join('\n');
}

test('hosted sign-in: the CMS texts, PKCE and state in the pop-up, Alice on the Give tab with one token request', async ({ page }) => {
  await openSignIn(page);
  for (const text of ['Welcome to Kindora', 'Sign in with Apple', 'Sign in with Google', 'Sign in with Facebook', 'Sign in with e-mail', 'Terms of Service']) {
    await expect(page.getByText(text, { exact: true })).toBeVisible();
  }

  // The wait is set up before the click, because a pop-up that opens at once would be missed by a
  // listener added afterwards.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('signIn.Google').click();
  const hosted = await popup;
  const authorize = new URL(hosted.url());
  expect(authorize.pathname).toBe('/oauth2/authorize');
  // Comparing the list of keys fixes their order as well, so an added, missing or repeated
  // parameter fails here.
  expect([...authorize.searchParams.keys()]).toEqual([
    'redirect_uri',
    'response_type',
    'client_id',
    'scope',
    'identity_provider',
    'state',
    'code_challenge',
    'code_challenge_method',
  ]);
  expect(authorize.searchParams.get('redirect_uri')).toBe(`${appUrl}/auth/callback`);
  expect(authorize.searchParams.get('identity_provider')).toBe('Google');
  // 43 characters of the URL-safe base64 alphabet is what 32 bytes take without padding: 256 bits
  // at 6 bits a character, rounded up.
  expect(authorize.searchParams.get('state')).toMatch(/^[A-Za-z0-9_-]{43}$/);
  expect(authorize.searchParams.get('code_challenge_method')).toBe('S256');
  await expect(page.getByTestId('loading_modal')).toBeVisible();

  // The pop-up closes by itself after the redirect, when its address can no longer be read. The
  // callback address is therefore collected from its requests, by a listener that must be in place
  // before the account is clicked.
  const callbacks: string[] = [];
  hosted.on('request', (r) => {
    if (r.url().includes('/auth/callback')) callbacks.push(r.url());
  });
  const closed = hosted.waitForEvent('close');
  await hosted.locator(`button[data-email="${ALICE.email}"]`).click();
  await closed;
  await expectOnGiveTab(page);
  expect(await tokenRequests(page)).toBe(1);

  const code = new URL(callbacks[0]).searchParams.get('code') as string;
  // Guards the check below: a code of a character or two could turn up in the kept text by chance,
  // and an empty one is contained in every string.
  expect(code.length).toBeGreaterThan(10);
  expect(await kept(page)).not.toContain(code);
});

test('hosted sign-in: a closed pop-up leaves no spinner; a refusal lands on the e-mail form', async ({ page }) => {
  await openSignIn(page);
  const facebook = page.waitForEvent('popup');
  await page.getByTestId('signIn.Facebook').click();
  // Closing the window without choosing an account stands for a person who gives up; no redirect
  // ever reaches the app, so it has to notice the closing itself.
  await (await facebook).close();
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
  await expect(page.getByTestId('authScreen')).toBeVisible();

  const apple = page.waitForEvent('popup');
  await page.getByTestId('signIn.SignInWithApple').click();
  const hosted = await apple;
  await hosted.locator('#refuse').click();
  await expect(page.getByTestId('linkSignIn')).toBeVisible();
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
  // Covers both attempts above: neither the closed window nor the refusal yields a code, so there
  // is nothing to exchange.
  expect(await tokenRequests(page)).toBe(0);

  // Back to the sign-in screen beneath the form, and in through the hosted page after all.
  await page.getByTestId('linkSignIn.back').click();
  await expect(page.getByTestId('linkSignIn')).toHaveCount(0);
  await signInHosted(page, BOB.email as string, 'Facebook');
  await expectOnGiveTab(page);
});

test('a forged redirect signs nobody in; privacy opens its root; the covered screen takes no Enter', async ({ page }) => {
  // openSignIn would load the plain app address first. Here the callback address must be the very
  // first page loaded, so that no sign-in can be pending, and only the intro flag is set
  // beforehand.
  await page.addInitScript(() => localStorage.setItem('isUserOnboarded', 'true'));
  await page.goto(`${appUrl}/auth/callback?code=x&state=y`);
  await expect(page.getByTestId('authScreen')).toBeVisible();
  expect(await tokenRequests(page)).toBe(0);
  const { errors } = await crashReports(page);
  expect(errors.map((e) => e.message)).toContain('Sign-in redirect dropped: no hosted sign-in started by this app is pending');
  // The refused address carried its code in the query, and a report quoting that address would
  // give it away.
  expect(JSON.stringify(errors)).not.toContain('code=x');

  await page.getByTestId('signIn.privacy').click();
  await expect(page.getByTestId('dataAndPrivacy')).toBeVisible();

  await page.goto(appUrl);
  await page.getByTestId('authScreen').waitFor();
  // Counts each pop-up from here on, the wanted one included, so the 1 expected below means that
  // neither later Enter opened another.
  let popups = 0;
  page.on('popup', () => popups++);
  const popup = page.waitForEvent('popup');
  await page.getByTestId('signIn.Google').focus();
  await page.keyboard.press('Enter');
  const hosted = await popup;
  await expect(page.getByTestId('loading_modal')).toBeVisible();
  // The pop-up took the focus when it opened. The page comes back to the front so that Enter goes
  // to the covered sign-in screen, where the Google button was focused last.
  await page.bringToFront();
  await page.keyboard.press('Enter');
  // Tried on a second provider too. The short timeout and the catch let the test go on if the
  // covered button cannot be reached at all; what counts is the number of pop-ups.
  await page.getByTestId('signIn.Facebook').press('Enter', { timeout: 1000 }).catch(() => undefined);
  expect(popups).toBe(1);
  // No second start replaced the first one's state: the open pop-up still signs in.
  const closed = hosted.waitForEvent('close');
  await hosted.locator(`button[data-email="${ALICE.email}"]`).click();
  await closed;
  await expectOnGiveTab(page);
});

test('e-mail link: a new user typed as typed, the mailbox tab hands the link over, a second use is refused', async ({ page }) => {
  await openSignIn(page);
  await page.getByTestId('signIn.MagicLink').click();
  await page.getByTestId('linkSignIn.name').click();
  // The outer spaces are typed on purpose. The record checked below has "Ann" and "de Vries":
  // trimmed, then split at the first space, with the rest kept as the last name.
  await page.getByTestId('linkSignIn.name').pressSequentially('  Ann de Vries ');
  await page.getByTestId('linkSignIn.email').click();
  await page.getByTestId('linkSignIn.email').pressSequentially('Ann@Example.test');
  await page.getByTestId('linkSignIn.getLink').click();
  // The screen repeats the address with its capitals, while the mailbox and the user record are
  // looked up in lower case.
  await expect(page.getByTestId('linkSignInWaiting.title')).toHaveText('We sent a link to Ann@Example.test');

  await expect.poll(async () => (await mailbox(page.request, 'ann@example.test')).length).toBe(1);
  const [ann] = await records(page.request, 'users', { email: 'ann@example.test' });
  expect([ann.firstName, ann.lastName]).toEqual(['Ann', 'de Vries']);

  // The mailbox page in a tab of its own, its link opened there as a person would.
  const mailTab = await page.context().newPage();
  await mailTab.goto(`${cloudUrl}/mailbox`);
  const link = (await mailTab.locator('a.link').first().getAttribute('href')) as string;
  // Read before the click, since the tab may close itself once it has handed the link over.
  const code = new URL(link).searchParams.get('id') as string;
  const mailTabClosed = mailTab.waitForEvent('close');
  await mailTab.locator('a.link').first().click();
  // Either ending is accepted, a closed tab or one showing the hand-over. The catch keeps the
  // visibility check from rejecting when the tab closes under it.
  await Promise.race([mailTabClosed, expect(mailTab.getByTestId('link-handed-over')).toBeVisible().catch(() => undefined)]);
  if (!mailTab.isClosed()) expect(mailTab.url()).not.toContain(code);

  await expectOnGiveTab(page);
  expect(page.url()).not.toContain(code);
  expect(await kept(page)).not.toContain(code);

  // The same link once more: nothing waits for it now.
  const again = await page.context().newPage();
  // crashReports reads the window of the tab it is given, so the refusal is looked for in this new
  // tab and not in the signed-in page. It is polled because the report may come after the load.
  await again.goto(link);
  await expect
    .poll(async () => (await crashReports(again)).errors.map((e) => e.message))
    .toContain('No login session started');
});

test('e-mail link: a wrong code shows the failure modal and no spinner; a new request works', async ({ page }) => {
  await openSignIn(page);
  // The mailed link is left unused. The request only puts the page into waiting, so that the wrong
  // code is answered against a started login.
  await requestLoginLink(page, ALICE.email as string, 'Alice Smith');
  await openHandedOverLink(page, `${appUrl}/ln?id=WRONG`);
  await expect(page.getByText('This link has expired')).toBeVisible();
  await expect(page.getByTestId('loading_modal')).toHaveCount(0);
  // A click aims at the centre by default, where the modal's own content may lie; the corner hits
  // the backdrop.
  await page.getByTestId('modal.backdrop').click({ position: { x: 5, y: 5 } });

  // requestLoginLink counts the mails before asking and waits for more, so the link opened here is
  // the new one and not the one left unused above.
  await signInByLink(page, ALICE.email as string, 'Alice Smith');
  await expectOnGiveTab(page);
});

test('e-mail link: a slow request replaced by a later one; only the later link signs in', async ({ page }) => {
  // Holds Carol's request for two seconds and matches on her address only, so Dave's later request
  // is not slowed.
  await fault(page.request, { service: 'user-pool', name: 'InitiateAuth', match: CAROL.email as string, kind: 'delay', ms: 2000 });
  await openSignIn(page);
  await page.getByTestId('signIn.MagicLink').click();
  await page.getByTestId('linkSignIn.name').click();
  await page.getByTestId('linkSignIn.name').fill('Carol Jones');
  await page.getByTestId('linkSignIn.email').click();
  await page.getByTestId('linkSignIn.email').fill(CAROL.email as string);
  await page.getByTestId('linkSignIn.getLink').click();
  // Pressed while Carol's request may still be held, so its late answer meets a page that has
  // already gone back to the form.
  await page.getByTestId('linkSignInWaiting.resend').click();
  await expect(page.getByTestId('linkSignInWaiting')).toHaveCount(0);
  // A person's pace: the button takes one press a second.
  await page.waitForTimeout(1000);

  const daveLink = await requestLoginLink(page, DAVE.email as string, 'Dave Miller');
  await openHandedOverLink(page, daveLink);
  await expectOnGiveTab(page);
  const users = await records(page.request, 'users', { email: DAVE.email as string });
  // Dave is seeded, so a single record shows that the sign-in found him and created no second
  // user.
  expect(users).toHaveLength(1);
});
