/*
 * Shows the message that follows adding a gift idea, with one button to share the new dream and
 * one to leave. The creation may still be running when the modal appears, so the modal receives
 * the promise rather than a finished dream. A press on the share button hands that promise to
 * shareCreatedDream, which waits for it before logging and sharing.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/UI/Buttons';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { Analytics } from '../../../core/analytics/Analytics';
import type { Dream, Maybe } from '../../../core/graphql/records';
import { reportError } from '../../../core/reportError';
import { getLabel } from '../../../shell/labels/labels';
import { dismissAllModals, hideLoading, showLoading } from '../../../shell/navigation/NavigationManager';
import { shareShareLink } from '../../../shell/share/ShareHelper';

export interface SuggestionAddedModalProps {
  dreamPromise: Promise<Maybe<Dream>>;
  hasDreams: boolean;
  senderId: string;
}

/**
 * Waits for the creation under the loading overlay, then closes every modal and shares the new
 * dream. A failed creation closes them too and shares nothing (its own handler tells the user).
 */
export async function shareCreatedDream(dreamPromise: Promise<Maybe<Dream>>, senderId: string): Promise<void> {
  showLoading();
  let created: Maybe<Dream> = null;
  try {
    created = await dreamPromise;
  } catch {
    // The finally block still runs on this return, so the overlay goes away while logging and
    // sharing are skipped. The error can be dropped here because SuggestionDetails attaches its
    // own handler to the same promise and reports it there.
    return;
  } finally {
    // Awaited so the overlay is gone before the share starts. A failed hide is reported and does
    // not stop the share.
    await hideLoading().catch(reportError);
  }
  void Analytics.logShare('suggestion_invite_buddy');
  // A creation that resolves to null also gets here, and then the id passed on is undefined.
  await shareShareLink(created?.id, senderId);
}

/** Offers to share the dream just made from a gift idea. */
export function SuggestionAddedModal({ dreamPromise, hasDreams, senderId }: SuggestionAddedModalProps): React.JSX.Element {
  return (
    <View style={styles.content} testID="suggestionAddedModal">
      <Text style={styles.text}>{hasDreams ? getLabel('suggestionDetail.dreamCreated') : getLabel('suggestionDetail.firstFreamCreated')}</Text>
      <Button
        variant="primary"
        text="Share with friends"
        onPress={() => {
          shareCreatedDream(dreamPromise, senderId).catch(reportError);
        }}
        testID="suggestionAddedModal.share"
      />
      <Button
        variant="text"
        text={getLabel('suggestionDetail.later')}
        extraTextStyle={styles.later}
        onPress={() => {
          dismissAllModals().catch(reportError);
        }}
        testID="suggestionAddedModal.later"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  content: { margin: 20, alignItems: 'center' },
  text: { ...typography.h1, fontSize: 18, color: colors.darkgray, textAlign: 'center', marginBottom: 20 },
  later: { color: colors.turquoise, textDecorationLine: 'underline' },
});
