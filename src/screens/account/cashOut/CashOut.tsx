/*
 * Shows what a dream raised, the service fee and the remaining total, together with the bank
 * account, and starts the payout. The figures are computed for display only; the payout call gets
 * the raised amount in cents. Pressing next checks the data, shows the loading state and sends the
 * request. Success writes the new status to the cache and opens the done screen. After a failure
 * the dream is read again, since the request may have been accepted although the answer got lost,
 * and that status decides between the done screen and an error message.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/UI/Buttons';
import { Card } from '../../../components/UI/Cards';
import { ProfileHeader } from '../../../components/UI/Headers';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { getDream } from '../../../core/data/dataFunctions';
import { formatValuta } from '../../../core/formatters';
import { updateDreamStatus } from '../../../core/graphql/cacheUpdaters';
import { reportError } from '../../../core/reportError';
import { Wsv } from '../../../core/Wsv';
import { CoinsPicture, QuestionMarkIcon } from '../../../resources/images/CashOutPictures';
import {
  goToCashOutDone,
  goToDreamDetail,
  hideLoading,
  pop,
  showLoading,
  showModal,
  showWhoops,
} from '../../../shell/navigation/NavigationManager';
import { whoopsContent } from '../../../shell/navigation/modalContents';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { CASH_OUT } from '../../../shell/navigation/Screens';
import * as L from './cashOutLabels';

export type CashOutScreenProps = ScreenProps<typeof CASH_OUT>;

export const FEE_TITLE = 'What is a service fee?';
export const FEE_TEXT =
  'To cover for our administrative, processing and transaction costs, we charge a 2% Service fee on every gift.';
export const NO_ACCOUNT_TEXT = 'We could not find your verified bank account yet. Please try again later.';
export const FAILED_TITLE = 'Cash out failed';
export const FAILED_TEXT = 'Your cash out could not be confirmed. Please try again.';

// Statuses that show the payout was taken although its answer was lost.
const TAKEN = new Set(['PAYOUT_IN_PROGRESS', 'PAYOUT_DONE']);
/**
 * Extends the touch area of the small question mark by 10 on each side without changing the
 * layout.
 */
const HIT_SLOP = { top: 10, bottom: 10, left: 10, right: 10 };

/** Raised, fee (2 %) and total in euros, each rounded to the cent by itself. */
export function cashOutFigures(amount: number): { raised: string; fee: string; total: string } {
  // Amount is in cents. Dividing by 100 gives euros, and dividing by 5000 gives 2% of that in one
  // step: 1250 becomes 12.50 and 0.25. The total is taken from the unrounded values, so 725 gives
  // 7.105, shown as 7.11, next to a fee of 0.145, shown as 0.15.
  const raised = amount / 100;
  const fee = amount / 5000;
  return { raised: formatValuta(raised, 2), fee: formatValuta(fee, 2), total: formatValuta(raised - fee, 2) };
}

/**
 * Answers whether a payout went through after its call failed. It never rejects because of the
 * read: an error there is reported and counts as not taken, so the caller can go straight on to
 * its failure message.
 */
async function wasTaken(dreamId: string): Promise<boolean> {
  try {
    const fresh = await getDream({ id: dreamId });
    // A missing dream or status becomes an empty string, which is not in the set and so gives
    // false.
    return TAKEN.has(String(fresh?.status ?? ''));
  } catch (error) {
    reportError(error);
    return false;
  }
}

/** The payout of a dream's raised money to the user's verified account. */
export function CashOut({ componentId, dream, pspData, amount }: CashOutScreenProps): React.JSX.Element {
  // Without a dream the screen still renders, with empty quotes for the title; the missing id then
  // keeps next from sending anything.
  const theDream = dream ?? ({} as NonNullable<typeof dream>);
  const figures = cashOutFigures(amount ?? 0);
  const currency = L.currencyLabel();
  // Only the id decides whether the account block is shown and the button enabled. An account with
  // an id but no IBAN or name is displayed with that value empty, and next does nothing.
  const hasAccount = !!pspData?.id;

  const back = (): void => {
    // If the pop fails, for instance because there is no screen to return to, the dream's details
    // open instead. The inner catch belongs to that second navigation, so its failure is reported
    // and not left unhandled.
    pop(componentId ?? '').catch(() => goToDreamDetail({ dreamId: theDream.id }).catch(reportError));
  };

  const showFeeInfo = (): void => {
    showModal({ type: 'TRANSPARENT', title: FEE_TITLE, children: whoopsContent(FEE_TEXT) });
  };

  const next = async (): Promise<void> => {
    // These checks come before showLoading, so a press with incomplete data leaves no loading
    // state behind. An amount of 0 is falsy and stops here too. The button's disabled state covers
    // only a missing account id, so the other conditions rest on this line.
    if (!pspData?.iban || !pspData.name || !pspData.id || !theDream.id || !amount) return;
    showLoading();
    try {
      // Going through a string and parseInt yields whole cents: 1250.9 is sent as 1250. The id is
      // turned into a string as well, whatever type it arrives as.
      await Wsv.cashout(theDream.id, parseInt(String(amount), 10), 'EUR', String(pspData.id));
    } catch (error) {
      // The payout error is reported even if the read below shows that the payout was taken, so a
      // lost answer still leaves a trace.
      reportError(error);
      // Awaited so that the loading state is gone before the done screen or the error message
      // appears. The dream is read after this, with the loading state already removed.
      await hideLoading();
      if (await wasTaken(theDream.id)) goToCashOutDone({});
      else showWhoops(FAILED_TITLE, FAILED_TEXT);
      // Without this return a failed call would run on into the success steps and mark the dream
      // as being paid out.
      return;
    }
    // Reached only when the payout call resolved. The cache is updated before navigating, so
    // screens that read the dream from it can show the new status without another request.
    updateDreamStatus(theDream.id, 'PAYOUT_IN_PROGRESS');
    goToCashOutDone({});
  };

  // Puts the currency label in front of an already formatted figure, as in € 12.50.
  const figureText = (value: string): string => `${currency} ${value}`;

  return (
    <View style={styles.page} testID="cashout.screen">
      <ProfileHeader handleBack={back} />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.titleBlock}>
          <Text style={styles.title} testID="cashout.header">
            {L.headerLabel()}
          </Text>
          <Text style={styles.title} testID="cashout.dreamTitle">
            {`"${theDream.title ?? ''}"`}
          </Text>
        </View>
        <Card variant="form">
          <Text style={styles.heading} testID="cashout.subtotal">
            {L.subtotalLabel()}
          </Text>
          <View style={styles.row}>
            <Text style={styles.caption} testID="cashout.raised">
              {L.raisedLabel()}
            </Text>
            <Text style={styles.figure} testID="cashout.raisedValue">
              {figureText(figures.raised)}
            </Text>
          </View>
          <View style={styles.row}>
            <View style={styles.feeCaption}>
              <Text style={styles.caption} testID="cashout.fee">
                {L.feeLabel()}
              </Text>
              <DebouncedTouchable testID="cashout.feeInfo" hitSlop={HIT_SLOP} onPress={showFeeInfo} style={styles.question}>
                <QuestionMarkIcon />
              </DebouncedTouchable>
            </View>
            <Text style={styles.figure} testID="cashout.feeValue">
              {figureText(figures.fee)}
            </Text>
          </View>
          <Text style={[styles.heading, styles.later]} testID="cashout.total">
            {L.totalLabel()}
          </Text>
          <View style={styles.row}>
            <Text style={styles.caption} testID="cashout.totalToCashout">
              {L.totalToCashoutLabel()}
            </Text>
            <Text style={styles.figure} testID="cashout.totalValue">
              {figureText(figures.total)}
            </Text>
          </View>
        </Card>
        <Text style={[styles.heading, styles.credentials]} testID="cashout.credentialsTitle">
          {L.credentialsLabel()}
        </Text>
        {hasAccount ? (
          <>
            <Text style={styles.caption} testID="cashout.iban">
              {L.ibanLabel()}
            </Text>
            <Text style={styles.value} testID="cashout.ibanValue">
              {pspData?.iban ?? ''}
            </Text>
            <Text style={[styles.caption, styles.later]} testID="cashout.accountholder">
              {L.accountholderLabel()}
            </Text>
            <Text style={styles.value} testID="cashout.accountholderValue">
              {pspData?.name ?? ''}
            </Text>
          </>
        ) : (
          <Text style={styles.noAccount} testID="cashout.noAccount">
            {NO_ACCOUNT_TEXT}
          </Text>
        )}
        <View style={styles.footer}>
          <CoinsPicture />
          <Button
            variant={hasAccount ? 'primary' : 'disabled'}
            disabled={!hasAccount}
            text={L.nextButtonLabel()}
            testID="cashout.nextButton"
            onPress={() => void next().catch(reportError)}
            extraStyle={styles.next}
          />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Where a typography preset is spread, it comes first so that the keys after it win. Placed last,
 * it could override the colour, alignment or margin set beside it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  body: { paddingHorizontal: 20, paddingBottom: 30 },
  // Raised into the header band, under the back arrow.
  titleBlock: { marginTop: -60, marginBottom: 20, alignItems: 'center' },
  title: { ...typography.h1, color: colors.white, textAlign: 'center' },
  heading: { ...typography.h3, color: colors.darkgray, marginBottom: 8 },
  later: { marginTop: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 4 },
  feeCaption: { flexDirection: 'row', alignItems: 'center' },
  question: { marginLeft: 6 },
  caption: { ...typography.p },
  figure: { ...typography.p, color: colors.darkgray },
  credentials: { marginTop: 24 },
  value: { ...typography.p, textDecorationLine: 'underline', marginTop: 4 },
  noAccount: { ...typography.p, marginTop: 4 },
  footer: { alignItems: 'center', marginTop: 24 },
  next: { marginTop: 16, alignSelf: 'stretch' },
});
