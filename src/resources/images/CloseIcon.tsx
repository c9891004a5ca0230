import React from 'react';
import { Path, Svg } from '../../platform/svg';

export interface CloseIconProps {
  color: string;
  size?: number;
}

/** A thin cross: the close mark of dimmed modal windows. */
export function CloseIcon({ color, size = 20 }: CloseIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path d="M4 4l12 12M16 4L4 16" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
