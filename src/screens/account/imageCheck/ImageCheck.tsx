/*
 * Previews the front and back photos of an identity document as one merged picture before it is
 * sent for verification. An effect starts the merge on mount, and its outcome moves one state
 * value from merging to merged or failed, which decides what the frame shows and whether OK does
 * anything. OK shows the loading text and passes the merged document with the personal details to
 * a callback, which the connected version turns into a store action. The other button pops the
 * screen.
 */
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { connect } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Button } from '../../../components/UI/Buttons';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { mergeTwoFiles } from '../../../core/media/media';
import { reportError } from '../../../core/reportError';
import { pop, showLoading } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { IMAGE_CHECK } from '../../../shell/navigation/Screens';
import { sendDataForKycVerification } from '../../../shell/store/effectActions';
import { getLabel } from '../../../shell/labels/labels';

/**
 * Shown for both kinds of failure, an empty merge result and a rejected merge.
 */
export const MERGE_FAILED_TEXT = 'The photos could not be prepared. Please go back and take them again.';
export const DOCUMENT_TYPE = 'NATIONAL_ID';

/**
 * Share of the window width the preview takes up.
 */
const FRAME_WIDTH_SHARE = 0.82;
/**
 * Width divided by height of a single card; the frame has room for two such cards, one above the
 * other.
 */
const CARD_RATIO = 1.6;

/**
 * These are functions so that a label is looked up when it is needed; a constant would be fixed at
 * the moment the module loads.
 */
export const titleLabel = (): string => getLabel('imageCheck.title');
export const descriptionLabel = (): string => getLabel('imageCheck.description');
export const buttonOkLabel = (): string => getLabel('imageCheck.buttonOk');
export const buttonNotLabel = (): string => getLabel('imageCheck.buttonNot');
export const processingLoaderLabel = (): string => getLabel('imageCheck.processingLoader');

/**
 * The one prop that comes from the store binding; tests pass a mock in its place and draw the view
 * directly.
 */
export interface ImageCheckDispatch {
  kycVerification: (documentInBase64: string, documentType: string, firstName: string, lastName: string, birthday: string) => void;
}

/**
 * The document exists only in the merged state, so the compiler rejects code that reads it without
 * checking the state first.
 */
type Merge = { state: 'merging' } | { state: 'merged'; document: string } | { state: 'failed' };

/** The merged document for a last look; OK sends it with the names and the birthday. */
export function ImageCheckView({
  componentId,
  frontImagePath,
  backImagePath,
  firstName,
  lastName,
  birthday,
  kycVerification,
}: ScreenProps<typeof IMAGE_CHECK> & ImageCheckDispatch): React.JSX.Element {
  // The hook renders again when the window size changes, for example on rotation, so the frame is
  // measured anew.
  const { width: windowWidth } = useWindowDimensions();
  const [merge, setMerge] = useState<Merge>({ state: 'merging' });

  useEffect(() => {
    // Belongs to one run of the effect. The cleanup clears it on unmount or when a path changes,
    // so a merge that ends late can't overwrite the state set for newer photos.
    let current = true;
    mergeTwoFiles(frontImagePath, backImagePath).then(
      (document) => {
        // An empty result means a photo is missing: nothing to report, nothing to send.
        if (current) setMerge(document ? { state: 'merged', document } : { state: 'failed' });
      },
      (error: unknown) => {
        // Stands outside the check on `current`, so a failure is reported even after the screen
        // has gone or the paths have changed.
        reportError(error);
        if (current) setMerge({ state: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, [frontImagePath, backImagePath]);

  const ok = (): void => {
    // The OK button is never drawn as disabled, so this check is what makes a press without a
    // document do nothing. It also narrows the type, which gives access to `merge.document` below.
    if (merge.state !== 'merged') return;
    // Called before the action goes out, so the user sees the loading text from the start of the
    // sending; the tests check this order.
    showLoading(processingLoaderLabel());
    kycVerification(merge.document, DOCUMENT_TYPE, firstName, lastName, birthday);
  };

  const width = windowWidth * FRAME_WIDTH_SHARE;
  // Two cards stacked at full frame width. A window 400 wide gives a width of 328 and a height of
  // 2 × 328 / 1.6 = 410. The picture is drawn with "contain", so one of other proportions is
  // fitted inside, not cropped.
  const box = { width, height: (2 * width) / CARD_RATIO };

  return (
    <View style={styles.page} testID="imageCheck">
      <Text style={styles.title}>{titleLabel()}</Text>
      <Text style={styles.description}>{descriptionLabel()}</Text>
      <View style={[styles.box, box]}>
        {merge.state === 'merged' ? (
          <Image source={{ uri: `data:image/jpeg;base64,${merge.document}` }} style={box} resizeMode="contain" testID="imageCheck.picture" />
        ) : merge.state === 'failed' ? (
          <Text style={styles.failed} testID="imageCheck.failed">
            {MERGE_FAILED_TEXT}
          </Text>
        ) : (
          <ActivityIndicator size="large" color={colors.turquoise} testID="imageCheck.spinner" />
        )}
      </View>
      <View style={styles.buttons}>
        <Button text={buttonNotLabel()} variant="secondarylarge" extraStyle={styles.button} onPress={() => void pop(componentId).catch(reportError)} testID="imageCheck.buttonNot" />
        <Button text={buttonOkLabel()} variant="primary" extraStyle={styles.button} onPress={ok} testID="imageCheck.buttonOk" />
      </View>
    </View>
  );
}

/**
 * The arguments pass through in the same order. All five are strings, so the compiler wouldn't
 * notice two of them being swapped.
 */
const mapDispatch = (dispatch: Dispatch<Action<string>>): ImageCheckDispatch => ({
  kycVerification: (documentInBase64, documentType, firstName, lastName, birthday) =>
    dispatch(sendDataForKycVerification(documentInBase64, documentType, firstName, lastName, birthday)),
});

/**
 * With null as the first argument the component doesn't subscribe to the store's state; it only
 * receives the callback.
 */
export const ImageCheck = connect(null, mapDispatch)(ImageCheckView);

/**
 * The box centres its content, which places the spinner and the failure text in the middle of the
 * space kept for the picture; its size is added during rendering.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, alignItems: 'center', paddingTop: 60, paddingHorizontal: 20 },
  title: { ...typography.h1, color: colors.black, textAlign: 'center' },
  description: { ...typography.p, textAlign: 'center', marginTop: 10 },
  box: { alignItems: 'center', justifyContent: 'center', marginTop: 20 },
  failed: { ...typography.p, color: colors.pink, textAlign: 'center', paddingHorizontal: 20 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', marginTop: 24 },
  button: { width: 120 },
});
