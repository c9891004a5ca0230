/*
 * Draws two separated halves of a chain link, one pink and one turquoise, with short grey marks
 * around them, on a pale disc that scales with size.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, Path, Svg } from '../../platform/svg';

export interface PictureProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A chain link broken in two: the picture of the expired-link page. */
export function LinkExpiredPicture({ size = 140, style }: PictureProps): React.JSX.Element {
  // The turquoise half is the pink one turned by 180 degrees about 70,70: 60,52 becomes 80,88 and
  // each step changes its sign. A change to one path needs the mirrored change in the other.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" style={style}>
      <Circle cx={70} cy={70} r={64} fill="#fdd002" opacity={0.25} />
      <Path
        d="M60 52l-8-8a16 16 0 0 0-23 23l12 12a16 16 0 0 0 21 2"
        stroke="#ee5180"
        strokeWidth={9}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M80 88l8 8a16 16 0 0 0 23-23l-12-12a16 16 0 0 0-21-2"
        stroke="#00c0b3"
        strokeWidth={9}
        strokeLinecap="round"
        fill="none"
      />
      <Path d="M66 34l-3-12M80 36l6-10M104 70l12-3M34 72l-12 3" stroke="#6b6b6b" strokeWidth={4} strokeLinecap="round" />
    </Svg>
  );
}
