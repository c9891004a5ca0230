import React from 'react';
import { Path, Svg } from '../../platform/svg';

export interface BackArrowProps {
  color: string;
  width?: number;
  height?: number;
}

/** The back arrow of headers: a shaft with a pointed head, facing left. */
export function BackArrow({ color, width = 22, height = 18 }: BackArrowProps): React.JSX.Element {
  return (
    <Svg width={width} height={height} viewBox="0 0 22 18" fill="none">
      <Path d="M20.5 9H2.5M9.5 1.5L2 9l7.5 7.5" stroke={color} strokeWidth={2.4} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
