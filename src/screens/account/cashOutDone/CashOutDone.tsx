/*
 * Tells the user that the payout was requested, using the shared ConfirmationPage for header, card
 * and link. The labels are looked up on each render, while the waiting text is a constant.
 * Pressing the link calls goToTabLayout, which leads to My dreams.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { reportError } from '../../../core/reportError';
import { CoinsPicture, PaperPlanePicture } from '../../../resources/images/CashOutPictures';
import { getLabel } from '../../../shell/labels/labels';
import { goToTabLayout } from '../../../shell/navigation/NavigationManager';
import { ConfirmationPage } from '../confirmationPage/ConfirmationPage';

export const WAITING_TEXT = 'While you are waiting...';

export const cashedOutLabel = (): string => getLabel('cashOutDone.cashedOut');
export const thankFriendsLabel = (): string => getLabel('cashOutDone.thankFriends');
export const yourDreamsLabel = (): string => getLabel('cashOutDone.yourDreams');

/** Confirms a payout request; the only screen of its root, left only by its link. */
export function CashOutDone(): React.JSX.Element {
  const toMyDreams = (): void => {
    // The argument 1 selects My dreams among the tabs. Nothing here awaits the promise, so the
    // catch hands a failed navigation to reportError in place of an unhandled rejection.
    goToTabLayout(1).catch(reportError);
  };

  return (
    <ConfirmationPage
      testID="cashOutDone.screen"
      picture={<PaperPlanePicture />}
      title={cashedOutLabel()}
      linkText={yourDreamsLabel()}
      linkTestID="cashOutDone.yourDreams"
      onLink={toMyDreams}
    >
      <Text style={styles.centred}>{WAITING_TEXT}</Text>
      <View style={styles.picture}>
        <CoinsPicture />
      </View>
      <Text style={[styles.centred, styles.bold]}>{thankFriendsLabel()}</Text>
    </ConfirmationPage>
  );
}

/**
 * The last Text merges centred and bold in that order, so h3 values win over p values of the same
 * name.
 */
const styles = StyleSheet.create({
  centred: { ...typography.p, textAlign: 'center' },
  bold: { ...typography.h3, color: colors.darkgray, marginTop: 12 },
  picture: { alignItems: 'center', marginTop: 12 },
});
