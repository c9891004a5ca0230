/*
 * Drives the auth channel through a mocked Hub. The callback that the module registered is read
 * back from the mock's call list and called by hand, which plays the cloud client's part. Events
 * from there or from publishAuthEvent reach the listeners, and what a listener throws ends in the
 * crash reports.
 */
import { Hub } from 'aws-amplify/utils';
import { clearCrashReports, getCrashReports } from '../crashReporting';
import { listenAuthEvents, publishAuthEvent, type AuthEventCapsule } from './authEvents';

jest.mock('aws-amplify/utils', () => ({ Hub: { listen: jest.fn() } }));

type HubCallback = (capsule: { channel: string; payload: { event: string; data?: unknown } }) => void;

/** What the cloud client would raise on its own "auth" channel. */
function cloudRaises(event: string, data?: unknown): void {
  const calls = (Hub.listen as jest.Mock).mock.calls as [string, HubCallback][];
  for (const [channel, callback] of calls) {
    // The bridge tests for the key with "in", so an event without data is raised without the key.
    if (channel === 'auth') callback({ channel, payload: data === undefined ? { event } : { event, data } });
  }
}

// The Hub mock's calls are deliberately left uncleared here. The module registers once and
// remembers it, so clearing them would lose the only callback and later cases would raise events
// to nobody.
beforeEach(() => {
  clearCrashReports();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

describe('auth channel', () => {
  it('renames the cloud events to the names the app uses and passes the others through', () => {
    const seen: AuthEventCapsule[] = [];
    const stop = listenAuthEvents((capsule) => {
      seen.push(capsule);
    });
    const user = { username: 'zazu@example.test', userId: 'sub-1' };
    cloudRaises('signedIn', user);
    cloudRaises('signedOut');
    cloudRaises('customOAuthState', 'state-1');
    cloudRaises('tokenRefresh_failure', { error: { name: 'TokenRefreshException' } });
    cloudRaises('signInWithRedirect_failure', { error: { name: 'OAuthSignInException' } });
    publishAuthEvent('signIn_failure', { message: 'Incorrect username or password.' });
    stop();
    // Raised after stop(), so this seventh event must be missing from the six expected below.
    cloudRaises('signedIn', user);

    expect(seen).toEqual([
      { channel: 'auth', payload: { event: 'signIn', data: user } },
      { channel: 'auth', payload: { event: 'signOut' } },
      { channel: 'auth', payload: { event: 'customOAuthState', data: 'state-1' } },
      {
        channel: 'auth',
        payload: { event: 'tokenRefresh_failure', data: { error: { name: 'TokenRefreshException' } } },
      },
      {
        channel: 'auth',
        payload: { event: 'signInWithRedirect_failure', data: { error: { name: 'OAuthSignInException' } } },
      },
      { channel: 'auth', payload: { event: 'signIn_failure', data: { message: 'Incorrect username or password.' } } },
    ]);
  });

  it('listens on the cloud channel once however many listeners come', () => {
    listenAuthEvents(() => undefined)();
    listenAuthEvents(() => undefined)();
    // Counts over the whole file: the registration made by an earlier case is still the only one.
    expect((Hub.listen as jest.Mock).mock.calls.filter(([channel]) => channel === 'auth')).toHaveLength(1);
  });

  it('reports a failing listener without keeping the event from the others', async () => {
    // Listeners run in the order they were added, so the one that records comes last and is
    // reached only if both failures before it were contained.
    const reached: string[] = [];
    const stops = [
      listenAuthEvents(() => {
        throw new Error('listener broke');
      }),
      listenAuthEvents(async () => {
        throw new Error('async listener broke');
      }),
      listenAuthEvents(({ payload }) => {
        reached.push(payload.event);
      }),
    ];
    cloudRaises('signedOut');
    // The synchronous throw is caught during delivery, but the rejected promise is reported in a
    // microtask. This await lets that run before the reports are read.
    await Promise.resolve();
    stops.forEach((stop) => stop());
    expect(reached).toEqual(['signOut']);
    expect(
      getCrashReports()
        .errors.map((e) => e.message)
        .sort(),
    ).toEqual(['async listener broke', 'listener broke']);
  });
});
