/*
 * Draws a picture in the browser through expo-image, using the address that useWebFileUrl answers.
 */
import { Image } from 'expo-image';
import React from 'react';
import type { FastImageProps, ImageLayer } from './image';
import { useWebFileUrl } from './useWebFileUrl';

function FastImage({ uri, asset, style, blurRadius, testID, fit = 'cover' }: FastImageProps): React.JSX.Element {
  // Hooks must run on every render, so a bundled asset passes undefined rather than skipping the
  // call.
  const url = useWebFileUrl(asset === undefined ? uri : undefined);
  const drawable = asset ?? (url ? { uri: url } : null);
  return <Image source={drawable} style={style} contentFit={fit} cachePolicy="memory-disk" blurRadius={blurRadius} testID={testID} />;
}

export const image = { FastImage } satisfies ImageLayer;
