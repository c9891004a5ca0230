/*
 * Draws the last wizard step and collects what a payment needs: the bank, the terms and the draft
 * with its amount. Pay first checks that a dream with a receiver is present and otherwise shows
 * NoDream, which reports this and leaves for a tab. PayForm holds the bank and the terms in local
 * state and hands them with the draft to runPayAction. That action can call back to shake either
 * row; the callbacks raise counters that the two Shake wrappers receive.
 */
import React, { useEffect, useState } from 'react';
import { connect } from 'react-redux';
import { StyleSheet, Text, View } from 'react-native';
import { AmountText } from '../../../components/UI/AmountText';
import { FormStep } from '../../../components/UI/FormStep';
import { Heading } from '../../../components/UI/Headers';
import { Shake } from '../../../components/UI/Shake';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { Analytics } from '../../../core/analytics/Analytics';
import { addDreamOrganized } from '../../../core/graphql/cacheUpdaters';
import { useCreateDream, useUpdateDream } from '../../../core/hooks/dreamWriteHooks';
import { reportError, reportMessage } from '../../../core/reportError';
import type { DreamOrDraft } from '../../../core/screenRecords';
import { getLabel } from '../../../shell/labels/labels';
import { goToTabLayout, pop, showTermsOfServiceModal } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import { PAY } from '../../../shell/navigation/Screens';
import { createDraft, deleteDream, type DraftActionInput } from '../draftActions';
import {
  dreamWizardMapDispatch,
  dreamWizardMapState,
  type DreamWizardDispatchProps,
  type DreamWizardStateProps,
  type HandleDraftProps,
} from '../draftDreams';
import { Checkbox } from './Checkbox';
import { NO_ISSUER, runPayAction } from './payAction';
import { amountInCents, payFrame, totalText } from './payRules';
import { PayUpsides } from './PayUpsides';
import { PayWithIdeal } from './PayWithIdeal';

export type PayProps = ScreenProps<typeof PAY> & DreamWizardStateProps & DreamWizardDispatchProps & HandleDraftProps;

interface Receiver {
  firstName?: string | null;
  lastName?: string | null;
  profileImageUri?: string | null;
}

/**
 * Gives null both for a missing dream and for a dream without a receiver.
 */
function receiverOf(dream: DreamOrDraft | undefined): Receiver | null {
  const receiver = (dream as { receiver?: Receiver | null } | undefined)?.receiver;
  return receiver ?? null;
}

/** Opened without a dream (the contribute-response link): nothing to pay, so back to Give. */
function NoDream(): React.JSX.Element {
  // Reporting and navigation are side effects, so they wait for the effect; the empty list runs
  // them on mount and not again on a re-render.
  useEffect(() => {
    reportMessage('Pay opened without a dream');
    goToTabLayout(0).catch(reportError);
  }, []);
  return <View style={styles.page} />;
}

/** The last step before the bank: the amount, the bank, the terms and the pay button. */
export function Pay(props: PayProps): React.JSX.Element {
  // No hooks are called here, which is what permits the early return; the form's hooks live in
  // PayForm. dream and receiver follow the spread so that the checked values, no longer nullable,
  // win.
  const { dream } = props;
  const receiver = receiverOf(dream);
  if (!dream || !receiver) return <NoDream />;
  return <PayForm {...props} dream={dream} receiver={receiver} />;
}

function PayForm(props: PayProps & { dream: DreamOrDraft; receiver: Receiver }): React.JSX.Element {
  const { dream, receiver, mode, simplePay = false, componentId, draftDreamData, handleDraft } = props;
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Stays NO_ISSUER until PayWithIdeal reports a bank, either stored earlier or newly chosen.
  const [issuer, setIssuer] = useState(NO_ISSUER);
  // Counters rather than flags: each request gives Shake a new number, so a second request in a
  // row still shows as a change.
  const [bankShake, setBankShake] = useState(0);
  const [termsShake, setTermsShake] = useState(0);
  const { createDream } = useCreateDream(addDreamOrganized);
  const { updateDream } = useUpdateDream();
  const frame = payFrame(mode);
  // A string in cents, empty while there is no draft.
  const amount = draftDreamData?.amount ?? '';

  // Built at press time for both createDraft and deleteDream, so they get the same fields from the
  // current props.
  const actionInput = (): DraftActionInput => ({ dream, draftDreamData, handleDraft, componentId });

  // The button is never disabled, so this also runs without a bank or accepted terms; the action
  // receives both as they are. A missing mode goes on as creation, in line with the frame shown
  // for it.
  const pay = (): void => {
    runPayAction({
      dream,
      mode: mode ?? 'creation',
      simplePay,
      draft: draftDreamData,
      issuer,
      termsAccepted,
      componentId,
      // The updater form adds to the latest count. These callbacks may run after later renders,
      // and setBankShake(bankShake + 1) would then repeat an old number.
      shakeBank: () => setBankShake((n) => n + 1),
      shakeTerms: () => setTermsShake((n) => n + 1),
      createDream,
      updateDream,
    }).catch(reportError);
  };

  const flipTerms = (): void => {
    // Computed once so that the logged value and the new state agree: from false, accepted: true
    // is logged and then set.
    const accepted = !termsAccepted;
    void Analytics.logScreenClick(PAY, 'terms', { accepted });
    setTermsAccepted(accepted);
  };

  // Both money rows come from the same string: 1500 is shown as € 15 through amountInCents and as
  // € 15.00 through totalText.
  return (
    <View style={styles.page} testID="pay.formStep">
      <FormStep
        componentId={componentId}
        title={getLabel('createDreamPay.header')}
        profileImageUri={receiver.profileImageUri ?? ''}
        firstName={receiver.firstName ?? ''}
        lastName={receiver.lastName ?? ''}
        numberOfSteps={frame.numberOfSteps}
        position={frame.position}
        backAction={() => {
          void Analytics.logScreenClick(PAY, 'back');
          pop(componentId).catch(() => undefined);
        }}
        showCloseButton={frame.showCloseButton}
        createDraft={() => void createDraft(actionInput())}
        deleteDream={() => void deleteDream(actionInput())}
        showCancelTextlink={false}
        nextButtonActive
        nextButtonText={getLabel('createDreamPay.nextButton')}
        nextAction={pay}
        outsideCardContent={<PayUpsides />}
      >
        <Heading variant="h3" style={styles.title}>
          {getLabel('createDreamPay.title')}
        </Heading>
        <View style={styles.amountRow}>
          <Text style={styles.rowText}>{getLabel('createDreamPay.myContribution')}</Text>
          <AmountText
            isoCode="EUR"
            amount={amountInCents(amount)}
            extraStyle={styles.rowAmount}
            testID="dreamPay.myContribution"
          />
        </View>
        <View style={styles.amountRow}>
          <Text style={[styles.rowText, styles.bold]}>{getLabel('createDreamPay.total')}</Text>
          <Text style={[styles.rowAmount, styles.bold]} testID="dreamPay.total">
            {`${getLabel('createDreamPay.currency')} ${totalText(amount)}`}
          </Text>
        </View>
        <View style={styles.rule} />
        <Shake shakeNow={bankShake}>
          <View testID="dreamPay.bankRow">
            <PayWithIdeal issuerId={issuer} onIssuerSelected={setIssuer} />
          </View>
        </Shake>
        <Shake shakeNow={termsShake} style={styles.termsShake}>
          <View style={styles.termsRow} testID="dreamPay.termsRow">
            <Checkbox testID="dreamPay.termsAndConditions" checked={termsAccepted} onClick={flipTerms} />
            <Text style={styles.terms}>
              {`${getLabel('createDreamPay.TOS_1')} `}
              <Text
                style={styles.termsLink}
                testID="dreamPay.showTermsOfService"
                onPress={() => {
                  // Only the inner Text has this handler, so the words before the link do not open
                  // the terms.
                  void Analytics.logScreenClick(PAY, 'showTerms');
                  showTermsOfServiceModal().catch(reportError);
                }}
              >
                {getLabel('createDreamPay.TOS_2')}
              </Text>
            </Text>
          </View>
        </Shake>
      </FormStep>
    </View>
  );
}

/**
 * Pay is also exported bare, so it can be drawn with plain props; PayScreen is the same component
 * fed by the store.
 */
export const PayScreen = connect(dreamWizardMapState, dreamWizardMapDispatch)(Pay);

/**
 * The nested termsLink text inherits size and font from terms and changes only the colour;
 * flexShrink lets a long text wrap inside the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  title: { marginBottom: 15 },
  amountRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginVertical: 5 },
  rowText: { ...typography.regular, fontSize: 14, color: colors.darkgray },
  rowAmount: { ...typography.regular, fontSize: 14, color: colors.darkgray },
  bold: { fontWeight: 'bold' },
  rule: { height: 1, backgroundColor: colors.gainsboro, marginVertical: 15 },
  termsShake: { marginTop: 20 },
  termsRow: { flexDirection: 'row', alignItems: 'center' },
  terms: { ...typography.regular, marginLeft: 10, flexShrink: 1 },
  termsLink: { color: colors.turquoise },
});
