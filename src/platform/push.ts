// Push notifications. Metro and Jest load push.native.ts or push.web.ts; this module gives
// TypeScript their shared shape.

export type PushChannelType = 'APNS' | 'GCM';

/** What the push service keeps of this phone. */
export interface PushEndpoint {
  userId: string;
  channelType: PushChannelType;
  OptOut: 'NONE';
}

/**
 * A notification as it reaches the app. On Android `data` holds the message's data entries
 * (flat keys such as "pinpoint.deeplink"); on iOS the notification's user data.
 */
export interface PushNotificationPayload {
  data?: Record<string, unknown> | null;
}

export interface PushSubscription {
  remove(): void;
}

export interface PushBadge {
  /** Whether the phone shows a count on the app icon. */
  isSupported(): Promise<boolean>;
  getCount(): Promise<number>;
  setCount(count: number): Promise<void>;
}

export interface PushLayer {
  /** False where the platform has no push (the web): nothing can be registered there. */
  readonly registrationAvailable: boolean;
  /** Prepares notification handling, never asking for permission. Safe to call twice. */
  configure(): void;
  /** The user tapped a notification (also the one that started the app). */
  onNotificationOpened(listener: (notification: PushNotificationPayload) => void): PushSubscription;
  /** A notification arrived while the app runs. */
  onNotificationReceived(listener: (notification: PushNotificationPayload) => void): PushSubscription;
  /** The platform gave the phone a push token (at start with permission, after a grant, on a change). */
  onRegister(listener: (token: string) => void): PushSubscription;
  onRegistrationError(listener: (error: unknown) => void): PushSubscription;
  /** Registers this phone's token with the push service under the endpoint's user. */
  updateEndpoint(endpoint: PushEndpoint): Promise<void>;
  badge: PushBadge;
  /** How many of the app's notifications the notification centre shows. */
  getDeliveredNotificationCount(): Promise<number>;
}

export declare const push: PushLayer;
