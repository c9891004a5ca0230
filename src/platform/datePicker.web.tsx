/*
 * Shows the browser's date input in a modal and hands the chosen day back as text. The field's
 * text is the only state: it is set from `value` on opening, replaced on each change, and checked
 * on every render to decide whether Confirm may act.
 */
import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { calendarDateText, localDateOf } from '../core/calendarDate';
import type { DatePickerModalComponent } from './datePicker';

/**
 * A valid `value` is returned untouched; a Date is made into text only for the fallback to today.
 */
const startOf = (value: string): string => (localDateOf(value) ? value : calendarDateText(new Date()));

// The browser's own date field: its value is already a calendar date text, passed on as it is.
export const DatePickerModal = (({ visible, value, onConfirm, onCancel, testID }) => {
  const [text, setText] = useState(() => startOf(value));
  // Opening again, or a new `value` while open, drops whatever was typed before.
  useEffect(() => {
    if (visible) setText(startOf(value));
  }, [visible, value]);
  // The early return follows the hooks so that their order is the same whether the picker is shown
  // or hidden.
  if (!visible) return null;
  // A cleared or half-typed field gives "": there is no day to confirm.
  const complete = localDateOf(text) !== null;
  // An incomplete date blocks Confirm twice: the button is disabled, and its handler checks
  // `complete` before calling `onConfirm`.
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.sheet}>
          {React.createElement('input', {
            type: 'date',
            value: text,
            'data-testid': testID ? `${testID}.input` : undefined,
            // The state takes even an empty text, so a cleared field stays cleared instead of
            // jumping back to the old day.
            onChange: (event: { target: { value: string } }) => setText(event.target.value),
            style: { fontSize: 20, padding: 8 },
          })}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} testID={testID ? `${testID}.cancel` : undefined} role="button">
              <Text style={styles.button}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => complete && onConfirm(text)}
              disabled={!complete}
              testID={testID ? `${testID}.confirm` : undefined}
              role="button"
            >
              <Text style={[styles.button, complete ? null : styles.disabled]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}) satisfies DatePickerModalComponent;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: 'white', padding: 20, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', paddingTop: 10 },
  button: { fontSize: 17, color: '#00c0b3', padding: 10 },
  disabled: { opacity: 0.4 },
});
