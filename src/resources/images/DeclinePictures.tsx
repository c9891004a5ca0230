/*
 * Draws two gift pictures that share the same props, each on a square grid scaled to size. Both
 * put a pale disc at the back and lay the gift's solid parts over it.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, Path, Rect, Svg } from '../../platform/svg';

export interface DeclinePictureProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A gift with a question mark over it: are you sure? */
export function DeclineQuestionPicture({ size = 120, style }: DeclinePictureProps): React.JSX.Element {
  // Later shapes cover earlier ones. The question mark's dot at 60,50 overlaps the ribbon, so it
  // has to come after it.
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" style={style}>
      <Circle cx={60} cy={60} r={56} fill="#fdd002" opacity={0.25} />
      <Rect x={30} y={58} width={60} height={40} rx={4} fill="#ee5180" />
      <Rect x={26} y={48} width={68} height={14} rx={3} fill="#f47a9d" />
      <Rect x={55} y={48} width={10} height={50} fill="#fdd002" />
      <Path d="M50 30a10 10 0 1 1 14 9c-3 1.5-4 2-4 4" stroke="#00c0b3" strokeWidth={6} strokeLinecap="round" fill="none" />
      <Circle cx={60} cy={50} r={3.5} fill="#00c0b3" />
    </Svg>
  );
}

/** An open gift with its lid lifted: unwrap it after all. */
export function UnwrapInsteadPicture({ size = 175, style }: DeclinePictureProps): React.JSX.Element {
  // The lid is tilted by its own coordinates, with no transform. Its edge rises 22 units over 88,
  // and its ribbon piece rises 3 over 12, the same slope of one in four, so the two stay aligned.
  return (
    <Svg width={size} height={size} viewBox="0 0 175 175" style={style}>
      <Circle cx={87} cy={90} r={78} fill="#00c0b3" opacity={0.15} />
      <Rect x={45} y={90} width={85} height={55} rx={5} fill="#ee5180" />
      <Rect x={82} y={90} width={12} height={55} fill="#fdd002" />
      <Path d="M38 62l88-22 4 16-88 22z" fill="#f47a9d" />
      <Path d="M80 52l12-3 4 16-12 3z" fill="#fdd002" />
      <Path d="M70 28l-6-12M88 24v-14M106 28l6-12" stroke="#fdd002" strokeWidth={5} strokeLinecap="round" />
    </Svg>
  );
}
