// Browser-test sign-in and crash-report reading: a signed-in account by the app's own
// custom challenge, its session placed where the cloud client looks before the page loads.
import type { Page } from '@playwright/test';
import { appUrl, cloudUrl, testEnv } from './env';
import { expect } from './fixtures';

const CLIENT_ID = testEnv.USER_POOL_CLIENT_ID;

export interface PoolTokens {
  username: string;
  idToken: string;
  accessToken: string;
  refreshToken: string;
}

async function userPool(page: Page, operation: string, body: Record<string, unknown>): Promise<Record<string, unknown>> {
  const res = await page.request.post(`${cloudUrl}/cognito-idp/`, {
    headers: { 'content-type': 'application/x-amz-json-1.1', 'x-amz-target': `AWSCognitoIdentityProviderService.${operation}` },
    data: JSON.stringify(body),
  });
  const answer = (await res.json()) as Record<string, unknown>;
  expect(res.ok(), `${operation}: ${JSON.stringify(answer)}`).toBeTruthy();
  return answer;
}

/** Signs in by the custom challenge, as the app does: the code comes from the mailbox link. */
export async function signIn(page: Page, email: string): Promise<PoolTokens> {
  const challenge = await userPool(page, 'InitiateAuth', { AuthFlow: 'CUSTOM_AUTH', ClientId: CLIENT_ID, AuthParameters: { USERNAME: email } });
  const username = (challenge.ChallengeParameters as { USERNAME: string }).USERNAME;
  const mails = (await (await page.request.get(`${cloudUrl}/mailbox.json?to=${encodeURIComponent(email)}`)).json()) as { link: string | null }[];
  const link = mails[mails.length - 1]?.link;
  expect(link).toBeTruthy();
  const answer = new URL(link as string).searchParams.get('id');
  const done = await userPool(page, 'RespondToAuthChallenge', {
    ChallengeName: 'CUSTOM_CHALLENGE',
    ClientId: CLIENT_ID,
    Session: challenge.Session,
    ChallengeResponses: { USERNAME: username, ANSWER: answer },
  });
  const result = done.AuthenticationResult as { IdToken: string; AccessToken: string; RefreshToken: string };
  return { username, idToken: result.IdToken, accessToken: result.AccessToken, refreshToken: result.RefreshToken };
}

/** Puts the session where the cloud client keeps it, before any script of the page runs; answers its tokens. */
export async function startSignedIn(page: Page, email: string): Promise<PoolTokens> {
  const tokens = await signIn(page, email);
  await page.addInitScript(
    ({ clientId, t }) => {
      // Init scripts run in every frame; a sandboxed game frame has no storage to write to.
      if (window !== window.top) return;
      const prefix = `CognitoIdentityServiceProvider.${clientId}`;
      localStorage.setItem(`${prefix}.LastAuthUser`, t.username);
      localStorage.setItem(`${prefix}.${t.username}.idToken`, t.idToken);
      localStorage.setItem(`${prefix}.${t.username}.accessToken`, t.accessToken);
      localStorage.setItem(`${prefix}.${t.username}.refreshToken`, t.refreshToken);
      localStorage.setItem(`${prefix}.${t.username}.clockDrift`, '0');
    },
    { clientId: CLIENT_ID, t: tokens },
  );
  return tokens;
}

export interface PageCrashReports {
  errors: { message: string }[];
  logs: string[];
}

export function crashReports(page: Page): Promise<PageCrashReports> {
  return page.evaluate(() => {
    const reports = (window as unknown as { __kindoraCrashReports?: PageCrashReports }).__kindoraCrashReports;
    return { errors: (reports?.errors ?? []).map((e) => ({ message: e.message })), logs: reports?.logs ?? [] };
  });
}

/** Reported errors, less the placeholders of screens this build does not have yet. */
export async function unexpectedReports(page: Page): Promise<string[]> {
  const { errors } = await crashReports(page);
  return errors.map((e) => e.message).filter((m) => !m.startsWith('Navigation: no screen registered as '));
}

/** Opens the app signed out, past the intro pages, on the drawn sign-in screen. */
export async function openSignIn(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('isUserOnboarded', 'true'));
  await page.goto(appUrl);
  await page.getByTestId('authScreen').waitFor();
}

/**
 * Signs in through the sign-in screen's hosted page, as a person does: the provider's
 * button, then the account in the pop-up. The page must show the sign-in screen; answers once
 * the sign-in screen has gone (the root after sign-in is the caller's to check).
 */
export async function signInHosted(page: Page, email: string, provider: 'Google' | 'Facebook' | 'SignInWithApple' = 'Google'): Promise<void> {
  const popup = page.waitForEvent('popup');
  await page.getByTestId(`signIn.${provider}`).click();
  const hosted = await popup;
  const closed = hosted.waitForEvent('close');
  await hosted.locator(`button[data-email="${email}"]`).click();
  await closed;
  await expect(page.getByTestId('authScreen')).toHaveCount(0);
}

/** Fills the e-mail sign-in form from the sign-in screen and asks for the link; answers the link mailed. */
export async function requestLoginLink(page: Page, email: string, fullName: string): Promise<string> {
  const before = (await mailboxLinks(page, email)).length;
  if (await page.getByTestId('linkSignIn').count() === 0) await page.getByTestId('signIn.MagicLink').click();
  await page.getByTestId('linkSignIn.name').click();
  await page.getByTestId('linkSignIn.name').fill(fullName);
  await page.getByTestId('linkSignIn.email').click();
  await page.getByTestId('linkSignIn.email').fill(email);
  await page.getByTestId('linkSignIn.getLink').click();
  await page.getByTestId('linkSignInWaiting').waitFor();
  let links: string[] = [];
  await expect.poll(async () => (links = await mailboxLinks(page, email)).length).toBeGreaterThan(before);
  return links[links.length - 1];
}

/** Opens a link in a new tab of the page's browser; answers once the tab has handed it over (and shows so, or closed itself). */
export async function openHandedOverLink(page: Page, link: string): Promise<void> {
  const tab = await page.context().newPage();
  const closed = tab.waitForEvent('close');
  await tab.goto(link);
  await Promise.race([closed, tab.getByTestId('link-handed-over').waitFor().catch(() => undefined)]);
  if (!tab.isClosed()) {
    // The link's code left the tab's address with the hand-over.
    expect(new URL(tab.url()).search).toBe('');
    await tab.close();
  }
}

async function mailboxLinks(page: Page, email: string): Promise<string[]> {
  const res = await page.request.get(`${cloudUrl}/mailbox.json?to=${encodeURIComponent(email.toLowerCase())}`);
  const mails = (await res.json()) as { link: string | null }[];
  return mails.map((m) => m.link).filter((l): l is string => !!l);
}

/**
 * Signs in by the e-mail link through the drawn screens: the form on the sign-in screen, then
 * the mailed link opened in a new tab of the same browser, which hands it to this page.
 */
export async function signInByLink(page: Page, email: string, fullName = 'Test Person'): Promise<void> {
  const link = await requestLoginLink(page, email, fullName);
  await openHandedOverLink(page, link);
  await expect(page.getByTestId('authScreen')).toHaveCount(0);
}
