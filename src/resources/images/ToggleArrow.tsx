import React from 'react';
import { Path, Svg } from '../../platform/svg';

export interface ToggleArrowProps {
  size?: number;
  color?: string;
}

/** A chevron pointing down: shows more of a shortened text. */
export function ToggleArrow({ size = 12, color = '#999999' }: ToggleArrowProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" fill="none">
      <Path d="M2 4l4 4 4-4" stroke={color} strokeWidth={1.8} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
