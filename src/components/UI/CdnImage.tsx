import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { getCloudFrontUrl, isLocalFile } from '../../core/media/media';
import { image } from '../../platform/image';

export interface CdnImageProps {
  /** A storage key or a local file. */
  uri?: string;
  style?: StyleProp<ImageStyle>;
}

const { FastImage } = image;

/** A stored picture read through the content-delivery host, or a local file as it stands. */
function CdnImageView({ uri = '', style }: CdnImageProps): React.JSX.Element {
  const address = isLocalFile(uri) ? uri : getCloudFrontUrl(uri);
  return <FastImage uri={address} style={style} />;
}

export const CdnImage = React.memo(CdnImageView);
