/*
 * Draws round tab buttons that swap two colours between their active and inactive states, plus a
 * small tick badge and a play symbol that stand alone. The tab icons hand their props unchanged to
 * one shared disc, which works out the drawing colour and passes it back to the function each icon
 * supplies as its child. An icon therefore holds only its shapes and needs no knowledge of the
 * active state.
 */
import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg';

// The Personalize screen's round tab buttons: a filled disc on the tab shown, an outlined one otherwise.
export interface TabIconProps {
  active: boolean;
  color: string;
  background: string;
  size?: number;
}

/**
 * Children is a function rather than ready elements because the ink is known only in here. The
 * ring has radius 22.5 and stroke 3, so its outer edge lies at 24, exactly half the view box; a
 * wider stroke would be clipped unless the radius shrinks.
 */
function Disc({
  active,
  color,
  background,
  size = 48,
  children,
}: TabIconProps & { children: (ink: string) => React.ReactNode }): React.JSX.Element {
  // Ink is the opposite of the disc's fill, so the symbol stands out in both states. With a red
  // color and a white background, active gives white on red and inactive gives red on white.
  const ink = active ? background : color;
  return (
    <Svg width={size} height={size} viewBox="0 0 48 48" fill="none">
      <Circle cx={24} cy={24} r={22.5} fill={active ? color : background} stroke={color} strokeWidth={3} />
      {children(ink)}
    </Svg>
  );
}

export function CameraTabIcon(props: TabIconProps): React.JSX.Element {
  return (
    <Disc {...props}>
      {(ink) => (
        <>
          <Path d="M14 18h5l2-3h6l2 3h5v15H14z" stroke={ink} strokeWidth={2} strokeLinejoin="round" />
          <Circle cx={24} cy={25} r={4.5} stroke={ink} strokeWidth={2} />
        </>
      )}
    </Disc>
  );
}

export function TextTabIcon(props: TabIconProps): React.JSX.Element {
  return (
    <Disc {...props}>
      {(ink) => (
        <>
          <Path d="M16 16h16M24 16v17" stroke={ink} strokeWidth={3} strokeLinecap="round" />
          <Path d="M20 33h8" stroke={ink} strokeWidth={2} strokeLinecap="round" />
        </>
      )}
    </Disc>
  );
}

/**
 * The second path holds the upright ribbon, the lid line and both bow loops, so one stroke setting
 * covers them all.
 */
export function ThemeTabIcon(props: TabIconProps): React.JSX.Element {
  return (
    <Disc {...props}>
      {(ink) => (
        <>
          <Rect x={14} y={21} width={20} height={13} rx={1.5} stroke={ink} strokeWidth={2} />
          <Path
            d="M24 21v13M13 21h22M24 21c-2-5-7-6-7-2.5S21 21 24 21c3 0 7-1 7-2.5S26 16 24 21z"
            stroke={ink}
            strokeWidth={2}
            strokeLinejoin="round"
          />
        </>
      )}
    </Disc>
  );
}

/** The small tick at a button's upper right corner: that step is done. */
export function TabCheckMark({
  color,
  background,
  size = 18,
}: {
  /**
   * Here color fills the badge and background draws the tick, the same pairing as an active tab.
   */
  color: string;
  background: string;
  size?: number;
}): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 18 18" fill="none">
      <Circle cx={9} cy={9} r={9} fill={color} />
      <Path
        d="M5 9.3l2.6 2.6L13 6.5"
        stroke={background}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** The play triangle of the gift-preview button. */
export function PreviewPlayIcon({ color, size = 22 }: { color: string; size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" fill="none">
      <Circle cx={11} cy={11} r={10} stroke={color} strokeWidth={1.5} />
      <Path d="M9 7l6 4-6 4z" fill={color} />
    </Svg>
  );
}
