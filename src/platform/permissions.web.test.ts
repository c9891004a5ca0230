/*
 * Pins how browser answers become the app's permission statuses, with no real device or prompt
 * involved. Mocks stand in for `navigator.mediaDevices` and `navigator.permissions`, and they are
 * installed anew before each test, so a case only sets the answers it needs. Checks and requests
 * go in under both iOS and Android names, since either set has to work in a browser.
 */
import { contacts } from './contacts';
import { PERMISSIONS, permissions } from './permissions';

const stop = jest.fn();
let getUserMedia: jest.Mock;
let query: jest.Mock;

/**
 * Installs whatever mocks `getUserMedia` and `query` hold at the time of the call, so assign them
 * first. `configurable` lets a later call redefine the same properties; without it the second
 * definition would throw.
 */
function browserHas(media: boolean): void {
  Object.defineProperty(navigator, 'mediaDevices', {
    value: media ? { getUserMedia } : undefined,
    configurable: true,
  });
  Object.defineProperty(navigator, 'permissions', { value: { query }, configurable: true });
}

beforeEach(() => {
  stop.mockReset();
  // Both tracks share one `stop`, so a fully released stream counts two calls.
  getUserMedia = jest.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
  query = jest.fn();
  browserHas(true);
});

describe('camera and microphone follow the browser', () => {
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'blocked'],
  ] as const)('browser state %s reads as %s', async (state, expected) => {
    query.mockResolvedValue({ state });
    await expect(permissions.check(PERMISSIONS.IOS.CAMERA)).resolves.toBe(expected);
    await expect(permissions.check(PERMISSIONS.ANDROID.RECORD_AUDIO)).resolves.toBe(expected);
    expect(query.mock.calls.map(([descriptor]) => descriptor.name)).toEqual(['camera', 'microphone']);
  });

  it('a browser that cannot tell still counts as askable; one without media devices as unavailable', async () => {
    // Rejects on every call, so the later `unavailable` answers come from the absent media
    // devices.
    query.mockRejectedValue(new TypeError("'camera' is not a valid permission name"));
    await expect(permissions.check(PERMISSIONS.IOS.CAMERA)).resolves.toBe('denied');
    browserHas(false);
    await expect(permissions.check(PERMISSIONS.IOS.CAMERA)).resolves.toBe('unavailable');
    await expect(permissions.request(PERMISSIONS.IOS.MICROPHONE)).resolves.toBe('unavailable');
  });

  it('a granted request stops the device it opened', async () => {
    await expect(permissions.request(PERMISSIONS.IOS.MICROPHONE)).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ audio: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['NotAllowedError', 'denied', 'blocked'],
    ['NotAllowedError', 'prompt', 'denied'],
    ['NotFoundError', 'prompt', 'unavailable'],
  ])('a request failing with %s while the browser says %s answers %s', async (name, state, expected) => {
    // The error's name alone doesn't settle the answer: `NotAllowedError` gives `blocked` when the
    // browser state is `denied`, but `denied`, still askable, when it is `prompt`.
    getUserMedia.mockRejectedValueOnce(Object.assign(new Error('no'), { name }));
    query.mockResolvedValue({ state });
    await expect(permissions.request(PERMISSIONS.ANDROID.CAMERA)).resolves.toBe(expected);
  });
});

describe('what the browser has no permission for', () => {
  it('the photo library needs none; contacts and notifications are unavailable', async () => {
    await expect(permissions.check(PERMISSIONS.IOS.PHOTO_LIBRARY)).resolves.toBe('granted');
    await expect(permissions.request(PERMISSIONS.ANDROID.READ_EXTERNAL_STORAGE)).resolves.toBe('granted');
    await expect(permissions.check(PERMISSIONS.IOS.CONTACTS)).resolves.toBe('unavailable');
    await expect(permissions.request(PERMISSIONS.ANDROID.READ_CONTACTS)).resolves.toBe('unavailable');
    await expect(permissions.checkNotifications()).resolves.toEqual({ status: 'unavailable' });
    await expect(permissions.requestNotifications(['alert'])).resolves.toEqual({ status: 'unavailable' });
    // Covers the two requests above as well: neither may open a camera or microphone.
    expect(getUserMedia).not.toHaveBeenCalled();
  });

  it('the address book reader says it is unavailable', async () => {
    expect(contacts.isAvailable()).toBe(false);
    await expect(contacts.getAll()).rejects.toThrow('The address book is unavailable in the browser');
  });

  it('an unknown permission name fails clearly', async () => {
    // The cast gets an unlisted name past the compiler. The error must arrive as a rejection,
    // because a synchronous throw would escape `rejects`.
    await expect(permissions.check('ios.permission.BLUETOOTH' as never)).rejects.toThrow(
      'Unknown permission ios.permission.BLUETOOTH',
    );
  });
});
