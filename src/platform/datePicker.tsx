// A modal date picker in date mode. Metro and Jest load datePicker.native.tsx or
// datePicker.web.tsx; this module gives their shape. Calendar dates go in and come out as
// "YYYY-MM-DD" texts, never as instants, so the day cannot move with the time zone.
import type React from 'react';

export interface DatePickerModalProps {
  visible: boolean;
  /** The day it opens on, "YYYY-MM-DD"; today when it is no calendar date. */
  value: string;
  /** The picked day, "YYYY-MM-DD". */
  onConfirm: (date: string) => void;
  onCancel: () => void;
  testID?: string;
}

export type DatePickerModalComponent = (props: DatePickerModalProps) => React.JSX.Element | null;

export declare const DatePickerModal: DatePickerModalComponent;
