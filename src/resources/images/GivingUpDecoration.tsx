/*
 * Draws a strip of confetti and streamers at fixed places, so it looks the same on each render.
 */
import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg';
import { colors } from '../../components/UI/theme/colors';

export interface GivingUpDecorationProps {
  width?: number;
}

const TURQUOISE = colors.turquoise;
const PINK = colors.pink;
const YELLOW = colors.yellow;

/** Scattered confetti and streamers along the top of GivingUp pages. */
export function GivingUpDecoration({ width = 220 }: GivingUpDecorationProps): React.JSX.Element {
  // The height follows the ratio of 220 to 48, so a width of 110 gives 24. Each rotated piece
  // turns about its own centre, for example 83,33 for the square at 78,28 with sides of 10, so
  // moving one means changing its pivot too.
  return (
    <Svg width={width} height={(width * 48) / 220} viewBox="0 0 220 48">
      <Path d="M8 30c10-14 18 10 28-4" stroke={TURQUOISE} strokeWidth={3} strokeLinecap="round" fill="none" />
      <Circle cx={58} cy={12} r={5} fill={PINK} />
      <Rect x={78} y={28} width={10} height={10} rx={2} fill={YELLOW} transform="rotate(20 83 33)" />
      <Path d="M104 10l4 8 8 1-6 6 2 8-8-4-8 4 2-8-6-6 8-1z" fill={TURQUOISE} />
      <Circle cx={138} cy={34} r={4} fill={YELLOW} />
      <Rect x={152} y={8} width={12} height={6} rx={3} fill={PINK} transform="rotate(-25 158 11)" />
      <Path d="M178 36c8-12 16 8 26-6" stroke={PINK} strokeWidth={3} strokeLinecap="round" fill="none" />
      <Circle cx={210} cy={12} r={3.5} fill={TURQUOISE} />
    </Svg>
  );
}
