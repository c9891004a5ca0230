import React from 'react';
import { StyleSheet, TouchableOpacity, View, type TouchableOpacityProps } from 'react-native';
import { DreamImage } from '../../../components/UI/DreamImage';
import { ScreenText } from '../../../components/UI/ScreenText';
import { colors } from '../../../components/UI/theme/colors';
import { nunitoSemiBold } from '../../../components/UI/theme/fonts';
import { CoverButtonDrawing } from '../../../resources/images/WizardPictures';

export interface CoverProps extends Omit<TouchableOpacityProps, 'onPress'> {
  screenName: string;
  /** The chosen picture; empty or none draws the empty tile. */
  url?: string;
  onClick: () => void;
}

/**
 * The wizard's cover tile. With a picture the text stays laid out but unseen, so the tile is as
 * high as the empty one.
 */
export function Cover({ screenName, url, onClick, style, ...touchableProps }: CoverProps): React.JSX.Element {
  const hasPicture = !!url;
  return (
    <TouchableOpacity
      testID={`${screenName}.cover`}
      accessibilityRole="button"
      {...touchableProps}
      onPress={onClick}
      style={[styles.tile, hasPicture ? styles.withPicture : styles.empty, style]}
    >
      {hasPicture ? <DreamImage uri={url} style={styles.picture} testID={`${screenName}.cover.picture`} /> : null}
      <ScreenText screenName={screenName} textId="cover" style={[styles.text, hasPicture && styles.unseen]} />
      <View style={styles.drawing} testID={`${screenName}.cover.button`}>
        <CoverButtonDrawing color={colors.pink} />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  // The same border width both ways: only its colour differs.
  tile: { width: '100%', borderRadius: 8, borderWidth: 1, alignItems: 'center', overflow: 'hidden' },
  empty: { borderColor: colors.gainsboro },
  withPicture: { borderColor: 'transparent' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%', borderRadius: 8 },
  text: { ...nunitoSemiBold(18), color: colors.black, marginTop: 42, textAlign: 'center' },
  unseen: { opacity: 0 },
  drawing: { marginTop: 16, marginBottom: 38 },
});
