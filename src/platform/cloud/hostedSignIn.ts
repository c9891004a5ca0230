// Our own client of the hosted sign-in page (authorization code with PKCE and state). The
// cloud client's redirect sign-in forces https and reloads the web page, which would lose
// what the app holds in memory; this one opens the page in the in-app browser (a pop-up on
// the web) and exchanges the code itself.
import { cognitoUserPoolsTokenProvider } from 'aws-amplify/auth/cognito';
import { serviceConfig } from '../../core/serviceConfig';
import { hostUrl } from '../../core/settings';
import { base64ToBytes, bytesToBase64Url } from '../base64';
import { openAuthSession, type AuthSessionOutcome } from '../browser';
import { randomBytes, sha256Base64Url } from '../crypto';
import { isWeb } from '../device';
import { ensureCloudConfigured } from './amplify';
import { publishAuthEvent } from './authEvents';

/** How long a started sign-in waits for its redirect. */
export const PENDING_SIGN_IN_MS = 10 * 60 * 1000;

/** The web's redirect path on the app's own origin. */
export const WEB_CALLBACK_PATH = '/auth/callback';

interface Prepared {
  state: string;
  verifier: string;
  challenge: string;
}

interface PendingSignIn {
  state: string;
  verifier: string;
  redirectUri: string;
  startedAt: number;
}

export interface HostedRedirect {
  code?: string | null;
  state?: string | null;
  error?: string | null;
}

/**
 * signedIn: tokens stored and "signIn" published. duplicate: the redirect of a sign-in already
 * taken (dropped silently). unsolicited: no started sign-in matches (no record, expired, another
 * state, no code); nothing was asked of the service. refused and failed: the hosted page or the
 * token exchange said no; "signIn_failure" was published.
 */
export type HostedSignInOutcome = 'signedIn' | 'duplicate' | 'unsolicited' | 'refused' | 'failed';

let prepared: Prepared | null = null;
let preparing: Promise<void> | null = null;
let pending: PendingSignIn | null = null;
// States whose redirect was taken: Android hands one redirect over twice (the session's result
// and a link event).
const taken = new Set<string>();

async function makePrepared(): Promise<Prepared> {
  const state = bytesToBase64Url(randomBytes(32));
  const verifier = bytesToBase64Url(randomBytes(64));
  return { state, verifier, challenge: await sha256Base64Url(verifier) };
}

/** Draws the next state and verifier ahead of the tap, so that the tap opens at once. */
export function prepare(): Promise<void> {
  if (prepared) return Promise.resolve();
  if (!preparing) {
    preparing = makePrepared().then(
      (next) => {
        prepared = next;
        preparing = null;
      },
      (error: unknown) => {
        preparing = null;
        throw error;
      },
    );
  }
  return preparing;
}

/** Where the hosted page sends the browser back: the app's scheme, or this page's origin on the web. */
export function signInRedirectUri(): string {
  if (isWeb()) return `${globalThis.location?.origin ?? ''}${WEB_CALLBACK_PATH}`;
  return serviceConfig.oauth.redirectSignIn;
}

/** The authorize address: the fixed keys first, then the provider, state and PKCE challenge. */
export function authorizeUrl(provider: string, values: { state: string; challenge: string }, redirectUri: string): string {
  const { oauth, aws_user_pools_web_client_id: clientId } = serviceConfig;
  // The scheme redirect goes in literally, as the hosted page expects it; a web address is encoded.
  const redirect = isWeb() ? encodeURIComponent(redirectUri) : redirectUri;
  return (
    `${hostUrl(oauth.domain)}/oauth2/authorize?redirect_uri=${redirect}&response_type=code&client_id=${clientId}` +
    `&scope=${oauth.scope.join('%20')}&identity_provider=${encodeURIComponent(provider)}` +
    `&state=${values.state}&code_challenge=${values.challenge}&code_challenge_method=S256`
  );
}

function open(provider: string, values: Prepared): Promise<AuthSessionOutcome> {
  const redirectUri = signInRedirectUri();
  const url = authorizeUrl(provider, values, redirectUri);
  // One sign-in at a time: a new start replaces the record of an earlier one.
  pending = { state: values.state, verifier: values.verifier, redirectUri, startedAt: Date.now() };
  return openAuthSession(url, redirectUri);
}

/**
 * Opens the hosted page for the provider and answers how its browser ended. With the values
 * prepared it opens within the caller's tap; otherwise it prepares first.
 */
export function start(provider: string): Promise<AuthSessionOutcome> {
  const values = prepared;
  if (!values) return prepare().then(() => start(provider));
  prepared = null;
  // The next tap's values; a failure here shows again when that tap prepares anew.
  prepare().catch(() => undefined);
  return open(provider, values);
}

function takeRecord(): PendingSignIn | null {
  const record = pending;
  pending = null;
  if (record) taken.add(record.state);
  return record;
}

function isLive(record: PendingSignIn): boolean {
  return Date.now() - record.startedAt < PENDING_SIGN_IN_MS;
}

/** Whether a started sign-in still waits for its redirect. */
export function isPending(): boolean {
  return pending !== null && isLive(pending);
}

/** Whether this state belongs to a redirect that was already taken. */
export function wasTaken(state: string | null | undefined): boolean {
  return typeof state === 'string' && taken.has(state);
}

/** Drops the waiting sign-in (someone is signed in already). */
export function cancel(): void {
  takeRecord();
}

type Tokens = Parameters<typeof cognitoUserPoolsTokenProvider.tokenOrchestrator.setTokens>[0]['tokens'];
type Jwt = Tokens['accessToken'];

function decodeJwt(token: unknown): Jwt {
  const part = typeof token === 'string' ? token.split('.')[1] : undefined;
  if (!part) throw new Error('The token answer holds no valid token');
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const bytes = base64ToBytes(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  const json = decodeURIComponent(Array.from(bytes, (b) => `%${b.toString(16).padStart(2, '0')}`).join(''));
  return { payload: JSON.parse(json) as Jwt['payload'], toString: () => token as string };
}

interface TokenAnswer {
  id_token?: string;
  access_token?: string;
  refresh_token?: string;
  error?: string;
}

async function exchange(code: string, record: PendingSignIn): Promise<void> {
  const clientId = serviceConfig.aws_user_pools_web_client_id;
  const form = { grant_type: 'authorization_code', client_id: clientId, code, redirect_uri: record.redirectUri, code_verifier: record.verifier };
  const body = Object.entries(form)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  const response = await fetch(`${hostUrl(serviceConfig.oauth.domain)}/oauth2/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  const answer = (await response.json().catch(() => ({}))) as TokenAnswer;
  // The service's error code only: the request itself holds the code and the verifier.
  if (!response.ok || !answer.access_token) throw new Error(`The token exchange failed: ${answer.error ?? `status ${response.status}`}`);
  const accessToken = decodeJwt(answer.access_token);
  const username = accessToken.payload.username;
  if (typeof username !== 'string' || username === '') throw new Error('The token answer names no user');
  ensureCloudConfigured();
  await cognitoUserPoolsTokenProvider.tokenOrchestrator.setTokens({
    tokens: {
      accessToken,
      idToken: answer.id_token ? decodeJwt(answer.id_token) : undefined,
      refreshToken: answer.refresh_token,
      clockDrift: 0,
      username,
    },
  });
}

/**
 * Finishes the started sign-in with its redirect's values. The record is taken at once, so a
 * code can complete one sign-in only; only a matching live record's code is exchanged.
 */
export async function complete(redirect: HostedRedirect): Promise<HostedSignInOutcome> {
  if (wasTaken(redirect.state)) return 'duplicate';
  const record = takeRecord();
  if (!record || !isLive(record) || redirect.state !== record.state) return 'unsolicited';
  if (redirect.error) {
    publishAuthEvent('signIn_failure', { message: `The hosted sign-in was refused: ${redirect.error}` });
    return 'refused';
  }
  if (!redirect.code) return 'unsolicited';
  try {
    await exchange(redirect.code, record);
  } catch (error) {
    publishAuthEvent('signIn_failure', { message: error instanceof Error ? error.message : 'The token exchange failed' });
    return 'failed';
  }
  publishAuthEvent('signIn');
  return 'signedIn';
}

/** Test hook: forgets every started, prepared and taken sign-in. */
export function resetHostedSignInForTest(): void {
  prepared = null;
  preparing = null;
  pending = null;
  taken.clear();
}

export const hostedSignIn = { prepare, start, complete, isPending, wasTaken, cancel };
