import { StyleSheet } from 'react-native';
import { selectByOS } from '../../../platform/device';
import { colors } from './colors';
import { NunitoBold, NunitoItalic, NunitoRegular, NunitoSemiBold, Striverx } from './fonts';

// Text styles; a property left out is left to the text's other styles.
export const typography = StyleSheet.create({
  pBlack: { fontFamily: NunitoBold, fontSize: 14 },
  h0: { fontFamily: NunitoRegular, fontSize: 18, fontWeight: '600' },
  h1: { fontFamily: NunitoBold, fontSize: 20 },
  h2: { fontFamily: NunitoBold, fontSize: 14, fontWeight: '600' },
  h3: { fontFamily: NunitoBold, fontSize: 16 },
  p: { fontFamily: NunitoRegular, fontSize: 14, fontWeight: '600', color: colors.darkgray },
  regular: { fontFamily: NunitoRegular, fontSize: 12, fontWeight: 'normal' },
  italic: { fontFamily: NunitoItalic, fontSize: 14, fontWeight: 'normal' },
  bold: { fontFamily: selectByOS({ android: NunitoBold, default: NunitoSemiBold }), fontSize: 12 },
  small: { fontFamily: NunitoRegular, fontSize: 12, color: colors.white },
  textsmall: { fontFamily: NunitoRegular, fontSize: 10 },
  smaller: { fontFamily: NunitoRegular, fontSize: 11, color: colors.nobel },
  stickynote: { fontFamily: Striverx, fontSize: 11 },
  // A bottom border stands in for the underline.
  hyperlink: {
    fontFamily: NunitoSemiBold,
    fontSize: 14,
    color: colors.turquoise,
    borderBottomWidth: 1,
    borderBottomColor: colors.turquoise,
  },
});
