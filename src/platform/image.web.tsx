import { Image } from 'expo-image';
import React from 'react';
import type { FastImageProps, ImageLayer } from './image';
import { useWebFileUrl } from './useWebFileUrl';

function FastImage({ source, style, testID }: FastImageProps): React.JSX.Element {
  const url = useWebFileUrl(typeof source === 'number' ? undefined : source.uri);
  const drawable = typeof source === 'number' ? source : url ? { uri: url } : null;
  return <Image source={drawable} style={style} contentFit="cover" cachePolicy="memory-disk" testID={testID} />;
}

export const image = { FastImage } satisfies ImageLayer;
