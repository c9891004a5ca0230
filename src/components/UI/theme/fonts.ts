import type { TextStyle } from 'react-native';
import { setDefaultTextProps } from '../../../platform/defaultText';

// Family names are those the font files are registered under (src/platform/fonts.ts).
export const NunitoExtraLight = 'Nunito-ExtraLight';
export const NunitoLight = 'Nunito-Light';
export const NunitoRegular = 'Nunito-Regular';
export const NunitoSemiBold = 'Nunito-SemiBold';
export const NunitoBold = 'Nunito-Bold';
export const NunitoExtraBold = 'Nunito-ExtraBold';
export const NunitoBlack = 'Nunito-Black';
export const NunitoBlackItalic = 'Nunito-BlackItalic';

/** Families that only the text styles name. */
export const NunitoItalic = 'Nunito-Italic';
export const Striverx = 'Striverx';

export interface SizedFontStyle {
  fontSize: number;
  fontFamily: string;
  fontStyle: 'normal';
}

const sized =
  (fontFamily: string) =>
  (fontSize: number): SizedFontStyle => ({ fontSize, fontFamily, fontStyle: 'normal' });

export const nunito100 = sized(NunitoExtraLight);
export const nunito200 = sized(NunitoLight);
export const nunito400 = sized(NunitoRegular);
export const nunito = nunito400;
// There is no 500 face: it draws semi-bold, like 600.
export const nunito500 = sized(NunitoSemiBold);
export const nunito600 = nunito500;
export const nunitoSemiBold = nunito500;
export const nunito700 = sized(NunitoBold);
export const nunitoBold = nunito700;
export const nunito800 = sized(NunitoExtraBold);
export const nunito900 = sized(NunitoBlack);

export const fonts = {
  NunitoExtraLight,
  NunitoLight,
  NunitoRegular,
  NunitoSemiBold,
  NunitoBold,
  NunitoExtraBold,
  NunitoBlack,
  NunitoBlackItalic,
  nunito100,
  nunito200,
  nunito400,
  nunito,
  nunito500,
  nunito600,
  nunitoSemiBold,
  nunito700,
  nunitoBold,
  nunito800,
  nunito900,
} as const;

const defaultTextStyle: TextStyle = { fontFamily: NunitoRegular };

/**
 * Gives every text the default family under its own style (a family the text names wins) and
 * turns off the phone's font scaling. Called once at start-up, before anything is drawn.
 */
export function setDefaultFontFamily(): void {
  setDefaultTextProps({ style: defaultTextStyle, allowFontScaling: false });
}
