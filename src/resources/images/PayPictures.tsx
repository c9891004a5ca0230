// The Pay screen's pictures: the tick of the checkbox and of the upsides, the iDEAL mark and
// the decoration beside the upsides. Our own drawings.
import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg';

export function CheckTick({ size = 12, color = '#00c0b3' }: { size?: number; color?: string }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 12 12" fill="none">
      <Path d="M2 6.3l2.6 2.6L10 3.2" stroke={color} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A rounded badge in the payment method's colours. */
export function IdealMark({ size = 30 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size * 0.85} viewBox="0 0 40 34">
      <Rect x={1} y={1} width={38} height={32} rx={6} fill="#ffffff" stroke="#1d1d1b" strokeWidth={1.5} />
      <Rect x={7} y={14} width={4} height={12} fill="#1d1d1b" />
      <Circle cx={9} cy={9} r={2.5} fill="#1d1d1b" />
      <Path d="M15 8h7c6 0 9 3.6 9 9s-3 9-9 9h-7z" fill="#cc0066" />
    </Svg>
  );
}

/** Balloons rising beside the upsides. */
export function PayDecoration({ size = 70 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 70 70">
      <Path d="M22 40c0 8-4 14-2 22M48 34c0 10 3 16 1 28" stroke="#979797" strokeWidth={1} fill="none" />
      <Circle cx={22} cy={26} r={14} fill="#ee5180" />
      <Circle cx={48} cy={20} r={12} fill="#fdd002" />
    </Svg>
  );
}

/** Stars around a heart: the header of the pay-done screen. */
export function PayDoneHeaderPicture({ width = 50 }: { width?: number }): React.JSX.Element {
  return (
    <Svg width={width} height={width} viewBox="0 0 50 50">
      <Path d="M25 42S8 31 8 19a8.5 8.5 0 0 1 17-2 8.5 8.5 0 0 1 17 2c0 12-17 23-17 23z" fill="#ffffff" />
      <Circle cx={6} cy={6} r={2} fill="#fdd002" />
      <Circle cx={44} cy={8} r={2.5} fill="#fdd002" />
    </Svg>
  );
}
