/*
 * Lets the user pick an iDEAL bank and starts a one-cent payment to check the account.
 * PayWithIdeal reports the bank through onIssuerSelected, and verify reads it from state: without
 * a bank it only shakes the picker, otherwise it shows the loading modal and asks Wsv for a
 * payment. A reply with a URL and a contribution id is recorded and then passed to
 * PaymentResponseHandler. Other replies take the modal down and lead to identity verification or
 * the whoops, and exceptions go to handleFatalError.
 */
import React, { useCallback, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { BackButton, Button } from '../../../components/UI/Buttons';
import { Shake } from '../../../components/UI/Shake';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { PaymentCategory } from '../../../core/dreamStatus';
import { reportError, reportMessage } from '../../../core/reportError';
import { setDreamInProgress } from '../../../core/StoreHelper';
import { Wsv } from '../../../core/Wsv';
import { BankPicture, CoinsPicture } from '../../../resources/images/CashOutPictures';
import { PaymentResponseHandler } from '../../../shell/links/PaymentResponseHandler';
import {
  goToVerifyAccount,
  hideLoading,
  pop,
  showLoading,
  showWhoops,
} from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { CASHOUTPREFERENCES } from '../../../shell/navigation/Screens';
import { handleFatalError } from '../../../shell/store/sagas/handleFatalError';
import type { PaymentInProgress } from '../../../shell/store/slices/dreams';
import { PayWithIdeal } from '../../create/pay/PayWithIdeal';

export type CashOutPreferencesScreenProps = ScreenProps<typeof CASHOUTPREFERENCES>;

export const TITLE = 'Cash out preferences';
export const NOT_LINKED = 'You have not linked your bank account yet';
export const VERIFY_TEXT =
  'Make sure your money gets to the right place. Please verify your bank account with a € 0,01 transaction.';
export const VERIFY_BUTTON = 'Verify your bank account';
export const CHECK_TITLE = 'Bank account check';
export const CHECK_TEXT = 'The bank account check cannot be started for this dream right now.';
/**
 * Sent with the payment as its personal message, unlike the two texts above, which showWhoops
 * displays.
 */
export const CHECK_MESSAGE = 'Bank account verification';

/**
 * Start value of issuerId until the picker reports a bank; verify treats it as no choice.
 */
const UNKNOWN = 'unknown';

/** Verifies a payout account with a one-cent payment into the user's own dream. */
export function CashOutPreferences({ componentId, dream, parentComponentId }: CashOutPreferencesScreenProps): React.JSX.Element {
  const [issuerId, setIssuerId] = useState(UNKNOWN);
  // A counter and not a flag: a second press without a bank goes from 1 to 2, so Shake gets a
  // changed prop again, where a flag would stay true.
  const [shakeCount, setShakeCount] = useState(0);
  // Stable over renders, so the picker does not get a new callback each time issuerId or
  // shakeCount changes.
  const onIssuerSelected = useCallback((id: string) => setIssuerId(id), []);

  const back = (): void => {
    pop(componentId ?? '').catch(reportError);
  };

  const verify = async (): Promise<void> => {
    if (!issuerId || issuerId === UNKNOWN) {
      setShakeCount((count) => count + 1);
      return;
    }
    showLoading();
    try {
      // The amount is in cents, so 1 is the € 0,01 named in VERIFY_TEXT.
      const reply = await Wsv.startPaymentWithContribution({
        dreamId: dream?.id ?? '',
        amount: 1,
        currency: 'EUR',
        category: PaymentCategory.ADD_CONTRIBUTION,
        personalMessage: CHECK_MESSAGE,
        personalMessageUri: '',
        selectedTheme: '',
        paymentMethod: 'iDEAL',
        paymentIssuerId: issuerId,
      });
      // Both fields are needed to go on: the URL to pay at, the id for the record. The status is
      // read only when one is missing, so an 'OK' without a URL ends in the whoops too.
      if (!reply?.paymentUrl || !reply.contributionId) {
        // Awaited, so hiding the modal has finished before the next screen or the whoops is asked
        // for.
        await hideLoading();
        if (reply?.status === 'KYC') {
          goToVerifyAccount(componentId);
          return;
        }
        reportMessage(`Bank account check response has status: ${String(reply?.status)}`);
        showWhoops(CHECK_TITLE, CHECK_TEXT);
        return;
      }
      const record: PaymentInProgress = {
        dream,
        componentId: componentId ?? undefined,
        parentComponentId: parentComponentId ?? undefined,
        contributionId: reply.contributionId,
        contributionMode: 'bankAccountCheck',
      };
      // Recorded before the payment starts, so that the dream in progress is set ahead of any
      // payment result.
      setDreamInProgress(record);
      // The loading modal stays while the user pays; the result handling takes it down.
      await PaymentResponseHandler.startPayment(record, reply.paymentUrl);
    } catch (error) {
      // Reached by a failed request, and also by a rejected hideLoading or startPayment, as those
      // are awaited inside the try.
      console.error('Wsv contribution error', error);
      handleFatalError(error);
    }
  };

  return (
    <View style={styles.page} testID="cashOutPreferences.screen">
      <View style={styles.header}>
        <BackButton variant="turqoise" onPress={back} testID="cashOutPreferences.back" />
        <Text style={styles.headerTitle}>{TITLE}</Text>
        <View style={styles.headerSpace} />
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <CoinsPicture />
        <Text style={styles.bold}>{NOT_LINKED}</Text>
        <Text style={styles.text}>{VERIFY_TEXT}</Text>
        <BankPicture />
        <Shake shakeNow={shakeCount} style={styles.picker}>
          <PayWithIdeal issuerId={issuerId} onIssuerSelected={onIssuerSelected} />
        </Shake>
        <Button
          variant="primary"
          text={VERIFY_BUTTON}
          testID="cashOutPreferences.verify"
          onPress={() => void verify().catch(reportError)}
          extraStyle={styles.button}
        />
      </ScrollView>
    </View>
  );
}

/**
 * headerSpace stands opposite the back button, so space-between keeps the title between two items;
 * without it the title would move to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.darkgray,
  },
  headerTitle: { ...typography.h3, color: colors.darkgray },
  headerSpace: { width: 24 },
  column: { alignItems: 'center', padding: 20 },
  bold: { ...typography.h3, color: colors.darkgray, textAlign: 'center', marginTop: 16 },
  text: { ...typography.p, textAlign: 'center', marginTop: 8, marginBottom: 16 },
  picker: { alignSelf: 'stretch', marginTop: 16 },
  button: { alignSelf: 'stretch', marginTop: 24 },
});
