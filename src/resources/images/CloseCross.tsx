import React from 'react';
import { Path, Svg } from '../../platform/svg';

export interface CloseCrossProps {
  color: string;
  size?: number;
}

/** A bold rounded cross: closes the gift wizard's pages. */
export function CloseCross({ color, size = 20 }: CloseCrossProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path d="M3 3l14 14M17 3L3 17" stroke={color} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}
