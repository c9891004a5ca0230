/*
 * Decides when to ask for access to notifications, contacts, photos, camera and microphone, and
 * turns the answers into actions. The notification path runs from
 * showCustomNavigationPermissionDialog through shouldShowDialog to showPopup, whose Allow button
 * leads by way of routeStatus to the system request or the settings. After a notification request
 * the status is read again: granted registers the push endpoint, anything else stores the time.
 * That single stored time is the shared state that keeps the popup away for ten days. Contacts and
 * photo checks give a yes or no, while camera and microphone go through a router that is handed
 * the request to run.
 */
import React from 'react';
import { reportError, reportMessage } from '../../core/reportError';
import { StoreHelper } from '../../core/StoreHelper';
import { isAndroid, isIOS, isWeb } from '../../platform/device';
import { keyValue } from '../../platform/keyValue';
import { linking } from '../../platform/linking';
import { PERMISSIONS, RESULTS, permissions, type Permission, type PermissionStatus } from '../../platform/permissions';
import { Analytics } from '../../core/analytics/Analytics';
import { hideLoading, showModal } from '../navigation/NavigationManager';
import { updateEndpointWithUserId } from '../push/push';
import { NotificationPermissionModal } from './NotificationPermissionModal';

export const MODAL_PERMISSION_SHOWN = 'MODAL_PERMISSION_SHOWN';
export const DIALOG_PAUSE_DAYS = 10;
/**
 * 24 × 60 × 60 × 1000 milliseconds.
 */
const DAY_MS = 86_400_000;
const IOS_APP_SETTINGS_URL = 'app-settings:';
const NOTIFICATION_OPTIONS = ['alert', 'sound', 'badge'] as const;

/** The time of the user's last refusal, kept across runs. */
export const Storage = {
  MODAL_PERMISSION_SHOWN,

  async setModalPermissionShown(milliseconds: number): Promise<void> {
    await keyValue.setItem(MODAL_PERMISSION_SHOWN, JSON.stringify(milliseconds));
  },

  /** 0 when nothing (or nothing readable) is stored. */
  async checkLastModalShownDate(): Promise<number> {
    const stored = await keyValue.getItem(MODAL_PERMISSION_SHOWN);
    // Zero dates the last refusal to 1970, far more than ten days ago, so a first run is free to
    // show the dialog.
    if (stored === null) return 0;
    try {
      const value: unknown = JSON.parse(stored);
      // A string or an infinite number (JSON can hold 1e999) would make the day comparison in
      // shouldShowDialog false on every later run, so anything but a finite number counts as
      // nothing stored.
      return typeof value === 'number' && Number.isFinite(value) ? value : 0;
    } catch {
      return 0;
    }
  },
};

/**
 * Whatever is not Android gets the iOS permission, the web included.
 */
function byPlatform(android: Permission, ios: Permission): Permission {
  return isAndroid() ? android : ios;
}

/**
 * These are functions, not constants, so the platform is asked at each call and not once while the
 * module loads.
 */
const contactsPermission = (): Permission => byPlatform(PERMISSIONS.ANDROID.READ_CONTACTS, PERMISSIONS.IOS.CONTACTS);
const photoLibraryPermission = (): Permission =>
  byPlatform(PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE, PERMISSIONS.IOS.PHOTO_LIBRARY);
const cameraPermission = (): Permission => byPlatform(PERMISSIONS.ANDROID.CAMERA, PERMISSIONS.IOS.CAMERA);
const microphonePermission = (): Permission => byPlatform(PERMISSIONS.ANDROID.RECORD_AUDIO, PERMISSIONS.IOS.MICROPHONE);

/**
 * A failed write is reported and swallowed: the caller's flow goes on, but the pause does not
 * start.
 */
async function storeRefusal(): Promise<void> {
  try {
    await Storage.setModalPermissionShown(Date.now());
  } catch (error) {
    reportError(error);
  }
}

/**
 * Swallowing the failure here lets the "later" handler still store the refusal when closing goes
 * wrong.
 */
async function dismissAllModals(): Promise<void> {
  try {
    await hideLoading();
  } catch (error) {
    reportError(error);
  }
}

/** A yes/no answer: asks when still askable, sends to the settings when refused for good. */
async function yesNoCheck(operation: string, permission: Permission): Promise<boolean> {
  try {
    const status = await permissions.check(permission);
    switch (status) {
      case RESULTS.UNAVAILABLE:
        // The browser has no address book by design; on a phone this means a setup fault.
        if (!isWeb()) reportMessage(`${operation}: the permission library is misconfigured`);
        return false;
      case RESULTS.DENIED: {
        const answer = await permissions.request(permission);
        // Partial access is enough for a yes here, whereas requestContactsPermissions accepts only
        // GRANTED.
        return answer === RESULTS.GRANTED || answer === RESULTS.LIMITED;
      }
      case RESULTS.LIMITED:
      case RESULTS.GRANTED:
        return true;
      case RESULTS.BLOCKED:
        // The answer stays false whatever the user changes in the settings; the caller has to
        // check again to see it.
        await permissions.openSettings();
        return false;
      default:
        reportMessage(`${operation} unexpected permissionStatus ${String(status)}`);
        return false;
    }
  } catch (error) {
    reportError(error);
    return false;
  }
}

/**
 * The methods call one another through AppPermissions and not through "this", because some are
 * passed on detached: the default export and the request callbacks would lose "this".
 */
export const AppPermissions = {
  /** Reads the notification status again: granted registers the endpoint, else a refusal. */
  async updateAfterNewStatus(): Promise<void> {
    try {
      const { status } = await permissions.checkNotifications();
      void Analytics.logPushNotificationPermission(status);
      if (status === RESULTS.GRANTED) await AppPermissions.updateEndpoint();
      else await storeRefusal();
    } catch (error) {
      reportError(error);
    }
  },

  async updateEndpoint(): Promise<void> {
    const userId = StoreHelper.currentUser()?.id;
    // Nobody signed in: there is no user to register the phone under yet.
    if (!userId) return;
    await updateEndpointWithUserId(userId);
  },

  // One after the other, so the contacts request starts only when the notification flow has ended.
  // That flow reports its own request failures, so contacts are still asked for after one.
  async requestPermission(): Promise<void> {
    await AppPermissions.requestNotificationsPermissions();
    await AppPermissions.requestContactsPermissions();
  },

  async requestNotificationsPermissions(): Promise<void> {
    try {
      await permissions.requestNotifications([...NOTIFICATION_OPTIONS]);
    } catch (error) {
      reportError(error);
    }
    // The request's own answer is not trusted: the status is read again.
    await AppPermissions.updateAfterNewStatus();
  },

  async requestContactsPermissions(): Promise<void> {
    try {
      const status = await permissions.request(contactsPermission());
      // LIMITED counts as a refusal too, and it writes the same timestamp that holds back the
      // notification dialog.
      if (status !== RESULTS.GRANTED) await storeRefusal();
    } catch (error) {
      reportError(error);
    }
  },

  // The answer is dropped: refusing the camera does not start the dialog's pause.
  async requestCameraPermissions(): Promise<void> {
    try {
      await permissions.request(cameraPermission());
    } catch (error) {
      reportError(error);
    }
  },

  async requestMicrophonePermissions(): Promise<void> {
    try {
      await permissions.request(microphonePermission());
    } catch (error) {
      reportError(error);
    }
  },

  async openSettings(updateAfter = true): Promise<void> {
    try {
      if (isIOS()) {
        await linking.openUrl(IOS_APP_SETTINGS_URL);
        // On iOS the method ends here, so updateAfter matters only on the other platforms.
        return;
      }
      await permissions.openSettings();
    } catch (error) {
      reportError(error);
      return;
    }
    if (updateAfter) await AppPermissions.updateAfterNewStatus();
  },

  async routeStatus(status: PermissionStatus | string): Promise<void> {
    switch (status) {
      case RESULTS.BLOCKED:
      case RESULTS.LIMITED:
        await AppPermissions.openSettings();
        return;
      case RESULTS.DENIED:
      // GRANTED takes the asking path as well, since that path ends in the status check that
      // registers the endpoint.
      case RESULTS.GRANTED:
        await AppPermissions.requestPermission();
        return;
      default:
        reportMessage(`Unknown permission status ${String(status)}`);
    }
  },

  async routeStatusForSpecificPermissionCallback(
    status: PermissionStatus | string,
    request: () => Promise<void>,
  ): Promise<void> {
    switch (status) {
      case RESULTS.UNAVAILABLE:
      case RESULTS.BLOCKED:
      case RESULTS.LIMITED:
        // False, because this status belongs to another permission: reading the notification
        // status here could store a refusal the user never gave.
        await AppPermissions.openSettings(false);
        return;
      case RESULTS.DENIED:
        await request();
        return;
      case RESULTS.GRANTED:
        return;
      default:
        reportMessage(`Unknown permission status ${String(status)}`);
    }
  },

  checkPhotoLibraryPermissions(): Promise<boolean> {
    return yesNoCheck('checkPhotoLibraryPermissions', photoLibraryPermission());
  },

  checkIsContactsPermissionsGranted(): Promise<boolean> {
    return yesNoCheck('checkIsContactsPermissionsGranted', contactsPermission());
  },

  /** The app's own dialog; it closes only through its two buttons. */
  showPopup(status: PermissionStatus, callback?: (() => void) | null): void {
    const later = async (): Promise<void> => {
      await dismissAllModals();
      await storeRefusal();
      void Analytics.logMayByLater();
    };
    const allow = async (): Promise<void> => {
      // The status passed in is the one read before the popup opened. The callback waits until
      // this routing is done.
      await AppPermissions.routeStatus(status);
      try {
        // Caught on its own, so that a throwing callback cannot keep the modal open.
        callback?.();
      } catch (error) {
        reportError(error);
      }
      await dismissAllModals();
    };
    showModal({
      children: React.createElement(NotificationPermissionModal, {
        onAllow: () => void allow().catch(reportError),
        onLater: () => void later().catch(reportError),
      }),
      type: 'TRANSPARENT',
      showCloseIcon: false,
      shouldCloseOnOutsideTap: false,
    });
  },

  /** At most once in ten days after a refusal, and never once granted or unavailable. */
  async shouldShowDialog(status: PermissionStatus | string): Promise<boolean> {
    if (status === RESULTS.GRANTED || status === RESULTS.UNAVAILABLE) return false;
    const last = await Storage.checkLastModalShownDate();
    // Refused 9.5 days ago: 820,800,000 / 86,400,000 = 9.5, below 10, so no dialog. From
    // 864,000,000 ms on the result is 10 or more and it may show.
    return (Date.now() - last) / DAY_MS >= DIALOG_PAUSE_DAYS;
  },

  async showCustomNavigationPermissionDialog(callback?: (() => void) | null): Promise<void> {
    try {
      const { status } = await permissions.checkNotifications();
      // The callback runs only after Allow; when no dialog is due, or the user picks later, it is
      // not called.
      if (await AppPermissions.shouldShowDialog(status)) AppPermissions.showPopup(status, callback);
    } catch (error) {
      reportError(error);
    }
  },

  // The status comes back only with route false; a routed check and a failed one both give
  // undefined.
  async checkCameraPermission(route = false): Promise<PermissionStatus | undefined> {
    try {
      const status = await permissions.check(cameraPermission());
      if (!route) return status;
      await AppPermissions.routeStatusForSpecificPermissionCallback(status, AppPermissions.requestCameraPermissions);
    } catch (error) {
      reportError(error);
    }
    return undefined;
  },

  async checkMicrophonePermission(): Promise<void> {
    try {
      const status = await permissions.check(microphonePermission());
      await AppPermissions.routeStatusForSpecificPermissionCallback(
        status,
        AppPermissions.requestMicrophonePermissions,
      );
    } catch (error) {
      reportError(error);
    }
  },

  // Both checks report their own failures, so the callback runs whatever the user answered. It
  // means "asked", not "granted".
  async checkMicCameraPermissions(callback?: (() => void) | null): Promise<void> {
    await AppPermissions.checkMicrophonePermission();
    await AppPermissions.checkCameraPermission(true);
    callback?.();
  },
};

/** What the Give tab calls once it has settled. */
export default AppPermissions.showCustomNavigationPermissionDialog;
