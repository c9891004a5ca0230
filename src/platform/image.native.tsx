/*
 * Draws a picture on phones through expo-image, a bundled asset winning over an address, with
 * copies cached in memory and on disk.
 */
import { Image } from 'expo-image';
import React from 'react';
import type { FastImageProps, ImageLayer } from './image';

function FastImage({ uri, asset, style, blurRadius, testID, fit = 'cover' }: FastImageProps): React.JSX.Element {
  const drawable = asset ?? (uri ? { uri } : null);
  return <Image source={drawable} style={style} contentFit={fit} cachePolicy="memory-disk" blurRadius={blurRadius} testID={testID} />;
}

export const image = { FastImage } satisfies ImageLayer;
