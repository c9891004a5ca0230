import React from 'react';
import type { ImageStyle, StyleProp } from 'react-native';
import { image } from '../../platform/image';
import { balloons } from '../../resources/images/balloons';
import { CdnImage } from './CdnImage';

export interface DreamImageProps {
  /** A web address, a storage key or a local file. */
  uri?: string;
  style?: StyleProp<ImageStyle>;
  /** Blurs the cover (the dream header's sliding description). */
  blurRadius?: number;
  testID?: string;
}

const { FastImage } = image;
const NO_STYLE = {};

/** A dream's cover: web addresses as given, anything else through CdnImage, none as balloons. */
function DreamImageView({ uri, style = NO_STYLE, blurRadius, testID }: DreamImageProps): React.JSX.Element {
  if (!uri) return <FastImage asset={balloons} style={style} blurRadius={blurRadius} testID={testID} />;
  // Covers may come with stray blanks; the address itself is used as it was given.
  if (uri.trim().startsWith('http')) return <FastImage uri={uri} style={style} blurRadius={blurRadius} testID={testID} />;
  return <CdnImage uri={uri} style={style} blurRadius={blurRadius} testID={testID} />;
}

export const DreamImage = React.memo(DreamImageView);
