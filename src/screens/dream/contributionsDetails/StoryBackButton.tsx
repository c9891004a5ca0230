import React from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { BackArrow } from '../../../resources/images/BackArrow';

export interface StoryBackButtonProps {
  onPress: () => void;
  /** Where it sits: the players place it 43 from the top at their own distance from the right. */
  style: StyleProp<ViewStyle>;
  testID: string;
}

/** The round, half-white back button over a played contribution. */
export function StoryBackButton({ onPress, style, testID }: StoryBackButtonProps): React.JSX.Element {
  return (
    <Pressable style={[styles.back, style]} onPress={onPress} accessibilityRole="button" accessibilityLabel="Back" testID={testID}>
      <BackArrow color="#000000" width={16} height={14} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    top: 43,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(255, 255, 255, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
