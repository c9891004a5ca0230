import React from 'react';
import { Text, type TextProps } from 'react-native';
import { useLabel, type LabelParams } from './labels';

export interface ScreenTextProps extends TextProps {
  screenName: string;
  textId: string;
  /** Named values for the label's "@@name@@" markers. */
  textParams?: LabelParams;
}

/** The label "<screenName>.text.<textId>"; every other prop goes to the text. */
export function ScreenText({ screenName, textId, textParams, ...textProps }: ScreenTextProps): React.JSX.Element {
  const text = useLabel(`${screenName}.text.${textId}`, textParams);
  return <Text {...textProps}>{text}</Text>;
}
