/*
 * Scales a local picture to fit a box and saves the result through expo-image-manipulator. One
 * context is rendered twice: first to learn the size, then to apply the resize computed from it.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import { fitInside } from './imageGeometry';
import type { ImageResizerLayer, ResizeFormat, ResizedImage } from './imageResizer';

function toUri(path: string): string {
  return path.startsWith('/') ? `file://${path}` : path;
}

export const imageResizer = {
  async resizeToFit(
    path: string,
    maxWidth: number,
    maxHeight: number,
    format: ResizeFormat,
    quality: number,
  ): Promise<ResizedImage> {
    const context = ImageManipulator.manipulate(toUri(path));
    try {
      // The first render only tells the picture's size.
      const original = await context.renderAsync();
      // A 4000 by 3000 picture in a 1000 by 1000 box becomes 1000 by 750.
      context.resize(fitInside(original.width, original.height, maxWidth, maxHeight));
      const resized = await context.renderAsync();
      const saved = await resized.saveAsync({
        format: format === 'PNG' ? SaveFormat.PNG : SaveFormat.JPEG,
        compress: quality / 100,
      });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      // Runs on failure too, so a failed render or save does not keep the context.
      context.release();
    }
  },
} satisfies ImageResizerLayer;
