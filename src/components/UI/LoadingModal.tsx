/*
 * Puts the parts of a busy state inside ModalScreen, which supplies the surrounding window and the
 * dismissing. Props that concern the parts are picked out here, and the rest go on to ModalScreen
 * untouched. No type is set, so a caller who wants the blurred overlay passes "BLANK"; otherwise
 * the "DEFAULT" page is drawn. While mounted, it also holds the hardware back button.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Button } from './Buttons';
import { ModalScreen, type ModalType } from './Modal';
import { Visible } from './Visible';
import { colors } from './theme/colors';

export interface LoadingModalProps {
  /**
   * This and the other window props are handed to ModalScreen as they come.
   */
  componentId?: string;
  title?: string;
  content?: string;
  containerExtraStyle?: StyleProp<ViewStyle>;
  type?: ModalType | string;
  showCloseIcon?: boolean;
  shouldCloseOnOutsideTap?: boolean;
  /** Status text. */
  label?: string;
  /** Upload percentage as text. */
  progressStatus?: string | number;
  /** True hides the spinner. */
  hideLoading?: boolean;
  /**
   * Without a callback as well, no button is drawn.
   */
  buttonLabel?: string;
  buttonCallback?: () => void;
}

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  progress: { fontSize: 14, color: colors.turquoise, textAlign: 'center', marginTop: 10 },
  label: { fontSize: 14, color: colors.turquoise, marginTop: 10 },
});

/**
 * React Native asks back handlers from newest to oldest and stops at the first that returns true.
 */
const consumeBackPress = (): boolean => true;

/** A blocking overlay with a spinner, an upload percentage and a status text. */
export function LoadingModal({
  label = '',
  progressStatus = '',
  hideLoading = false,
  buttonLabel,
  buttonCallback,
  ...modalProps
}: LoadingModalProps): React.JSX.Element {
  // The back button must not leave a screen that is busy; re-registered after every drawing
  // so that it stays the newest handler.
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', consumeBackPress);
    // React runs this cleanup before the next effect and on unmount, so no more than one
    // registration of this modal is held at a time.
    return () => subscription.remove();
  });

  // The default replaces undefined but not null, which would otherwise read "null%". A number 0
  // becomes "0" and is shown as "0%", while an empty string hides the line.
  const progress = progressStatus === null || progressStatus === undefined ? '' : String(progressStatus);
  return (
    <ModalScreen {...modalProps}>
      <View style={styles.body} testID="loading_modal">
        <Visible isVisible={!hideLoading}>
          <ActivityIndicator size="large" color={colors.turquoise} animating testID="loading_modal.spinner" />
        </Visible>
        <Visible isVisible={progress !== ''}>
          <Text style={styles.progress} testID="loading_modal.progress">{`${progress}%`}</Text>
        </Visible>
        <Visible isVisible={label !== ''}>
          <Text style={styles.label} testID="loading_modal.label">
            {label}
          </Text>
        </Visible>
        <Visible isVisible={Boolean(buttonLabel) && Boolean(buttonCallback)}>
          <Button variant="primary" text={buttonLabel} onPress={buttonCallback} testID="loading_modal.button" />
        </Visible>
      </View>
    </ModalScreen>
  );
}
