import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg';

// The small drawings of the first-time wizard and the cover search.

/** The white arrow right of the wizard's next text. */
export function NextArrow({ color = '#ffffff' }: { color?: string }): React.JSX.Element {
  return (
    <Svg width={18} height={14} viewBox="0 0 18 14" fill="none">
      <Path d="M1 7h15M10 1l6 6-6 6" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The cross that clears a wizard text field. */
export function ClearCross({ color }: { color: string }): React.JSX.Element {
  return (
    <Svg width={14} height={14} viewBox="0 0 14 14" fill="none">
      <Path d="M2 2l10 10M12 2L2 12" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A step dot of the wizard's progress bar: filled when reached, a ring when still to come. */
export function StepDot({ reached, color }: { reached: boolean; color: string }): React.JSX.Element {
  return (
    <Svg width={10} height={10} viewBox="0 0 10 10">
      <Circle cx={5} cy={5} r={reached ? 5 : 4} fill={reached ? color : 'none'} stroke={color} strokeWidth={reached ? 0 : 1.5} />
    </Svg>
  );
}

/** The round plus of the cover tile, asking for a picture. */
export function CoverButtonDrawing({ color }: { color: string }): React.JSX.Element {
  return (
    <Svg width={48} height={48} viewBox="0 0 48 48">
      <Circle cx={24} cy={24} r={24} fill={color} />
      <Path d="M24 14v20M14 24h20" stroke="#ffffff" strokeWidth={3} strokeLinecap="round" />
    </Svg>
  );
}

/** A camera over a picture frame: the cover search's tile for a photo from the phone. */
export function SelectFromPhoneDrawing({ color }: { color: string }): React.JSX.Element {
  return (
    <Svg width={44} height={36} viewBox="0 0 44 36" fill="none">
      <Rect x={2} y={8} width={40} height={26} rx={5} stroke={color} strokeWidth={3} />
      <Path d="M14 8l3-6h10l3 6" stroke={color} strokeWidth={3} strokeLinejoin="round" />
      <Circle cx={22} cy={21} r={7} stroke={color} strokeWidth={3} />
    </Svg>
  );
}

/** The mark of the selected photo. */
export function SelectionMark({ color }: { color: string }): React.JSX.Element {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Circle cx={11} cy={11} r={11} fill={color} />
      <Path d="M6 11.5l3.2 3.2L16 8" stroke="#ffffff" strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
