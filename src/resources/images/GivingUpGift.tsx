/*
 * Draws a present whose lid hangs tilted above the box, on a 140-unit square scaled to size.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Path, Rect, Svg } from '../../platform/svg';

export interface GivingUpGiftProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A present whose lid has slid off: asked when someone leaves a gift half made. */
export function GivingUpGift({ size = 140, style }: GivingUpGiftProps): React.JSX.Element {
  // The lid, its ribbon and the bow share one rotation of -14 degrees about 70,50, the lid's
  // centre, so they tilt as one piece. Changing it on one shape alone would pull the lid apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" style={style}>
      <Rect x={30} y={70} width={80} height={56} rx={4} fill="#00c0b3" />
      <Rect x={64} y={70} width={12} height={56} fill="#fdd002" />
      <Rect x={22} y={40} width={96} height={20} rx={4} fill="#ee5180" transform="rotate(-14 70 50)" />
      <Rect x={62} y={36} width={12} height={20} fill="#fdd002" transform="rotate(-14 70 50)" />
      <Path d="M66 36c-8-14-22-16-24-8-2 6 10 8 24 8zM66 36c6-14 20-18 24-10 2 6-10 9-24 10z" fill="#fdd002" transform="rotate(-14 70 50)" />
    </Svg>
  );
}
