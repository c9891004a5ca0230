/*
 * Draws two base64 pictures onto one browser canvas, one below the other, and hands back an object
 * that still holds that canvas. The caller can encode it as often as needed, and calls release
 * when done.
 */
import { base64ToBytes } from './base64';
import type { CompositorLayer, StackedPictures } from './compositor';
import { decodePicture, newCanvas, sniffPictureType } from './webCanvas';

function toBlob(base64: string): Blob {
  const bytes = base64ToBytes(base64);
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: sniffPictureType(bytes) });
}

export const compositor = {
  async stackVertically(pictureA: string, pictureB: string): Promise<StackedPictures> {
    // Both pictures decode side by side; if either fails, the whole merge fails before a canvas is
    // made.
    const [a, b] = await Promise.all([decodePicture(toBlob(pictureA)), decodePicture(toBlob(pictureB))]);
    try {
      // A fresh canvas is transparent black, value 0, which JPEG writes as black.
      const { canvas, context } = newCanvas(Math.max(a.width, b.width), a.height + b.height);
      context.drawImage(a, 0, 0);
      // Pictures of 100×50 and 80×30 give a canvas of 100×80, with B starting at y = 50.
      context.drawImage(b, 0, a.height);
      return {
        width: canvas.width,
        height: canvas.height,
        // The canvas takes a quality from 0 to 1, so 80 becomes 0.8.
        toJpegDataUrl: async (quality: number) => canvas.toDataURL('image/jpeg', quality / 100),
        release: () => {
          // A canvas of zero size lets go of its pixels, so encode before releasing.
          canvas.width = 0;
          canvas.height = 0;
        },
      };
    } finally {
      // The decoded pictures are closed even when drawing fails; the canvas keeps its own pixels.
      a.close();
      b.close();
    }
  },
} satisfies CompositorLayer;
