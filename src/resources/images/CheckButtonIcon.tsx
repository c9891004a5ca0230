/*
 * Draws a tick on a filled disc that reaches the edges of its 20-unit viewBox. Both colours are
 * required, and the tick shows only if checkColor stands out from color.
 */
import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg';

export interface CheckButtonIconProps {
  color: string;
  checkColor: string;
  size?: number;
}

/** A filled round button with a tick: closes full-page modals. */
export function CheckButtonIcon({ color, checkColor, size = 20 }: CheckButtonIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={10} r={10} fill={color} />
      <Path d="M5.5 10.3l3 3 6-6.3" stroke={checkColor} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
