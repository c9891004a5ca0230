// Round share buttons of the pay-done screen: a chat bubble, an "f" and an envelope, our own.
import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg';

/**
 * One width serves for both sides, because the view boxes are square.
 */
interface IconProps {
  width?: number;
}

/**
 * The bubble is a single outline: a short arc down the left side, the tail at the lower left, then
 * the long way round to the top. That last arc needs its large-arc flag to take the long way.
 */
export function WhatsappShareIcon({ width = 50 }: IconProps): React.JSX.Element {
  return (
    <Svg width={width} height={width} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#25d366" />
      <Path d="M25 13a12 12 0 0 0-10.4 18l-1.6 6 6.2-1.6A12 12 0 1 0 25 13z" fill="#ffffff" />
    </Svg>
  );
}

export function FacebookShareIcon({ width = 50 }: IconProps): React.JSX.Element {
  return (
    <Svg width={width} height={width} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#137AF1" />
      <Path
        d="M27.5 38V26.5h3.8l.6-4.4h-4.4v-2.8c0-1.3.4-2.1 2.2-2.1h2.3v-3.9a31 31 0 0 0-3.4-.2c-3.3 0-5.6 2-5.6 5.8v3.2h-3.8v4.4H23V38z"
        fill="#ffffff"
      />
    </Svg>
  );
}

/**
 * The flap is stroked in the disc's colour, so it looks cut out of the white envelope; change both
 * colours together.
 */
export function EmailShareIcon({ width = 50 }: IconProps): React.JSX.Element {
  return (
    <Svg width={width} height={width} viewBox="0 0 50 50">
      <Circle cx={25} cy={25} r={25} fill="#D2644D" />
      <Rect x={13} y={17} width={24} height={16} rx={2} fill="#ffffff" />
      <Path d="M13.5 18l11.5 9 11.5-9" stroke="#D2644D" strokeWidth={2} fill="none" />
    </Svg>
  );
}
