import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getCloudFrontUrl } from '../../../core/media/media';
import { image } from '../../../platform/image';

export interface CdnImageBackgroundProps {
  /** A storage key; empty shows no picture. */
  uri?: string;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
}

const { FastImage } = image;

/** A stored picture read through the content-delivery host, with the children over it. */
export function CdnImageBackground({ uri = '', style, children }: CdnImageBackgroundProps): React.JSX.Element {
  return (
    <View style={style}>
      <FastImage uri={getCloudFrontUrl(uri)} style={StyleSheet.absoluteFill} testID="cdnImageBackground" />
      {children}
    </View>
  );
}
