/*
 * Draws two streamers and three dots in fixed colours on a 100-unit square scaled to size.
 */
import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg';

export interface CardDecorationProps {
  size?: number;
  testID?: string;
}

/** Streamers and dots at the left of a fulfilled dream's card. */
export function CardDecoration({ size = 100, testID }: CardDecorationProps): React.JSX.Element {
  // Both streamers start at x -5, left of the viewBox, so they seem to come in from the edge
  // instead of beginning with a round cap inside the picture.
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" fill="none" testID={testID}>
      <Path d="M-5 80c20-5 25-30 45-30s20 20 40 10" stroke="#00c0b3" strokeWidth={4} strokeLinecap="round" />
      <Path d="M-5 40c15 0 20-20 35-20s15 15 30 10" stroke="#ee5180" strokeWidth={4} strokeLinecap="round" />
      <Circle cx={70} cy={30} r={5} fill="#fdd002" />
      <Circle cx={20} cy={62} r={4} fill="#ee5180" />
      <Circle cx={55} cy={82} r={3} fill="#00c0b3" />
    </Svg>
  );
}
