// Whether a hosted sign-in that this app started is still waiting for its redirect. A
// redirect link in the app's scheme is handed on only then: anything can open such a link,
// and a code this app did not ask for must not sign anybody in.

let pending = false;

/** The sign-in screen opened the hosted sign-in page in the in-app browser. */
export function markHostedSignInStarted(): void {
  pending = true;
}

/** The hosted sign-in ended: its browser was closed, it failed, or its redirect arrived. */
export function markHostedSignInEnded(): void {
  pending = false;
}

export function isHostedSignInPending(): boolean {
  return pending;
}
