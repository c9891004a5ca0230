// The one pending e-mail-link sign-in, in memory only: from the request until its link is
// used. The texts of the last request stay to prefill the form.
import { randomUUID } from '../../platform/crypto';
import { emailSignIn, type ChallengeUser } from '../../platform/cloud/emailSignIn';

export interface SmartLinkRequest {
  firstName: string;
  lastName: string;
  email: string;
}

type PendingListener = (pending: boolean) => void;

/** What a call of a request that a newer one replaced answers instead of running. */
const SUPERSEDED = Symbol('superseded');

export class SmartLinkClass {
  /** Set while a sign-in waits for its link. */
  cognitoUser: ChallengeUser | null = null;
  firstName = '';
  familyName = '';
  email = '';

  private generation = 0;
  // The cloud client keeps one sign-in in progress: its calls run one at a time, so the
  // challenge it answers is that of the newest request.
  private calls: Promise<unknown> = Promise.resolve();
  private listeners = new Set<PendingListener>();

  /** Runs `call` after the calls before it, unless a newer request came meanwhile. */
  private queued<T>(generation: number, call: () => Promise<T>): Promise<T | typeof SUPERSEDED> {
    const next = (): Promise<T | typeof SUPERSEDED> | typeof SUPERSEDED => (generation === this.generation ? call() : SUPERSEDED);
    const run = this.calls.then(next, next);
    this.calls = run.catch(() => undefined);
    return run;
  }

  private setPending(user: ChallengeUser | null): void {
    const was = this.cognitoUser !== null;
    this.cognitoUser = user;
    if (was !== (user !== null)) for (const listener of [...this.listeners]) listener(user !== null);
  }

  /** Tells the listener whenever a sign-in starts or stops waiting for its link. */
  onPendingChange(listener: PendingListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /**
   * Starts the passwordless sign-in, signing the address up first when the pool does not know
   * it. Answers the waiting sign-in, or null when a newer request replaced this one (which then
   * makes no further call).
   */
  async signIn({ firstName, lastName, email }: SmartLinkRequest): Promise<ChallengeUser | null> {
    const generation = ++this.generation;
    // Only for the sign-up: never stored, shown or logged.
    const password = randomUUID();
    this.setPending(null);
    this.firstName = firstName;
    this.familyName = lastName;
    this.email = email;

    let user: ChallengeUser | null = null;
    try {
      const started = await this.queued(generation, () => emailSignIn.startEmailSignIn(email));
      if (started === SUPERSEDED) return null;
      user = started;
    } catch (error) {
      if (!emailSignIn.isUserNotFound(error)) throw error;
      const signedUp = await this.queued(generation, () =>
        emailSignIn.signUpByEmail({ username: email, password, attributes: { given_name: firstName, family_name: lastName } }),
      );
      if (signedUp === SUPERSEDED) return null;
    }
    if (!user) {
      const started = await this.queued(generation, () => emailSignIn.startEmailSignIn(email));
      if (started === SUPERSEDED) return null;
      user = started;
    }
    if (generation !== this.generation) return null;
    this.setPending(user);
    return user;
  }

  /** Answers the waiting sign-in's challenge with the link's code; the sign-in is spent either way. */
  async resumeSignIn(code: string): Promise<{ isSignedIn: true }> {
    const user = this.cognitoUser;
    try {
      return await emailSignIn.answerEmailChallenge(code);
    } finally {
      // A request made meanwhile keeps its own pending sign-in.
      if (this.cognitoUser === user) this.setPending(null);
    }
  }
}

export const SmartLink = new SmartLinkClass();
