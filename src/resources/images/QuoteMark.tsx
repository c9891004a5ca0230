/*
 * Draws two filled marks side by side in a 24 by 18 view box. Size is the width, and the height
 * follows from it to keep that ratio: 24 gives 18, 48 gives 36.
 */
import React from 'react';
import { Path, Svg } from '../../platform/svg';

export interface QuoteMarkProps {
  size?: number;
  color?: string;
}

/** An opening quotation mark: two filled commas turned over. */
export function QuoteMark({ size = 24, color = '#ee5180' }: QuoteMarkProps): React.JSX.Element {
  return (
    <Svg width={size} height={(size * 18) / 24} viewBox="0 0 24 18" fill="none">
      <Path d="M0 18V10.5C0 4.8 3 1.3 9 0l1.1 2.4C6.9 3.5 5.3 5.5 5 8.5h5V18H0z" fill={color} />
      <Path d="M14 18V10.5C14 4.8 17 1.3 23 0l1 2.4c-3.2 1.1-4.8 3.1-5 6.1h5V18H14z" fill={color} />
    </Svg>
  );
}
