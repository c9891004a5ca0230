import { Hub } from 'aws-amplify/utils';
import { reportError } from '../../core/reportError';

export const AUTH_CHANNEL = 'auth';

/** An event as the app's auth channel delivers it: the name and data sit in `payload`. */
export interface AuthEventCapsule {
  channel: typeof AUTH_CHANNEL;
  payload: { event: string; data?: unknown; message?: string };
}

export type AuthEventListener = (capsule: AuthEventCapsule) => void | Promise<void>;

// The cloud client names its events in the past tense; the app speaks of "signIn" and
// "signOut". Everything else passes through under its own name.
const RENAMED: Record<string, string> = { signedIn: 'signIn', signedOut: 'signOut' };

const listeners = new Set<AuthEventListener>();
let bridged = false;

function deliver(capsule: AuthEventCapsule): void {
  for (const listener of [...listeners]) {
    try {
      const result = listener(capsule);
      if (result && typeof (result as Promise<void>).catch === 'function') {
        (result as Promise<void>).catch(reportError);
      }
    } catch (error) {
      reportError(error);
    }
  }
}

function bridgeCloudEvents(): void {
  if (bridged) return;
  bridged = true;
  Hub.listen(AUTH_CHANNEL, ({ payload }) => {
    const { event } = payload;
    const data = 'data' in payload ? payload.data : undefined;
    deliver({
      channel: AUTH_CHANNEL,
      payload: { event: RENAMED[event] ?? event, ...(data === undefined ? {} : { data }) },
    });
  });
}

/** Listens on the auth channel; returns the function that stops listening. */
export function listenAuthEvents(listener: AuthEventListener): () => void {
  bridgeCloudEvents();
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/**
 * Publishes an event that the cloud client does not raise itself, such as "signIn_failure"
 * with `{message}` from our own sign-in calls. A completed sign-in is raised by the cloud
 * client as "signedIn" and arrives as "signIn": callers must not publish it a second time.
 */
export function publishAuthEvent(event: string, data?: unknown): void {
  deliver({ channel: AUTH_CHANNEL, payload: { event, ...(data === undefined ? {} : { data }) } });
}
