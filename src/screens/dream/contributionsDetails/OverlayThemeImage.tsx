/*
 * Draws a theme's preview picture as a layer over a story's media, letting touches through.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { image } from '../../../platform/image';
import type { Unwrapping } from '../../../shell/store/slices/Unwrappings';

export interface OverlayThemeImageProps {
  selectedTheme: Unwrapping;
}

const { FastImage } = image;

/** The overlay entry's preview picture at the top left of its parent, at most 250 high. */
export function OverlayThemeImage({ selectedTheme }: OverlayThemeImageProps): React.JSX.Element {
  // An entry whose previewOverlay is missing or not a string leaves the uri undefined; the frame
  // is still rendered.
  const uri = typeof selectedTheme.previewOverlay === 'string' ? selectedTheme.previewOverlay : undefined;
  return (
    <View style={styles.frame} pointerEvents="none" testID="overlayThemeImage">
      <FastImage uri={uri} style={styles.picture} />
    </View>
  );
}

/**
 * The frame follows its parent's height up to 250, and the picture fills the frame.
 */
const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', maxHeight: 250 },
  picture: { width: '100%', height: '100%' },
});
