/*
 * Draws four small pictures from plain shapes in the theme's colours. Each takes only a width and
 * derives its height from it, equal for the square ones and by the viewBox's ratio for the wide
 * ones, so a caller cannot ask for a distorted shape.
 */
import React from 'react';
import { Circle, Path, Rect, Svg } from '../../platform/svg';
import { colors } from '../../components/UI/theme/colors';

interface PictureProps {
  width?: number;
}

/** The round question mark beside the fee. */
export function QuestionMarkIcon({ width = 18 }: PictureProps): React.JSX.Element {
  // The dot is a filled circle of its own because the hook above it is only stroked.
  return (
    <Svg width={width} height={width} viewBox="0 0 18 18">
      <Circle cx={9} cy={9} r={8} stroke={colors.turquoise} strokeWidth={1.5} fill="none" />
      <Path d="M6.6 7a2.4 2.4 0 1 1 3.4 2.2c-.7.3-1 .8-1 1.5v.5" stroke={colors.turquoise} strokeWidth={1.5} fill="none" strokeLinecap="round" />
      <Circle cx={9} cy={13.6} r={0.9} fill={colors.turquoise} />
    </Svg>
  );
}

/** A stack of coins with a spark, above the next button and in the done card. */
export function CoinsPicture({ width = 120 }: PictureProps): React.JSX.Element {
  // The height keeps the viewBox's ratio of 120 to 70, so a width of 60 gives 35 and no empty
  // bands appear around the drawing.
  return (
    <Svg width={width} height={(width * 70) / 120} viewBox="0 0 120 70">
      <Rect x={30} y={46} width={44} height={10} rx={5} fill={colors.yellow} />
      <Rect x={34} y={34} width={44} height={10} rx={5} fill={colors.yellow} />
      <Rect x={28} y={22} width={44} height={10} rx={5} fill={colors.yellow} />
      <Circle cx={92} cy={42} r={14} fill={colors.pink} />
      <Path d="M92 34v16M87 38h8a3 3 0 0 1 0 6h-6a3 3 0 0 0 0 6h8" stroke={colors.white} strokeWidth={2} fill="none" />
      <Path d="M14 12l3 6 6 1-4.5 4 1 6-5.5-3-5.5 3 1-6L5 19l6-1z" fill={colors.turquoise} />
    </Svg>
  );
}

/** A bank building, on the preferences screen. */
export function BankPicture({ width = 90 }: PictureProps): React.JSX.Element {
  // The ratio here is 90 to 70, so a width of 45 gives a height of 35. The columns stand 18 units
  // apart from x 14 to 76, inside the roof's span of 8 to 82.
  return (
    <Svg width={width} height={(width * 70) / 90} viewBox="0 0 90 70">
      <Path d="M45 4L8 22h74z" fill={colors.turquoise} />
      <Rect x={14} y={26} width={8} height={30} fill={colors.turquoise} />
      <Rect x={32} y={26} width={8} height={30} fill={colors.turquoise} />
      <Rect x={50} y={26} width={8} height={30} fill={colors.turquoise} />
      <Rect x={68} y={26} width={8} height={30} fill={colors.turquoise} />
      <Rect x={6} y={58} width={78} height={8} rx={2} fill={colors.pink} />
    </Svg>
  );
}

/** A paper plane on its way, for the done screen's header. */
export function PaperPlanePicture({ width = 40 }: PictureProps): React.JSX.Element {
  // The body is white, so it needs a coloured background. The turquoise fold is drawn after it and
  // ends at the nose, 36,5.
  return (
    <Svg width={width} height={width} viewBox="0 0 40 40">
      <Path d="M4 19L36 5 28 35 19 25z" fill={colors.white} />
      <Path d="M19 25l17-20" stroke={colors.turquoise} strokeWidth={1.5} />
    </Svg>
  );
}
