import type * as ExpoNotifications from 'expo-notifications';
import { reportError } from '../core/reportError';
import { updatePushEndpoint } from './cloud/pushEndpoint';
import type { PushEndpoint, PushLayer, PushNotificationPayload, PushSubscription } from './push';

type Listener<T> = (value: T) => void;

// Loaded on first use, like the permission layer's: importing the push service costs nothing
// until push is configured.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- an inline require is what defers the load
const Notifications = (): typeof ExpoNotifications => require('expo-notifications');

const registerListeners = new Set<Listener<string>>();
const errorListeners = new Set<Listener<unknown>>();
let lastToken: string | null = null;
let configured = false;

function notify<T>(listeners: Set<Listener<T>>, value: T): void {
  for (const listener of [...listeners]) {
    try {
      listener(value);
    } catch (error) {
      reportError(error);
    }
  }
}

function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>): PushSubscription {
  listeners.add(listener);
  return { remove: () => listeners.delete(listener) };
}

function emitToken(token: string): void {
  lastToken = token;
  notify(registerListeners, token);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The data the sender put in the notification: Android's message data entries, or iOS's user
 * data, which Expo keeps on the push trigger (its own content data is only a part of it).
 */
export function toPayload(notification: ExpoNotifications.Notification): PushNotificationPayload {
  const data: Record<string, unknown> = {};
  const trigger: unknown = notification.request.trigger;
  if (isRecord(trigger)) {
    const remoteMessage = trigger.remoteMessage;
    if (isRecord(remoteMessage) && isRecord(remoteMessage.data)) Object.assign(data, remoteMessage.data);
    if (isRecord(trigger.payload)) Object.assign(data, trigger.payload);
  }
  const contentData: unknown = notification.request.content.data;
  if (isRecord(contentData)) Object.assign(data, contentData);
  return { data };
}

async function fetchToken(): Promise<string> {
  const token = await Notifications().getDevicePushTokenAsync();
  const text = typeof token.data === 'string' ? token.data : '';
  if (!text) throw new Error('The platform gave no push token');
  return text;
}

function configure(): void {
  if (configured) return;
  configured = true;
  Notifications().addPushTokenListener((token) => {
    if (typeof token.data === 'string' && token.data) emitToken(token.data);
  });
  // With permission given on an earlier run, the phone registers at start as it always did;
  // without it nothing is asked here.
  Notifications()
    .getPermissionsAsync()
    .then(async (status) => {
      if (!status.granted) return;
      try {
        emitToken(await fetchToken());
      } catch (error) {
        notify(errorListeners, error);
      }
    })
    .catch(reportError);
}

function onNotificationOpened(listener: (notification: PushNotificationPayload) => void): PushSubscription {
  const handled = new Set<string>();
  const deliver = (response: ExpoNotifications.NotificationResponse): void => {
    const key = `${response.notification.request.identifier}@${response.notification.date}`;
    if (handled.has(key)) return;
    handled.add(key);
    listener(toPayload(response.notification));
  };
  const subscription = Notifications().addNotificationResponseReceivedListener(deliver);
  // The tap that started the app came before any listener existed.
  Notifications()
    .getLastNotificationResponseAsync()
    .then((response) => {
      if (response) deliver(response);
    })
    .catch(reportError);
  return { remove: () => subscription.remove() };
}

function onNotificationReceived(listener: (notification: PushNotificationPayload) => void): PushSubscription {
  const subscription = Notifications().addNotificationReceivedListener((notification) =>
    listener(toPayload(notification)),
  );
  return { remove: () => subscription.remove() };
}

async function updateEndpoint(endpoint: PushEndpoint): Promise<void> {
  // After a fresh grant no token event has come yet: ask the platform for it.
  const address = lastToken ?? (await fetchToken());
  lastToken = address;
  await updatePushEndpoint({
    address,
    userId: endpoint.userId,
    channelType: endpoint.channelType,
    optOut: endpoint.OptOut,
  });
}

export const push = {
  registrationAvailable: true,
  configure,
  onNotificationOpened,
  onNotificationReceived,
  onRegister: (listener: (token: string) => void) => subscribe(registerListeners, listener),
  onRegistrationError: (listener: (error: unknown) => void) => subscribe(errorListeners, listener),
  updateEndpoint,
  badge: {
    isSupported: async () => true,
    getCount: () => Notifications().getBadgeCountAsync(),
    setCount: async (count: number) => {
      await Notifications().setBadgeCountAsync(count);
    },
  },
  getDeliveredNotificationCount: async () => (await Notifications().getPresentedNotificationsAsync()).length,
} satisfies PushLayer;
