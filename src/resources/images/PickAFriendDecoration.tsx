/*
 * Draws two filled hearts and a dot in fixed colours; only the size can change. Each shape names
 * its own fill, since it would inherit none from the root and disappear.
 */
import React from 'react';
import { Circle, Path, Svg } from '../../platform/svg';

/** Two little hearts beside the pick-a-friend title. */
export function PickAFriendDecoration({ size = 28 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 28 28" fill="none">
      <Path d="M9 21s-6-4-6-8a3 3 0 0 1 6-1 3 3 0 0 1 6 1c0 4-6 8-6 8z" fill="#ee5180" />
      <Path d="M20 12s-4-2.6-4-5.3a2 2 0 0 1 4-.7 2 2 0 0 1 4 .7C24 9.4 20 12 20 12z" fill="#fdd002" />
      <Circle cx={22} cy={20} r={2} fill="#00c0b3" />
    </Svg>
  );
}
