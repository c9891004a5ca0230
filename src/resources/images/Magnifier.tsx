/*
 * Draws an outlined circle and a slightly thicker handle in a 22-unit square; both strokes take
 * the caller's colour, and size scales the whole drawing, line widths included.
 */
import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg';

export interface MagnifierProps {
  color: string;
  size?: number;
}

/** A magnifying glass: the mark of search fields. */
export function Magnifier({ color, size = 22 }: MagnifierProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none">
      <Circle cx={9.5} cy={9.5} r={7} stroke={color} strokeWidth={2} />
      <Path d="M14.7 14.7L20 20" stroke={color} strokeWidth={2.4} strokeLinecap="round" />
    </Svg>
  );
}
