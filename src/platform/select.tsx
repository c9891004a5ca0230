// A select field over a list of {value, label} options that code can also open. Metro and Jest
// load select.native.tsx or select.web.tsx; this module gives their shape.
import type React from 'react';
import type { StyleProp, TextStyle, ViewStyle } from 'react-native';

export interface SelectOption {
  value: string;
  label: string;
}

export interface SelectFieldProps {
  options: readonly SelectOption[];
  /** The chosen value. One that matches no option shows an empty field, never another option. */
  value: string;
  /** A confirmed choice; cancelling calls nothing but `onCancel`. */
  onConfirm: (value: string) => void;
  onCancel?: () => void;
  /** Whether a press on the field itself opens the choice (else only `open()` does). */
  openOnPress?: boolean;
  confirmText?: string;
  cancelText?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

export interface SelectFieldHandle {
  /** Offers the choice, as a press on the field would. */
  open(): void;
}

export type SelectFieldComponent = React.ForwardRefExoticComponent<
  SelectFieldProps & React.RefAttributes<SelectFieldHandle>
>;

export declare const SelectField: SelectFieldComponent;
