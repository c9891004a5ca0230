import React from 'react';
import { Path, Svg } from '../../platform/svg';

export interface SliderBalloonProps {
  color: string;
  size: number;
}

/** A round balloon with a short tail pointing down at the slider thumb. */
export function SliderBalloon({ color, size }: SliderBalloonProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 30 30">
      <Path
        d="M15 1C8.4 1 3 6.2 3 12.6c0 5.6 4.1 10.3 9.5 11.3L15 29l2.5-5.1C22.9 22.9 27 18.2 27 12.6 27 6.2 21.6 1 15 1z"
        fill={color}
      />
    </Svg>
  );
}
