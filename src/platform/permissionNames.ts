// Permission names and statuses shared by both variants of the permission layer.

export type PermissionStatus = 'granted' | 'denied' | 'blocked' | 'limited' | 'unavailable';

export const RESULTS = {
  GRANTED: 'granted',
  DENIED: 'denied',
  BLOCKED: 'blocked',
  LIMITED: 'limited',
  UNAVAILABLE: 'unavailable',
} as const satisfies Record<string, PermissionStatus>;

/** Each platform names its permissions in its own way; both sets are here. */
export const PERMISSIONS = {
  ANDROID: {
    READ_CONTACTS: 'android.permission.READ_CONTACTS',
    READ_EXTERNAL_STORAGE: 'android.permission.READ_EXTERNAL_STORAGE',
    CAMERA: 'android.permission.CAMERA',
    RECORD_AUDIO: 'android.permission.RECORD_AUDIO',
  },
  IOS: {
    CONTACTS: 'ios.permission.CONTACTS',
    PHOTO_LIBRARY: 'ios.permission.PHOTO_LIBRARY',
    CAMERA: 'ios.permission.CAMERA',
    MICROPHONE: 'ios.permission.MICROPHONE',
  },
} as const;

type Values<T> = T[keyof T];
export type Permission = Values<typeof PERMISSIONS.ANDROID> | Values<typeof PERMISSIONS.IOS>;

/** What a permission gives access to, whatever the platform calls it. */
export type PermissionKind = 'contacts' | 'photoLibrary' | 'camera' | 'microphone';

const KINDS: Record<Permission, PermissionKind> = {
  [PERMISSIONS.ANDROID.READ_CONTACTS]: 'contacts',
  [PERMISSIONS.IOS.CONTACTS]: 'contacts',
  [PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE]: 'photoLibrary',
  [PERMISSIONS.IOS.PHOTO_LIBRARY]: 'photoLibrary',
  [PERMISSIONS.ANDROID.CAMERA]: 'camera',
  [PERMISSIONS.IOS.CAMERA]: 'camera',
  [PERMISSIONS.ANDROID.RECORD_AUDIO]: 'microphone',
  [PERMISSIONS.IOS.MICROPHONE]: 'microphone',
};

export function permissionKind(permission: Permission): PermissionKind {
  const kind = Object.prototype.hasOwnProperty.call(KINDS, permission) ? KINDS[permission] : undefined;
  if (!kind) throw new Error(`Unknown permission ${String(permission)}`);
  return kind;
}

/** The options a notification request asks for. */
export type NotificationOption = 'alert' | 'sound' | 'badge';

export interface NotificationsResult {
  status: PermissionStatus;
}
