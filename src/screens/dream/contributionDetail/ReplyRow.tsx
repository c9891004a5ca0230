// The reply under a contribution: a short text to the giver and a send button.
import React from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';
import { deviceWidth } from '../../../components/UI/theme/metrics';
import { typography } from '../../../components/UI/theme/typography';
import { SendIcon } from '../../../resources/images/SendIcon';
import { REPLY_MAX_LENGTH } from './contributionDetailRules';

/**
 * The row keeps no state: the typed text lives with the owner, who must pass every change back
 * through text or the field will not follow the typing.
 */
export interface ReplyRowProps {
  text: string;
  placeholder: string;
  /**
   * Receives the text already cut to REPLY_MAX_LENGTH: 90 pasted characters arrive as the first
   * 70.
   */
  onChangeText: (text: string) => void;
  /**
   * Gets no argument. The button and the keyboard's submit key share it, so the owner sends the
   * text it already holds.
   */
  onSend: () => void;
}

/**
 * Includes the 20 of bottom padding, which leaves 60 for the box of 50.
 */
export const REPLY_ROW_HEIGHT = 80;

export function ReplyRow({ text, placeholder, onChangeText, onSend }: ReplyRowProps): React.JSX.Element {
  // Counts raw characters, so a single space already enables the button.
  const empty = text.length === 0;
  return (
    <View style={styles.row}>
      <View style={styles.box}>
        <TextInput
          style={styles.input}
          value={text}
          placeholder={placeholder}
          placeholderTextColor={colors.dustyGray}
          // Pasted text can pass the limit on some platforms; the slice holds it there.
          onChangeText={(value) => onChangeText(value.slice(0, REPLY_MAX_LENGTH))}
          maxLength={REPLY_MAX_LENGTH}
          returnKeyType="go"
          contextMenuHidden
          onBlur={() => Keyboard.dismiss()}
          onSubmitEditing={onSend}
          testID="dreamContributionDetail.reply"
        />
      </View>
      <Pressable
        style={[styles.send, empty && styles.sendDisabled]}
        onPress={onSend}
        disabled={empty}
        accessibilityRole="button"
        accessibilityLabel="Send"
        accessibilityState={{ disabled: empty }}
        testID="dreamContributionDetail.send"
      >
        <SendIcon color={colors.turquoise} />
      </Pressable>
    </View>
  );
}

/**
 * The box leaves 80 of the device width to the send icon, its margin of 17 and the outer gaps. The
 * input is 48 high because the box of 50 loses 1 to each border.
 */
const styles = StyleSheet.create({
  row: {
    height: REPLY_ROW_HEIGHT,
    paddingBottom: 20,
    backgroundColor: colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    width: deviceWidth - 80,
    height: 50,
    borderWidth: 1,
    borderColor: colors.dustyGray,
    borderRadius: 25,
    justifyContent: 'center',
  },
  input: { ...typography.regular, height: 48, marginLeft: 30, marginRight: 50 },
  send: { marginLeft: 17 },
  sendDisabled: { opacity: 0.4 },
});
