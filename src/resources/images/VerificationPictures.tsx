import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg';

/** An arrow rising out of a tray: a frame still waiting for its photo. */
export function UploadPicture({ size = 40, color = '#ffffff' }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" fill="none">
      <Path d="M20 27V8M12 15l8-8 8 8" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
      <Path d="M7 25v7h26v-7" stroke={color} strokeWidth={3} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** An identity card with a tick: the header of the verification-in-process screen. */
export function IdCardPicture({ width = 44 }: { width?: number }): React.JSX.Element {
  return (
    <Svg width={width} height={(width * 30) / 44} viewBox="0 0 44 30" fill="none">
      <Rect x={1.5} y={1.5} width={41} height={27} rx={4} stroke="#ffffff" strokeWidth={3} />
      <Circle cx={13} cy={13} r={4} stroke="#ffffff" strokeWidth={2.5} />
      <Path d="M7 23c1.5-3 3.5-4 6-4s4.5 1 6 4M25 11h11M25 17h7" stroke="#ffffff" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

/** An hourglass: the check is under way. */
export function HourglassPicture({ size = 90, color = '#00c0b3' }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90" fill="none">
      <Path d="M25 10h40M25 80h40" stroke={color} strokeWidth={5} strokeLinecap="round" />
      <Path d="M30 10c0 20 30 25 30 35S30 60 30 80M60 10c0 20-30 25-30 35s30 15 30 35" stroke={color} strokeWidth={4} strokeLinecap="round" />
      <Path d="M37 72h16l-8-10z" fill={color} />
    </Svg>
  );
}
