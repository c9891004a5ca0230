import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { getCloudFrontUrl, isLocalFile } from '../../core/media/media';
import { image } from '../../platform/image';

export interface CdnImageProps {
  /** A storage key or a local file. */
  uri?: string;
  style?: StyleProp<ImageStyle>;
  blurRadius?: number;
  testID?: string;
}

const { FastImage } = image;

/** A stored picture read through the content-delivery host, or a local file as it stands. */
function CdnImageView({ uri = '', style, blurRadius, testID }: CdnImageProps): React.JSX.Element {
  const address = isLocalFile(uri) ? uri : getCloudFrontUrl(uri);
  return <FastImage uri={address} style={style} blurRadius={blurRadius} testID={testID} />;
}

export const CdnImage = React.memo(CdnImageView);
