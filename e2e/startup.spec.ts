// The built app starting for real against a fresh local-cloud: first roots, the splash,
// labels from the CMS, a signed-in start, a pending link and the fatal-error page.
import type { Page } from '@playwright/test';
import { ALICE } from '../local-cloud/seed/users';
import { appUrl, cloudUrl, testEnv } from './env';
import { expect, test } from './fixtures';

const CLIENT_ID = testEnv.USER_POOL_CLIENT_ID;

interface PoolTokens {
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
async function signIn(page: Page, email: string): Promise<PoolTokens> {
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

/** Puts the session where the cloud client keeps it, before any script of the page runs. */
async function startSignedIn(page: Page, email: string): Promise<void> {
  const tokens = await signIn(page, email);
  await page.addInitScript(
    ({ clientId, t }) => {
      const prefix = `CognitoIdentityServiceProvider.${clientId}`;
      localStorage.setItem(`${prefix}.LastAuthUser`, t.username);
      localStorage.setItem(`${prefix}.${t.username}.idToken`, t.idToken);
      localStorage.setItem(`${prefix}.${t.username}.accessToken`, t.accessToken);
      localStorage.setItem(`${prefix}.${t.username}.refreshToken`, t.refreshToken);
      localStorage.setItem(`${prefix}.${t.username}.clockDrift`, '0');
    },
    { clientId: CLIENT_ID, t: tokens },
  );
}

interface PageCrashReports {
  errors: { message: string }[];
  logs: string[];
}

function crashReports(page: Page): Promise<PageCrashReports> {
  return page.evaluate(() => {
    const reports = (window as unknown as { __kindoraCrashReports?: PageCrashReports }).__kindoraCrashReports;
    return { errors: (reports?.errors ?? []).map((e) => ({ message: e.message })), logs: reports?.logs ?? [] };
  });
}

/** Reported errors, less the placeholders of screens this build does not have yet. */
async function unexpectedReports(page: Page): Promise<string[]> {
  const { errors } = await crashReports(page);
  return errors.map((e) => e.message).filter((m) => !m.startsWith('Navigation: no screen registered as '));
}

test('a cold start loads the labels, hides the splash and opens the intro pages', async ({ page }) => {
  const labels = page.waitForResponse((r) => r.url().includes('/entries') && r.url().includes('content_type=languageLabel'));
  await page.goto(appUrl);
  const reply = await labels;
  expect(reply.ok()).toBeTruthy();
  expect(((await reply.json()) as { items: unknown[] }).items.length).toBeGreaterThan(0);

  await expect(page.getByTestId('unregistered:Onboarding_1')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByTestId('app-root')).toBeVisible();
  // Nothing went wrong on the way: nobody signed in is no failure, and the labels came.
  expect(await unexpectedReports(page)).toEqual([]);
});

test('a second visit after onboarding opens the sign-in root', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('isUserOnboarded', 'true'));
  await page.goto(appUrl);
  await expect(page.getByTestId('unregistered:Wishvale.Authscreen')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a signed-in start opens the tabs on the Give tab and marks the phone onboarded', async ({ page }) => {
  await startSignedIn(page, ALICE.email as string);
  await page.goto(appUrl);
  await expect(page.getByTestId('bottomTabs')).toBeVisible();
  await expect(page.getByTestId('unregistered:Wishvale.Give')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Give' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect.poll(() => page.evaluate(() => localStorage.getItem('isUserOnboarded'))).toBe('true');
  expect(await unexpectedReports(page)).toEqual([]);
});

test('a share link of an unknown id, signed in, says the link has expired', async ({ page }) => {
  await startSignedIn(page, ALICE.email as string);
  await page.goto(`${appUrl}/share?sid=00000000-0000-4000-8000-0000deadbeef`);
  await expect(page.getByText('This link has expired')).toBeVisible();
  await expect(page.getByText('Create my own dream')).toBeVisible();
});

test('a share link while nobody is signed in waits on the sign-in root', async ({ page }) => {
  await page.goto(`${appUrl}/share?sid=00000000-0000-4000-8000-0000deadbeef`);
  await expect(page.getByTestId('unregistered:Wishvale.Authscreen')).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
});

test('a fatal script error replaces the app with the error page', async ({ page, pageErrors }) => {
  await page.goto(appUrl);
  await expect(page.getByTestId('unregistered:Onboarding_1')).toBeVisible();

  await page.evaluate(() => {
    setTimeout(() => {
      throw new Error('Thrown from a timer');
    }, 0);
  });
  await expect(page.getByText('Oops! Something went wrong!')).toBeVisible();
  await expect(page.getByText('Restart the app')).toBeVisible();
  await expect(page.getByTestId('unregistered:Onboarding_1')).toHaveCount(0);

  const reports = await crashReports(page);
  expect(reports.logs).toContain('JS Error: Thrown from a timer');
  expect(reports.errors.map((e) => e.message)).toContain('Thrown from a timer');
  // Taken by the app's handler, so the page reports no uncaught error.
  expect(pageErrors).toEqual([]);
});
