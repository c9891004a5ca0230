import React from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold } from '../../../components/UI/theme/fonts';
import { isWeb } from '../../../platform/device';
import { useWebFileUrl } from '../../../platform/useWebFileUrl';
import { UploadPicture } from '../../../resources/images/VerificationPictures';

export const FRAME_WIDTH_SHARE = 0.82;
export const CARD_RATIO = 1.6;

/** One side's frame: close to an identity card's proportions, a prompt until its photo is there. */
export function IdFrame({ path, prompt, onPress, testID }: { path: string; prompt: string; onPress: () => void; testID: string }): React.JSX.Element {
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth * FRAME_WIDTH_SHARE;
  const height = width / CARD_RATIO;
  // The browser draws the file store's files through object URLs; phones draw the file itself.
  // A plain picture view: no image cache keeps a copy of the document.
  const webUrl = useWebFileUrl(path);
  const uri = isWeb() ? webUrl : path;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
      style={[styles.frame, { width, height }, path ? styles.filled : styles.empty]}
    >
      {path ? (
        <Image source={{ uri }} style={{ width: width - 20, height: height - 20 }} resizeMode="contain" testID={`${testID}.picture`} />
      ) : (
        <>
          <UploadPicture />
          <Text style={styles.prompt}>{prompt}</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.turquoise,
    borderRadius: 10,
    marginTop: 16,
  },
  empty: { backgroundColor: colors.gray },
  filled: { backgroundColor: colors.white },
  prompt: { fontFamily: NunitoBold, fontSize: 14, color: colors.white, marginTop: 8, textAlign: 'center' },
});
