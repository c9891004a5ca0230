/*
 * Collects a front and a back photo of an identity document and hands their file paths to the next
 * verification step. Pressing a frame opens a choice of source; the chosen one runs through the
 * picker, and the resulting path is stored for that side. Paths are kept twice: in state for
 * drawing, and in a ref that late async results and the unmount cleanup can read. The files stay
 * this screen's to delete, even after their paths were passed on, so they last only until it
 * unmounts.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/UI/Buttons';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { reportError } from '../../../core/reportError';
import { showAlert } from '../../../platform/alert';
import { files } from '../../../platform/files';
import { PICKER_CANCELLED } from '../../../platform/pickerErrors';
import { goToVerificationAccountAdditional, hideLoading, showLoading } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { UPLOAD_ID } from '../../../shell/navigation/Screens';
import { VerificationHeader } from '../verifyAccount/verificationHeader';
import { IdFrame } from './IdFrame';
import { takeIdPicture, type PictureSource } from './idPictures';
import * as L from './uploadIdLabels';

/**
 * Keys both path records; the unmount cleanup names the two sides by hand, so a new value must be
 * added there too.
 */
export type Side = 'front' | 'back';

// The document's photos live no longer than the road: a replaced one goes at once.
const removeFile = (path: string): void => {
  // An empty path means the side has no photo, so there is nothing to delete. Callers don't wait
  // for the removal; a failure is only reported.
  if (path) files.remove(path).catch(reportError);
};

/** The two photos of the identity document, each from the camera or the photo library. */
export function UploadId({ componentId }: ScreenProps<typeof UPLOAD_ID>): React.JSX.Element {
  const [paths, setPaths] = useState<Record<Side, string>>({ front: '', back: '' });
  // Holds the newest paths outside the render cycle: the cleanup below closes over the first
  // render, where the state is still empty.
  const held = useRef<Record<Side, string>>({ front: '', back: '' });
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // instance, as Strict Mode does in development.
    mounted.current = true;
    return () => {
      // Submitted (the root was replaced) or left: both photos go.
      mounted.current = false;
      removeFile(held.current.front);
      removeFile(held.current.back);
      held.current = { front: '', back: '' };
    };
  }, []);

  const setSide = (side: Side, path: string): void => {
    // A picker can finish after the screen has gone. The cleanup has already run by then, so the
    // late file is deleted here or it would stay behind.
    if (!mounted.current) {
      removeFile(path);
      return;
    }
    // With front "a.jpg" held and "b.jpg" arriving, the ref and state move to "b.jpg" first and
    // "a.jpg" is deleted after. If the same path comes back, it is kept, since deleting it would
    // remove the photo now in use.
    const before = held.current[side];
    held.current = { ...held.current, [side]: path };
    setPaths(held.current);
    if (before !== path) removeFile(before);
  };

  const take = async (side: Side, source: PictureSource): Promise<void> => {
    showLoading();
    try {
      // The await settles before setSide runs, so a cancelled or failed pick leaves the side's
      // earlier photo in place.
      setSide(side, await takeIdPicture(source));
    } catch (error) {
      // Cancelling is a normal choice and is not reported. The optional chaining copes with a
      // thrown null or a value without a code.
      if ((error as { code?: string } | null)?.code !== PICKER_CANCELLED) reportError(error);
    } finally {
      hideLoading().catch(reportError);
    }
  };

  const ask = (side: Side): void =>
    showAlert(L.mainButtonLabel(), side === 'front' ? L.uploadFrontLabel() : L.uploadBackLabel(), [
      { text: L.cameraLabel(), onPress: () => void take(side, 'camera') },
      { text: L.photoLibraryLabel(), onPress: () => void take(side, 'library') },
      { text: L.cancelLabel(), style: 'destructive' },
    ]);

  // One side alone, such as front "a.jpg" with back "", keeps the button disabled.
  const complete = paths.front !== '' && paths.back !== '';

  return (
    <View style={styles.page} testID="uploadId">
      <VerificationHeader title={L.headerLabel()} componentId={componentId} />
      <View style={styles.content}>
        <Text style={styles.description}>{L.descriptionLabel()}</Text>
        <IdFrame path={paths.front} prompt={L.uploadFrontDescriptionLabel()} onPress={() => ask('front')} testID="uploadId.front" />
        <IdFrame path={paths.back} prompt={L.uploadBackDescriptionLabel()} onPress={() => ask('back')} testID="uploadId.back" />
      </View>
      <View style={styles.footer}>
        <Button
          text={L.mainButtonLabel()}
          variant="primary"
          disabled={!complete}
          onPress={() => goToVerificationAccountAdditional(componentId, { frontImagePath: paths.front, backImagePath: paths.back })}
          testID="uploadId.mainButton"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 20 },
  description: { ...typography.p, textAlign: 'center' },
  footer: { alignItems: 'center', paddingHorizontal: 30, paddingBottom: 40 },
});
