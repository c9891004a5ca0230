/*
 * Draws lid, bin and two ribs as strokes without fill, so the background shows through. The lid
 * line lies on the bin's upper edge and reaches 3 units past it on either side.
 */
import React from 'react';
import { Path, Rect, Svg } from '../../platform/svg';

export interface TrashBinProps {
  color: string;
  size?: number;
}

/** A bin with a lid, for deleting a draft. */
export function TrashBin({ color, size = 33 }: TrashBinProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 33 33" fill="none">
      <Path d="M13 6h7M6 9h21" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Rect x={9} y={9} width={15} height={19} rx={2} stroke={color} strokeWidth={2} />
      <Path d="M14 14v9M19 14v9" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}
