import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg';

/** A pencil on a disc: the picture above it can be changed. */
export function EditPencil({
  color,
  background,
  size = 32,
}: {
  color: string;
  background: string;
  size?: number;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none">
      <Circle cx={16} cy={16} r={16} fill={background} />
      <Path d="M10 22l1-4 8.5-8.5 3 3L14 21z" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
      <Path d="M17.5 11.5l3 3" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
