/*
 * Shows a title with the receiver's first name, a countdown and a multiline text field. The field
 * is controlled: each edit is cut to the limit and passed to onChangeMessage, and the text and the
 * countdown change once the parent passes the new message back. Nothing is kept here, so the text
 * survives a switch to another tab as long as the parent holds it.
 */
import React from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { testIdProps } from '../../../components/UI/testIdProps';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { getLabel } from '../../../shell/labels/labels';
import { withFirstName } from '../createDream/createDreamRules';
import { charactersLeft, MESSAGE_LIMIT } from './personalizeRules';

export interface TextTabProps {
  firstName: string;
  message: string;
  onChangeMessage: (text: string) => void;
}

/** The text message: at most 130 characters, with what is left counted down. */
export function TextTab({ firstName, message, onChangeMessage }: TextTabProps): React.JSX.Element {
  // The countdown is worked out from the message prop on each render: "hello" leaves 125, and an
  // emoji made of two UTF-16 units uses up two.
  return (
    <View style={styles.tab}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{withFirstName(getLabel('createDreamPersonalize.messageTitle'), firstName)}</Text>
        <Text style={styles.title} {...testIdProps('personalize.counter')}>
          {charactersLeft(message)}
        </Text>
      </View>
      <TextInput
        {...testIdProps('dreamPersonalize.textInput')}
        style={styles.input}
        multiline
        numberOfLines={4}
        maxLength={MESSAGE_LIMIT}
        placeholder={getLabel('createDreamPersonalize.messagePlaceholder')}
        placeholderTextColor={colors.offblack}
        value={message}
        // A pasted text longer than the limit is cut where the field would have refused it.
        onChangeText={(text) => onChangeMessage(text.slice(0, MESSAGE_LIMIT))}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { width: '100%', padding: 20 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', marginBottom: 10 },
  title: { ...typography.h2, color: colors.black, flexShrink: 1 },
  input: { ...typography.p, minHeight: 90, textAlignVertical: 'top', color: colors.black },
});
