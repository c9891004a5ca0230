/*
 * Exercises the permission dialog and the single permission checks with the Expo modules mocked. A
 * test queues the status answers in the order the code will read them, calls the check or draws
 * the dialog handed to showModal and presses a button, then looks at the requests made, the
 * settings opened and the refusal time stored. The clock stands still at NOW unless a test moves
 * it, which makes the ten-day rule exact. The stored refusal, the user and the platform are set
 * again before each test.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import * as Contacts from 'expo-contacts/legacy';
import * as ImagePicker from 'expo-image-picker';
import * as ExpoLinking from 'expo-linking';
import * as Notifications from 'expo-notifications';
import { reportError, reportMessage } from '../../core/reportError';
import { setOSForTest } from '../../platform/device';
import { getItem, removeItem, setItem } from '../../platform/keyValue';
import { Analytics } from '../../core/analytics/Analytics';
import { hideLoading, showModal } from '../navigation/NavigationManager';
import { updateEndpointWithUserId } from '../push/push';
import { USER_LOGOUT } from '../store/effectActions';
import { store } from '../store/store';
import { SET_LANGUAGE_LABELS } from '../store/slices/languagelabels';
import { setCurrentUser } from '../store/slices/user';
import showCustomNavigationPermissionDialog, { AppPermissions, MODAL_PERMISSION_SHOWN } from './AppPermissions';
import { ALLOW_KEY, LATER_KEY } from './NotificationPermissionModal';

// getPermissionsAsync has no default answer, so a test has to queue one for each status read it
// causes.
jest.mock('expo-notifications', () => ({
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(async () => ({ status: 'granted' })),
  setNotificationChannelAsync: jest.fn(async () => null),
  AndroidImportance: { DEFAULT: 3 },
}));
jest.mock('expo-contacts/legacy', () => ({ getPermissionsAsync: jest.fn(), requestPermissionsAsync: jest.fn() }));
jest.mock('expo-camera', () => ({
  Camera: {
    getCameraPermissionsAsync: jest.fn(),
    requestCameraPermissionsAsync: jest.fn(),
    getMicrophonePermissionsAsync: jest.fn(),
    requestMicrophonePermissionsAsync: jest.fn(),
  },
}));
jest.mock('expo-image-picker', () => ({
  getMediaLibraryPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
}));
// Opening a URL and opening the settings are separate mocks, so the tests can tell which route was
// taken.
jest.mock('expo-linking', () => ({
  addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  getInitialURL: jest.fn(async () => null),
  openURL: jest.fn(async () => true),
  openSettings: jest.fn(async () => undefined),
}));
jest.mock('../../core/reportError');
// The manager keeps its real members except two. showModal only records its props, which lets
// drawnDialog render the content without a modal, and hideLoading still returns a promise for
// callers that wait on it.
jest.mock('../navigation/NavigationManager', () => ({
  ...jest.requireActual('../navigation/NavigationManager'),
  showModal: jest.fn(),
  hideLoading: jest.fn(() => Promise.resolve()),
}));
jest.mock('../push/push', () => ({ updateEndpointWithUserId: jest.fn(async () => undefined) }));

// Expo's answers for each of the five statuses.
const EXPO = {
  granted: { status: 'granted', granted: true, canAskAgain: true },
  denied: { status: 'undetermined', granted: false, canAskAgain: true },
  blocked: { status: 'denied', granted: false, canAskAgain: false },
  limited: { status: 'granted', granted: true, canAskAgain: true, accessPrivileges: 'limited' },
} as const;
/**
 * The keys are the app's status names and the values are Expo's, and the two use 'denied'
 * differently. The app's 'denied' is Expo's 'undetermined', which can still be asked; Expo's
 * 'denied' with canAskAgain false is the app's 'blocked'.
 */
type ExpoStatus = keyof typeof EXPO;

/**
 * One day in milliseconds, the unit of Date.now: 24 × 60 × 60 × 1000.
 */
const DAY = 86_400_000;
const NOW = Date.UTC(2030, 0, 20, 12);
const notificationStatus = Notifications.getPermissionsAsync as jest.Mock;
const openURL = ExpoLinking.openURL as jest.Mock;
const openSettings = ExpoLinking.openSettings as jest.Mock;

/**
 * fireEvent does not wait for the async work a press starts. A zero timeout fires after the
 * promise callbacks already queued, so chains built on the immediately resolving mocks can finish
 * first.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The time is stored as JSON text; null means that no refusal has been stored.
 */
const storedRefusal = async (): Promise<number | null> => {
  const stored = await getItem(MODAL_PERMISSION_SHOWN);
  return stored === null ? null : JSON.parse(stored);
};

/**
 * Each status answers one read, in the order given, so the number of arguments must match the
 * number of reads.
 */
function notificationsAre(...statuses: ExpoStatus[]): void {
  statuses.forEach((status) => notificationStatus.mockResolvedValueOnce(EXPO[status]));
}

/** The dialog that showModal was given, drawn for a person to press. */
function drawnDialog(): void {
  expect(showModal).toHaveBeenCalledTimes(1);
  const props = (showModal as jest.Mock).mock.calls[0][0];
  // With the close icon and the outside tap both off, neither can dismiss the dialog without an
  // answer.
  expect(props).toMatchObject({ type: 'TRANSPARENT', showCloseIcon: false, shouldCloseOnOutsideTap: false });
  render(<>{props.children}</>);
}

beforeEach(async () => {
  jest.clearAllMocks();
  // Only Date.now is replaced. Timers stay real, so flush still works, and a refusal stored during
  // a test equals NOW exactly.
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  await removeItem(MODAL_PERMISSION_SHOWN);
  store.dispatch({ type: USER_LOGOUT });
  // The allow test expects this id to reach updateEndpointWithUserId.
  store.dispatch(setCurrentUser({ id: 'u1' }));
  // The dialog takes its texts from these labels, so the keys must match the ones it looks up
  // letter for letter.
  store.dispatch({
    type: SET_LANGUAGE_LABELS,
    languageLabels: {
      'notificationPemissionModal.title': 'Stay in the loop',
      'notificationPemissionModal.description': 'Know when a gift arrives',
      'notificationPemissionModal.allow': 'Allow',
      'notificationPemissionModal.later': 'Later',
    },
  });
  setOSForTest('ios');
});

afterEach(() => {
  setOSForTest(null);
  jest.restoreAllMocks();
});

describe('the ten-day rule', () => {
  // The limit is inclusive: 10 days is 864,000,000 ms and shows the dialog, 9.9 days is
  // 855,360,000 ms and does not. The wait applies to denied and blocked alike, while granted and
  // unavailable give no dialog even with no refusal stored.
  it.each([
    ['denied', null, true],
    ['denied', 9.9, false],
    ['denied', 10, true],
    ['blocked', 11, true],
    ['blocked', 1, false],
    ['limited', null, true],
    ['granted', null, false],
    ['unavailable', null, false],
  ])('status %s, last refusal %p days ago: shown %p', async (status, daysAgo, shown) => {
    if (daysAgo !== null) await setItem(MODAL_PERMISSION_SHOWN, JSON.stringify(NOW - daysAgo * DAY));
    await expect(AppPermissions.shouldShowDialog(status)).resolves.toBe(shown);
  });

  it('a record that cannot be read counts as none', async () => {
    // This text makes JSON.parse throw, and the rule must then behave as on a first run instead of
    // rejecting.
    await setItem(MODAL_PERMISSION_SHOWN, 'not json');
    await expect(AppPermissions.shouldShowDialog('denied')).resolves.toBe(true);
  });
});

describe('the dialog', () => {
  it('first run: shown, "later" stores now; hidden within ten days, shown again after them', async () => {
    const mayBeLater = jest.spyOn(Analytics, 'logMayByLater');
    // One answer for each of the three calls that may open the dialog.
    notificationsAre('denied', 'denied', 'denied');
    await showCustomNavigationPermissionDialog(() => {});
    drawnDialog();
    expect(screen.getByText('Stay in the loop')).toBeTruthy();
    expect(screen.getByText('Know when a gift arrives ')).toBeTruthy();
    fireEvent.press(screen.getByTestId(LATER_KEY));
    await flush();
    expect(hideLoading).toHaveBeenCalledTimes(1);
    expect(await storedRefusal()).toBe(NOW);
    expect(mayBeLater).toHaveBeenCalledTimes(1);

    // Forgets the first dialog so that the counts below cover the later calls alone. From here
    // only the clock moves; the refusal stays stored at NOW, so day 9 is inside the wait and day
    // 10 ends it.
    (showModal as jest.Mock).mockClear();
    (Date.now as jest.Mock).mockReturnValue(NOW + 9 * DAY);
    await showCustomNavigationPermissionDialog();
    expect(showModal).not.toHaveBeenCalled();
    (Date.now as jest.Mock).mockReturnValue(NOW + 10 * DAY);
    await showCustomNavigationPermissionDialog();
    expect(showModal).toHaveBeenCalledTimes(1);
  });

  it.each(['ios', 'android'] as const)(
    'allow on %s with notifications not asked yet: asks, registers when granted, then asks for contacts',
    async (os) => {
      setOSForTest(os);
      const callback = jest.fn();
      // Read before the dialog, then again after the request.
      notificationsAre('denied', 'granted');
      // The contacts request follows the one for notifications, and this refusal is what puts NOW
      // into storage further down.
      (Contacts.requestPermissionsAsync as jest.Mock).mockResolvedValueOnce(EXPO.blocked);
      await showCustomNavigationPermissionDialog(callback);
      drawnDialog();
      fireEvent.press(screen.getByTestId(ALLOW_KEY));
      await flush();

      // The request carries the same iOS options on both platforms.
      expect(Notifications.requestPermissionsAsync).toHaveBeenCalledWith({
        ios: { allowAlert: true, allowSound: true, allowBadge: true },
      });
      // Notification channels are an Android concept, so iOS must not create one.
      expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledTimes(os === 'android' ? 1 : 0);
      expect(updateEndpointWithUserId).toHaveBeenCalledWith('u1');
      expect(Contacts.requestPermissionsAsync).toHaveBeenCalledTimes(1);
      // Contacts refused: the refusal time is stored, though notifications are granted.
      expect(await storedRefusal()).toBe(NOW);
      expect(callback).toHaveBeenCalledTimes(1);
      expect(hideLoading).toHaveBeenCalledTimes(1);
    },
  );

  it('allow on iOS while blocked opens the app settings page and stores nothing', async () => {
    // A single answer is enough, because on iOS the status is not read again after the settings
    // page opens.
    notificationsAre('blocked');
    await showCustomNavigationPermissionDialog();
    drawnDialog();
    fireEvent.press(screen.getByTestId(ALLOW_KEY));
    await flush();
    expect(openURL).toHaveBeenCalledWith('app-settings:');
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
    expect(await storedRefusal()).toBeNull();
  });

  it('allow on Android while blocked opens the settings and stores the refusal at once', async () => {
    setOSForTest('android');
    // The second answer is for the read that follows the settings on Android. The mocked settings
    // return at once with the status still blocked, so the refusal is stored straight away and the
    // ten days start at NOW.
    notificationsAre('blocked', 'blocked');
    await showCustomNavigationPermissionDialog();
    drawnDialog();
    fireEvent.press(screen.getByTestId(ALLOW_KEY));
    await flush();
    expect(openSettings).toHaveBeenCalledTimes(1);
    expect(openURL).not.toHaveBeenCalled();
    expect(await storedRefusal()).toBe(NOW);
    await expect(AppPermissions.shouldShowDialog('blocked')).resolves.toBe(false);
  });

  it('an unknown status is reported and leads nowhere', async () => {
    await AppPermissions.routeStatus('maybe');
    expect(reportMessage).toHaveBeenCalledWith('Unknown permission status maybe');
    expect(Notifications.requestPermissionsAsync).not.toHaveBeenCalled();
  });
});

describe('the yes/no checks', () => {
  // The columns are the kind, the status found, the answer to a request, the result, and how often
  // the code asks and opens the settings. Only 'denied' leads to a request, and its answer decides
  // the result. 'limited' counts as yes without asking, while 'blocked' opens the settings and
  // answers no.
  it.each([
    ['contacts', 'denied', 'granted', true, 1, 0],
    ['contacts', 'denied', 'blocked', false, 1, 0],
    ['contacts', 'limited', undefined, true, 0, 0],
    ['contacts', 'granted', undefined, true, 0, 0],
    ['contacts', 'blocked', undefined, false, 0, 1],
    ['photo library', 'denied', 'limited', true, 1, 0],
    ['photo library', 'blocked', undefined, false, 0, 1],
  ] as const)(
    '%s %s, answer %p: %p (asked %i, settings %i)',
    async (kind, status, answer, expected, asked, settings) => {
      const [check, request] =
        kind === 'contacts'
          ? [Contacts.getPermissionsAsync, Contacts.requestPermissionsAsync]
          : [ImagePicker.getMediaLibraryPermissionsAsync, ImagePicker.requestMediaLibraryPermissionsAsync];
      (check as jest.Mock).mockResolvedValueOnce(EXPO[status]);
      // Queued only where a request is expected, since an unused one-time answer could be handed
      // to a later test.
      if (answer) (request as jest.Mock).mockResolvedValueOnce(EXPO[answer]);
      const result =
        kind === 'contacts'
          ? AppPermissions.checkIsContactsPermissionsGranted()
          : AppPermissions.checkPhotoLibraryPermissions();
      await expect(result).resolves.toBe(expected);
      expect(request).toHaveBeenCalledTimes(asked);
      // These checks use openSettings even though the platform is set to iOS, unlike the dialog,
      // which opens a URL there.
      expect(openSettings).toHaveBeenCalledTimes(settings);
    },
  );

  it('a failing check is reported and answers false', async () => {
    const failure = new Error('no permission module');
    // The rejection must not reach the caller: the same error object goes to reportError and the
    // caller gets a plain false.
    (Contacts.getPermissionsAsync as jest.Mock).mockRejectedValueOnce(failure);
    await expect(AppPermissions.checkIsContactsPermissionsGranted()).resolves.toBe(false);
    expect(reportError).toHaveBeenCalledWith(failure);
  });
});

describe('camera and microphone', () => {
  // Without the routing argument the check only reads: even 'denied', which could still be asked,
  // comes back as text with no request made.
  it.each(['denied', 'blocked', 'granted'] as const)(
    'checkCameraPermission without routing answers "%s" as text',
    async (status) => {
      (Camera.getCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce(EXPO[status]);
      await expect(AppPermissions.checkCameraPermission()).resolves.toBe(status);
      expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    },
  );

  it('both blocked: the settings open twice, microphone first, then the callback runs', async () => {
    // The mocks and the callback all write to this list, so it shows the order across them: the
    // microphone's visit to the settings comes before the camera status is read.
    const order: string[] = [];
    (Camera.getMicrophonePermissionsAsync as jest.Mock).mockImplementationOnce(async () => {
      order.push('microphone');
      return EXPO.blocked;
    });
    (Camera.getCameraPermissionsAsync as jest.Mock).mockImplementationOnce(async () => {
      order.push('camera');
      return EXPO.blocked;
    });
    // A lasting implementation rather than a one-time one, because the page is opened twice.
    openURL.mockImplementation(async () => order.push('settings'));
    await AppPermissions.checkMicCameraPermissions(() => order.push('callback'));
    expect(order).toEqual(['microphone', 'settings', 'camera', 'settings', 'callback']);
    // iOS opens the page only: no status is read again afterwards.
    expect(notificationStatus).not.toHaveBeenCalled();
  });

  it('denied: routing asks for the permission', async () => {
    (Camera.getCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce(EXPO.denied);
    (Camera.requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce(EXPO.granted);
    // With routing on, the promise resolves to undefined instead of the status, so a caller that
    // needs the text has to leave the argument out.
    await expect(AppPermissions.checkCameraPermission(true)).resolves.toBeUndefined();
    expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1);
  });
});
