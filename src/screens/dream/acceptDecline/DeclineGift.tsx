import React, { useState } from 'react';
import { Keyboard, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { BackButton, Button } from '../../../components/UI/Buttons';
import { Card } from '../../../components/UI/Cards';
import { colors } from '../../../components/UI/theme/colors';
import { deviceHeight, deviceWidth } from '../../../components/UI/theme/metrics';
import { typography } from '../../../components/UI/theme/typography';
import { useLabel } from '../../../components/UI/labels';
import { replaceFirst } from '../../../core/labelText';
import { isAndroid } from '../../../platform/device';
import { DeclineQuestionPicture, UnwrapInsteadPicture } from '../../../resources/images/DeclinePictures';
import { reportError } from '../../../core/reportError';
import { hideLoading } from '../../../shell/navigation/NavigationManager';
import { useKeyboardHeight } from './useKeyboardHeight';

export const MESSAGE_MAX_LENGTH = 275;

export interface DeclineGiftProps {
  /** The dream's raised amount in cents. */
  amount?: number;
  declineAction?: (message: string) => unknown;
  acceptAction?: () => unknown;
}

const noop = (): void => {};

/** Cents as a plain number: 1250 gives "12.5", 1200 gives "12". */
export function plainAmount(cents: number): string {
  return String(cents / 100);
}

export function charactersLeft(message: string): number {
  return MESSAGE_MAX_LENGTH - message.length;
}

/** The decline modal's content: decline, with a message if one likes, or unwrap after all. */
export function DeclineGift({ amount = 0, declineAction = noop, acceptAction = noop }: DeclineGiftProps): React.JSX.Element {
  const [messageOpen, setMessageOpen] = useState(false);
  const [message, setMessage] = useState('');
  const keyboardHeight = useKeyboardHeight();
  const keyboardUp = keyboardHeight > 0;
  const p1 = useLabel('declineGift.p1');
  const p2 = replaceFirst(useLabel('declineGift.p2'), '@@amount@@', plainAmount(amount));
  const unwrapLabel = useLabel('declineGift.unwrapButton');
  const declineFirst = useLabel('declineGift.declineButtonFirst');
  const declineSecond = useLabel('declineGift.declineButtonSecond');
  const placeholder = useLabel('declineGift.messagePlaceholder');
  const height = deviceHeight - keyboardHeight - (isAndroid() ? 40 : 60);

  const dismissAll = (): void => {
    hideLoading().catch(reportError);
  };
  // The modals go first: dismissing them after the claim started would also close its loading modal.
  const unwrap = async (): Promise<void> => {
    await hideLoading().catch(reportError);
    acceptAction();
  };

  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={[styles.page, { height }]} testID="declineGift">
        <BackButton variant="pink" onPress={dismissAll} style={styles.back} testID="declineGift.back" />
        <View style={styles.content}>
          {!keyboardUp && !messageOpen ? <DeclineQuestionPicture /> : null}
          <Text style={styles.p1}>{p1}</Text>
          <Text style={styles.p2} testID="declineGift.p2">
            {p2}
          </Text>
          {!keyboardUp ? <UnwrapInsteadPicture size={175} /> : null}
          <Button
            variant="primary"
            text={unwrapLabel}
            onPress={() => void unwrap()}
            extraStyle={styles.unwrap}
            testID="declineGift.unwrapButton"
          />
          {messageOpen ? (
            <Card variant="formMediumPadding" extraStyle={styles.messageCard}>
              <TextInput
                multiline
                numberOfLines={6}
                textAlignVertical="top"
                maxLength={MESSAGE_MAX_LENGTH}
                value={message}
                onChangeText={(text) => setMessage(text.slice(0, MESSAGE_MAX_LENGTH))}
                placeholder={placeholder}
                style={styles.input}
                testID="declineGift.messagePlaceholder"
              />
              <Text style={styles.counter} testID="declineGift.counter">
                {charactersLeft(message)}
              </Text>
              <Button
                variant="text"
                text={declineSecond}
                onPress={() => declineAction(message)}
                extraStyle={styles.declineSecond}
                testID="declineGift.declineButtonSecond"
              />
            </Card>
          ) : (
            <Button
              variant="text"
              text={declineFirst}
              onPress={() => setMessageOpen(true)}
              extraTextStyle={styles.declineFirstText}
              testID="declineGift.declineButtonFirst"
            />
          )}
        </View>
      </View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%' },
  back: { marginTop: 20 },
  content: { alignItems: 'center' },
  p1: { ...typography.h1, fontSize: 18, fontWeight: 'bold', textAlign: 'center', marginTop: 10 },
  p2: { ...typography.p, width: '70%', textAlign: 'center', marginVertical: 10 },
  unwrap: { minWidth: 215, marginVertical: 10 },
  declineFirstText: { color: colors.turquoise, fontSize: 12 },
  messageCard: { width: deviceWidth - 80 },
  input: { ...typography.p, minHeight: 110 },
  counter: { ...typography.regular, textAlign: 'right' },
  declineSecond: { alignSelf: 'flex-end', marginTop: 20 },
});
