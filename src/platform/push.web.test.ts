/*
 * Checks push in the browser on two levels: the platform layer's own registration rejects, while
 * the shell code above it resolves without reporting anything. Raising the badge must likewise
 * resolve even though no badge is supported.
 */
import '../testing/webGlobals';
import { reportError } from '../core/reportError';
import { updateEndpointWithUserId } from '../shell/push/push';
import { BadgeCounter } from '../shell/push/BadgeCounter';
import { push } from './push';

jest.mock('../core/reportError');

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

it('the browser has no push: registration is unavailable and never reported as a failure', async () => {
  expect(push.registrationAvailable).toBe(false);
  await expect(push.updateEndpoint({ userId: 'u1', channelType: 'GCM', OptOut: 'NONE' })).rejects.toThrow(
    'Push registration is unavailable in the browser',
  );
  await expect(updateEndpointWithUserId('u1')).resolves.toBeUndefined();
  // The automatic mock is cleared before each test, so a report from either call above would show
  // here.
  expect(reportError).not.toHaveBeenCalled();
});

it('no badge to raise', async () => {
  await expect(push.badge.isSupported()).resolves.toBe(false);
  await expect(BadgeCounter.increment()).resolves.toBeUndefined();
});
