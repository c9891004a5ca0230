import React from 'react';
import { ValidatableInput, type ValidatableInputProps } from '../../../components/UI/ValidatableInput';

/** A validatable field preset for an e-mail address; every other prop passes on. */
export function EmailInput(props: ValidatableInputProps): React.JSX.Element {
  return (
    <ValidatableInput
      keyboardType="email-address"
      autoCorrect={false}
      autoCapitalize="none"
      autoComplete="email"
      textContentType="emailAddress"
      {...props}
    />
  );
}
