/*
 * Shows a finished gift by reading its dream from the backend and handing the values to the shared
 * almost-there view. The store supplies the id to read and the current user's name, while title,
 * cover and receiver come from the dream. Until the dream is there a spinner is drawn, and a read
 * that ends without one leads to a reported fallback page with a back arrow.
 */
import React, { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { connect } from 'react-redux';
import { useLabel } from '../../../components/UI/labels';
import { colors } from '../../../components/UI/theme/colors';
import { nunitoSemiBold } from '../../../components/UI/theme/fonts';
import { useDream } from '../../../core/hooks/dreamHooks';
import { reportError, reportMessage } from '../../../core/reportError';
import { getCurrentStackId, navigateToDream, pop } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import { ALMOST_THERE_HINTS, GIFT_COMPLETED } from '../../../shell/navigation/Screens';
import { shareShareLink } from '../../../shell/share/ShareHelper';
import { onboardingMapDispatch, onboardingMapState, type OnboardingStateProps } from '../wizardControls/onboardingMapState';
import { WizardProgressBar } from '../wizardControls/WizardProgressBar';
import { AlmostThereComponent } from '../almostThere/AlmostThereComponent';

export type GiftCompletedProps = ScreenProps<typeof GIFT_COMPLETED> & OnboardingStateProps;

/**
 * Without a current stack the pop gets an empty id, and a rejected pop is swallowed, so pressing
 * the arrow cannot leave an unhandled rejection.
 */
const back = (): void => void pop(getCurrentStackId() ?? '').catch(() => undefined);

// A read that ended without the dream: the back arrow still leads out of this pushed screen.
function NoDream({ dreamId }: { dreamId: string }): React.JSX.Element {
  const text = useLabel('global.dreamUnavailableHeaderDeclined');
  // Reported from an effect keyed on the id, so drawing the page again does not send the same
  // message again.
  useEffect(() => {
    reportMessage(`GiftCompleted: no dream ${dreamId}`);
  }, [dreamId]);
  return (
    <SafeAreaView style={styles.page}>
      <View style={styles.column}>
        <WizardProgressBar mask="OOO" onClick={back} />
        <Text style={styles.text} testID="giftCompleted.noDream">
          {text}
        </Text>
      </View>
    </SafeAreaView>
  );
}

/** The wizard's gift once created after sign-in, drawn from the dream itself. */
export function GiftCompleted({ dreamId: shownId, gift, currentUser }: GiftCompletedProps): React.JSX.Element {
  // The id kept in the wizard's gift wins. The screen's own prop is used only when the gift's is
  // null or undefined.
  const dreamId = gift.dreamId ?? shownId;
  const { dream, loading } = useDream({ id: dreamId });
  // Hooks must run in the same order on every draw, so this one stays above the early returns and
  // uses an empty name while there is no dream.
  const forName = useLabel('GiftCompleted.text.for_name', { name: dream?.receiver?.firstName ?? '' });

  // The dream is tested before loading, so one that is already at hand stays on screen while a
  // read is still running.
  if (!dream) {
    if (loading) {
      return (
        <View style={[styles.page, styles.centred]} testID="giftCompleted.loading">
          <ActivityIndicator color={colors.pink} />
        </View>
      );
    }
    return <NoDream dreamId={dreamId} />;
  }

  // Both buttons use the id of the dream that was read, so they act on the gift that is shown. A
  // failed share is reported and does not disturb the screen.
  return (
    <AlmostThereComponent
      screenName={GIFT_COMPLETED}
      hintsScreenName={ALMOST_THERE_HINTS}
      amount={0}
      url={dream.imageUri}
      title={dream.title ?? ''}
      subTitle={forName}
      screenTitleParams={{ name: currentUser?.firstName ?? '' }}
      onAddMyContributionClick={() => navigateToDream.goToDreamContribute({ dreamId: dream.id, componentId: null })}
      onInviteFriendsClick={() => void shareShareLink(dream.id, dream.creatorId).catch(reportError)}
    />
  );
}

export const GiftCompletedScreen = connect(onboardingMapState, onboardingMapDispatch)(GiftCompleted);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  centred: { justifyContent: 'center', alignItems: 'center' },
  column: { marginHorizontal: 16 },
  text: { ...nunitoSemiBold(18), color: colors.darkgray, textAlign: 'center', marginTop: 74 },
});
