/*
 * Draws a small present in a single colour. The lid and ribbon are filled while the bow and box
 * are only outlined, which keeps the parts apart without a second shade.
 */
import React from 'react';
import { Path, Rect, Svg } from '../../platform/svg';

export interface BadgeGiftProps {
  size?: number;
  color?: string;
}

/** A small present: a birthday coming up. */
export function BadgeGift({ size = 12, color = '#4c4c4c' }: BadgeGiftProps): React.JSX.Element {
  // The ribbon runs from the lid's top at y 3.5 to the box's foot at y 11.
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" fill="none">
      <Path
        d="M6 3.5C5 1.5 3 1.2 2.8 2.4 2.6 3.4 4 3.6 6 3.5zM6 3.5c1-2 3-2.3 3.2-1.1.2 1-1.2 1.2-3.2 1.1z"
        stroke={color}
        strokeWidth={0.9}
      />
      <Rect x={1} y={3.5} width={10} height={2.5} rx={0.5} fill={color} />
      <Rect x={1.8} y={6} width={8.4} height={5} rx={0.5} stroke={color} strokeWidth={1} />
      <Rect x={5.4} y={3.5} width={1.2} height={7.5} fill={color} />
    </Svg>
  );
}
