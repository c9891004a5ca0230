// The contribute screen's layout: a page of the device's size, the header, then a white area
// with the slider, the average line and the two buttons.
import { StyleSheet } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';
import { deviceHeight, deviceWidth } from '../../../components/UI/theme/metrics';
import { typography } from '../../../components/UI/theme/typography';

/** The slider leaves 20 on either side. */
export const SLIDER_WIDTH = deviceWidth - 40;
const BUTTON_WIDTH = deviceWidth * 0.6;

export const dreamContributeStyles = StyleSheet.create({
  page: { width: deviceWidth, height: deviceHeight, backgroundColor: colors.white },
  loading: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  scroll: { flexGrow: 1 },
  area: { flex: 1, backgroundColor: colors.white, alignItems: 'center', paddingHorizontal: 20, paddingTop: 20, paddingBottom: 30 },
  subtitle: { ...typography.h3, color: colors.darkgray, alignSelf: 'flex-start' },
  slider: { width: SLIDER_WIDTH, marginTop: 10 },
  average: { ...typography.p, color: colors.dimgray, textAlign: 'center', marginTop: 10 },
  buttons: { marginTop: 30, alignItems: 'center' },
  button: { width: BUTTON_WIDTH, height: 44, paddingHorizontal: 0 },
  buttonGap: { marginTop: 15 },
});
