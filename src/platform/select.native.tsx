/*
 * Draws a field with the label of the current value and a modal list of the options. The marked
 * value alone drives the modal: null is closed, and a string, even one that no option has, is
 * open. Opening copies the value prop into it, pressing a row replaces it, and confirm or cancel
 * resets it to null before telling the parent. The confirmed choice is not kept here, so the
 * field's label changes only when the parent passes a new value.
 */
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SelectFieldComponent, SelectFieldHandle, SelectFieldProps } from './select';
import { optionOf } from './selectOptions';

// Our own list in a modal: the phone pickers are native modules that cannot be built or tried
// here. A tapped row is only marked; "confirm" takes it, "cancel" or the back button drop it.
const NativeSelectField = forwardRef<SelectFieldHandle, SelectFieldProps>(function NativeSelectField(
  {
    options,
    value,
    onConfirm,
    onCancel,
    openOnPress = true,
    confirmText = 'Done',
    cancelText = 'Cancel',
    style,
    textStyle,
    testID,
  },
  ref,
) {
  const [marked, setMarked] = useState<string | null>(null);
  // Each opening starts from the value prop, so a row marked earlier and then cancelled is
  // forgotten.
  const open = (): void => setMarked(value);
  // With no dependency list the handle is rebuilt on each render, so open() from outside marks the
  // current value and not the one of the first render.
  useImperativeHandle(ref, () => ({ open }));
  const close = (): void => setMarked(null);
  const cancel = (): void => {
    close();
    onCancel?.();
  };
  const confirm = (): void => {
    // Read before closing, and still checked against the options: with value "unknown" and no row
    // pressed, chosen is "unknown", no option matches and onCancel runs. Confirming a listed value
    // without pressing a row calls onConfirm with that same value.
    const chosen = marked;
    close();
    if (chosen !== null && optionOf(options, chosen)) onConfirm(chosen);
    else onCancel?.();
  };
  const shown = optionOf(options, value)?.label ?? '';
  return (
    <View style={style}>
      <Pressable
        disabled={!openOnPress}
        onPress={open}
        testID={testID}
        accessibilityLabel={testID}
        accessibilityRole="button"
      >
        <Text style={textStyle}>{shown}</Text>
      </Pressable>
      <Modal visible={marked !== null} transparent animationType="slide" onRequestClose={cancel}>
        <View style={styles.backdrop}>
          <View style={styles.sheet}>
            <View style={styles.bar}>
              <Pressable onPress={cancel} testID={`${testID ?? 'select'}.cancel`}>
                <Text style={styles.barText}>{cancelText}</Text>
              </Pressable>
              <Pressable onPress={confirm} testID={`${testID ?? 'select'}.confirm`}>
                <Text style={[styles.barText, styles.confirm]}>{confirmText}</Text>
              </Pressable>
            </View>
            <ScrollView>
              {options.map((option) => (
                <Pressable
                  key={option.value}
                  onPress={() => setMarked(option.value)}
                  style={[styles.row, option.value === marked && styles.markedRow]}
                  testID={`${testID ?? 'select'}.option.${option.value}`}
                  accessibilityState={{ selected: option.value === marked }}
                >
                  <Text style={styles.rowText}>{option.label}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </View>
      </Modal>
    </View>
  );
});

export const SelectField = NativeSelectField satisfies SelectFieldComponent;

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: { maxHeight: '50%', backgroundColor: '#ffffff', paddingBottom: 20 },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    padding: 16,
    borderBottomWidth: 1,
    borderBottomColor: '#e5e5e5',
  },
  barText: { fontSize: 16, color: '#414141' },
  confirm: { fontWeight: 'bold' },
  row: { paddingVertical: 12, paddingHorizontal: 16 },
  markedRow: { backgroundColor: '#f2f2f2' },
  rowText: { fontSize: 18, textAlign: 'center', color: '#000000' },
});
