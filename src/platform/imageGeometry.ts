export interface Size {
  width: number;
  height: number;
}

/** The largest size with the proportions of width by height that fits the box (at least 1 by 1). */
export function fitInside(width: number, height: number, maxWidth: number, maxHeight: number): Size {
  if (!(width > 0 && height > 0)) throw new Error(`Invalid image size ${width}x${height}`);
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
