import * as Contacts from 'expo-contacts/legacy';
import * as Linking from 'expo-linking';
import type { NotificationPermissionsStatus } from 'expo-notifications';
import { isAndroid } from './device';
import {
  permissionKind,
  type NotificationOption,
  type NotificationsResult,
  type Permission,
  type PermissionKind,
  type PermissionStatus,
} from './permissionNames';
import type { PermissionsLayer } from './permissions';

export { PERMISSIONS, RESULTS } from './permissionNames';

interface ExpoPermission {
  status: string;
  canAskAgain?: boolean;
  accessPrivileges?: string;
}

/** Expo's three-way answer in the five statuses the app compares with. */
export function toStatus(response: ExpoPermission): PermissionStatus {
  if (response.status === 'granted') return response.accessPrivileges === 'limited' ? 'limited' : 'granted';
  if (response.status === 'undetermined') return 'denied';
  // Refused: askable again unless the platform says it will not ask any more.
  return response.canAskAgain === false ? 'blocked' : 'denied';
}

// The camera, picker and notification modules load on first use: the store's address-book
// check pulls this layer in at start-up, and needs none of them.
/* eslint-disable @typescript-eslint/no-require-imports -- an inline require is what defers the load */
const camera = async (): Promise<typeof import('expo-camera').Camera> =>
  (require('expo-camera') as typeof import('expo-camera')).Camera;
const imagePicker = async (): Promise<typeof import('expo-image-picker')> => require('expo-image-picker');
const notifications = async (): Promise<typeof import('expo-notifications')> => require('expo-notifications');
/* eslint-enable @typescript-eslint/no-require-imports */

const readers: Record<PermissionKind, { check(): Promise<ExpoPermission>; request(): Promise<ExpoPermission> }> = {
  contacts: { check: () => Contacts.getPermissionsAsync(), request: () => Contacts.requestPermissionsAsync() },
  photoLibrary: {
    check: async () => (await imagePicker()).getMediaLibraryPermissionsAsync(),
    request: async () => (await imagePicker()).requestMediaLibraryPermissionsAsync(),
  },
  camera: {
    check: async () => (await camera()).getCameraPermissionsAsync(),
    request: async () => (await camera()).requestCameraPermissionsAsync(),
  },
  microphone: {
    check: async () => (await camera()).getMicrophonePermissionsAsync(),
    request: async () => (await camera()).requestMicrophonePermissionsAsync(),
  },
};

async function check(permission: Permission): Promise<PermissionStatus> {
  return toStatus(await readers[permissionKind(permission)].check());
}

async function request(permission: Permission): Promise<PermissionStatus> {
  return toStatus(await readers[permissionKind(permission)].request());
}

// iOS authorisation states for quiet (provisional) delivery and app-clip grants: partial access.
const IOS_PROVISIONAL = 3;
const IOS_EPHEMERAL = 4;

function notificationStatus(response: NotificationPermissionsStatus): PermissionStatus {
  const iosStatus: number | undefined = response.ios?.status;
  if (iosStatus === IOS_PROVISIONAL || iosStatus === IOS_EPHEMERAL) return 'limited';
  return toStatus(response);
}

async function checkNotifications(): Promise<NotificationsResult> {
  return { status: notificationStatus(await (await notifications()).getPermissionsAsync()) };
}

async function requestNotifications(options: NotificationOption[]): Promise<NotificationsResult> {
  const Notifications = await notifications();
  // Android 13 and later show the request only once the app has a notification channel.
  if (isAndroid()) {
    await Notifications.setNotificationChannelAsync('default', {
      name: 'default',
      importance: Notifications.AndroidImportance.DEFAULT,
    });
  }
  const response = await Notifications.requestPermissionsAsync({
    ios: {
      allowAlert: options.includes('alert'),
      allowSound: options.includes('sound'),
      allowBadge: options.includes('badge'),
    },
  });
  return { status: notificationStatus(response) };
}

async function openSettings(): Promise<void> {
  await Linking.openSettings();
}

export const permissions = {
  check,
  request,
  checkNotifications,
  requestNotifications,
  openSettings,
} satisfies PermissionsLayer;
