// Taking one side of the identity document: the permission steps and the picker, apart from the screen.
import { getImageUriFromCamera, getImageUriFromLibrary, type PickerOptions } from '../../../core/media/media';
import { isWeb } from '../../../platform/device';
import { AppPermissions } from '../../../shell/permissions/AppPermissions';

export type PictureSource = 'camera' | 'library';

/** The same for the camera and the library: a card-shaped crop, resized into a 600 box. */
export const ID_PICTURE_OPTIONS: Readonly<PickerOptions> = Object.freeze({
  circle: false,
  cropping: true,
  width: 600,
  height: 380,
  compression: 600,
  compressImageQuality: 0.9,
});

const usable = (status: string | undefined): boolean => status === 'granted' || status === 'limited';

/**
 * Whether the camera may open. A failed check (no status) never goes on. The browser's camera
 * picker is a file chooser, so there any status goes on. On phones a denied permission is
 * asked for once; a blocked or unavailable one sends the user to the settings instead.
 */
export async function cameraGoAhead(): Promise<boolean> {
  const status = await AppPermissions.checkCameraPermission();
  if (!status) return false;
  if (isWeb() || usable(status)) return true;
  if (status === 'denied') {
    await AppPermissions.requestCameraPermissions();
    return usable(await AppPermissions.checkCameraPermission());
  }
  await AppPermissions.openSettings(false);
  return false;
}

/** The new file address of a side: "" when the permission gave no go-ahead. Picker failures are thrown. */
export async function takeIdPicture(source: PictureSource): Promise<string> {
  if (source === 'camera') return (await cameraGoAhead()) ? getImageUriFromCamera({ ...ID_PICTURE_OPTIONS }) : '';
  return (await AppPermissions.checkPhotoLibraryPermissions()) ? getImageUriFromLibrary({ ...ID_PICTURE_OPTIONS }) : '';
}
