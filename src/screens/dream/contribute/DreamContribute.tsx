// A friend picks how much to give to somebody else's dream, then goes on to a personal message
// or straight to payment. The chosen amount lives in the dream's draft, where Personalize and
// Pay read it.
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { AmountSlider } from '../../../components/UI/AmountSlider';
import { Button } from '../../../components/UI/Buttons';
import { DreamHeader, type DreamHeaderButton } from '../../../components/UI/DreamHeader';
import { useLabel } from '../../../components/UI/labels';
import { colors } from '../../../components/UI/theme/colors';
import { Analytics } from '../../../core/analytics/Analytics';
import { getSuggestedAmount } from '../../../core/dreamRules';
import { useDream } from '../../../core/hooks/dreamHooks';
import { reportError, reportMessage } from '../../../core/reportError';
import { ShareIcon } from '../../../resources/images/ShareIcon';
import { getLabel } from '../../../shell/labels/labels';
import { goToPay, goToPersonalize, showWhoops } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import { DREAM_CONTRIBUTE } from '../../../shell/navigation/Screens';
import type { RootState } from '../../../shell/store/rootReducer';
import { setDraftDream, setDraftDreamAmount, type DraftDream } from '../../../shell/store/slices/draftDreams';
import type { CurrentUser } from '../../../shell/store/slices/user';
import { shareShareLink } from '../../../shell/share/ShareHelper';
import {
  MAX_AMOUNT,
  MIN_AMOUNT,
  amountText,
  averageLine,
  canContinueWith,
  clampAmount,
  hasDraftAmount,
  initialAmount,
  showsAverageLine,
  suggestedAmountOf,
  unavailableLabelsFor,
} from './contributeRules';
import { DREAM_CONTRIBUTE_LABEL_KEYS as KEYS, NO_DREAM_LABEL_KEYS } from './dreamContributeLabels';
import { SLIDER_WIDTH, dreamContributeStyles as styles } from './dreamContributeStyles';
import { leaveForGivingUp } from './leaveForGivingUp';

/**
 * mapState fills these from the store, so a draft dispatched by the effects below comes back in
 * here on a later render.
 */
export interface DreamContributeStateProps {
  /** The draft under the dreamId prop; absent when there is none. */
  draftDreamData: DraftDream | null | undefined;
  /**
   * Only the id is read, for the share link; with no user the helper is given undefined.
   */
  currentUser: CurrentUser | null | undefined;
}

/**
 * connect binds these to the store's dispatch, so the effects have to call them through props; the
 * imported functions of the same names dispatch nothing by themselves.
 */
export interface DreamContributeDispatchProps {
  setDraftDream: typeof setDraftDream;
  setDraftDreamAmount: typeof setDraftDreamAmount;
}

export type DreamContributeScreenProps = ScreenProps<typeof DREAM_CONTRIBUTE> &
  DreamContributeStateProps &
  DreamContributeDispatchProps;

/**
 * The amount state is the working value and the draft is its stored copy. The slider writes only
 * to the state; the effects then store it, cap it and decide whether the buttons are enabled.
 * Until a dream is there, nothing is written to the store.
 */
export function DreamContribute(props: DreamContributeScreenProps): React.JSX.Element {
  const { dreamId, componentId, draftDreamData, currentUser } = props;
  const { dream, loading } = useDream({ id: dreamId });
  // The first effect depends on this number and not on the record, so a refreshed dream whose
  // average gives the same whole euros leaves the amount alone.
  const suggestedAmount = useMemo(() => suggestedAmountOf(dream), [dream]);
  // A number of euros, NaN from an unreadable draft, or nothing once that has been cleared.
  const [amount, setAmount] = useState<number | undefined>(() => initialAmount(draftDreamData, suggestedAmount));
  // Starts false and is set only by the effect that also stores the amount, so the buttons stay
  // disabled until the amount has been handed to the draft.
  const [canContinue, setCanContinue] = useState(false);
  // Shared by the two leaving effects and never cleared, so later changes of the dream cannot send
  // the user away a second time. As a ref it survives renders without causing one.
  const leaving = useRef(false);
  const averageLabel = useLabel(KEYS.average);
  const currency = useLabel(KEYS.currency);
  // amountText yields at least "0", so a draft created here counts as having an amount. From then
  // on a changed suggestion no longer replaces what the user chose.
  const draftHasAmount = hasDraftAmount(draftDreamData);

  // The four effects below run in this order within one pass.
  useEffect(() => {
    // The suggestion goes through the amount rule a second time: an average of 0.5 € gives a
    // suggestion of 0, which becomes 5 here. The average line still shows the 0.
    if (!draftHasAmount) setAmount(getSuggestedAmount(suggestedAmount));
    // Only a new suggestion resets the amount; the draft is read as it is then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [suggestedAmount]);

  useEffect(() => {
    // An existing draft is left whole, so coming back to this screen does not overwrite what it
    // already holds.
    if (!dream || draftDreamData) return;
    // Comes before the effect that sets the amount, so the draft exists by then. It takes this
    // render's amount: when loading lifts the suggestion from 5 to 20, the draft starts as "500"
    // and becomes "2000" in the next pass.
    props.setDraftDream(dream.id, { amount: amountText(amount), title: dream.title, imageUri: dream.imageUri });
    // Only a new dream record creates the draft.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dream]);

  useEffect(() => {
    if (!dream) return;
    const clamped = clampAmount(amount);
    // An amount of 200 is first stored as "20000"; then 150 is set and the rerun stores "15000".
    // NaN is stored as "0" and turns into undefined, and the rerun stores "0" again and stops,
    // since clamping changes nothing more.
    props.setDraftDreamAmount(dream.id, amountText(amount));
    // Setting the clamped amount runs this again, which stores it.
    if (!Object.is(clamped, amount)) setAmount(clamped);
    // Judged on the clamped value, so the answer is already right in the pass before the state
    // catches up: 4 disables the buttons, 5 enables them.
    setCanContinue(canContinueWith(clamped));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [amount, dream]);

  useEffect(() => {
    // Null while there is no dream, so a dream still loading passes through here untouched and is
    // left to the next effect.
    const keys = unavailableLabelsFor(dream);
    if (!keys || leaving.current) return;
    leaving.current = true;
    reportMessage(`${getLabel(keys.header)} dreamId: ${dreamId}`);
    leaveForGivingUp(keys, componentId).catch(reportError);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dream]);

  // Missing, hidden from this user, or unreadable with nothing cached: never a spinner for ever.
  useEffect(() => {
    // No dream while loading is merely late. Only when loading has ended without a record does the
    // user leave.
    if (dream || loading || leaving.current) return;
    leaving.current = true;
    reportMessage(`DreamContribute: no dream ${dreamId}`);
    leaveForGivingUp(NO_DREAM_LABEL_KEYS, componentId).catch(reportError);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dream, loading]);

  // These hooks stand above the early return because React needs the same hooks in the same order
  // on each render, with or without a dream.
  const yourContribution = useLabel(KEYS.yourContribution);
  const simpleContribute = useLabel(KEYS.simpleContribute);
  const personalizeContribute = useLabel(KEYS.personalizeContribute);

  // Also what the user sees while the giving-up page is being opened for a dream that could not be
  // found.
  if (!dream) {
    return (
      <View style={[styles.page, styles.loading]} testID="dreamContribute.loading">
        <ActivityIndicator size="large" color={colors.turquoise} />
      </View>
    );
  }

  // A failure is both reported and shown to the user, as nothing else on the screen would tell
  // that sharing did not work.
  const share = (): void => {
    void Analytics.logScreenClick(DREAM_CONTRIBUTE, 'share');
    shareShareLink(dreamId, currentUser?.id).catch((error: unknown) => {
      reportError(error);
      showWhoops(getLabel(KEYS.shareFailedTitle), getLabel(KEYS.shareFailedText));
    });
  };
  const headerButtons: DreamHeaderButton[] = [{ Icon: ShareIcon, onPress: share }];

  // No amount is passed along; it was put in the draft by the effects before the button became
  // enabled.
  const personalize = (): void => {
    void Analytics.logScreenClick(DREAM_CONTRIBUTE, 'personalize');
    goToPersonalize({ dream, mode: 'contribution' }, componentId);
  };
  // Bound to the second button, whose label key is personalizeContribute. Like personalize, it
  // leaves the amount to the draft.
  const pay = (): void => {
    void Analytics.logScreenClick(DREAM_CONTRIBUTE, 'pay');
    goToPay({ dream, simplePay: true, mode: 'contribution' }, componentId);
  };

  return (
    <View style={styles.page} testID="dreamContribute">
      <ScrollView contentContainerStyle={styles.scroll} bounces={false}>
        <DreamHeader
          screenName={DREAM_CONTRIBUTE}
          dream={dream}
          parentComponentId={componentId}
          showPlay={false}
          showProfile
          buttons={headerButtons}
        />
        <View style={styles.area}>
          <Text style={styles.subtitle}>{yourContribution}</Text>
          <AmountSlider
            minimumValue={MIN_AMOUNT}
            maximumValue={MAX_AMOUNT}
            step={1}
            style={[styles.slider, { width: SLIDER_WIDTH }]}
            initValue={draftHasAmount ? amount : suggestedAmount}
            onSlidingComplete={setAmount}
            testID="dreamContribute.slider"
          />
          {showsAverageLine(dream) ? (
            <Text style={styles.average} testID="dreamContribute.average">
              {averageLine(averageLabel, suggestedAmount, currency)}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            <Button
              variant="primary"
              text={simpleContribute}
              disabled={!canContinue}
              onPress={personalize}
              extraStyle={styles.button}
              testID={KEYS.simpleContribute}
            />
            <Button
              variant="secondarylarge"
              text={personalizeContribute}
              disabled={!canContinue}
              onPress={pay}
              extraStyle={[styles.button, styles.buttonGap]}
              testID={KEYS.personalizeContribute}
            />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The draft is looked up by the dreamId prop, while the effects write it under the loaded dream's
 * id; the two must be equal for the screen to see its own draft.
 */
function mapState(state: RootState, own: { dreamId: string }): DreamContributeStateProps {
  return { draftDreamData: state.draftDreams[own.dreamId], currentUser: state.user.currentUser };
}

export const DreamContributeScreen = connect(mapState, { setDraftDream, setDraftDreamAmount })(DreamContribute);
