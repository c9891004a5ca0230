import React from 'react';
import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';
import { usePressLock } from './usePressLock';

export interface DebouncedTouchableProps extends Omit<TouchableOpacityProps, 'onPress'> {
  /** Lock time in milliseconds after a press that was let through. */
  delay?: number;
  onPress?: () => void;
  children?: React.ReactNode;
}

/** The press primitive of every control that starts an action: one press per lock time. */
export function DebouncedTouchable({ delay = 1000, onPress, children, ...rest }: DebouncedTouchableProps): React.JSX.Element {
  const lockedPress = usePressLock(onPress, delay);
  return (
    <TouchableOpacity {...rest} onPress={onPress ? lockedPress : undefined}>
      {children}
    </TouchableOpacity>
  );
}
