// Whether a hosted sign-in that this app started is still waiting for its redirect. A
// redirect link is handed on only then: anything can open such a link, and a code this app
// did not ask for must not sign anybody in.
import { hostedSignIn } from '../../platform/cloud/hostedSignIn';

export function isHostedSignInPending(): boolean {
  return hostedSignIn.isPending();
}

/** A redirect whose sign-in was taken already: delivered a second time, not forged. */
export function isRedirectAlreadyTaken(state: string | undefined): boolean {
  return hostedSignIn.wasTaken(state);
}
