import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerLayer, PickImageOptions, PickedImage } from './imagePicker';
import { extensionForType, lookupMediaType } from './mediaTypes';
import { pickerCancelledError } from './pickerErrors';
import { putBlob } from './webFileStore';

// The browser's file chooser has no cropper: the crop options have nothing to act on here.
function pickerOptions(options: PickImageOptions): ImagePicker.ImagePickerOptions {
  return { mediaTypes: ['images'], quality: options.compressImageQuality };
}

function toPicked(result: ImagePicker.ImagePickerResult): PickedImage {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw pickerCancelledError();
  if (!asset.file) throw new Error('The browser gave no file for the picked image');
  // The picker's blob: address is not ours to hand out; the file store keeps the file instead.
  if (asset.uri.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
  const mime = asset.mimeType || asset.file.type || lookupMediaType(asset.file.name) || '';
  const ext = extensionForType(mime) ?? 'bin';
  return { path: putBlob(asset.file, ext), mime, width: asset.width, height: asset.height };
}

export const imagePicker = {
  async openCamera(options: PickImageOptions): Promise<PickedImage> {
    return toPicked(await ImagePicker.launchCameraAsync(pickerOptions(options)));
  },
  async openPicker(options: PickImageOptions): Promise<PickedImage> {
    return toPicked(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)));
  },
} satisfies ImagePickerLayer;
