/*
 * Takes a message of 15 to 300 characters and mails it to the team through sendMailToUser. The
 * text lives in local state and decides whether the button is enabled, while the sender's id and
 * first name come from the store. A send shows the loading modal, waits for the API, opens the
 * message-sent screen with the outcome and then hides the modal, so a failed request ends on a
 * screen as well.
 */
import React, { useState } from 'react';
import { Dimensions, Keyboard, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { useSelector } from 'react-redux';
import { BackButton, Button } from '../../../components/UI/Buttons';
import { Card } from '../../../components/UI/Cards';
import { CurvedHeader } from '../../../components/UI/Headers';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold } from '../../../components/UI/theme/fonts';
import { sendMailToUser } from '../../../core/data/dataFunctions';
import { getLabel } from '../../../shell/labels/labels';
import { goToMessageSentScreen, hideLoading, pop, showLoading } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { CONTACT_FORM } from '../../../shell/navigation/Screens';
import { selectCurrentUser } from '../../../shell/store/selectors';

/**
 * Both limits are inclusive: 14 characters keep the button disabled, 15 and 300 enable it.
 */
export const MESSAGE_MIN_LENGTH = 15;
export const MESSAGE_MAX_LENGTH = 300;

/** A message to the team, sent through the API; the outcome is shown on the message-sent screen. */
export function ContactForm({ componentId }: ScreenProps<typeof CONTACT_FORM>): React.JSX.Element {
  const user = useSelector(selectCurrentUser);
  const [message, setMessage] = useState('');
  const [headerVisible, setHeaderVisible] = useState(true);
  // Counts the text as typed, the same string that is sent; the upper bound is also set on the
  // input as maxLength.
  const canSend = message.length >= MESSAGE_MIN_LENGTH && message.length <= MESSAGE_MAX_LENGTH;

  const send = async (): Promise<void> => {
    // Sent as typed; a missing first name sends no userName.
    const variables = { userId: user.id ?? '', ...(user.firstName ? { userName: user.firstName } : {}), message };
    showLoading();
    try {
      await sendMailToUser(variables);
      goToMessageSentScreen(componentId, { successfull: true });
    } catch {
      goToMessageSentScreen(componentId, { successfull: false });
    } finally {
      // Runs after either outcome, once the outcome screen has been asked for, so the modal is
      // taken down after a failed send too. Nothing waits for the result.
      void hideLoading();
    }
  };

  // A tap outside the field closes the keyboard, which return does not do in a multiline input.
  // Setting accessible to false keeps the wrapper from becoming one accessibility element that
  // hides the field and buttons within.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="contactForm">
        {headerVisible ? (
          <CurvedHeader variant="big">
            <View style={styles.titleRow}>
              <BackButton
                variant="white"
                testID="contactForm.back"
                onPress={() => {
                  // The header goes first, so it is gone during the pop.
                  setHeaderVisible(false);
                  void pop(componentId);
                }}
              />
              <View style={styles.titles}>
                <Text style={styles.title}>{getLabel('settings.contactUs')}</Text>
                <Text style={styles.title}>{getLabel('contactForm.formTitle')}</Text>
              </View>
              <View style={styles.slot} />
            </View>
          </CurvedHeader>
        ) : null}
        <Card variant="form" extraStyle={styles.card}>
          <TextInput
            testID="contactForm.message"
            multiline
            numberOfLines={6}
            maxLength={MESSAGE_MAX_LENGTH}
            textAlignVertical="top"
            placeholder={getLabel('contactForm.formPlaceholder')}
            value={message}
            onChangeText={setMessage}
            style={styles.field}
          />
        </Card>
        <Button
          text={getLabel('contactForm.send')}
          variant="primary"
          disabled={!canSend}
          onPress={() => void send()}
          extraStyle={styles.send}
          testID="contactForm.send"
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * slot stands opposite the back button so that space-between keeps the titles between two items.
 * The card's negative margin pulls it 60 up over the header. The field takes a third of the window
 * height as measured when the module loads: 900 gives 300.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  titleRow: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', width: '90%', marginTop: 20 },
  titles: { alignItems: 'center' },
  title: { color: colors.white, fontFamily: NunitoBold, fontSize: 20, textAlign: 'center' },
  slot: { width: 30 },
  card: { marginHorizontal: 20, marginTop: -60 },
  field: { height: Dimensions.get('window').height / 3, fontSize: 16, color: colors.darkgray },
  send: { height: 48, alignSelf: 'center', marginTop: 20, minWidth: 200 },
});
