/*
 * Draws a short message and a link in place of the camera; pressing the link runs the camera and
 * microphone permission check with the caller's refresh as its callback.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { testIdProps } from '../../../components/UI/testIdProps';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { reportError } from '../../../core/reportError';
import { getLabel } from '../../../shell/labels/labels';
import { AppPermissions } from '../../../shell/permissions/AppPermissions';

/** Shown in place of the camera while access is not granted; the link asks again, then refreshes. */
export function CameraNotAuthorizedView({ refresh }: { refresh: () => void }): React.JSX.Element {
  // refresh is handed to the check rather than called here, so the camera isn't refreshed before
  // the check has had its turn. A check that rejects goes to the error reporter, as nothing awaits
  // this press handler.
  const goToSettings = (): void => {
    AppPermissions.checkMicCameraPermissions(refresh).catch(reportError);
  };
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{getLabel('createDreamPersonalize.cameraAccessDenied')}</Text>
      <DebouncedTouchable onPress={goToSettings} {...testIdProps('dreamPersonalize.cameraNotAuthorized.goToSettings')}>
        <Text style={styles.link}>{getLabel('createDreamPersonalize.goToAppSettings')}</Text>
      </DebouncedTouchable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: 20 },
  text: { ...typography.p, textAlign: 'center', marginBottom: 12 },
  link: { ...typography.h2, color: colors.turquoise, textAlign: 'center' },
});
