import { reportError } from '../../core/reportError';
import { StoreHelper } from '../../core/StoreHelper';
import { isAndroid, isIOS } from '../../platform/device';
import { permissions } from '../../platform/permissions';
import { push, type PushEndpoint, type PushNotificationPayload } from '../../platform/push';
import { Analytics } from '../../core/analytics/Analytics';
import { handleLink } from '../links/Router';
import { BadgeCounter } from './BadgeCounter';
import { Handler } from './fetchData';

export type { PushNotificationPayload };

/** Registers this phone's push endpoint under the user; a failure is logged and reported. */
export async function updateEndpointWithUserId(userId: string | null | undefined): Promise<void> {
  try {
    if (!push.registrationAvailable) {
      console.log('Push registration is unavailable here');
      return;
    }
    if (typeof userId !== 'string' || userId === '') throw new Error('No user id for the push endpoint');
    const endpoint: PushEndpoint = { userId, channelType: isIOS() ? 'APNS' : 'GCM', OptOut: 'NONE' };
    await push.updateEndpoint(endpoint);
  } catch (error) {
    console.log('Error updating endpoint', error);
    reportError(error);
  }
}

let registrationListening = false;

// One listener for the whole run, reading the signed-in user when the platform registers: a
// listener bound to each sign-in's user would register the phone for every earlier account.
function listenForRegistration(): void {
  if (registrationListening) return;
  registrationListening = true;
  push.onRegister(() => {
    const userId = StoreHelper.currentUser()?.id;
    if (userId) void updateEndpointWithUserId(userId);
  });
  if (isIOS()) {
    push.onRegistrationError((error) => {
      console.log('Error registering for push notifications', error);
      reportError(error);
    });
  }
}

/** After each successful sign-in check. */
export function subscribeForPushRegister(userId: string): void {
  permissions
    .checkNotifications()
    .then(({ status }) => {
      if (status === 'granted') void updateEndpointWithUserId(userId);
    })
    .catch(reportError);
  listenForRegistration();
}

/** The deep link a notification carries, by platform; undefined when it has none. */
export function getNotificationLink(notification: PushNotificationPayload | null | undefined): string | undefined {
  const data = notification?.data;
  if (!data || typeof data !== 'object') return undefined;
  let link: unknown;
  if (isAndroid()) {
    link = data['pinpoint.deeplink'];
  } else {
    const pinpoint = data.pinpoint;
    link = pinpoint && typeof pinpoint === 'object' ? (pinpoint as { deeplink?: unknown }).deeplink : undefined;
  }
  return typeof link === 'string' && link !== '' ? link : undefined;
}

export { Handler };

export const PushNotificationHandler = {
  route(_notification: PushNotificationPayload): void {
    Handler.fetchData().catch((error: unknown) => console.log('Push refresh failed', error));
  },
};

export function onNotificationOpened(notification: PushNotificationPayload): void {
  const link = getNotificationLink(notification);
  void Analytics.logPushNotificationOpened(link);
  if (link) handleLink({ url: link });
}

export function onNotificationReceived(notification: PushNotificationPayload): void {
  const link = getNotificationLink(notification);
  void Analytics.logPushNotificationDelivered(link);
  PushNotificationHandler.route(notification);
  BadgeCounter.increment().catch(reportError);
}

let handlersRegistered = false;

/** The open and receive callbacks, registered once for the whole run while the modules load. */
export function registerPushHandlers(): void {
  if (handlersRegistered) return;
  handlersRegistered = true;
  push.onNotificationOpened(onNotificationOpened);
  push.onNotificationReceived(onNotificationReceived);
}

/** Prepares the push plug-in without asking for permission; that is the permission flow's. */
export function configurePushNotifications(): void {
  push.configure();
}
