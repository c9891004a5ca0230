/*
 * Draws the dark button with a play icon that lies over the theme card. It keeps no state and does
 * not know the chosen theme: WrappingThemeTab centres it and binds the entry to preview into
 * onPress.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { testIdProps } from '../../../components/UI/testIdProps';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { PreviewPlayIcon } from '../../../resources/images/PersonalizeIcons';
import { getLabel } from '../../../shell/labels/labels';

/** Opens the full gift preview; one press per second, no press feedback. */
export function ThemePreviewButton({ onPress }: { onPress: () => void }): React.JSX.Element {
  // An activeOpacity of 1 keeps the button from fading while it is held down.
  return (
    <DebouncedTouchable
      delay={1000}
      activeOpacity={1}
      onPress={onPress}
      style={styles.box}
      {...testIdProps('dreamPersonalize.previewButton')}
    >
      <View style={styles.row}>
        <PreviewPlayIcon color={colors.white} />
        <Text style={styles.label}>{getLabel('createDreamPersonalize.previewGift')}</Text>
      </View>
    </DebouncedTouchable>
  );
}

/**
 * The width is half of the parent, so it follows the card, while the height is fixed. The
 * translucent black lets the media show through behind the white label.
 */
const styles = StyleSheet.create({
  box: {
    width: '50%',
    height: 50,
    borderRadius: 15,
    backgroundColor: 'rgba(0,0,0,0.7)',
    justifyContent: 'center',
    alignItems: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...typography.h2, color: colors.white, marginLeft: 8 },
});
