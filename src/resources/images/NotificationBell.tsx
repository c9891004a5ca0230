/*
 * Draws the bell, its knob and clapper, and a curved stroke on either side in fixed theme colours;
 * callers choose only size and style. The side strokes turn their fill off themselves because the
 * root sets none, and SVG would otherwise fill the area under each curve with black.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, Path, Svg } from '../../platform/svg';
import { colors } from '../../components/UI/theme/colors';

export interface NotificationBellProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** A ringing bell: the invitation to allow notifications. */
export function NotificationBell({ size = 96, style }: NotificationBellProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 96 96" style={style}>
      <Path d="M48 16c-14 0-24 11-24 25v15l-7 10v3h62v-3l-7-10V41c0-14-10-25-24-25z" fill={colors.yellow} />
      <Circle cx={48} cy={13} r={4} fill={colors.yellow} />
      <Path d="M39 73a9 9 0 0 0 18 0z" fill={colors.pink} />
      <Path
        d="M14 30c2-7 6-12 11-16M82 30c-2-7-6-12-11-16"
        stroke={colors.turquoise}
        strokeWidth={4}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}
