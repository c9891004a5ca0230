// Photo picking from the camera or the library, with an optional crop. Metro and Jest load
// imagePicker.native.ts or imagePicker.web.ts; this module gives TypeScript their shape.
// Permission checks are the callers'. A cancelled picker rejects with pickerCancelledError().

export interface PickImageOptions {
  /** The crop box; phones keep its proportions when cropping. */
  width: number;
  height: number;
  cropping: boolean;
  /** A round crop frame where the phone's cropper has one. */
  circle: boolean;
  /** The picker's own compression quality, 0 to 1. */
  compressImageQuality: number;
}

export interface PickedImage {
  /** Local file address of the picked photo. */
  path: string;
  /** Its media type; empty when the picker could not tell. */
  mime: string;
  width: number;
  height: number;
}

export interface ImagePickerLayer {
  openCamera(options: PickImageOptions): Promise<PickedImage>;
  openPicker(options: PickImageOptions): Promise<PickedImage>;
}

export declare const imagePicker: ImagePickerLayer;
