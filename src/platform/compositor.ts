// Stacking two pictures into one JPEG. Metro and Jest load compositor.native.ts or
// compositor.web.ts; this module gives TypeScript their shape.

export interface StackedPictures {
  width: number;
  height: number;
  /** The canvas as a JPEG data address ("data:image/jpeg;base64,…"), quality 0 to 100. */
  toJpegDataUrl(quality: number): Promise<string>;
  /** Frees the canvas. */
  release(): void;
}

export interface CompositorLayer {
  /**
   * Picture A (base64) at the top-left corner and picture B below it at the left edge, on a
   * canvas as wide as the wider and as high as both; the rest is transparent black.
   */
  stackVertically(pictureA: string, pictureB: string): Promise<StackedPictures>;
}

export declare const compositor: CompositorLayer;
