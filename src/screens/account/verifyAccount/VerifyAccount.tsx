/*
 * Shows an unverified user two cards side by side, one with the present limits and one with the
 * benefits of verification, and leads on to the ID upload. The limit lines arrive from the label
 * getters with amounts and currency already filled in, so nothing is formatted here. The component
 * keeps no state: the link opens a modal, the main button opens the upload screen on the stack
 * named by componentId, and the header handles going back.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/UI/Buttons';
import { CARD_CORNER_RADIUS, CARD_ELEVATION } from '../../../components/UI/Cards';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { ElevatedCardView } from '../../../platform/cardView';
import { SliderBalloon } from '../../../resources/images/SliderBalloon';
import { goToUploadId, showModal } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { VERIFY_ACCOUNT } from '../../../shell/navigation/Screens';
import { VerificationHeader } from './verificationHeader';
import * as L from './verifyAccountLabels';
import { WhyVerificateModal } from './WhyVerificateModal';

/** Where identity verification starts: today's limits, what verification brings and why it is asked. */
export function VerifyAccount({ componentId }: ScreenProps<typeof VERIFY_ACCOUNT>): React.JSX.Element {
  // No close callback is passed, because the modal's content closes itself through its own exit.
  // With the close icon and outside taps both switched off, that exit must stay in
  // WhyVerificateModal.
  const openWhy = (): void =>
    showModal({ children: <WhyVerificateModal />, type: 'TRANSPARENT', showCloseIcon: false, shouldCloseOnOutsideTap: false });

  // Both lists have a fixed length and order, so the index is a stable key. It also forms the
  // limit test IDs: the monthly line is verifyAccount.limit.0 and the yearly one
  // verifyAccount.limit.2, so reordering the array changes what each ID refers to.
  return (
    <View style={styles.page} testID="verifyAccount">
      <VerificationHeader title={L.headerLabel()} componentId={componentId} />
      <View style={styles.content}>
        <Text style={styles.description}>{L.descriptionLabel()}</Text>
        <View style={styles.cards}>
          <ElevatedCardView elevation={CARD_ELEVATION} cornerRadius={CARD_CORNER_RADIUS} style={styles.card} testID="verifyAccount.limits">
            <Text style={styles.cardTitle}>{L.currentStateLabel()}</Text>
            {[L.giveMonthLabel(), L.cashOutTimeLabel(), L.cashOutYeahLabel()].map((line, index) => (
              <Text key={index} style={styles.line} testID={`verifyAccount.limit.${index}`}>
                {line}
              </Text>
            ))}
          </ElevatedCardView>
          <ElevatedCardView elevation={CARD_ELEVATION} cornerRadius={CARD_CORNER_RADIUS} style={styles.card} testID="verifyAccount.reasons">
            <Text style={styles.cardTitle}>{L.afterVerificationLabel()}</Text>
            {[L.reasonOneLabel(), L.reasonTwoLabel(), L.reasonThreeLabel()].map((line, index) => (
              <View key={index} style={styles.reason}>
                <SliderBalloon color={colors.pink} size={14} />
                <Text style={[styles.line, styles.reasonText]}>{line}</Text>
              </View>
            ))}
          </ElevatedCardView>
        </View>
        <Pressable style={styles.why} hitSlop={10} onPress={openWhy} accessibilityRole="link" testID="verifyAccount.why">
          <Text style={styles.whyText}>{L.whyDoWeNeedThisLabel()}</Text>
        </Pressable>
      </View>
      <View style={styles.footer}>
        <Text style={styles.small}>{L.uploadIdDescriptionLabel()}</Text>
        <Button text={L.mainButtonLabel()} variant="primary" onPress={() => goToUploadId(componentId, {})} testID="verifyAccount.mainButton" />
      </View>
    </View>
  );
}

/**
 * The content centres its children, so the card row needs alignSelf stretch to take the full
 * width; flex 1 on each card then splits that width evenly. The same flex on reasonText confines a
 * long reason to the space beside its balloon, where it wraps instead of running out of the card.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  description: { ...typography.p, textAlign: 'center', marginBottom: 20 },
  cards: { flexDirection: 'row', alignSelf: 'stretch', justifyContent: 'space-between' },
  card: { flex: 1, marginHorizontal: 6, padding: 12, backgroundColor: colors.white },
  cardTitle: { ...typography.h2, color: colors.turquoise, marginBottom: 8 },
  line: { ...typography.regular, color: colors.darkgray, marginBottom: 6 },
  reason: { flexDirection: 'row', alignItems: 'flex-start' },
  reasonText: { flex: 1, marginLeft: 6 },
  why: { alignSelf: 'flex-end', marginTop: 12, marginRight: 6 },
  whyText: { ...typography.hyperlink },
  footer: { alignItems: 'center', paddingHorizontal: 30, paddingBottom: 40 },
  small: { ...typography.regular, color: colors.dimgray, textAlign: 'center', marginBottom: 12 },
});
