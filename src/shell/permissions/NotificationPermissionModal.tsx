/*
 * Draws the body of the notification invitation: title, bell, description and two buttons over
 * three coloured shapes. It keeps no state and asks for no permission itself; a press goes
 * straight to onAllow or onLater, and the caller does the rest. The texts come from getLabel at
 * each render.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../components/UI/Buttons';
import { colors } from '../../components/UI/theme/colors';
import { fonts } from '../../components/UI/theme/fonts';
import { Circle, Polygon, Rect, Svg } from '../../platform/svg';
import { NotificationBell } from '../../resources/images/NotificationBell';
import { getLabel } from '../labels/labels';

/**
 * The keys go to getLabel exactly as spelled here, and the two button keys double as testIDs, so
 * changing one also affects tests that look the buttons up.
 */
export const TITLE_KEY = 'notificationPemissionModal.title';
export const DESCRIPTION_KEY = 'notificationPemissionModal.description';
export const ALLOW_KEY = 'notificationPemissionModal.allow';
export const LATER_KEY = 'notificationPemissionModal.later';

/**
 * Neither handler is followed by any closing here: the caller's handler has to dismiss the modal.
 */
export interface NotificationPermissionModalProps {
  onAllow: () => void;
  onLater: () => void;
}

/**
 * The three shapes are positioned absolutely, so they take no room in the column, and the negative
 * offsets let them stick out past the body's edge.
 */
const styles = StyleSheet.create({
  body: { alignItems: 'center', paddingTop: 10, paddingBottom: 6 },
  triangle: { position: 'absolute', top: -6, left: -4 },
  ring: { position: 'absolute', top: 70, right: -14 },
  square: { position: 'absolute', bottom: -4, right: 6 },
  title: { fontFamily: fonts.NunitoBold, fontSize: 18, color: colors.darkgray, textAlign: 'center' },
  bell: { marginVertical: 16 },
  description: {
    fontFamily: fonts.NunitoSemiBold,
    fontSize: 14,
    color: '#999999',
    textAlign: 'center',
    marginBottom: 20,
  },
  allow: { width: 200 },
});

/**
 * pointerEvents "none" lets touches pass through the shapes. The square is 21 wide from 5.5, so
 * its centre is 16, the point it turns around; its half diagonal of about 14.8 keeps the turned
 * corners inside the 32 box.
 */
function Decorations(): React.JSX.Element {
  return (
    <>
      <View style={styles.ring} pointerEvents="none">
        <Svg width={54} height={54} viewBox="0 0 54 54">
          <Circle cx={27} cy={27} r={22} stroke={colors.pink} strokeWidth={5} fill="none" />
        </Svg>
      </View>
      <View style={styles.triangle} pointerEvents="none">
        <Svg width={28} height={26} viewBox="0 0 28 26">
          <Polygon points="14,2 26,24 2,24" fill={colors.turquoise} />
        </Svg>
      </View>
      <View style={styles.square} pointerEvents="none">
        <Svg width={32} height={32} viewBox="0 0 32 32">
          <Rect x={5.5} y={5.5} width={21} height={21} fill={colors.yellow} transform="rotate(65 16 16)" />
        </Svg>
      </View>
    </>
  );
}

/** The app's own invitation to allow notifications, shown inside the generic modal. */
export function NotificationPermissionModal({ onAllow, onLater }: NotificationPermissionModalProps): React.JSX.Element {
  return (
    <View style={styles.body} testID="notificationPermissionModal">
      {/* Drawn first: the ring lies behind the texts and buttons. */}
      <Decorations />
      <Text style={styles.title}>{getLabel(TITLE_KEY)}</Text>
      <NotificationBell style={styles.bell} />
      <Text style={styles.description}>{`${getLabel(DESCRIPTION_KEY)} `}</Text>
      <Button
        variant="primary"
        text={getLabel(ALLOW_KEY)}
        extraStyle={styles.allow}
        testID={ALLOW_KEY}
        onPress={onAllow}
      />
      <Button variant="text" text={getLabel(LATER_KEY)} testID={LATER_KEY} onPress={onLater} />
    </View>
  );
}

export default NotificationPermissionModal;
