// The Profile tab's small pictures: our own line drawings on a 24-unit grid.
import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg';
import { colors } from '../../components/UI/theme/colors';

/**
 * The size is both width and height, and strokes scale with it: at size 48 the 1.8 stroke is drawn
 * 3.6 wide.
 */
export interface IconProps {
  size: number;
  color?: string;
}

/**
 * Shared stroke look, spread as props, so a prop written after the spread overrides it, as the
 * calendar's fill does. The const assertion keeps 'none' and 'round' as literal types.
 */
const line = (color: string) => ({ stroke: color, strokeWidth: 1.8, fill: 'none', strokeLinejoin: 'round', strokeLinecap: 'round' }) as const;

export function SettingsIcon({ size, color = colors.white }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon.settings">
      <Circle cx={12} cy={12} r={3.2} {...line(color)} />
      <Path d="M12 2v3M12 19v3M2 12h3M19 12h3M4.9 4.9l2.1 2.1M17 17l2.1 2.1M4.9 19.1L7 17M17 7l2.1-2.1" {...line(color)} />
    </Svg>
  );
}

export function CalendarIcon({ size, selected = false }: IconProps & { selected?: boolean }): React.JSX.Element {
  // When selected, this turquoise also fills the body, so the header line and the two rings turn
  // white to stay visible on it.
  const color = selected ? colors.turquoise : colors.darkgray;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={selected ? 'icon.calendar-selected' : 'icon.calendar'}>
      <Rect x={3} y={5} width={18} height={16} rx={2} {...line(color)} fill={selected ? colors.turquoise : 'none'} />
      <Path d="M3 10h18M8 3v4M16 3v4" {...line(selected ? colors.white : color)} />
    </Svg>
  );
}

export function EmailIcon({ size, color = colors.darkgray }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon.email">
      <Rect x={3} y={5} width={18} height={14} rx={2} {...line(color)} />
      <Path d="M3 7l9 6 9-6" {...line(color)} />
    </Svg>
  );
}

export function StatusIcon({ size, attention, color }: IconProps & { attention: boolean }): React.JSX.Element {
  // A color from the caller wins; only when it is undefined or null does attention pick pink or
  // turquoise. The inner mark and the testID follow attention alone.
  const stroke = color ?? (attention ? colors.pink : colors.turquoise);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={attention ? 'icon.attention' : 'icon.status'}>
      <Circle cx={12} cy={12} r={9} {...line(stroke)} />
      {attention ? <Path d="M12 7v6M12 16.5v.5" {...line(stroke)} /> : <Path d="M8 12.5l2.8 2.8L16 9.5" {...line(stroke)} />}
    </Svg>
  );
}
