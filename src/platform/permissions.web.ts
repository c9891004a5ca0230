import { permissionKind, type NotificationsResult, type Permission, type PermissionStatus } from './permissionNames';
import type { PermissionsLayer } from './permissions';

export { PERMISSIONS, RESULTS } from './permissionNames';

type MediaKind = 'camera' | 'microphone';

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
}

/** The browser's own state: "prompt" is still askable, "denied" only the site settings undo. */
function fromBrowserState(state: PermissionState): PermissionStatus {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'blocked';
  return 'denied';
}

async function browserState(kind: MediaKind): Promise<PermissionStatus> {
  if (!mediaDevices()?.getUserMedia) return 'unavailable';
  try {
    const answer = await navigator.permissions.query({ name: kind as PermissionName });
    return fromBrowserState(answer.state);
  } catch {
    // Browsers that cannot tell still ask when the device is opened.
    return 'denied';
  }
}

async function askBrowser(kind: MediaKind): Promise<PermissionStatus> {
  const devices = mediaDevices();
  if (!devices?.getUserMedia) return 'unavailable';
  try {
    const stream = await devices.getUserMedia(kind === 'camera' ? { video: true } : { audio: true });
    // Only the answer was wanted: the device must not stay on.
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch (error) {
    const name = (error as { name?: unknown })?.name;
    if (name === 'NotFoundError' || name === 'OverconstrainedError') return 'unavailable';
    const state = await browserState(kind);
    return state === 'granted' ? 'denied' : state;
  }
}

async function check(permission: Permission): Promise<PermissionStatus> {
  const kind = permissionKind(permission);
  if (kind === 'camera' || kind === 'microphone') return browserState(kind);
  // A file chooser needs no permission; the browser has no address book.
  return kind === 'photoLibrary' ? 'granted' : 'unavailable';
}

async function request(permission: Permission): Promise<PermissionStatus> {
  const kind = permissionKind(permission);
  if (kind === 'camera' || kind === 'microphone') return askBrowser(kind);
  return kind === 'photoLibrary' ? 'granted' : 'unavailable';
}

// The web build has no push.
async function checkNotifications(): Promise<NotificationsResult> {
  return { status: 'unavailable' };
}

async function requestNotifications(): Promise<NotificationsResult> {
  return { status: 'unavailable' };
}

// A web page has no settings page of its own.
async function openSettings(): Promise<void> {}

export const permissions = {
  check,
  request,
  checkNotifications,
  requestNotifications,
  openSettings,
} satisfies PermissionsLayer;
