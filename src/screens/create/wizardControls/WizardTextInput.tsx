import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, TextInput, TouchableOpacity, View, type StyleProp, type TextInputProps, type TextStyle, type ViewStyle } from 'react-native';
import { useLabel } from '../../../components/UI/labels';
import { testIdProps } from '../../../components/UI/testIdProps';
import { colors } from '../../../components/UI/theme/colors';
import { nunitoSemiBold } from '../../../components/UI/theme/fonts';
import { ClearCross } from '../../../resources/images/WizardPictures';

export const DEFAULT_MAX_LENGTH = 100;
export const IDLE_DELAY_MS = 500;

export interface WizardTextInputProps extends Omit<TextInputProps, 'style' | 'maxLength' | 'value' | 'defaultValue' | 'onChangeText'> {
  screenName: string;
  inputName: string;
  /** None or 0 means 100. */
  maxLength?: number;
  /** The text shown first, wins over `defaultValue`; a new value replaces the held text. */
  value?: string;
  defaultValue?: string;
  onChangeText?: (text: string) => void;
  /** Runs with the held text 500 ms after the field is first shown and after the last change. */
  onIdleChangeText?: (text: string) => void;
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The wizard's rounded text field with a clearing cross; placeholder "<screen>.<input>.placeholder". */
export function WizardTextInput({
  screenName,
  inputName,
  maxLength,
  value,
  defaultValue,
  onChangeText,
  onIdleChangeText,
  style,
  containerStyle,
  ...inputProps
}: WizardTextInputProps): React.JSX.Element {
  const [text, setText] = useState(value ?? defaultValue ?? '');
  const placeholder = useLabel(`${screenName}.${inputName}.placeholder`);
  // The latest callback, so a new function from the parent does not restart the wait.
  const idle = useRef(onIdleChangeText);
  idle.current = onIdleChangeText;

  // A new value from the parent (a picked contact) replaces the held text.
  useEffect(() => {
    if (value !== undefined) setText(value);
  }, [value]);

  useEffect(() => {
    const timer = setTimeout(() => idle.current?.(text), IDLE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [text]);

  const change = (next: string): void => {
    setText(next);
    onChangeText?.(next);
  };

  const id = `${screenName}.${inputName}`;
  return (
    <View style={[styles.row, containerStyle]}>
      <TextInput
        {...inputProps}
        {...testIdProps(id)}
        style={[styles.input, style]}
        value={text}
        onChangeText={change}
        placeholder={placeholder}
        maxLength={maxLength || DEFAULT_MAX_LENGTH}
      />
      <TouchableOpacity onPress={() => change('')} accessibilityRole="button" {...testIdProps(`${id}.clear`)} hitSlop={10}>
        <ClearCross color={colors.darkgray} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: colors.turquoise,
    borderRadius: 30,
    paddingHorizontal: 20,
  },
  input: { ...nunitoSemiBold(18), color: colors.darkgray, height: 50, flex: 1, minWidth: 0 },
});
