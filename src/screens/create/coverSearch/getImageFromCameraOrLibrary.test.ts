/*
 * Tests the camera-or-library chooser by pressing the buttons it hands to a mocked alert. The
 * media pickers are mocked as well, and the permission checks are spied on per case, so a case
 * sets a status, picks a button by its index and looks at how the promise settles. Labels come
 * from the real store, filled before each test.
 */
import { getImageUriFromCamera, getImageUriFromLibrary } from '../../../core/media/media';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { AppPermissions } from '../../../shell/permissions/AppPermissions';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { store } from '../../../shell/store/store';
import { getImageFromCameraOrLibrary } from './getImageFromCameraOrLibrary';

jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../../core/media/media', () => ({ getImageUriFromCamera: jest.fn(), getImageUriFromLibrary: jest.fn() }));

const OPTIONS = { cropping: true, compression: 600, width: 600, height: 600, compressImageQuality: 0.8 };

beforeEach(() => {
  // Clears the recorded calls too, so calls[0] further down belongs to the running test.
  jest.mocked(showAlert).mockReset();
  jest.mocked(getImageUriFromCamera).mockReset().mockResolvedValue('file:///camera.jpg');
  jest.mocked(getImageUriFromLibrary).mockReset().mockResolvedValue('file:///library.jpg');
  // Gives each label a text made from its own id, so a mixed-up key would show in the expected
  // list.
  store.dispatch({
    type: SET_LANGUAGE_LABELS,
    languageLabels: Object.fromEntries(
      ['title', 'description', 'camera', 'library', 'cancel'].map((id) => [`DreamCover.get_image.text.${id}`, `${id} text`]),
    ),
  });
});
afterEach(() => jest.restoreAllMocks());

// Opens the chooser and presses the button at `index` (camera, library, cancel).
function choose(index: number): Promise<string | undefined> {
  // Not awaited here, because the promise settles only after a button is pressed. The alert is
  // opened while the promise is being created, so its call can be read on the next line.
  const result = getImageFromCameraOrLibrary('DreamCover', OPTIONS);
  const buttons = jest.mocked(showAlert).mock.calls[0][2] as AlertButton[];
  buttons[index].onPress?.();
  return result;
}

describe('getImageFromCameraOrLibrary', () => {
  it('shows the five texts of the screen, the cancel button destructive', () => {
    // No button is pressed, so this promise stays pending and must not be awaited.
    void getImageFromCameraOrLibrary('DreamCover', OPTIONS);
    const [title, message, buttons] = jest.mocked(showAlert).mock.calls[0];
    expect([title, message, ...(buttons ?? []).map((b) => b.text)]).toEqual([
      'title text',
      'description text',
      'camera text',
      'library text',
      'cancel text',
    ]);
    expect(buttons?.[2].style).toBe('destructive');
  });

  // The camera goes on even with the status "blocked"; only an undefined status ends in undefined
  // without a picture.
  it.each([
    ['the camera with a status', 0, () => jest.spyOn(AppPermissions, 'checkCameraPermission').mockResolvedValue('blocked'), 'file:///camera.jpg'],
    ['the camera with an unreadable status', 0, () => jest.spyOn(AppPermissions, 'checkCameraPermission').mockResolvedValue(undefined), undefined],
    ['the library, allowed', 1, () => jest.spyOn(AppPermissions, 'checkPhotoLibraryPermissions').mockResolvedValue(true), 'file:///library.jpg'],
  ])('%s resolves with %p', async (_case, index, arrange, answer) => {
    // Has to run before choose, since pressing the button starts the permission check straight
    // away.
    arrange();
    await expect(choose(index)).resolves.toBe(answer);
  });

  it('asks the camera status without asking for the permission, and passes the options on', async () => {
    const check = jest.spyOn(AppPermissions, 'checkCameraPermission').mockResolvedValue('granted');
    await choose(0);
    // The empty argument list is the point: the check must be called with no arguments at all.
    expect(check).toHaveBeenCalledWith();
    expect(getImageUriFromCamera).toHaveBeenCalledWith(OPTIONS);
  });

  it.each([
    ['the library refused', 1, () => jest.spyOn(AppPermissions, 'checkPhotoLibraryPermissions').mockResolvedValue(false), 'UNAUTHORIZED'],
    ['cancel', 2, () => undefined, 'CANCEL'],
    [
      'a picker closed without a photo',
      1,
      () => {
        jest.spyOn(AppPermissions, 'checkPhotoLibraryPermissions').mockResolvedValue(true);
        // Replaces the default answer from beforeEach, so the picker's own error message is what
        // reaches the caller.
        jest.mocked(getImageUriFromLibrary).mockRejectedValue(new Error('User cancelled image selection'));
      },
      'User cancelled image selection',
    ],
  ])('%s rejects with %p', async (_case, index, arrange, message) => {
    arrange();
    await expect(choose(index)).rejects.toThrow(message);
    // A refusal must stop before the picker is opened, not merely end in the same error.
    if (message === 'UNAUTHORIZED') expect(getImageUriFromLibrary).not.toHaveBeenCalled();
  });
});
