/*
 * Draws a present from flat shapes whose colours come from the palette that version selects. Later
 * shapes cover earlier ones, so the order matters: the bow comes first, then lid and box, and last
 * the upright ribbon that crosses both.
 */
import React from 'react';
import { Path, Rect, Svg } from '../../platform/svg';

export type NewGiftBoxVersion = 'turquoise' | 'yellow';

export interface NewGiftBoxProps {
  version: NewGiftBoxVersion;
  size?: number;
  testID?: string;
}

/**
 * The Record type demands a palette for each member of the union, so adding a version without its
 * colours fails to compile.
 */
const PALETTES: Record<NewGiftBoxVersion, { box: string; lid: string; ribbon: string }> = {
  turquoise: { box: '#00c0b3', lid: '#00a89d', ribbon: '#ffffff' },
  yellow: { box: '#fdd002', lid: '#e5bb00', ribbon: '#ee5180' },
};

/** A present with a bow, in the colour of the card it sits on. */
export function NewGiftBox({ version, size = 90, testID }: NewGiftBoxProps): React.JSX.Element {
  const p = PALETTES[version];
  return (
    <Svg width={size} height={size} viewBox="0 0 90 90" testID={testID}>
      <Path d="M45 26C38 12 24 9 21 18c-2 7 9 9 24 8zM45 26c7-14 21-17 24-8 2 7-9 9-24 8z" fill={p.ribbon} stroke={p.lid} strokeWidth={1.5} />
      <Rect x={12} y={26} width={66} height={16} rx={3} fill={p.lid} />
      <Rect x={17} y={42} width={56} height={40} rx={3} fill={p.box} />
      <Rect x={40} y={26} width={10} height={56} fill={p.ribbon} />
    </Svg>
  );
}
