import type React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';

// The fast, caching picture view. Metro and Jest load image.native.tsx or image.web.tsx;
// this module gives TypeScript their shape.

export interface FastImageProps {
  /** A web or local file address, a bundled picture, or no address (nothing is drawn). */
  source: { uri?: string } | number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

export interface ImageLayer {
  FastImage: React.ComponentType<FastImageProps>;
}

export declare const image: ImageLayer;
