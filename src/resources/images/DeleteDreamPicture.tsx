/*
 * Draws a bin with a yellow cloud above it on a 140-unit square scaled to size, in fixed colours.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, Path, Rect, Svg } from '../../platform/svg';

/** A bin with a dream cloud falling in: the delete confirmation's picture. */
export function DeleteDreamPicture({ size = 140, style }: { size?: number; style?: StyleProp<ViewStyle> }): React.JSX.Element {
  // The shapes stack from back to front: the pale disc comes first, and the white grooves follow
  // the bin's body, which would hide them otherwise.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" style={style}>
      <Circle cx={70} cy={70} r={64} fill="#ee5180" opacity={0.15} />
      <Rect x={42} y={58} width={56} height={58} rx={6} fill="#00c0b3" />
      <Rect x={36} y={48} width={68} height={10} rx={3} fill="#008f86" />
      <Path d="M58 70v34M70 70v34M82 70v34" stroke="#ffffff" strokeWidth={4} strokeLinecap="round" />
      <Path d="M52 36a9 9 0 0 1 14-8 11 11 0 0 1 20 4 7 7 0 0 1 2 14H54a7 7 0 0 1-2-10z" fill="#fdd002" />
    </Svg>
  );
}
