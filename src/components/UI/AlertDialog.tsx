import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { AlertButton } from '../../platform/alert';
import { ModalView, ModalType } from './Modal';
import { DebouncedTouchable } from './Touchables';
import { colors } from './theme/colors';
import { fonts } from './theme/fonts';
import { typography } from './theme/typography';

/** What an alert shows when it is given no buttons. */
export const DEFAULT_ALERT_BUTTONS: readonly AlertButton[] = [{ text: 'OK' }];

export interface AlertDialogProps {
  title: string;
  message?: string;
  buttons?: readonly AlertButton[];
  /** A tap outside closes it, as its cancel button would. */
  cancelable?: boolean;
  /** The alert closes: with the pressed button, or without one. */
  onClose: (button: AlertButton | undefined) => void;
}

/** The cancel button of a list, which a tap outside or the Escape key stands for. */
export function cancelButtonOf(buttons: readonly AlertButton[]): AlertButton | undefined {
  return buttons.find((b) => b.style === 'cancel');
}

const styles = StyleSheet.create({
  message: { ...typography.p, textAlign: 'center', marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap', marginTop: 'auto' },
  button: { paddingVertical: 8, paddingHorizontal: 12, marginLeft: 4 },
  buttonText: { fontFamily: fonts.NunitoSemiBold, fontSize: 14, color: colors.turquoise },
  cancelText: { fontFamily: fonts.NunitoBold },
  destructiveText: { color: colors.red },
});

/** A system alert drawn as the kit's dimmed modal window, for platforms without one. */
export function AlertDialog({ title, message, buttons, cancelable = false, onClose }: AlertDialogProps): React.JSX.Element {
  const list = buttons && buttons.length > 0 ? buttons : DEFAULT_ALERT_BUTTONS;
  return (
    <ModalView
      type={ModalType.TRANSPARENT}
      title={title}
      showCloseIcon={false}
      shouldCloseOnOutsideTap={cancelable}
      onDismiss={() => onClose(cancelButtonOf(list))}
      testID="alert"
    >
      <View accessibilityRole="alert" accessibilityLabel={title}>
        {message ? (
          <Text style={styles.message} testID="alert.message">
            {message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {list.map((button, index) => (
            <DebouncedTouchable
              key={`${index}:${button.text}`}
              accessibilityRole="button"
              style={styles.button}
              onPress={() => onClose(button)}
              testID={`alert.button.${index}`}
            >
              <Text
                style={[
                  styles.buttonText,
                  button.style === 'cancel' ? styles.cancelText : null,
                  button.style === 'destructive' ? styles.destructiveText : null,
                ]}
              >
                {button.text}
              </Text>
            </DebouncedTouchable>
          ))}
        </View>
      </View>
    </ModalView>
  );
}
