// Resizing a local picture to fit a box. Metro and Jest load imageResizer.native.ts or
// imageResizer.web.ts; this module gives TypeScript their shape.

export type ResizeFormat = 'JPEG' | 'PNG';

export interface ResizedImage {
  /** Local file address of the new picture. */
  uri: string;
  width: number;
  height: number;
}

export interface ImageResizerLayer {
  /**
   * A new picture scaled, proportions kept, to the largest size that fits maxWidth by
   * maxHeight, encoded in the format; quality 0 to 100 (JPEG only).
   */
  resizeToFit(
    path: string,
    maxWidth: number,
    maxHeight: number,
    format: ResizeFormat,
    quality: number,
  ): Promise<ResizedImage>;
}

export declare const imageResizer: ImageResizerLayer;
