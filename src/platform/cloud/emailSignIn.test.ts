/*
 * Tests the e-mail sign-in calls with the cloud client's auth functions mocked and the auth
 * channel real. Each case queues one answer from the pool. It then checks what the caller gets
 * and, for sign-in and challenge answers, which events a listener on the channel saw. A failure
 * has to show in both places: as a rejection and as one "signIn_failure" event.
 */
import { confirmSignIn, signIn, signUp } from 'aws-amplify/auth';
import { listenAuthEvents, type AuthEventCapsule } from './authEvents';
import { answerEmailChallenge, isUserNotFound, signUpByEmail, startEmailSignIn } from './emailSignIn';

jest.mock('./amplify', () => ({ ensureCloudConfigured: jest.fn() }));
jest.mock('aws-amplify/auth', () => ({ signIn: jest.fn(), signUp: jest.fn(), confirmSignIn: jest.fn() }));

const signInMock = signIn as jest.Mock;
const signUpMock = signUp as jest.Mock;
const confirmMock = confirmSignIn as jest.Mock;
/**
 * Serves two opposite purposes: it is the success of a started sign-in, but a failure when it
 * comes back as the reply to an answered challenge.
 */
const CHALLENGE = { isSignedIn: false, nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_CUSTOM_CHALLENGE' } };

/**
 * The name is set on a plain Error because isUserNotFound compares the name and not the class.
 */
function poolError(name: string, message: string): Error {
  return Object.assign(new Error(message), { name });
}

let events: AuthEventCapsule['payload'][];
let stop: () => void;
beforeEach(() => {
  // Clears recorded calls but not queued one-time answers, so each case must use up the answer it
  // queues.
  jest.clearAllMocks();
  events = [];
  stop = listenAuthEvents(({ payload }) => {
    events.push(payload);
  });
});
// The channel's listener set outlives a case. The callback pushes to whatever array "events"
// currently holds, so a listener left behind would record the next case's events twice.
afterEach(() => stop());

describe('e-mail sign-in calls', () => {
  it('starts the custom challenge without a password', async () => {
    signInMock.mockResolvedValueOnce(CHALLENGE);
    await expect(startEmailSignIn('ann@example.test')).resolves.toEqual({ username: 'ann@example.test', challenge: 'CUSTOM_CHALLENGE' });
    expect(signInMock).toHaveBeenCalledWith({ username: 'ann@example.test', options: { authFlowType: 'CUSTOM_WITHOUT_SRP' } });
    expect(events).toEqual([]);
  });

  it('passes an unknown user on by its name and publishes its failure', async () => {
    signInMock.mockRejectedValueOnce(poolError('UserNotFoundException', 'User does not exist.'));
    // Turns the rejection into a value to inspect. Had the call resolved, the result would carry
    // no error name and the next check would fail.
    const failure = await startEmailSignIn('new@example.test').catch((e: unknown) => e);
    expect(isUserNotFound(failure)).toBe(true);
    expect(events).toEqual([{ event: 'signIn_failure', data: { message: 'User does not exist.' } }]);
  });

  it('counts a start that asks for anything but the custom challenge as failed', async () => {
    // The pool call itself succeeds here; startEmailSignIn rejects because the next step is not
    // the custom challenge.
    signInMock.mockResolvedValueOnce({ isSignedIn: false, nextStep: { signInStep: 'CONFIRM_SIGN_IN_WITH_NEW_PASSWORD_REQUIRED' } });
    await expect(startEmailSignIn('ann@example.test')).rejects.toThrow('did not start its challenge');
    expect(events.map((e) => e.event)).toEqual(['signIn_failure']);
  });

  it('signs up with the names as attributes', async () => {
    signUpMock.mockResolvedValueOnce({ isSignUpComplete: true });
    await signUpByEmail({ username: 'ann@example.test', password: 'pw', attributes: { given_name: 'Ann', family_name: 'de Vries' } });
    expect(signUpMock).toHaveBeenCalledWith({
      username: 'ann@example.test',
      password: 'pw',
      options: { userAttributes: { given_name: 'Ann', family_name: 'de Vries' } },
    });
  });

  // The table is built before any case runs, so it holds functions that queue the answer later,
  // inside their own case. The first row takes the catch branch and passes the pool's message on;
  // the second resolves without a session and gets the same text from answerEmailChallenge itself.
  it.each([
    ['a refused answer', () => confirmMock.mockRejectedValueOnce(poolError('NotAuthorizedException', 'Incorrect username or password.'))],
    ['an answer that signs nobody in', () => confirmMock.mockResolvedValueOnce(CHALLENGE)],
  ])('fails on %s and publishes "Incorrect username or password."', async (_name, arrange) => {
    arrange();
    await expect(answerEmailChallenge('code')).rejects.toThrow('Incorrect username or password.');
    expect(events).toEqual([{ event: 'signIn_failure', data: { message: 'Incorrect username or password.' } }]);
  });

  it('answers a completed sign-in and leaves "signIn" to the cloud client', async () => {
    confirmMock.mockResolvedValueOnce({ isSignedIn: true, nextStep: { signInStep: 'DONE' } });
    await expect(answerEmailChallenge('code')).resolves.toEqual({ isSignedIn: true });
    expect(confirmMock).toHaveBeenCalledWith({ challengeResponse: 'code' });
    // With the cloud client mocked, a "signIn" seen here could only have been published by
    // answerEmailChallenge, which would make it a duplicate in the app.
    expect(events).toEqual([]);
  });
});
