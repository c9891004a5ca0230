// A round turquoise share mark (three joined dots), our own drawing.
import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg';

export function DreamShareIcon({ size = 32 }: { size?: number }): React.JSX.Element {
  // The dots are drawn after the line and sit on its start, bend and end, such as 11.5,15.5 for
  // the bend, so a point and its dot must move together.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32">
      <Circle cx={16} cy={16} r={16} fill="#00c0b3" />
      <Path d="M20.5 10.5L11.5 15.5L20.5 21" stroke="#ffffff" strokeWidth={1.8} fill="none" />
      <Circle cx={20.5} cy={10.5} r={2.6} fill="#ffffff" />
      <Circle cx={11.5} cy={15.5} r={2.6} fill="#ffffff" />
      <Circle cx={20.5} cy={21} r={2.6} fill="#ffffff" />
    </Svg>
  );
}
