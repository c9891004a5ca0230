import type { PushLayer, PushSubscription } from './push';

// The web build has no push: registration is unavailable and no notification ever arrives.
const none: PushSubscription = { remove: () => {} };

export const push = {
  registrationAvailable: false,
  configure: () => {},
  onNotificationOpened: () => none,
  onNotificationReceived: () => none,
  onRegister: () => none,
  onRegistrationError: () => none,
  updateEndpoint: async () => {
    throw new Error('Push registration is unavailable in the browser');
  },
  badge: {
    isSupported: async () => false,
    getCount: async () => 0,
    setCount: async () => {},
  },
  getDeliveredNotificationCount: async () => 0,
} satisfies PushLayer;
