/*
 * Draws a filled triangle inside a ring whose quarter-opaque black centre darkens whatever lies
 * behind it. Radius 18.5 plus half the stroke of 3 gives 20, so the ring just touches the edge.
 */
import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg';

export interface PlayIconProps {
  size?: number;
  color?: string;
}

/** A play triangle in a ring: starts the contributions story. */
export function PlayIcon({ size = 40, color = '#ffffff' }: PlayIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" fill="none">
      <Circle cx={20} cy={20} r={18.5} stroke={color} strokeWidth={3} fill="rgba(0, 0, 0, 0.25)" />
      <Path d="M16 12.5v15l12-7.5z" fill={color} stroke={color} strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}
