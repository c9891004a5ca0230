/*
 * Shows a form with two name fields and a birthday, prefilled from the current user in the store,
 * and hands the edited values with the two image paths to the image check. The edits live in local
 * state and are not written back to the user here. The birthday is held as a date text from the
 * stored value to the navigation call and is formatted just for display. The done button stays
 * disabled until the three values are non-empty.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../../../components/UI/Buttons';
import { ValidatableInput } from '../../../components/UI/ValidatableInput';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoSemiBold } from '../../../components/UI/theme/fonts';
import { typography } from '../../../components/UI/theme/typography';
import { formatCalendarDate, storedCalendarDate, yearsBefore } from '../../../core/calendarDate';
import { DatePickerModal } from '../../../platform/datePicker';
import { KeyboardAwareScroll } from '../../../platform/keyboardAwareScroll';
import { goToImageCheck } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { VERIFY_ACCOUNT_ADDITIONAL } from '../../../shell/navigation/Screens';
import { selectCurrentUser } from '../../../shell/store/selectors';
import { VerificationHeader } from '../verifyAccount/verificationHeader';
import * as L from './verifyAccountAdditionalLabels';

/** The names and the birthday of the document's holder, taken from the user and editable. */
export function VerifyAccountAdditional({ componentId, frontImagePath, backImagePath }: ScreenProps<typeof VERIFY_ACCOUNT_ADDITIONAL>): React.JSX.Element {
  // May be missing; the initialisers below then start from empty texts.
  const currentUser = useSelector(selectCurrentUser);
  // The initialiser runs at the first render alone, so a later change of the user in the store
  // leaves the typed text as it is.
  const [firstName, setFirstName] = useState(() => currentUser?.firstName ?? '');
  const [lastName, setLastName] = useState(() => currentUser?.lastName ?? '');
  // A calendar date "YYYY-MM-DD", or "" for none.
  const [birthday, setBirthday] = useState(() => storedCalendarDate(currentUser?.birthday));
  // Kept apart from the birthday, so that cancelling closes the picker and leaves the date as it
  // was.
  const [pickerVisible, setPickerVisible] = useState(false);

  // Blanks count as filled in: the names are sent as typed.
  const done = firstName !== '' && lastName !== '' && birthday !== '';

  // An empty birthday is falsy, so the picker then starts at the date yearsBefore(25) gives. That
  // start value is not put into the state: the field stays empty and the done button disabled
  // until a date is confirmed.
  return (
    <KeyboardAwareScroll scrollEnabled={false} keyboardShouldPersistTaps="handled" contentContainerStyle={styles.page} testID="verifyAccountAdditional">
      <VerificationHeader title={L.headerLabel()} componentId={componentId} />
      <View style={styles.content}>
        <Text style={styles.title}>{L.descriptionLabel()}</Text>
        <Text style={styles.caption}>{L.firstNameLabel()}</Text>
        <ValidatableInput
          shouldClearOnFirstClick={false}
          placeholder={L.firstNamePlaceholderLabel()}
          value={firstName}
          onChangeText={setFirstName}
          testID="verifyAccountAdditional.firstName"
        />
        <Text style={styles.caption}>{L.lastNameLabel()}</Text>
        <ValidatableInput
          shouldClearOnFirstClick={false}
          placeholder={L.lastNamePlaceholderLabel()}
          value={lastName}
          onChangeText={setLastName}
          testID="verifyAccountAdditional.lastName"
        />
        <Text style={styles.caption}>{L.dobLabel()}</Text>
        <Pressable style={styles.dateField} onPress={() => setPickerVisible(true)} accessibilityRole="button" testID="verifyAccountAdditional.birthday">
          <Text style={styles.dateText} testID="verifyAccountAdditional.birthday.value">
            {formatCalendarDate(birthday)}
          </Text>
        </Pressable>
      </View>
      <View style={styles.footer}>
        <Button
          text={L.doneButtonLabel()}
          variant="primary"
          disabled={!done}
          onPress={() => goToImageCheck({ frontImagePath, backImagePath, firstName, lastName, birthday }, componentId)}
          testID="verifyAccountAdditional.done"
        />
      </View>
      <DatePickerModal
        testID="verifyAccountAdditional.datePicker"
        visible={pickerVisible}
        value={birthday || yearsBefore(25)}
        onCancel={() => setPickerVisible(false)}
        onConfirm={(picked) => {
          setPickerVisible(false);
          // The one place that changes the birthday after mount; the picked text is stored as the
          // picker hands it over.
          setBirthday(picked);
        }}
      />
    </KeyboardAwareScroll>
  );
}

/**
 * flexGrow lets the page stretch to the full height, and flex: 1 makes the content take the room
 * that is left, which keeps the footer at the bottom.
 */
const styles = StyleSheet.create({
  page: { flexGrow: 1, backgroundColor: colors.white },
  content: { flex: 1, paddingHorizontal: 30 },
  title: { ...typography.h3, color: colors.darkgray, textAlign: 'center', marginBottom: 20 },
  caption: { fontFamily: NunitoSemiBold, fontSize: 12, color: colors.dimgray, marginTop: 16 },
  dateField: { borderBottomWidth: 1, borderBottomColor: colors.gainsboro, minHeight: 34, justifyContent: 'center' },
  dateText: { fontFamily: NunitoSemiBold, fontSize: 16, color: colors.darkgray },
  footer: { alignItems: 'center', paddingHorizontal: 30, paddingBottom: 40 },
});
