/*
 * Shows the outcome of a contact message as a heading, two paragraphs and one button. The
 * successfull flag picks one of two lists of label keys, getLabel turns the keys into texts, and
 * the texts are placed by position. Pressing the button calls goToTabLayout(1), and a rejection
 * there goes to reportError.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/UI/Buttons';
import { Card } from '../../../components/UI/Cards';
import { Heading, ProfileHeader } from '../../../components/UI/Headers';
import { colors } from '../../../components/UI/theme/colors';
import { getLabel } from '../../../shell/labels/labels';
import { goToTabLayout } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { MESSAGE_SENT } from '../../../shell/navigation/Screens';
import { reportError } from '../../../core/reportError';

/**
 * Both lists keep the same order: title, first paragraph, second paragraph, button text. The
 * screen reads them by position, so a key moved in one list ends up in the wrong place.
 */
const TEXTS = {
  true: ['messageSent.TitleSuccess', 'messageSent.p1Success', 'messageSent.p2Success', 'messageSent.backButtonSuccess'],
  false: ['messageSent.TitleError', 'messageSent.p1Error', 'messageSent.p2Error', 'messageSent.backButtonError'],
} as const;

/** The contact message's outcome; back starts a new tabs root on My dreams. */
export function MessageSent({ successfull }: ScreenProps<typeof MESSAGE_SENT>): React.JSX.Element {
  // Any falsy flag, a missing one included, selects the error texts.
  const [title, p1, p2, back] = TEXTS[successfull ? 'true' : 'false'].map((key) => getLabel(key));
  return (
    <View style={styles.page} testID="messageSent">
      <ProfileHeader showBack={false}>
        <Heading variant="h1" style={styles.title}>
          {title}
        </Heading>
      </ProfileHeader>
      <Card variant="form" extraStyle={styles.card}>
        <Text style={styles.paragraph}>{p1}</Text>
        <Text style={styles.paragraph}>{p2}</Text>
      </Card>
      <Button text={back} variant="text" onPress={() => void goToTabLayout(1).catch(reportError)} testID="messageSent.back" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { color: colors.white, textAlign: 'center' },
  card: { marginHorizontal: 20, marginTop: 60, alignItems: 'center' },
  paragraph: { textAlign: 'center', fontSize: 16, color: '#999999', marginVertical: 10 },
});
