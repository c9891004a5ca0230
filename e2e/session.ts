// Browser-test sign-in and crash-report reading: a signed-in account by the app's own
// custom challenge, its session placed where the cloud client looks before the page loads.
import type { Page } from '@playwright/test';
import { cloudUrl, testEnv } from './env';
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
