/*
 * Draws a wrapped present from two colours that the caller may change. Lid and box share boxColor,
 * and the box's 0.85 opacity sets it apart from the lid without a third colour.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Path, Rect, Svg } from '../../platform/svg';
import { colors } from '../../components/UI/theme/colors';

export interface GiftBoxProps {
  size?: number;
  boxColor?: string;
  ribbonColor?: string;
  style?: StyleProp<ViewStyle>;
}

/** A wrapped present with a bow: the picture of gift pages and of GivingUp screens. */
export function GiftBox({ size = 140, boxColor = colors.pink, ribbonColor = colors.yellow, style }: GiftBoxProps): React.JSX.Element {
  // The ribbon comes after the lid and box so that it crosses both. The faint black strip is last
  // and darkens the lid's lowest 4 units, y 62 to 66, just above the box.
  return (
    <Svg width={size} height={size} viewBox="0 0 140 140" style={style}>
      <Path d="M70 40C60 22 40 18 36 30c-3 9 12 12 34 10zM70 40c10-18 30-22 34-10 3 9-12 12-34 10z" fill={ribbonColor} />
      <Rect x={18} y={40} width={104} height={26} rx={5} fill={boxColor} />
      <Rect x={26} y={66} width={88} height={62} rx={4} fill={boxColor} opacity={0.85} />
      <Rect x={62} y={40} width={16} height={88} fill={ribbonColor} />
      <Rect x={18} y={62} width={104} height={4} fill={colors.black} opacity={0.08} />
    </Svg>
  );
}
