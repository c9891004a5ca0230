// The bottom-tab pictures: our own simple line drawings on a 24-unit grid. Each tab has a
// plain one (grey outline) and a selected one (filled in the app's pink).
import React from 'react';
import { Circle, Path, Polygon, Rect, Svg } from '../../platform/svg';
import { colors } from '../../components/UI/theme/colors';

export interface TabIconProps {
  size: number;
}

/**
 * The plain look, spread into the shapes. A prop written after the spread replaces its value, so
 * the order of props matters.
 */
const OUTLINE = { stroke: colors.darkgray, strokeWidth: 1.8, fill: 'none', strokeLinejoin: 'round', strokeLinecap: 'round' } as const;
/**
 * The stroke is as wide as in OUTLINE, so a drawing keeps its outer size when its tab becomes
 * selected and only the colours change.
 */
const FILLED = { stroke: colors.pink, strokeWidth: 1.8, fill: colors.pink, strokeLinejoin: 'round', strokeLinecap: 'round' } as const;

function Gift({ size, active }: TabIconProps & { active: boolean }): React.JSX.Element {
  const look = active ? FILLED : OUTLINE;
  // The ribbon crosses the box, which is filled pink when active, so a pink ribbon would vanish
  // there and white is used. The bow above takes OUTLINE in both states and swaps only its stroke,
  // which keeps its loops hollow.
  const ribbon = active ? colors.white : colors.darkgray;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={active ? 'icon.give-active' : 'icon.give'}>
      <Rect x={4} y={11} width={16} height={9} rx={1} {...look} />
      <Rect x={3} y={7} width={18} height={4} rx={1} {...look} />
      <Path d="M12 7v13" stroke={ribbon} strokeWidth={1.8} />
      <Path d="M12 7C10.5 3.5 6.5 3.5 7 6.5M12 7C13.5 3.5 17.5 3.5 17 6.5" {...OUTLINE} stroke={active ? colors.pink : colors.darkgray} />
    </Svg>
  );
}

/**
 * The ten points alternate between outer tips and inner corners, clockwise from the top tip at
 * 12,3. The polygon closes itself, so the first point is not repeated.
 */
function Star({ size, active }: TabIconProps & { active: boolean }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={active ? 'icon.dreams-active' : 'icon.dreams'}>
      <Polygon points="12,3 14.6,9 21,9.4 16.1,13.5 17.7,20 12,16.4 6.3,20 7.9,13.5 3,9.4 9.4,9" {...(active ? FILLED : OUTLINE)} />
    </Svg>
  );
}

/**
 * The clapper is an open half circle below the bell. SVG fills an open path as if it were closed,
 * so the active look makes it solid.
 */
function Bell({ size, active }: TabIconProps & { active: boolean }): React.JSX.Element {
  const look = active ? FILLED : OUTLINE;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={active ? 'icon.notification-active' : 'icon.notification'}>
      <Path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.8 1.8H4.2z" {...look} />
      <Path d="M10 20.5a2 2 0 0 0 4 0" {...look} />
    </Svg>
  );
}

/**
 * The shoulders' path is closed, so the plain look also shows a base line at y 21.
 */
function Person({ size, active }: TabIconProps & { active: boolean }): React.JSX.Element {
  const look = active ? FILLED : OUTLINE;
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={active ? 'icon.profile-active' : 'icon.profile'}>
      <Circle cx={12} cy={8} r={4} {...look} />
      <Path d="M4 21c0-4.4 3.6-7 8-7s8 2.6 8 7z" {...look} />
    </Svg>
  );
}

/**
 * This wrapper and the ones below fix active and pass on only the size, so each state of a tab is
 * a component of its own with the same props.
 */
export const GiveIcon = ({ size }: TabIconProps): React.JSX.Element => <Gift size={size} active={false} />;
export const GiveActiveIcon = ({ size }: TabIconProps): React.JSX.Element => <Gift size={size} active />;
export const DreamsIcon = ({ size }: TabIconProps): React.JSX.Element => <Star size={size} active={false} />;
export const DreamsActiveIcon = ({ size }: TabIconProps): React.JSX.Element => <Star size={size} active />;
export const NotificationIcon = ({ size }: TabIconProps): React.JSX.Element => <Bell size={size} active={false} />;
export const NotificationActiveIcon = ({ size }: TabIconProps): React.JSX.Element => <Bell size={size} active />;
export const ProfileIcon = ({ size }: TabIconProps): React.JSX.Element => <Person size={size} active={false} />;
export const ProfileActiveIcon = ({ size }: TabIconProps): React.JSX.Element => <Person size={size} active />;
