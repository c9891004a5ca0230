import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { DatePickerModalComponent } from './datePicker';

const pad = (n: number): string => String(n).padStart(2, '0');
const toValue = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

// The browser's own date field, read and written as a local calendar date (never through UTC).
export const DatePickerModal = (({ isVisible, date, onConfirm, onCancel, testID }) => {
  const [value, setValue] = useState(toValue(date));
  useEffect(() => {
    if (isVisible) setValue(toValue(date));
  }, [isVisible, date]);
  if (!isVisible) return null;
  const confirm = (): void => {
    const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value);
    if (!match) return;
    onConfirm(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  };
  return (
    <Modal transparent visible onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.sheet}>
          {React.createElement('input', {
            type: 'date',
            value,
            'data-testid': testID ? `${testID}.input` : undefined,
            onChange: (event: { target: { value: string } }) => setValue(event.target.value),
            style: { fontSize: 20, padding: 8 },
          })}
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} testID={testID ? `${testID}.cancel` : undefined}>
              <Text style={styles.button}>Cancel</Text>
            </Pressable>
            <Pressable onPress={confirm} testID={testID ? `${testID}.confirm` : undefined}>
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
  sheet: { backgroundColor: 'white', padding: 20, alignItems: 'center' },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', paddingTop: 10 },
  button: { fontSize: 17, color: '#00c0b3', padding: 10 },
});
