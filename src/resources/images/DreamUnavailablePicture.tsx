/*
 * Draws a faded present with a no-entry sign over its lower right. The present's parts are partly
 * transparent, so the solid sign stands out.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, Path, Rect, Svg } from '../../platform/svg';

export interface PictureProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A closed present behind a no-entry sign: the picture of a dream that cannot be opened. */
export function DreamUnavailablePicture({ size = 140, style }: PictureProps): React.JSX.Element {
  // The sign's disc is opaque and hides the gift behind it. Its bar runs from 82,114 to 118,78, so
  // its middle is the disc's centre, 100,96.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" style={style}>
      <Rect x={24} y={46} width={80} height={20} rx={4} fill="#ee5180" opacity={0.6} />
      <Rect x={30} y={66} width={68} height={52} rx={4} fill="#ee5180" opacity={0.45} />
      <Rect x={58} y={46} width={12} height={72} fill="#fdd002" opacity={0.7} />
      <Circle cx={100} cy={96} r={26} fill="#ffffff" stroke="#6b6b6b" strokeWidth={6} />
      <Path d="M82 114l36-36" stroke="#6b6b6b" strokeWidth={6} strokeLinecap="round" />
    </Svg>
  );
}
