import { StyleSheet } from 'react-native';
import { colors } from './theme/colors';
import { typography } from './theme/typography';

// Overlapping contributor avatars; a radius of 30 keeps a 40-wide avatar round.
export const contributorsAvatarStackStyles = StyleSheet.create({
  container: { width: 90, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  firstImage: { zIndex: 0, borderRadius: 30, borderWidth: 1, borderColor: colors.hr },
  imageRegular: { zIndex: 1, borderRadius: 30, marginLeft: -16, borderWidth: 1, borderColor: colors.hr },
  lastImage: { zIndex: 2, borderRadius: 30, marginLeft: -14, borderWidth: 1, borderColor: colors.hr },
  round: {
    zIndex: 2,
    width: 42,
    height: 42,
    borderRadius: 30,
    backgroundColor: colors.hr,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: -14,
  },
  text: typography.regular,
  roundBorder: { borderRadius: 30 },
  largeround: {
    zIndex: 2,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: colors.black,
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 3.84,
  },
  extraMarginLeft: { marginLeft: -14 },
  largetext: {},
});
