/*
 * Tests the push code from the app's functions down to the native and Pinpoint libraries, which
 * are replaced by mocks. Listeners the app adds are collected in mockListeners, and a test plays
 * the platform by calling them with a token, a tap or a received notification. The real store
 * supplies the signed-in user, so tests sign in and out by dispatching. Registration happens once
 * per run, so the collected listeners outlive the single tests, while call records and the user
 * are reset before each one.
 */
import { updateEndpoint as updatePinpointEndpoint } from '@aws-amplify/core/internals/providers/pinpoint';
import * as Notifications from 'expo-notifications';
import { getUser } from '../../core/data/dataFunctions';
import {
  refetchInbox,
  refetchMyContributions,
  refetchMyDreams,
  refetchOrganizedDreams,
  updateFriendConnections,
} from '../../core/graphql/refetchers';
import { reportError } from '../../core/reportError';
import { setOSForTest } from '../../platform/device';
import { Analytics } from '../../core/analytics/Analytics';
import { handleLink } from '../links/Router';
import { USER_LOGOUT } from '../store/effectActions';
import { store } from '../store/store';
import { setCurrentUser } from '../store/slices/user';
import { BadgeCounter } from './BadgeCounter';
import {
  Handler,
  configurePushNotifications,
  getNotificationLink,
  registerPushHandlers,
  subscribeForPushRegister,
  updateEndpointWithUserId,
} from './push';

type Listener = (value: unknown) => void;
/**
 * The "mock" prefix is what allows a hoisted jest.mock factory to refer to this variable. The
 * factory touches it only when a listener is added, by which time it has been initialised.
 */
const mockListeners: Record<'token' | 'response' | 'received', Listener[]> = { token: [], response: [], received: [] };

jest.mock('expo-notifications', () => {
  const add = (kind: 'token' | 'response' | 'received') =>
    jest.fn((listener: Listener) => {
      // A plain array, so jest.clearAllMocks leaves it alone. It must: the app adds its listeners
      // once and would not add them again for a later test.
      mockListeners[kind].push(listener);
      return { remove: jest.fn() };
    });
  return {
    addPushTokenListener: add('token'),
    addNotificationResponseReceivedListener: add('response'),
    addNotificationReceivedListener: add('received'),
    getLastNotificationResponseAsync: jest.fn(async () => null),
    getPermissionsAsync: jest.fn(),
    getDevicePushTokenAsync: jest.fn(async () => ({ type: 'ios', data: 'device-token-1' })),
    getBadgeCountAsync: jest.fn(async () => 0),
    setBadgeCountAsync: jest.fn(async () => true),
    getPresentedNotificationsAsync: jest.fn(async () => []),
  };
});
jest.mock('@aws-amplify/core/internals/providers/pinpoint', () => ({ updateEndpoint: jest.fn(async () => undefined) }));
// Only fetchAuthSession is replaced, by a session with fixed credentials; the rest of the module
// stays real.
jest.mock('aws-amplify/auth', () => ({
  ...jest.requireActual('aws-amplify/auth'),
  fetchAuthSession: jest.fn(async () => ({
    credentials: { accessKeyId: 'AKID', secretAccessKey: 'secret', sessionToken: 'session' },
    identityId: 'eu-west-1:identity',
  })),
}));
jest.mock('../../core/reportError');
// Only getUser is a mock here, so each test decides what the backend read answers.
jest.mock('../../core/data/dataFunctions', () => ({
  ...jest.requireActual('../../core/data/dataFunctions'),
  getUser: jest.fn(),
}));
// fetchData loads this module with a dynamic import, and the mock applies to that import as well.
jest.mock('../../core/graphql/refetchers', () => ({
  updateFriendConnections: jest.fn(async () => undefined),
  refetchMyDreams: jest.fn(async () => ({})),
  refetchMyContributions: jest.fn(async () => ({})),
  refetchOrganizedDreams: jest.fn(async () => ({})),
  refetchInbox: jest.fn(async () => ({})),
}));
jest.mock('../links/Router', () => ({ handleLink: jest.fn() }));

const mockPermissions = Notifications.getPermissionsAsync as jest.Mock;
const mockUpdate = updatePinpointEndpoint as jest.Mock;
const mockReport = reportError as jest.Mock;
const GIVE_LINK = 'http://127.0.0.1:8081/give?gid=g1';

/**
 * A zero timeout fires after the promise callbacks already queued, and those they queue in turn.
 * Tests need it because the listeners start work that they do not return.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The push trigger is the default; a test passes its own trigger to place the payload there,
 * leaving data null.
 */
function notification(
  data: Record<string, unknown> | null,
  trigger: Record<string, unknown> = { type: 'push' },
): Notifications.Notification {
  return {
    date: 1,
    request: { identifier: `n-${Math.random()}`, content: { data } as Notifications.NotificationContent, trigger },
  } as unknown as Notifications.Notification;
}

/**
 * The answer holds until the next grant call, since clearing mocks drops recorded calls but not
 * this implementation.
 */
const grant = (granted: boolean) =>
  mockPermissions.mockResolvedValue({ status: granted ? 'granted' : 'denied', granted, canAskAgain: true });

beforeEach(() => {
  jest.clearAllMocks();
  // Signing out leaves an empty user, so a test that needs somebody signed in has to dispatch one
  // itself.
  store.dispatch({ type: USER_LOGOUT });
  // Besides silencing the output, the spy lets the endpoint test check what was logged.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // iOS is the starting point of each test; those about Android switch afterwards.
  setOSForTest('ios');
});

afterEach(() => {
  setOSForTest(null);
  jest.restoreAllMocks();
});

// The two platforms carry the link differently: Android under one flat key with a dot in it, iOS
// in a nested pinpoint object. The flat key on iOS therefore gives undefined, although the same
// data yields a link on Android.
describe('getNotificationLink', () => {
  it.each([
    ['android', { 'pinpoint.deeplink': GIVE_LINK }, GIVE_LINK],
    ['ios', { pinpoint: { deeplink: GIVE_LINK }, aps: { alert: 'Hi' } }, GIVE_LINK],
    ['ios', { aps: { alert: 'No link' } }, undefined],
    ['android', { 'pinpoint.jsonBody': '{"type":"X"}' }, undefined],
    ['ios', { 'pinpoint.deeplink': GIVE_LINK }, undefined],
    ['ios', { pinpoint: { deeplink: '' } }, undefined],
  ] as const)('on %s, data %j gives %p', (os, data, expected) => {
    setOSForTest(os);
    expect(getNotificationLink({ data })).toBe(expected);
  });

  it('a payload without data has no link', () => {
    expect(getNotificationLink({})).toBeUndefined();
    expect(getNotificationLink(null)).toBeUndefined();
  });
});

describe('endpoint registration', () => {
  it('registers under the user with the channel by platform and OptOut NONE; a failure is reported and swallowed', async () => {
    await updateEndpointWithUserId('u1');
    // updateEndpointWithUserId itself passes only the user, the channel and OptOut. The address
    // and category are added on the way to the library, where the opt-out is spelled optOut.
    expect(mockUpdate).toHaveBeenCalledWith(
      expect.objectContaining({
        address: 'device-token-1',
        userId: 'u1',
        channelType: 'APNS',
        optOut: 'NONE',
        category: 'PushNotification',
      }),
    );
    setOSForTest('android');
    await updateEndpointWithUserId('u1');
    expect(mockUpdate).toHaveBeenLastCalledWith(expect.objectContaining({ channelType: 'GCM' }));

    const failure = new Error('push service down');
    // Rejects once only. The call must still resolve, because callers start it with void and would
    // leave the rejection unhandled.
    mockUpdate.mockRejectedValueOnce(failure);
    await expect(updateEndpointWithUserId('u1')).resolves.toBeUndefined();
    expect(console.log).toHaveBeenCalledWith('Error updating endpoint', failure);
    expect(mockReport).toHaveBeenCalledWith(failure);
  });

  it('one registration listener for the run: a registration event registers only the user signed in then', async () => {
    // Alice signs in without permission, so the check registers nothing, but her sign-in does add
    // the one registration listener.
    grant(false);
    configurePushNotifications();
    store.dispatch(setCurrentUser({ id: 'alice' }));
    subscribeForPushRegister('alice');
    await flush();
    // Not granted at the sign-in check: nothing yet.
    expect(mockUpdate).not.toHaveBeenCalled();

    store.dispatch({ type: USER_LOGOUT });
    store.dispatch(setCurrentUser({ id: 'bob' }));
    grant(true);
    subscribeForPushRegister('bob');
    await flush();
    // Only the sign-in check has run so far, with bob's id; alice must not show up although she
    // subscribed first.
    expect(mockUpdate.mock.calls.map(([input]) => input.userId)).toEqual(['bob']);

    mockUpdate.mockClear();
    mockListeners.token.forEach((listener) => listener({ type: 'ios', data: 'device-token-2' }));
    await flush();
    // Two sign-ins have subscribed by now. A listener for each would give two calls here, and one
    // bound to alice would register her.
    expect(mockUpdate).toHaveBeenCalledTimes(1);
    // The address is the token from the event, not device-token-1, which the mocked library hands
    // out when asked.
    expect(mockUpdate).toHaveBeenCalledWith(expect.objectContaining({ userId: 'bob', address: 'device-token-2' }));

    // Signed out: a registration event registers nobody.
    mockUpdate.mockClear();
    store.dispatch({ type: USER_LOGOUT });
    mockListeners.token.forEach((listener) => listener({ type: 'ios', data: 'device-token-3' }));
    await flush();
    expect(mockUpdate).not.toHaveBeenCalled();
  });
});

describe('notifications', () => {
  // Adds the open and receive listeners once, before the first test of this group; without it the
  // loops below would run over empty arrays and call nothing.
  beforeAll(() => registerPushHandlers());

  it('a tapped notification with a link is logged and routed; one without a link only logged', async () => {
    const opened = jest.spyOn(Analytics, 'logPushNotificationOpened');
    // iOS keeps the sender's user data on the push trigger.
    const response = {
      actionIdentifier: 'default',
      notification: notification(null, { type: 'push', payload: { pinpoint: { deeplink: GIVE_LINK } } }),
    };
    // The data is null in this response, so the link can only have come from the trigger's
    // payload.
    mockListeners.response.forEach((listener) => listener(response));
    expect(opened).toHaveBeenCalledWith(GIVE_LINK);
    expect(handleLink).toHaveBeenCalledWith({ url: GIVE_LINK });

    mockListeners.response.forEach((listener) =>
      listener({ actionIdentifier: 'default', notification: notification({}) }),
    );
    expect(opened).toHaveBeenLastCalledWith(undefined);
    // Still one call, the one from the first tap: without a link the router is left alone.
    expect(handleLink).toHaveBeenCalledTimes(1);
  });

  it('received while nobody is signed in: the badge goes up, nothing is refreshed', async () => {
    const delivered = jest.spyOn(Analytics, 'logPushNotificationDelivered');
    // On Android the link is read from the flat key in the data, and the badge is set without
    // looking at the delivered notifications.
    setOSForTest('android');
    (Notifications.getBadgeCountAsync as jest.Mock).mockResolvedValueOnce(4);
    mockListeners.received.forEach((listener) => listener(notification({ 'pinpoint.deeplink': GIVE_LINK })));
    await flush();
    expect(delivered).toHaveBeenCalledWith(GIVE_LINK);
    // The stored 4 plus 1. The refresh stops before getUser because there is no user id.
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(5);
    expect(getUser).not.toHaveBeenCalled();
  });
});

describe('BadgeCounter', () => {
  // iOS takes the larger of the new count and the delivered ones: max(2 + 1, 5) = 5 and max(7 + 1,
  // 5) = 8. Android ignores the 5 delivered and sets 2 + 1 = 3.
  it.each([
    ['ios', 2, 5, 5],
    ['ios', 7, 5, 8],
    ['android', 2, 5, 3],
  ] as const)('on %s with badge %i and %i delivered, an increment sets %i', async (os, badge, delivered, expected) => {
    setOSForTest(os);
    (Notifications.getBadgeCountAsync as jest.Mock).mockResolvedValueOnce(badge);
    (Notifications.getPresentedNotificationsAsync as jest.Mock).mockResolvedValueOnce(new Array(delivered).fill({}));
    await BadgeCounter.increment();
    expect(Notifications.setBadgeCountAsync).toHaveBeenCalledWith(expected);
  });
});

describe('Handler.fetchData', () => {
  const refetches = [
    updateFriendConnections,
    refetchMyDreams,
    refetchMyContributions,
    refetchOrganizedDreams,
    refetchInbox,
  ] as jest.Mock[];

  it('reloads the user, then starts every refetch; one failing is reported while the others run', async () => {
    store.dispatch(setCurrentUser({ id: 'u1', firstName: 'Old' }));
    (getUser as jest.Mock).mockResolvedValueOnce({ id: 'u1', firstName: 'New' });
    const failure = new Error('inbox unavailable');
    // The second refetch in the order fails; each has its own catch, so the three after it must
    // still start.
    (refetchMyDreams as jest.Mock).mockRejectedValueOnce(failure);
    await Handler.fetchData();
    // fetchData resolves without waiting for the refetches, so the rejection reaches reportError
    // only after this.
    await flush();
    expect(getUser).toHaveBeenCalledWith({ id: 'u1' });
    expect(store.getState().user.currentUser).toEqual({ id: 'u1', firstName: 'New' });
    refetches.forEach((refetch) => expect(refetch).toHaveBeenCalledTimes(1));
    expect(mockReport).toHaveBeenCalledTimes(1);
    expect(mockReport).toHaveBeenCalledWith(failure);
  });

  it('a failed user read rejects, leaves the user and starts no refetch', async () => {
    store.dispatch(setCurrentUser({ id: 'u1', firstName: 'Old' }));
    (getUser as jest.Mock).mockRejectedValueOnce(new Error('offline'));
    // fetchData does not catch a failed read, so handling it falls to the caller; the push route
    // logs it.
    await expect(Handler.fetchData()).rejects.toThrow('offline');
    expect(store.getState().user.currentUser).toEqual({ id: 'u1', firstName: 'Old' });
    refetches.forEach((refetch) => expect(refetch).not.toHaveBeenCalled());
  });

  it('a sign-out during the read does not bring the user back', async () => {
    store.dispatch(setCurrentUser({ id: 'u1' }));
    let answer!: (user: unknown) => void;
    // The Promise constructor runs its function at once, so answer is set before fetchData asks
    // for the user.
    (getUser as jest.Mock).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    // Not awaited: the call runs up to the pending read and has already taken the id u1. The
    // sign-out on the next line thus falls between the read and its answer.
    const refresh = Handler.fetchData();
    store.dispatch({ type: USER_LOGOUT });
    answer({ id: 'u1' });
    await refresh;
    // The id after the read no longer equals u1, so the loaded user is dropped before the
    // dispatch.
    expect(store.getState().user.currentUser).toEqual({});
    refetches.forEach((refetch) => expect(refetch).not.toHaveBeenCalled());
  });
});
