import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg';

export interface PlusIconProps {
  color: string;
  size?: number;
}

/** A plus in a ring, leading the text of the floating buttons. */
export function PlusIcon({ color, size = 18 }: PlusIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none">
      <Circle cx={9} cy={9} r={8} stroke={color} strokeWidth={1.8} />
      <Path d="M9 5v8M5 9h8" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}
