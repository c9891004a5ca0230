/*
 * Fills the shared confirmation page with the texts and pictures shown while an identity check is
 * pending. The title and link go in as props, while the processing line, hourglass and description
 * are its children, in that order. Pressing the link goes to the tab layout at index 0, and a
 * failed navigation is reported rather than left as an unhandled rejection.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { reportError } from '../../../core/reportError';
import { HourglassPicture, IdCardPicture } from '../../../resources/images/VerificationPictures';
import { getLabel } from '../../../shell/labels/labels';
import { goToTabLayout } from '../../../shell/navigation/NavigationManager';
import { ConfirmationPage } from '../confirmationPage/ConfirmationPage';

/**
 * The getters are called inside the render, so labels are looked up each time the screen draws.
 */
export const titleLabel = (): string => getLabel('verificationInProcess.title');
export const processingLabel = (): string => getLabel('verificationInProcess.processing');
export const descriptionLabel = (): string => getLabel('verificationInProcess.description');
export const goHomeLabel = (): string => getLabel('verificationInProcess.goHome');

/** Tells the user the verification is under way; the only screen of its root, left by its link. */
export function VerificationInProcess(): React.JSX.Element {
  return (
    <ConfirmationPage
      testID="verificationInProcess"
      picture={<IdCardPicture />}
      title={titleLabel()}
      linkText={goHomeLabel()}
      linkTestID="verificationInProcess.goHome"
      onLink={() => void goToTabLayout(0).catch(reportError)}
    >
      <Text style={[styles.bold, styles.centred]}>{processingLabel()}</Text>
      <View style={styles.picture}>
        <HourglassPicture />
      </View>
      <Text style={styles.bold}>{descriptionLabel()}</Text>
    </ConfirmationPage>
  );
}

/**
 * The bold style serves both the processing line and the description; only the former adds the
 * centring.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  bold: { ...typography.h3, color: colors.darkgray },
  picture: { alignItems: 'center', marginVertical: 12 },
});
