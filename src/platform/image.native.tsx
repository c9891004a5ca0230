import { Image } from 'expo-image';
import React from 'react';
import type { FastImageProps, ImageLayer } from './image';

function FastImage({ source, style, testID }: FastImageProps): React.JSX.Element {
  const drawable = typeof source === 'number' ? source : source.uri ? { uri: source.uri } : null;
  return <Image source={drawable} style={style} contentFit="cover" cachePolicy="memory-disk" testID={testID} />;
}

export const image = { FastImage } satisfies ImageLayer;
