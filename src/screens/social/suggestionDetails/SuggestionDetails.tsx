/*
 * Shows one gift idea with its image, description and dealer link, and lets the user turn it into
 * a dream of their own. Pressing the add button starts the creation and, without waiting for it,
 * runs the optional callback and schedules the return to the root screen with the success modal on
 * top. The creation promise is shared: this screen handles its failure, and the modal waits on it
 * when the user shares. A failure that arrives before the timer fires keeps the modal from
 * opening.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';
import { BackButton, Button } from '../../../components/UI/Buttons';
import { DreamImage } from '../../../components/UI/DreamImage';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoSemiBold } from '../../../components/UI/theme/fonts';
import { deviceHeight, deviceWidth } from '../../../components/UI/theme/metrics';
import { typography } from '../../../components/UI/theme/typography';
import { Analytics } from '../../../core/analytics/Analytics';
import { updateMyDreams } from '../../../core/graphql/cacheUpdaters';
import { useCreateDreamV2 } from '../../../core/hooks/dreamWriteHooks';
import { reportError } from '../../../core/reportError';
import { linking } from '../../../platform/linking';
import { getLabel, replaceFirst } from '../../../shell/labels/labels';
import { hideLoading, pop, popToRoot, showModal, showWhoops } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { SUGGESTION_DETAILS } from '../../../shell/navigation/Screens';
import { mapCurrentUserToProps } from '../../../shell/store/selectors';
import { SuggestionAddedModal } from './SuggestionAddedModal';

/**
 * Time between the press and the pop with its modal. A creation that fails within this time is
 * announced as a failure without the success modal being shown first.
 */
export const MODAL_DELAY_MS = 10;

export const organizedLabel = (dealer: string): string => replaceFirst(getLabel('suggestionDetail.organized'), '@@dealer@@', dealer);

/** One gift idea, which the user can add to their own dreams. */
export function SuggestionDetails({ componentId, suggestion, hasDreams, addToDreamsCallback }: ScreenProps<typeof SUGGESTION_DETAILS>): React.JSX.Element {
  const { currentUser } = useSelector(mapCurrentUserToProps);
  // Used twice: as the receiver of the new dream, which makes it the user's own, and as the sender
  // when it is shared.
  const userId = currentUser?.id ?? '';
  const { createDream } = useCreateDreamV2(updateMyDreams);

  const add = (): void => {
    void Analytics.logSuggestionUsed('add', suggestion?.title ?? '');
    // Local to one press and shared by the failure handler, which sets it, and the timer below,
    // which reads it.
    let failed = false;
    const dreamPromise = createDream({ title: suggestion?.title ?? '', imageUri: suggestion?.imageUri ?? '', receiverId: userId });
    // At once, so a failure is never unhandled and never shown as success.
    dreamPromise.catch(async (error: unknown) => {
      // Set before the first await, so the timer sees the failure even while the overlay is still
      // being hidden.
      failed = true;
      reportError(error);
      // The user may have pressed share and be looking at the overlay, so it is removed before the
      // message appears. A failed hide is reported and the message is still shown.
      await hideLoading().catch(reportError);
      showWhoops(getLabel('global.dreamSavingError.title'), getLabel('global.dreamSavingError.text'));
    });
    // Runs right after the request is started, so the caller must not take it as proof that the
    // dream was saved.
    addToDreamsCallback?.();
    setTimeout(() => {
      // Done for a failed creation too, hence its place above the check. It is not awaited, and a
      // failed pop is ignored, so neither holds up the modal.
      popToRoot(componentId).catch(() => undefined);
      if (failed) return;
      // The promise is usually still pending here, and a failure from now on leads to the message
      // from the handler above.
      showModal({
        type: 'TRANSPARENT',
        showCloseIcon: false,
        children: <SuggestionAddedModal dreamPromise={dreamPromise} hasDreams={hasDreams} senderId={userId} />,
      });
    }, MODAL_DELAY_MS);
  };

  const openDeal = (): void => {
    const link = suggestion?.dealLink ?? '';
    // The link text stays pressable when the suggestion has no deal link, so an empty link must
    // end here.
    if (!link) return;
    linking.openUrl(link).catch(reportError);
  };

  return (
    <View style={styles.page} testID="suggestionDetails">
      <View style={styles.header}>
        <DreamImage uri={suggestion?.imageUri} style={StyleSheet.absoluteFill} />
        <SafeAreaView edges={['top']}>
          <View style={styles.titleRow}>
            <BackButton variant="white" onPress={() => void pop(componentId).catch(() => undefined)} testID="suggestionDetails.back" />
            <Text style={styles.title} numberOfLines={2}>
              {suggestion?.title ?? ''}
            </Text>
          </View>
        </SafeAreaView>
      </View>
      <View style={styles.body}>
        <ScrollView style={styles.description} contentContainerStyle={styles.descriptionContent}>
          <Text style={styles.text}>{suggestion?.description ?? ''}</Text>
        </ScrollView>
        <Button
          variant="primary"
          text={getLabel('suggestionDetail.addToMyDreams')}
          onPress={add}
          extraStyle={styles.add}
          testID="suggestionDetails.add"
        />
        <View style={styles.dealer}>
          <Text style={styles.text}>{organizedLabel(suggestion?.dealer ?? '')}</Text>
          <Text numberOfLines={1} style={styles.link} onPress={openDeal} testID="suggestionDetails.dealLink">
            {suggestion?.dealLink ?? ''}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The description takes the height of its text and may shrink, so a long one scrolls instead of
 * pushing the add button away. The deal link gets at most two thirds of the screen width, for
 * example 260 on a width of 390.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { width: deviceWidth, height: deviceHeight / 2, overflow: 'hidden' },
  titleRow: { flexDirection: 'row', alignItems: 'center', margin: 20 },
  title: { fontFamily: NunitoSemiBold, fontSize: 20, color: colors.white, marginLeft: 10, flex: 1 },
  body: { flex: 1, margin: 20 },
  description: { flexGrow: 0, flexShrink: 1 },
  descriptionContent: { flexGrow: 0 },
  text: { ...typography.p },
  add: { alignSelf: 'center', margin: 30 },
  dealer: { alignItems: 'flex-start' },
  link: { ...typography.hyperlink, maxWidth: (deviceWidth * 2) / 3 },
});
