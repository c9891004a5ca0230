/*
 * Draws the two pictures of an intro page, a full background scene and a strip of round faces. The
 * page number picks the colours for both from tables. The background puts shared sky, ground and
 * confetti behind objects placed for that page, built from two small helpers that draw in the
 * scene's own units.
 */
import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Circle, G, Path, Rect, Svg } from '../../platform/svg';

// The intro pages' own pictures: a background scene per page and a strip of friends' faces.

export type IntroPage = 1 | 2 | 3;

interface PictureProps {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * The Record type demands an entry for each IntroPage here and in FACE_COLOURS. The scene branches
 * in IntroBackground have no such check: a page without one would show only sky, ground and
 * confetti.
 */
const SCENE_COLOURS: Record<IntroPage, { sky: string; ground: string; accent: string; extra: string }> = {
  1: { sky: '#ee5180', ground: '#c93d68', accent: '#fdd002', extra: '#00c0b3' },
  2: { sky: '#00c0b3', ground: '#009a90', accent: '#ee5180', extra: '#fdd002' },
  3: { sky: '#57b9e6', ground: '#3a93bd', accent: '#fdd002', extra: '#ee5180' },
};

/**
 * The point x, y is the box's top left corner, but the lid sticks out 8 units on both sides and
 * the bow rises above y. Those overhangs, the ribbon's width and the bow stay the same at any
 * size.
 */
function GiftBox({ x, y, size, box, ribbon }: { x: number; y: number; size: number; box: string; ribbon: string }): React.JSX.Element {
  // The lid is the top quarter of the height: at size 100 it is 25 high and the box below it 75.
  const lid = size * 0.25;
  return (
    <G>
      <Rect x={x} y={y + lid} width={size} height={size - lid} rx={8} fill={box} />
      <Rect x={x - 8} y={y} width={size + 16} height={lid} rx={6} fill={box} />
      <Rect x={x + size / 2 - 9} y={y} width={18} height={size} fill={ribbon} />
      <Path d={`M${x + size / 2} ${y} q-40 -50 -50 -10 q10 20 50 10 q40 -50 50 -10 q-10 20 -50 10`} fill={ribbon} />
    </G>
  );
}

/**
 * The point x, y is the centre of the round part. String, knot and highlight are placed relative
 * to it, so a balloon moves as a whole.
 */
function Balloon({ x, y, colour }: { x: number; y: number; colour: string }): React.JSX.Element {
  return (
    <G>
      <Path d={`M${x} ${y + 62} q-6 60 10 120`} stroke="#ffffff" strokeWidth={2} fill="none" />
      <Circle cx={x} cy={y} r={46} fill={colour} />
      <Path d={`M${x - 6} ${y + 46} l6 12 l6 -12 z`} fill={colour} />
      <Circle cx={x - 16} cy={y - 16} r={9} fill="#ffffff" opacity={0.45} />
    </G>
  );
}

/**
 * Each entry is x, y and radius in the scene's 390 by 844 units. Order matters for colour: even
 * indexes take extra and odd ones accent.
 */
const CONFETTI: readonly [number, number, number][] = [
  [40, 560, 7], [90, 470, 5], [330, 500, 6], [280, 430, 4], [200, 520, 5], [350, 620, 7], [60, 680, 5], [150, 610, 4],
];

/** A flat scene filling the page behind the intro texts. */
export function IntroBackground({ page, style, testID }: PictureProps & { page: IntroPage }): React.JSX.Element {
  const c = SCENE_COLOURS[page];
  // With slice the scene covers the whole view and the overflow is cut evenly. A view of 390 by
  // 700 keeps scale 1 and loses 72 units at the top and at the bottom.
  return (
    <Svg viewBox="0 0 390 844" preserveAspectRatio="xMidYMid slice" style={style} testID={testID}>
      <Rect x={0} y={0} width={390} height={844} fill={c.sky} />
      <Path d="M0 700 Q195 620 390 700 L390 844 L0 844 Z" fill={c.ground} />
      {CONFETTI.map(([x, y, r], i) => (
        <Circle key={i} cx={x} cy={y} r={r} fill={i % 2 ? c.accent : c.extra} />
      ))}
      {page === 1 ? (
        <G>
          <Balloon x={110} y={360} colour={c.accent} />
          <Balloon x={200} y={320} colour={c.extra} />
          <Balloon x={290} y={370} colour="#ffffff" />
          <GiftBox x={145} y={560} size={110} box={c.extra} ribbon={c.accent} />
        </G>
      ) : null}
      {page === 2 ? (
        <G>
          <GiftBox x={70} y={520} size={100} box={c.accent} ribbon={c.extra} />
          <GiftBox x={220} y={500} size={120} box="#ffffff" ribbon={c.accent} />
          <Path d="M120 430 l70 -40 l70 40" stroke="#ffffff" strokeWidth={6} strokeLinecap="round" fill="none" />
          <Circle cx={195} cy={380} r={26} fill={c.extra} />
        </G>
      ) : null}
      {page === 3 ? (
        <G>
          <GiftBox x={130} y={520} size={130} box={c.extra} ribbon={c.accent} />
          <Path d="M195 500 l-60 -110 M195 500 l0 -140 M195 500 l60 -110" stroke="#ffffff" strokeWidth={5} strokeLinecap="round" />
          <Circle cx={135} cy={380} r={12} fill={c.accent} />
          <Circle cx={195} cy={350} r={14} fill="#ffffff" />
          <Circle cx={255} cy={380} r={12} fill={c.accent} />
        </G>
      ) : null}
    </Svg>
  );
}

/**
 * The length of a list is also the number of faces drawn for that page.
 */
const FACE_COLOURS: Record<IntroPage, readonly string[]> = {
  1: ['#fdd002', '#00c0b3', '#ffffff'],
  2: ['#ee5180', '#fdd002', '#ffffff', '#57b9e6'],
  3: ['#fdd002', '#ee5180', '#00c0b3', '#ffffff', '#e59e34'],
};

/** Overlapping round faces: the friends who give together. Drawn 45 high. */
export function IntroProfiles({ page, style, testID }: PictureProps & { page: IntroPage }): React.JSX.Element {
  const faces = FACE_COLOURS[page];
  // A face with its stroke is 45 wide and the next starts 32 further on, so neighbours overlap by
  // 13. Three faces give 45 + 2 * 32 = 109 and five give 173. The same step of 32 is used in the
  // offsets below and must change with them.
  const width = 45 + (faces.length - 1) * 32;
  return (
    <Svg width={width} height={45} viewBox={`0 0 ${width} 45`} style={style} testID={testID}>
      {faces.map((colour, i) => (
        <G key={i}>
          <Circle cx={22.5 + i * 32} cy={22.5} r={21} fill={colour} stroke="#ffffff" strokeWidth={3} />
          <Circle cx={16 + i * 32} cy={19} r={2.5} fill="#414141" />
          <Circle cx={29 + i * 32} cy={19} r={2.5} fill="#414141" />
          <Path d={`M${14 + i * 32} 27 q8.5 8 17 0`} stroke="#414141" strokeWidth={2.2} fill="none" strokeLinecap="round" />
        </G>
      ))}
    </Svg>
  );
}
