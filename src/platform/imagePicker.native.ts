/*
 * Opens the phone's camera or photo library through expo-image-picker and reduces the answer to
 * one picked image. Both entry points translate the options, await the launcher and pass its
 * result through toPicked, whose throw reaches callers as a rejected promise.
 */
import * as ImagePicker from 'expo-image-picker';
import type { ImagePickerLayer, PickImageOptions, PickedImage } from './imagePicker';
import { lookupMediaType } from './mediaTypes';
import { pickerCancelledError } from './pickerErrors';

function pickerOptions(options: PickImageOptions): ImagePicker.ImagePickerOptions {
  // Width and height serve only as a ratio: 300 by 200 asks for a 3:2 crop, not for that size.
  return {
    mediaTypes: ['images'],
    allowsEditing: options.cropping,
    aspect: [options.width, options.height],
    shape: options.circle ? 'oval' : 'rectangle',
    quality: options.compressImageQuality,
  };
}

function toPicked(result: ImagePicker.ImagePickerResult): PickedImage {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset) throw pickerCancelledError();
  return {
    path: asset.uri,
    // Some phones leave the type out; the file name still tells it.
    mime: asset.mimeType ?? lookupMediaType(asset.fileName || asset.uri) ?? '',
    width: asset.width,
    height: asset.height,
  };
}

export const imagePicker = {
  async openCamera(options: PickImageOptions): Promise<PickedImage> {
    return toPicked(await ImagePicker.launchCameraAsync(pickerOptions(options)));
  },
  async openPicker(options: PickImageOptions): Promise<PickedImage> {
    return toPicked(await ImagePicker.launchImageLibraryAsync(pickerOptions(options)));
  },
} satisfies ImagePickerLayer;
