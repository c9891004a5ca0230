// The picker's cancellation error: callers compare its code with PICKER_CANCELLED to stay silent.
export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

export type PickerCancelledError = Error & { code: typeof PICKER_CANCELLED };

export function pickerCancelledError(): PickerCancelledError {
  return Object.assign(new Error('User cancelled image selection'), { code: PICKER_CANCELLED } as const);
}
