/*
 * Draws a pressable tile of fixed size whose border colour shows whether it is selected. It keeps
 * no state: the caller supplies the selection, the media and the pictures.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';

export interface ThemeThumbProps {
  /** Test-id props of the tile. */
  testlabel: { testID: string; accessibilityLabel?: string };
  onPress: () => void;
  selected: boolean;
  /**
   * Called on each render and placed ahead of the children, which therefore paint over it.
   */
  renderImageOrVideo: () => React.ReactNode;
  children?: React.ReactNode;
}

/**
 * Includes the border of 2 on either side: 99 - 2 * 2 leaves 95, the TILE_STRIP_WIDTH of the
 * wrapping's strip.
 */
export const THUMB_WIDTH = 99;
export const THUMB_HEIGHT = 74;

/** One selectable wrapping tile: the media at the back, the wrapping's pictures over it. */
export function ThemeThumb({
  testlabel,
  onPress,
  selected,
  renderImageOrVideo,
  children,
}: ThemeThumbProps): React.JSX.Element {
  return (
    <TouchableOpacity
      {...testlabel}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      onPress={onPress}
      style={[styles.tile, selected ? styles.selected : styles.unselected]}
    >
      {renderImageOrVideo()}
      {children}
    </TouchableOpacity>
  );
}

/**
 * Both states share one border width, so selecting a tile recolours it without moving its content.
 */
const styles = StyleSheet.create({
  tile: {
    width: THUMB_WIDTH,
    maxWidth: 140,
    height: THUMB_HEIGHT,
    backgroundColor: colors.black,
    borderWidth: 2,
    marginRight: 5,
    marginBottom: 25,
    overflow: 'hidden',
  },
  selected: { borderColor: colors.yellow },
  unselected: { borderColor: colors.white },
});
