import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, type NativeSyntheticEvent, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';
import { colors } from './theme/colors';
import { NunitoRegular } from './theme/fonts';

export type Validator = (value: string | undefined) => boolean;

/** Valid from 4 characters on; a missing value is not. */
export const atLeastFourCharacters: Validator = (value) => typeof value === 'string' && value.length >= 4;

export interface ValidatableInputProps extends Omit<TextInputProps, 'style'> {
  validator?: Validator;
  /** The validity assumed before the first check; read at mount only. */
  invalid?: boolean;
  validatorCallback?: (valid: boolean) => void;
  /** The first focus empties a prefilled field. */
  shouldClearOnFirstClick?: boolean;
  /** Underline and text colours show focus and validity. */
  validatable?: boolean;
  style?: StyleProp<TextStyle>;
}

const noop = (): void => {};
const CURSOR_AT_START = { start: 0, end: 0 };

/** A controlled text field that checks its value and shows the answer in its colours. */
export function ValidatableInput({
  validator = atLeastFourCharacters,
  invalid = false,
  validatorCallback = noop,
  shouldClearOnFirstClick = true,
  validatable = true,
  value,
  onChangeText,
  style,
  onFocus,
  onBlur,
  onEndEditing,
  ...inputProps
}: ValidatableInputProps): React.JSX.Element {
  const [focused, setFocused] = useState(false);
  const [cleared, setCleared] = useState(!shouldClearOnFirstClick);
  const [valid, setValid] = useState(!invalid);

  // Mutable mirrors: the checks below run from effects and events, not from a render.
  const validRef = useRef(valid);
  const clearedRef = useRef(cleared);
  const latest = useRef({ validator, validatorCallback, onChangeText });
  latest.current = { validator, validatorCallback, onChangeText };

  useEffect(() => {
    latest.current.validatorCallback(validRef.current);
  }, []);

  useEffect(() => {
    const next = latest.current.validator(value);
    if (next === validRef.current) return;
    validRef.current = next;
    setValid(next);
    latest.current.validatorCallback(next);
  }, [value]);

  const handleFocus = (e: Parameters<NonNullable<TextInputProps['onFocus']>>[0]): void => {
    setFocused(true);
    if (!clearedRef.current) {
      clearedRef.current = true;
      setCleared(true);
      latest.current.onChangeText?.('');
    }
    onFocus?.(e);
  };

  // The web's field has no end-of-editing event; a blur ends the editing there.
  const handleBlur = (e: Parameters<NonNullable<TextInputProps['onBlur']>>[0]): void => {
    setFocused(false);
    onBlur?.(e);
  };

  const handleEndEditing = (e: NativeSyntheticEvent<{ text: string }>): void => {
    setFocused(false);
    onEndEditing?.(e as Parameters<NonNullable<TextInputProps['onEndEditing']>>[0]);
  };

  const holdsText = typeof value === 'string' && value !== '';
  const composed: StyleProp<TextStyle> = [
    styles.base,
    style,
    validatable ? (focused ? styles.focused : styles.unfocused) : null,
    validatable && cleared && holdsText ? (valid ? styles.valid : styles.invalid) : null,
  ];

  return (
    <TextInput
      {...inputProps}
      value={value}
      onChangeText={onChangeText}
      onFocus={handleFocus}
      onBlur={handleBlur}
      onEndEditing={handleEndEditing}
      selection={shouldClearOnFirstClick && !cleared ? CURSOR_AT_START : undefined}
      selectionColor={colors.turquoise}
      style={composed}
    />
  );
}

const underline = (colour: string): TextStyle => ({ borderBottomWidth: 2, borderBottomColor: colour, color: colour });

const styles = StyleSheet.create({
  base: { padding: 0, paddingBottom: 4, fontFamily: NunitoRegular, fontSize: 14 },
  focused: underline(colors.darkgray),
  unfocused: underline(colors.offblack),
  valid: underline(colors.turquoise),
  invalid: underline(colors.pink),
});
