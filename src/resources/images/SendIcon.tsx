/*
 * Draws a filled dart with a notched tail in the caller's colour, and over it a short centre line
 * that stays white whatever colour is passed.
 */
import React from 'react';
import { Path, Svg } from '../../platform/svg';

export interface SendIconProps {
  color: string;
  size?: number;
}

/** A paper dart pointing right: send a message. */
export function SendIcon({ color, size = 26 }: SendIconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" fill="none">
      <Path d="M3 4l20 9-20 9 3-9z" fill={color} />
      <Path d="M6 13h9" stroke="#ffffff" strokeWidth={1.6} strokeLinecap="round" />
    </Svg>
  );
}
