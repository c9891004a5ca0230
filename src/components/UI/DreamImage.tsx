import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { image } from '../../platform/image';
import { balloons } from '../../resources/images/balloons';
import { CdnImage } from './CdnImage';

export interface DreamImageProps {
  /** A web address, a storage key or a local file. */
  uri?: string;
  style?: StyleProp<ImageStyle>;
}

const { FastImage } = image;
const NO_STYLE = {};

/** A dream's cover: web addresses as given, anything else through CdnImage, none as balloons. */
function DreamImageView({ uri, style = NO_STYLE }: DreamImageProps): React.JSX.Element {
  if (!uri) return <FastImage asset={balloons} style={style} />;
  // Covers may come with stray blanks; the address itself is used as it was given.
  if (uri.trim().startsWith('http')) return <FastImage uri={uri} style={style} />;
  return <CdnImage uri={uri} style={style} />;
}

export const DreamImage = React.memo(DreamImageView);
