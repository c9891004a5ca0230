import { StyleSheet } from 'react-native';
import { colors } from './colors';
import { fonts } from './fonts';
import { typography } from './typography';

export const imageStyle = StyleSheet.create({
  // Width and height stay open so the image fills what its container gives it.
  resizableImage: { flex: 1 },
});

export const theme = { colors, typography, fonts, imageStyle } as const;
