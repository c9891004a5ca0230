// The app's own simple marks for the sign-in buttons and the logo (19 by 19 points unless sized).
import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg';

export interface IconProps {
  size?: number;
  color?: string;
}

/** An apple: a round fruit with a leaf. */
export function AppleMark({ size = 19, color = '#ffffff' }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20">
      <Path d="M10 6.5c-1.6-1.2-5.5-1.3-6 3 -0.4 3.6 2.2 8 4 8 1 0 1.3-.6 2-.6s1 .6 2 .6c1.8 0 4.4-4.4 4-8-.5-4.3-4.4-4.2-6-3z" fill={color} />
      <Path d="M10.5 5.5c0-2 1.3-3.5 3-4-.1 2-1.3 3.6-3 4z" fill={color} />
    </Svg>
  );
}

/** A four-coloured ring with a bar. */
export function GoogleMark({ size = 19 }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Path d="M17 8.5h-7v3h4a4.5 4.5 0 1 1-1.3-4.6" stroke="#4285F4" strokeWidth={2.4} strokeLinecap="round" />
      <Circle cx={10} cy={10} r={1} fill="#34A853" />
    </Svg>
  );
}

/** A lower-case "f" on a round badge. */
export function FacebookMark({ size = 19, color = '#ffffff' }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Circle cx={10} cy={10} r={9} stroke={color} strokeWidth={1.6} />
      <Path d="M11 17v-6h2l.4-2.4H11V7.3c0-.7.3-1.2 1.3-1.2h1.2V4c-.4 0-1.1-.1-1.8-.1-1.9 0-3 1.1-3 3.2v1.5H6.8V11H8.7v6" fill={color} />
    </Svg>
  );
}

/** An envelope. */
export function MailMark({ size = 19, color = '#ffffff' }: IconProps): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" fill="none">
      <Rect x={2} y={4.5} width={16} height={11} rx={1.5} stroke={color} strokeWidth={1.6} />
      <Path d="M2.5 5.5 10 11l7.5-5.5" stroke={color} strokeWidth={1.6} strokeLinejoin="round" />
    </Svg>
  );
}

/** The app's logo: a gift box with a heart-shaped bow, in the brand pink. */
export function KindoraLogo({ size = 72 }: { size?: number }): React.JSX.Element {
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" fill="none">
      <Rect x={12} y={30} width={48} height={34} rx={4} fill="#ee5180" />
      <Rect x={8} y={22} width={56} height={12} rx={3} fill="#f07399" />
      <Rect x={32} y={22} width={8} height={42} fill="#ffffff" />
      <Path d="M36 21c-3-6-12-9-13-3-.8 4.6 7 4 13 3zm0 0c3-6 12-9 13-3 .8 4.6-7 4-13 3z" fill="#00c0b3" />
    </Svg>
  );
}
