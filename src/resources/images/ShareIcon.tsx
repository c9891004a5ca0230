/*
 * Draws three open rings joined by two lines that end on the rings' strokes, so no line shows
 * inside them. Width and height are independent, but the view box is square: unequal values centre
 * the drawing in the space and do not stretch it.
 */
import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg';
import { colors } from '../../components/UI/theme/colors';

export interface ShareIconProps {
  width?: number;
  height?: number;
  color?: string;
}

/** Three joined dots, the usual sign for sharing; white over a dream's cover. */
export function ShareIcon({ width = 24, height = 24, color = colors.white }: ShareIconProps): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" fill="none">
      <Path d="M8.6 10.7l6.8-3.9M8.6 13.3l6.8 3.9" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Circle cx={18} cy={5} r={3} stroke={color} strokeWidth={1.8} />
      <Circle cx={6} cy={12} r={3} stroke={color} strokeWidth={1.8} />
      <Circle cx={18} cy={19} r={3} stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}
