import { fetchAuthSession, fetchUserAttributes, getCurrentUser as amplifyGetCurrentUser } from 'aws-amplify/auth';
import { ensureCloudConfigured } from './amplify';

/** What the current-user call rejects with when nobody is signed in (a plain text, not an error). */
export const NOT_AUTHENTICATED = 'The user is not authenticated';

/** Message of the failure when an ID token is needed and there is no user-pool session. */
export const NO_SESSION = 'No current user';

/** Identity-pool credentials, reduced to what request signing needs. */
export interface EssentialCredentials {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken?: string;
  expiration?: Date;
}

/** The signed-in user-pool user with its attributes (the app's user id is one of them). */
export interface CloudUser {
  username: string;
  userId: string;
  attributes: Record<string, string | undefined>;
}

export interface CloudSession {
  getIdToken(): Promise<string>;
  getEssentialCredentials(): Promise<EssentialCredentials>;
  getCurrentUser(): Promise<CloudUser>;
}

/** The ID token of the current user-pool session as its compact JWT text. */
export async function getIdToken(): Promise<string> {
  ensureCloudConfigured();
  const { tokens } = await fetchAuthSession();
  const jwt = tokens?.idToken?.toString();
  if (!jwt) throw new Error(NO_SESSION);
  return jwt;
}

/** The identity-pool credentials of the current identity (a guest's when nobody is signed in). */
export async function getEssentialCredentials(): Promise<EssentialCredentials> {
  ensureCloudConfigured();
  const { credentials } = await fetchAuthSession();
  if (!credentials) throw new Error('No identity-pool credentials');
  const { accessKeyId, secretAccessKey, sessionToken, expiration } = credentials;
  return { accessKeyId, secretAccessKey, sessionToken, expiration };
}

function isNotAuthenticated(error: unknown): boolean {
  return (
    typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'UserUnAuthenticatedException'
  );
}

/**
 * The signed-in user-pool user; rejects with the plain text NOT_AUTHENTICATED when nobody is
 * signed in, which the sign-in check keeps silent. Other failures pass through unchanged.
 */
export async function getCurrentUser(): Promise<CloudUser> {
  ensureCloudConfigured();
  try {
    const { username, userId } = await amplifyGetCurrentUser();
    const attributes = await fetchUserAttributes();
    return { username, userId, attributes: { ...attributes } };
  } catch (error) {
    if (isNotAuthenticated(error)) throw NOT_AUTHENTICATED;
    throw error;
  }
}

export const cloudSession = { getIdToken, getEssentialCredentials, getCurrentUser } satisfies CloudSession;
