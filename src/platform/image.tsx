import type React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

// The fast, caching picture view. Metro and Jest load image.native.tsx or image.web.tsx;
// this module gives TypeScript their shape.

export interface FastImageProps {
  /** A web or local file address; without one (and without an asset) nothing is drawn. */
  uri?: string;
  /** A bundled picture, as `require` of its file gives it; drawn instead of `uri`. */
  asset?: number;
  style?: StyleProp<ImageStyle>;
  /** Blurs the picture by this radius; none or 0 draws it sharp. */
  blurRadius?: number;
  testID?: string;
  /** "cover" (the default) fills the box and crops; "contain" shows the whole picture. */
  fit?: 'cover' | 'contain';
}

export interface ImageLayer {
  FastImage: React.ComponentType<FastImageProps>;
}

export declare const image: ImageLayer;
