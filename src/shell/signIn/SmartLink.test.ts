/*
 * Each test drives a fresh SmartLinkClass against mocked sign-in calls. signIn is followed through
 * known and new addresses, failures at each stage, and requests overtaken by a newer one;
 * resumeSignIn is followed from a pending sign-in to its end. The pending state is watched both in
 * cognitoUser and through the change listener. Promises held open by the tests fix the order in
 * which overlapping calls finish.
 */
import { deferred } from '../../testing/deferred';
import { emailSignIn, type ChallengeUser } from '../../platform/cloud/emailSignIn';
import { randomUUID } from '../../platform/crypto';
import { SmartLinkClass } from './SmartLink';

// A fixed value lets the tests expect the sign-up password exactly and search for it afterwards.
jest.mock('../../platform/crypto', () => ({ randomUUID: jest.fn(() => 'f47ac10b-58cc-4372-a567-0e02b2c3d479') }));
jest.mock('../../platform/cloud/emailSignIn', () => ({
  emailSignIn: {
    startEmailSignIn: jest.fn(),
    signUpByEmail: jest.fn(),
    answerEmailChallenge: jest.fn(),
    // An unknown address is told apart by the error's name, which notFound() sets. Any other name
    // makes signIn pass the error on instead of signing up.
    isUserNotFound: (e: { name?: string }) => e?.name === 'UserNotFoundException',
  },
}));

const start = emailSignIn.startEmailSignIn as jest.Mock;
const signUp = emailSignIn.signUpByEmail as jest.Mock;
const answer = emailSignIn.answerEmailChallenge as jest.Mock;
const challenge = (username: string): ChallengeUser => ({ username, challenge: 'CUSTOM_CHALLENGE' });
const notFound = () => Object.assign(new Error('User does not exist.'), { name: 'UserNotFoundException' });
const ANN = { firstName: 'Ann', lastName: 'de Vries', email: 'ann@example.test' };

let link: SmartLinkClass;
let pendingChanges: boolean[];
beforeEach(() => {
  jest.clearAllMocks();
  // Clearing alone would keep queued one-time answers, and one left unused would be played in the
  // next test. randomUUID is left out because a reset would take away its fixed value.
  for (const mock of [start, signUp, answer]) mock.mockReset();
  link = new SmartLinkClass();
  pendingChanges = [];
  // Subscribing itself reports nothing: the first entry in the list comes from the first sign-in
  // that becomes pending.
  link.onPendingChange((p) => pendingChanges.push(p));
});

describe('SmartLink.signIn', () => {
  it('a known address: one sign-in, no sign-up, the request kept for the form', async () => {
    start.mockResolvedValueOnce(challenge(ANN.email));
    await expect(link.signIn(ANN)).resolves.toEqual(challenge(ANN.email));
    expect(start).toHaveBeenCalledTimes(1);
    expect(signUp).not.toHaveBeenCalled();
    expect(link.cognitoUser).toEqual(challenge(ANN.email));
    expect([link.firstName, link.familyName, link.email]).toEqual(['Ann', 'de Vries', 'ann@example.test']);
    expect(pendingChanges).toEqual([true]);
  });

  it('a new address: sign-up with a random password and the names, then a second sign-in', async () => {
    // The queue mirrors the flow: the first sign-in finds no user, and the second, after the
    // sign-up, gets the challenge.
    start.mockRejectedValueOnce(notFound()).mockResolvedValueOnce(challenge(ANN.email));
    signUp.mockResolvedValueOnce(undefined);
    await expect(link.signIn(ANN)).resolves.toEqual(challenge(ANN.email));
    expect(signUp).toHaveBeenCalledWith({
      username: 'ann@example.test',
      password: 'f47ac10b-58cc-4372-a567-0e02b2c3d479',
      attributes: { given_name: 'Ann', family_name: 'de Vries' },
    });
    expect(randomUUID).toHaveBeenCalledTimes(1);
    expect(start).toHaveBeenCalledTimes(2);
    // The password is nowhere to be found afterwards.
    expect(JSON.stringify(link)).not.toContain('f47ac10b');
  });

  // The rows fail at the first sign-in, the sign-up and the second sign-in in turn. Later rows
  // queue successful or not-found answers first, so that the flow gets as far as the step that
  // fails.
  it.each([
    ['another failure of the first sign-in', () => start.mockRejectedValueOnce(new Error('Network error'))],
    ['a refused sign-up', () => (start.mockRejectedValueOnce(notFound()), signUp.mockRejectedValueOnce(new Error('Network error')))],
    [
      'a refused second sign-in',
      () => (start.mockRejectedValueOnce(notFound()).mockRejectedValueOnce(new Error('Network error')), signUp.mockResolvedValueOnce(undefined)),
    ],
  ])('passes on %s and leaves nothing pending', async (_name, arrange) => {
    arrange();
    await expect(link.signIn(ANN)).rejects.toThrow('Network error');
    expect(link.cognitoUser).toBeNull();
  });

  it('runs one pool call at a time; the superseded request calls no more and only the newest counts', async () => {
    // Holding Carol's call open keeps the pool busy while Dave's request comes in.
    const carolsCall = deferred<ChallengeUser>();
    start.mockReturnValueOnce(carolsCall.promise).mockResolvedValueOnce(challenge('dave@example.test'));
    const carol = link.signIn({ firstName: 'Carol', lastName: '', email: 'carol@example.test' });
    // A timer turn lets the waiting promise steps run, so Carol's call has really gone out before
    // Dave's request supersedes it.
    await new Promise((r) => setTimeout(r, 0));
    const dave = link.signIn({ firstName: 'Dave', lastName: '', email: 'dave@example.test' });
    await new Promise((r) => setTimeout(r, 0));
    // Dave's call waits for Carol's, which is still on its way.
    expect(start).toHaveBeenCalledTimes(1);
    // The form's texts change at once, even though Dave's own call is still waiting.
    expect(link.email).toBe('dave@example.test');

    carolsCall.resolve(challenge('carol@example.test'));
    // Carol's call succeeded, yet her request ends with null rather than an error, and her
    // challenge is dropped.
    await expect(carol).resolves.toBeNull();
    await expect(dave).resolves.toEqual(challenge('dave@example.test'));
    expect(start.mock.calls.map((c) => c[0])).toEqual(['carol@example.test', 'dave@example.test']);
    expect(link.cognitoUser).toEqual(challenge('dave@example.test'));
  });

  it('a request superseded during its sign-up makes no second sign-in', async () => {
    const signUpCall = deferred<void>();
    // The second answer is meant for Dave. If Carol went on to her second sign-in, she would take
    // it, and her address would appear twice in the list of calls below.
    start.mockRejectedValueOnce(notFound()).mockResolvedValueOnce(challenge('dave@example.test'));
    signUp.mockReturnValueOnce(signUpCall.promise);
    const carol = link.signIn({ firstName: 'Carol', lastName: '', email: 'carol@example.test' });
    await new Promise((r) => setTimeout(r, 0));
    const dave = link.signIn({ firstName: 'Dave', lastName: '', email: 'dave@example.test' });
    signUpCall.resolve();
    await expect(carol).resolves.toBeNull();
    await expect(dave).resolves.toEqual(challenge('dave@example.test'));
    expect(start.mock.calls.map((c) => c[0])).toEqual(['carol@example.test', 'dave@example.test']);
  });
});

describe('SmartLink.resumeSignIn', () => {
  // This runs after the outer setup, so every test here starts with Ann's sign-in pending and one
  // true already in pendingChanges.
  beforeEach(async () => {
    start.mockResolvedValueOnce(challenge(ANN.email));
    await link.signIn(ANN);
  });

  it('answers the challenge and is spent: the texts stay for the form', async () => {
    answer.mockResolvedValueOnce({ isSignedIn: true });
    await expect(link.resumeSignIn('the-code')).resolves.toEqual({ isSignedIn: true });
    expect(answer).toHaveBeenCalledWith('the-code');
    expect(link.cognitoUser).toBeNull();
    expect(link.email).toBe('ann@example.test');
    // The first entry stems from the setup, the second from the answered challenge.
    expect(pendingChanges).toEqual([true, false]);
  });

  it.each([
    ['a refused code', new Error('Incorrect username or password.')],
    ['an answer that signed nobody in', new Error('Incorrect username or password.')],
  ])('passes on %s and is spent as well', async (_name, failure) => {
    answer.mockRejectedValueOnce(failure);
    // The caller must get the very same error object, not a wrapped copy.
    await expect(link.resumeSignIn('wrong')).rejects.toBe(failure);
    expect(link.cognitoUser).toBeNull();
  });

  // The old answer fails only after the new request has become pending. Clearing the pending
  // sign-in without checking whose it is would lose the new one, and its link could no longer be
  // answered.
  it('a request made while a link is answered keeps its own pending sign-in', async () => {
    const answering = deferred<{ isSignedIn: true }>();
    answer.mockReturnValueOnce(answering.promise);
    const resumed = link.resumeSignIn('old');
    start.mockResolvedValueOnce(challenge('new@example.test'));
    await link.signIn({ firstName: 'New', lastName: '', email: 'new@example.test' });
    // The rejection and the expectation that handles it follow in the same turn, so it is never
    // reported as unhandled.
    answering.reject(new Error('Incorrect username or password.'));
    await expect(resumed).rejects.toThrow('Incorrect');
    expect(link.cognitoUser).toEqual(challenge('new@example.test'));
  });
});
