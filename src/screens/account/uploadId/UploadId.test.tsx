/*
 * Drives the identity upload screen through its frames, its alert and its main button, with the
 * camera, library, permissions and file removal faked. A large table covers what one choice does
 * to a side that already holds a picture: replace it, keep it or clear it. The other tests cover
 * the crop options, the alert's content, when the button works and the removal of files. The
 * choose helper performs the whole gesture, and shown reads the path a frame was given.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { getImageUriFromCamera, getImageUriFromLibrary } from '../../../core/media/media';
import { reportError } from '../../../core/reportError';
import { showAlert, type AlertButton } from '../../../platform/alert';
import { setOSForTest, type PlatformOS } from '../../../platform/device';
import { files } from '../../../platform/files';
import { pickerCancelledError } from '../../../platform/pickerErrors';
import * as Nav from '../../../shell/navigation/NavigationManager';
import { AppPermissions } from '../../../shell/permissions/AppPermissions';
import { store } from '../../../shell/store/store';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { IdFrame } from './IdFrame';
import { UploadId } from './UploadId';

jest.mock('../../../core/reportError');
// The alert never appears; the tests read the buttons passed to it and press them by calling their
// handlers.
jest.mock('../../../platform/alert', () => ({ showAlert: jest.fn() }));
// Just the two pickers are replaced; everything else in the module stays real.
jest.mock('../../../core/media/media', () => ({
  ...jest.requireActual('../../../core/media/media'),
  getImageUriFromCamera: jest.fn(),
  getImageUriFromLibrary: jest.fn(),
}));
// Loading and the next step are replaced so that their calls can be counted without moving the
// navigation.
jest.mock('../../../shell/navigation/NavigationManager', () => ({
  ...jest.requireActual('../../../shell/navigation/NavigationManager'),
  showLoading: jest.fn(),
  hideLoading: jest.fn(() => Promise.resolve()),
  goToVerificationAccountAdditional: jest.fn(),
}));

const camera = getImageUriFromCamera as jest.Mock;
const library = getImageUriFromLibrary as jest.Mock;
const LABELS = {
  'uploadId.mainButton': 'Upload ID',
  'uploadId.uploadFront': 'Front please',
  'uploadId.uploadBack': 'Back please',
  'uploadId.alert.camera': 'Camera',
  'uploadId.alert.photoLibrary': 'Library',
  'uploadId.alert.cancel': 'Cancel',
  'uploadId.uploadFrontDescription': 'Front of your ID',
  'uploadId.uploadBackDescription': 'Back of your ID',
};
/**
 * Two distinct addresses, so that a test can tell a replaced picture from a kept one.
 */
const OLD = 'file:///cache/old.jpg';
const NEW = 'file:///cache/new.jpg';

/**
 * Paths handed to files.remove, in call order. The fake looks the variable up when it runs, so a
 * test may assign a new array halfway through.
 */
let removed: string[];
let checkCamera: jest.SpyInstance;
let requestCamera: jest.SpyInstance;
let openSettings: jest.SpyInstance;
let checkLibrary: jest.SpyInstance;

beforeEach(() => {
  jest.clearAllMocks();
  removed = [];
  jest.spyOn(files, 'remove').mockImplementation(async (path: string) => void removed.push(path));
  // Given no answer here: each test queues the camera statuses it needs. The library, by contrast,
  // is allowed unless a test says otherwise.
  checkCamera = jest.spyOn(AppPermissions, 'checkCameraPermission');
  requestCamera = jest.spyOn(AppPermissions, 'requestCameraPermissions').mockResolvedValue();
  openSettings = jest.spyOn(AppPermissions, 'openSettings').mockResolvedValue();
  checkLibrary = jest.spyOn(AppPermissions, 'checkPhotoLibraryPermissions').mockResolvedValue(true);
});
afterEach(() => {
  // Takes back the platform set by a table row, so that the next test starts from the default.
  setOSForTest(null);
  jest.restoreAllMocks();
});

/**
 * Runs ten rounds of promise callbacks inside act, enough for the chain of permission check,
 * picker and state update. The number is fixed and nothing waits for the picker itself, so it also
 * returns while a picker is still pending.
 */
const flush = async (): Promise<void> => {
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
};

function open(): ReturnType<typeof renderWithProviders> {
  return renderWithProviders(<UploadId componentId="up" />, { store, labels: LABELS });
}

/** Taps the frame and presses the alert's button by its text. */
async function choose(side: 'front' | 'back', button: 'Camera' | 'Library' | 'Cancel'): Promise<void> {
  fireEvent.press(screen.getByTestId(`uploadId.${side}`));
  // The buttons are the alert's third argument; the last call is taken because a test may open
  // several alerts.
  const buttons = (showAlert as jest.Mock).mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === button)?.onPress?.());
  await flush();
}

// The side's address as its frame holds it (the browser draws it through an object URL of its own).
const shown = (side: 'front' | 'back'): string =>
  screen.UNSAFE_getAllByType(IdFrame).find((frame) => frame.props.testID === `uploadId.${side}`)?.props.path;

/**
 * What becomes of the side's earlier picture: replaced by the new one, left alone, or emptied back
 * to the prompt.
 */
type Outcome = 'new' | 'kept' | 'cleared';

describe('taking a side', () => {
  // Each row holds the case name, platform, source, camera statuses in the order they are read,
  // the library permission, the picker's setup, the outcome and the expected side effects. An
  // undefined status is a failed check, and a flag left out means the call must not happen. For
  // example, ['denied', 'granted'] is read as denied, leads to one request, is read again as
  // granted, and then the camera opens.
  it.each<[string, PlatformOS, 'Camera' | 'Library', (string | undefined)[], boolean, () => void, Outcome, { reported?: boolean; requested?: boolean; settings?: boolean; picker: boolean }]>([
    ['camera granted: the picture', 'ios', 'Camera', ['granted'], true, () => camera.mockResolvedValue(NEW), 'new', { picker: true }],
    ['camera limited: the picture', 'android', 'Camera', ['limited'], true, () => camera.mockResolvedValue(NEW), 'new', { picker: true }],
    ['camera closed by the user: silent, kept', 'ios', 'Camera', ['granted'], true, () => camera.mockRejectedValue(pickerCancelledError()), 'kept', { picker: true }],
    ['camera failing otherwise: reported, kept', 'ios', 'Camera', ['granted'], true, () => camera.mockRejectedValue(new Error('broken')), 'kept', { reported: true, picker: true }],
    ['a failed camera check: cleared, no camera', 'ios', 'Camera', [undefined], true, () => undefined, 'cleared', { picker: false }],
    ['camera denied, then granted: asked once, the picture', 'ios', 'Camera', ['denied', 'granted'], true, () => camera.mockResolvedValue(NEW), 'new', { requested: true, picker: true }],
    ['camera denied, then refused: cleared', 'android', 'Camera', ['denied', 'denied'], true, () => undefined, 'cleared', { requested: true, picker: false }],
    ['camera blocked: the settings, cleared', 'ios', 'Camera', ['blocked'], true, () => undefined, 'cleared', { settings: true, picker: false }],
    ['camera unavailable: the settings, cleared', 'android', 'Camera', ['unavailable'], true, () => undefined, 'cleared', { settings: true, picker: false }],
    ['web, camera denied: the file chooser opens all the same', 'web', 'Camera', ['denied'], true, () => camera.mockResolvedValue(NEW), 'new', { picker: true }],
    ['web, camera blocked: the file chooser opens', 'web', 'Camera', ['blocked'], true, () => camera.mockResolvedValue(NEW), 'new', { picker: true }],
    ['web, a failed camera check: cleared', 'web', 'Camera', [undefined], true, () => undefined, 'cleared', { picker: false }],
    ['library granted: the picture', 'ios', 'Library', [], true, () => library.mockResolvedValue(NEW), 'new', { picker: true }],
    ['library refused: cleared', 'ios', 'Library', [], false, () => undefined, 'cleared', { picker: false }],
    ['library closed by the user: silent, kept', 'web', 'Library', [], true, () => library.mockRejectedValue(pickerCancelledError()), 'kept', { picker: true }],
  ])('%s', async (_case, os, source, cameraStatuses, libraryAnswer, picker, outcome, expected) => {
    // Set before rendering, so that the screen's first render already sees this platform.
    setOSForTest(os);
    open();
    // The back side holds an earlier picture first.
    library.mockResolvedValueOnce(OLD);
    await choose('back', 'Library');
    expect(shown('back')).toBe(OLD);
    // Filling the back side made calls and may have removed files, so both records are emptied.
    // From here the counts belong to the second choice alone; clearing keeps the fakes'
    // implementations.
    jest.clearAllMocks();
    removed = [];

    for (const status of cameraStatuses) checkCamera.mockResolvedValueOnce(status);
    checkLibrary.mockResolvedValue(libraryAnswer);
    picker();
    await choose('back', source);

    // The table turns the outcome into an address: a new picture gives NEW, a kept one OLD, a
    // cleared side the empty path that makes the frame show its prompt.
    expect(shown('back')).toBe({ new: NEW, kept: OLD, cleared: '' }[outcome]);
    // The old file goes both when it is replaced and when the side is cleared, exactly once. A
    // picker that was closed or broke removes nothing, since the frame still shows that file.
    expect(removed).toEqual(outcome === 'kept' ? [] : [OLD]);
    expect(reportError).toHaveBeenCalledTimes(expected.reported ? 1 : 0);
    expect(requestCamera).toHaveBeenCalledTimes(expected.requested ? 1 : 0);
    // The settings are opened once, with false, or not at all.
    expect(openSettings.mock.calls).toEqual(expected.settings ? [[false]] : []);
    // Where permission is missing the picker must stay shut. On the web a denied or blocked camera
    // status still opens it once.
    expect((source === 'Camera' ? camera : library).mock.calls.length).toBe(expected.picker ? 1 : 0);
    // The camera status is read without asking, once, or twice around the one request.
    if (source === 'Camera') expect(checkCamera.mock.calls).toEqual(cameraStatuses.map(() => []));
    // One show and one hide on each path, failures and cancelled pickers included, so the overlay
    // can't be left covering the screen.
    expect(Nav.showLoading).toHaveBeenCalledTimes(1);
    expect(Nav.showLoading).toHaveBeenCalledWith();
    expect(Nav.hideLoading).toHaveBeenCalledTimes(1);
    // The front side is empty throughout, so even a new back picture doesn't enable the button.
    expect(screen.getByTestId('uploadId.mainButton')).toBeDisabled();
  });

  it('uses the card-shaped options on both sources', async () => {
    open();
    checkCamera.mockResolvedValue('granted');
    camera.mockResolvedValue(NEW);
    library.mockResolvedValue(OLD);
    await choose('front', 'Camera');
    await choose('back', 'Library');
    // The crop has nearly the frame's shape: 600 / 380 is about 1.58, against the frame's ratio of
    // 1.6, so the picture fills most of it.
    const options = { circle: false, cropping: true, width: 600, height: 380, compression: 600, compressImageQuality: 0.9 };
    expect(camera).toHaveBeenCalledWith(options);
    expect(library).toHaveBeenCalledWith(options);
  });
});

describe('the alert', () => {
  it.each([
    ['front', 'Front please'],
    ['back', 'Back please'],
  ] as const)('of the %s frame: its title, message and three buttons, cancel destructive and idle', async (side, message) => {
    // The frame is only tapped here, without choose, because no button may be pressed: the cancel
    // entry has no handler, and the loading overlay must not appear until a source is chosen.
    open();
    fireEvent.press(screen.getByTestId(`uploadId.${side}`));
    expect(showAlert).toHaveBeenCalledWith('Upload ID', message, [
      { text: 'Camera', onPress: expect.any(Function) },
      { text: 'Library', onPress: expect.any(Function) },
      { text: 'Cancel', style: 'destructive' },
    ]);
    expect(Nav.showLoading).not.toHaveBeenCalled();
  });
});

describe('the main button and the files', () => {
  it('stays disabled with one side; with both it opens the names step with both addresses', async () => {
    open();
    expect(screen.getByTestId('uploadId.mainButton')).toBeDisabled();
    library.mockResolvedValueOnce(NEW);
    await choose('front', 'Library');
    expect(screen.getByTestId('uploadId.mainButton')).toBeDisabled();
    library.mockResolvedValueOnce(OLD);
    await choose('back', 'Library');
    fireEvent.press(screen.getByTestId('uploadId.mainButton'));
    // The sides are filled with different files, so swapped addresses would fail here.
    expect(Nav.goToVerificationAccountAdditional).toHaveBeenCalledWith('up', { frontImagePath: NEW, backImagePath: OLD });
  });

  it('a refused library after a back picture: the prompt again and the button disabled', async () => {
    open();
    library.mockResolvedValueOnce(NEW).mockResolvedValueOnce(OLD);
    await choose('front', 'Library');
    await choose('back', 'Library');
    // Off the web the frame draws the path itself, so the picture's uri is the very address the
    // library returned.
    expect(screen.getByTestId('uploadId.back.picture').props.source).toEqual({ uri: OLD });
    expect(screen.getByTestId('uploadId.mainButton')).toBeEnabled();
    // Permission is taken away after both sides are filled, which shows that a refusal clears the
    // side tapped and disables a button that was enabled.
    checkLibrary.mockResolvedValue(false);
    await choose('back', 'Library');
    expect(screen.getByText('Back of your ID')).toBeTruthy();
    expect(screen.queryByTestId('uploadId.back.picture')).toBeNull();
    expect(screen.getByTestId('uploadId.mainButton')).toBeDisabled();
  });

  // The screen owns its photo files, so leaving must remove them, and that includes a photo whose
  // picker finishes after the unmount, when no frame is left to hold it.
  it('leaving the screen removes both photos; a photo that arrives after it has gone is removed too', async () => {
    const view = open();
    library.mockResolvedValueOnce(NEW).mockResolvedValueOnce(OLD);
    await choose('front', 'Library');
    await choose('back', 'Library');
    let late!: (path: string) => void;
    // The promise's resolve function is kept in late, so the test decides when the picker answers.
    // The "!" on its declaration tells TypeScript that it is assigned before use.
    library.mockReturnValueOnce(new Promise<string>((resolve) => (late = resolve)));
    await choose('front', 'Library');
    view.unmount();
    // The front side still holds NEW, because its replacement hasn't arrived, so both files are
    // due. Sorting both lists leaves the order of removal open.
    expect(removed.sort()).toEqual([NEW, OLD].sort());
    // The picker answers after the unmount; flush then gives the screen's remaining code time to
    // remove the file.
    await act(async () => late('file:///cache/late.jpg'));
    await flush();
    expect(removed).toContain('file:///cache/late.jpg');
  });
});
