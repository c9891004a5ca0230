/*
 * Draws a ring of coloured rays around a yellow dot by turning one upright line about the centre
 * of a 100-unit square.
 */
import React from 'react';
import { Circle, G, Path, Svg } from '../../platform/svg';

export interface EmptyCardExplosionProps {
  size?: number;
  testID?: string;
}

/**
 * Angles in degrees; they also serve as React keys, so each must be unique.
 */
const RAYS = [0, 45, 90, 135, 180, 225, 270, 315];
/**
 * Colours repeat by index: the ray at 135 has index 3, and 3 % 3 is 0, so it is pink again.
 */
const RAY_COLOURS = ['#ee5180', '#fdd002', '#00c0b3'];

/** A burst of confetti rays at the right of a fulfilled dream's card. */
export function EmptyCardExplosion({ size = 100, testID }: EmptyCardExplosionProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100" fill="none" testID={testID}>
      <G>
        {RAYS.map((angle, i) => (
          <Path
            key={angle}
            d="M50 34V14"
            stroke={RAY_COLOURS[i % RAY_COLOURS.length]}
            strokeWidth={5}
            strokeLinecap="round"
            transform={`rotate(${angle} 50 50)`}
          />
        ))}
      </G>
      <Circle cx={50} cy={50} r={7} fill="#fdd002" />
    </Svg>
  );
}
