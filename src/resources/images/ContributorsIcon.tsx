/*
 * Draws two figures in one colour. The right one has a smaller head and 0.7 opacity, so it seems
 * to stand further back and a single color prop is enough to tell them apart.
 */
import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg';

export interface ContributorsIconProps {
  size?: number;
  color?: string;
}

/** Two people side by side: everyone who contributed. */
export function ContributorsIcon({ size = 24, color = '#ee5180' }: ContributorsIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none">
      <Circle cx={8.5} cy={8} r={3.5} fill={color} />
      <Path d="M1.5 20c0-4 3.1-6.5 7-6.5s7 2.5 7 6.5z" fill={color} />
      <Circle cx={16.5} cy={9} r={3} fill={color} opacity={0.7} />
      <Path d="M14.6 14.1c.6-.1 1.2-.1 1.9-.1 3.4 0 6 2.1 6 5.5h-5.2c0-2.1-1-4.1-2.7-5.4z" fill={color} opacity={0.7} />
    </Svg>
  );
}
