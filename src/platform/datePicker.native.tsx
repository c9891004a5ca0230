import React, { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker from '@react-native-community/datetimepicker';
import type { DatePickerModalComponent } from './datePicker';

// A spinner in a bottom sheet; the day is taken only on confirm.
export const DatePickerModal = (({ isVisible, date, onConfirm, onCancel, testID }) => {
  const [picked, setPicked] = useState(date);
  useEffect(() => {
    if (isVisible) setPicked(date);
  }, [isVisible, date]);
  if (!isVisible) return null;
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <View style={styles.backdrop} testID={testID}>
        <View style={styles.sheet}>
          <DateTimePicker value={picked} mode="date" display="spinner" onChange={(_event, value) => value && setPicked(value)} />
          <View style={styles.buttons}>
            <Pressable onPress={onCancel} testID={testID ? `${testID}.cancel` : undefined}>
              <Text style={styles.button}>Cancel</Text>
            </Pressable>
            <Pressable
              onPress={() => onConfirm(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate()))}
              testID={testID ? `${testID}.confirm` : undefined}
            >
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
