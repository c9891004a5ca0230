/*
 * Draws a two-layer cake with a candle on a 14-unit grid scaled to size. Everything but the yellow
 * flame is white and cannot be recoloured, so the picture needs a background that is not white.
 */
import React from 'react';
import { Path, Rect, Svg } from '../../platform/svg';

export interface BirthdayCakeProps {
  size?: number;
}

/** A cake with a candle: a birthday today. */
export function BirthdayCake({ size = 14 }: BirthdayCakeProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 14 14" fill="none">
      <Path d="M7 1c1 1.2 1 2-0 2.6C6 3 6 2.2 7 1z" fill="#fdd002" />
      <Rect x={6.4} y={3.6} width={1.2} height={2.4} fill="#ffffff" />
      <Rect x={2} y={6} width={10} height={3} rx={1} fill="#ffffff" />
      <Rect x={1} y={9} width={12} height={4} rx={1} fill="#ffffff" />
    </Svg>
  );
}
