// The user pool's passwordless e-mail sign-in: a sign-in by user name alone starts a custom
// challenge, whose answer is the code of the link the service mails.
import { confirmSignIn, signIn, signUp } from 'aws-amplify/auth';
import { ensureCloudConfigured } from './amplify';
import { publishAuthEvent } from './authEvents';

/** The pool's error name for a user name it does not hold. */
export const USER_NOT_FOUND = 'UserNotFoundException';

/** A sign-in that waits for the answer to its custom challenge. */
export interface ChallengeUser {
  username: string;
  challenge: 'CUSTOM_CHALLENGE';
}

export interface EmailSignUp {
  username: string;
  password: string;
  attributes: { given_name: string; family_name: string };
}

function errorName(error: unknown): string | undefined {
  const name = (error as { name?: unknown } | null)?.name;
  return typeof name === 'string' ? name : undefined;
}

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' ? message : String(error);
}

export function isUserNotFound(error: unknown): boolean {
  return errorName(error) === USER_NOT_FOUND;
}

// The cloud client publishes no failure of these calls; the auth listener waits for one.
function failed(error: unknown): never {
  publishAuthEvent('signIn_failure', { message: messageOf(error) });
  throw error;
}

/** Starts the custom challenge for the address; the service then mails the link. */
export async function startEmailSignIn(username: string): Promise<ChallengeUser> {
  ensureCloudConfigured();
  let result: Awaited<ReturnType<typeof signIn>>;
  try {
    result = await signIn({ username, options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
  } catch (error) {
    return failed(error);
  }
  if (result.isSignedIn || result.nextStep.signInStep !== 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE') {
    return failed(new Error(`The e-mail sign-in did not start its challenge (${result.nextStep.signInStep})`));
  }
  return { username, challenge: 'CUSTOM_CHALLENGE' };
}

/** Creates the pool user; the password is the caller's and is never kept here. */
export async function signUpByEmail({ username, password, attributes }: EmailSignUp): Promise<void> {
  ensureCloudConfigured();
  try {
    await signUp({ username, password, options: { userAttributes: { ...attributes } } });
  } catch (error) {
    failed(error);
  }
}

/** Answers the waiting challenge with the link's code; the cloud client then announces "signIn". */
export async function answerEmailChallenge(code: string): Promise<{ isSignedIn: true }> {
  ensureCloudConfigured();
  let result: Awaited<ReturnType<typeof confirmSignIn>>;
  try {
    result = await confirmSignIn({ challengeResponse: code });
  } catch (error) {
    return failed(error);
  }
  // Another challenge instead of a session: this link did not sign anybody in.
  if (!result.isSignedIn) return failed(new Error('Incorrect username or password.'));
  return { isSignedIn: true };
}

export const emailSignIn = { startEmailSignIn, signUpByEmail, answerEmailChallenge, isUserNotFound };
