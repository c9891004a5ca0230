import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import { useLabelDictionary } from '../../../components/UI/labels';
import { screenButtonText } from '../../../components/UI/ScreenButton';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { testIdProps } from '../../../components/UI/testIdProps';
import { colors } from '../../../components/UI/theme/colors';
import { nunitoSemiBold } from '../../../components/UI/theme/fonts';

export interface TextLinkButtonProps {
  onPress: () => void;
  screenName: string;
  clickName: string;
  style?: StyleProp<TextStyle>;
}

/** An underlined turquoise text "<screen>.button.<click>" that logs its click before acting. */
export function TextLinkButton({ onPress, screenName, clickName, style }: TextLinkButtonProps): React.JSX.Element {
  const key = `${screenName}.button.${clickName}`;
  const labels = useLabelDictionary();
  const press = (): void => {
    void Analytics.logScreenClick(screenName, clickName);
    onPress();
  };
  return (
    <DebouncedTouchable onPress={press} accessibilityRole="button" {...testIdProps(key)}>
      <Text style={[styles.text, style]}>{screenButtonText(key, labels)}</Text>
    </DebouncedTouchable>
  );
}

const styles = StyleSheet.create({
  text: {
    ...nunitoSemiBold(16),
    color: colors.turquoise,
    textDecorationLine: 'underline',
    textAlign: 'center',
  },
});
