import { getImageUriFromCamera, getImageUriFromLibrary, type PickerOptions } from '../../../core/media/media';
import { showAlert } from '../../../platform/alert';
import { getLabel } from '../../../shell/labels/labels';
import { AppPermissions } from '../../../shell/permissions/AppPermissions';

export const UNAUTHORIZED = 'UNAUTHORIZED';
export const CANCEL = 'CANCEL';

// The alert's keys are built from the screen name.
export const getImageLabelKeys = [
  'DreamCover.get_image.text.title',
  'DreamCover.get_image.text.description',
  'DreamCover.get_image.text.camera',
  'DreamCover.get_image.text.library',
  'DreamCover.get_image.text.cancel',
] as const;

async function fromCamera(options: PickerOptions): Promise<string | undefined> {
  // Read without asking; a status that cannot be read gives no picture.
  const status = await AppPermissions.checkCameraPermission();
  if (status === undefined) return undefined;
  return getImageUriFromCamera(options);
}

async function fromLibrary(options: PickerOptions): Promise<string> {
  if (!(await AppPermissions.checkPhotoLibraryPermissions())) throw new Error(UNAUTHORIZED);
  return getImageUriFromLibrary(options);
}

/**
 * Asks camera or library in a system alert and settles once the chosen button's work is done:
 * the picture's file address, nothing when the camera status could not be read, or a rejection
 * ("UNAUTHORIZED", "CANCEL", or the picker's own error).
 */
export function getImageFromCameraOrLibrary(screenName: string, options: PickerOptions): Promise<string | undefined> {
  const text = (id: string): string => getLabel(`${screenName}.get_image.text.${id}`);
  return new Promise((resolve, reject) => {
    const run = (work: () => Promise<string | undefined>) => () => {
      work().then(resolve, reject);
    };
    showAlert(text('title'), text('description'), [
      { text: text('camera'), onPress: run(() => fromCamera(options)) },
      { text: text('library'), onPress: run(() => fromLibrary(options)) },
      { text: text('cancel'), style: 'destructive', onPress: () => reject(new Error(CANCEL)) },
    ]);
  });
}
