/*
 * Shows the phone's date spinner in a modal sheet and reports the chosen day as a text. The
 * incoming text becomes a local Date for the spinner, each turn of the spinner updates that state,
 * and Confirm turns it back into a text.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import { calendarDateText, localDateOf } from '../core/calendarDate';
import type { DatePickerModalComponent } from './datePicker';

/**
 * A text that is no calendar date falls back to the current day.
 */
const startOf = (value: string): Date => localDateOf(value) ?? new Date();

// A spinner in a bottom sheet; the day is taken only on confirm.
export const DatePickerModal = (({ visible, value, onConfirm, onCancel, testID }) => {
  const [picked, setPicked] = useState(() => startOf(value));
  // The state outlives a hidden picker, so each opening starts again from `value`; without this, a
  // day left behind by Cancel would show up next time.
  useEffect(() => {
    if (visible) setPicked(startOf(value));
  }, [visible, value]);
  // This return stays below the hooks, because React needs the same hooks to run on every render.
  if (!visible) return null;
  // A change event without a date leaves the last picked day in place.
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.sheet}>
          <DateTimePicker
            testID={testID ? `${testID}.spinner` : undefined}
            value={picked}
            mode="date"
            display="spinner"
            onChange={(_event, date) => date && setPicked(date)}
          />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} testID={testID ? `${testID}.cancel` : undefined}>
              <Text style={styles.button}>Cancel</Text>
            </Pressable>
            <Pressable onPress={() => onConfirm(calendarDateText(picked))} testID={testID ? `${testID}.confirm` : undefined}>
              <Text style={styles.button}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}) satisfies DatePickerModalComponent;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: 'white', paddingBottom: 30 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', paddingTop: 10 },
  button: { fontSize: 17, color: '#007aff', padding: 10 },
});
