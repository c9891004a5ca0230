/*
 * Renders the options as a browser <select> whose value is set by the parent. A change goes out
 * through onConfirm and Escape through onCancel; the field keeps no choice itself and shows what
 * the value prop says on the next render. The ref's open() focuses the same element and asks the
 * browser to show its list.
 */
import React, { forwardRef, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import type { SelectFieldComponent, SelectFieldHandle, SelectFieldProps } from './select';
import { optionOf } from './selectOptions';

// React Native Web has no picker: the browser's own <select> offers the choice, with its keyboard
// and screen-reader handling. Choosing confirms; Escape closes it unchanged.
const WebSelectField = forwardRef<SelectFieldHandle, SelectFieldProps>(function WebSelectField(
  { options, value, onConfirm, onCancel, style, textStyle, testID },
  ref,
) {
  const element = useRef<HTMLSelectElement | null>(null);
  useImperativeHandle(ref, () => ({
    open() {
      const select = element.current;
      // Before mounting and after unmounting there is no element, and open() does nothing.
      if (!select) return;
      select.focus();
      try {
        select.showPicker?.();
      } catch {
        // Without a user gesture the browser may refuse; the field keeps the focus.
      }
    },
  }));
  // For a value such as "unknown" an extra disabled option is put first and selected; without it
  // the browser could show the first real option as if it had been chosen.
  const known = optionOf(options, value) !== undefined;
  // The text style may be a nested array or missing, while the DOM element needs single font and
  // colour values.
  const flat = (StyleSheet.flatten(textStyle) ?? {}) as TextStyle;
  return (
    <View style={style}>
      {React.createElement(
        'select',
        {
          ref: element,
          value: known ? value : '',
          'data-testid': testID,
          'aria-label': testID,
          onChange: (event: { target: { value: string } }) => {
            if (event.target.value !== '') onConfirm(event.target.value);
          },
          onKeyDown: (event: { key: string }) => {
            if (event.key === 'Escape') onCancel?.();
          },
          style: {
            appearance: 'none',
            background: 'transparent',
            border: 'none',
            width: '100%',
            padding: '4px 0',
            fontFamily: flat.fontFamily,
            fontSize: flat.fontSize,
            fontWeight: flat.fontWeight,
            color: flat.color,
          },
        },
        known ? null : React.createElement('option', { key: '', value: '', disabled: true }, ''),
        options.map((option) =>
          React.createElement('option', { key: option.value, value: option.value }, option.label),
        ),
      )}
    </View>
  );
});

export const SelectField = WebSelectField satisfies SelectFieldComponent;
