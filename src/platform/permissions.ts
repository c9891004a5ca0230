// The phone's runtime permissions. Metro and Jest load permissions.native.ts or
// permissions.web.ts; this module gives TypeScript their shared shape.
import type { NotificationOption, NotificationsResult, Permission, PermissionStatus } from './permissionNames';

export type {
  NotificationOption,
  NotificationsResult,
  Permission,
  PermissionKind,
  PermissionStatus,
} from './permissionNames';

export interface PermissionsLayer {
  /** The permission's status, without asking the user. */
  check(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user where the platform still may; answers the status afterwards. */
  request(permission: Permission): Promise<PermissionStatus>;
  checkNotifications(): Promise<NotificationsResult>;
  requestNotifications(options: NotificationOption[]): Promise<NotificationsResult>;
  /** The app's page in the phone's settings (nothing where there is none). */
  openSettings(): Promise<void>;
}

export declare const permissions: PermissionsLayer;
export declare const PERMISSIONS: typeof import('./permissionNames').PERMISSIONS;
export declare const RESULTS: typeof import('./permissionNames').RESULTS;
