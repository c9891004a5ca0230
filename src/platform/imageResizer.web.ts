/*
 * Scales a stored picture in the browser: its blob is fetched from the file store, decoded, drawn
 * at the fitted size on a canvas, encoded, and stored again as the result.
 */
import { fitInside } from './imageGeometry';
import type { ImageResizerLayer, ResizeFormat, ResizedImage } from './imageResizer';
import { canvasToBlob, decodePicture, newCanvas } from './webCanvas';
import { getBlob, putBlob } from './webFileStore';

export const imageResizer = {
  async resizeToFit(
    path: string,
    maxWidth: number,
    maxHeight: number,
    format: ResizeFormat,
    quality: number,
  ): Promise<ResizedImage> {
    const source = getBlob(path);
    if (!source) throw new Error(`No file at ${path}`);
    const picture = await decodePicture(source);
    try {
      // Small pictures grow as well: 100 by 50 in a 400 by 400 box becomes 400 by 200.
      const size = fitInside(picture.width, picture.height, maxWidth, maxHeight);
      const { canvas, context } = newCanvas(size.width, size.height);
      context.drawImage(picture, 0, 0, size.width, size.height);
      const type = format === 'PNG' ? 'image/png' : 'image/jpeg';
      // Quality 80 is passed on as 0.8.
      const blob = await canvasToBlob(canvas, type, quality / 100);
      return { uri: putBlob(blob, format === 'PNG' ? 'png' : 'jpeg'), ...size };
    } finally {
      picture.close();
    }
  },
} satisfies ImageResizerLayer;
