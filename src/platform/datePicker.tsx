// A modal date picker in date mode. Metro and Jest load datePicker.native.tsx or
// datePicker.web.tsx; this module gives their shape.
import type React from 'react';

export interface DatePickerModalProps {
  isVisible: boolean;
  /** The day it opens on, read as a local calendar date. */
  date: Date;
  /** The picked day at local midnight. */
  onConfirm: (date: Date) => void;
  onCancel: () => void;
  testID?: string;
}

export type DatePickerModalComponent = (props: DatePickerModalProps) => React.JSX.Element | null;

export declare const DatePickerModal: DatePickerModalComponent;
