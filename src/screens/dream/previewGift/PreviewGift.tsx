// How the receiver will unwrap the gift being personalized: the web game or the popcorn
// animation, played from the draft. Every way out runs the chooser's callback, then pops.
import React, { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../../../components/UI/Buttons';
import { Heading } from '../../../components/UI/Headers';
import { colors } from '../../../components/UI/theme/colors';
import { deviceHeight, deviceWidth } from '../../../components/UI/theme/metrics';
import { CloseIcon } from '../../../resources/images/CloseIcon';
import { pop } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { PREVIEW_GIFT } from '../../../shell/navigation/Screens';
import { selectCurrentUser } from '../../../shell/store/selectors';
import { UnwrappingAnimation } from '../popcorn/UnwrappingAnimation';
import { acceptGiftLabel, currencyLabel, organizedByLabel, previewGiftLabel } from '../receive/receiveLabels';
import { WebUnwrappingPlayer } from '../web/WebUnwrappingPlayer';
import { previewAmountText, previewContribution, previewDream } from './previewGiftRules';

export type PreviewGiftProps = ScreenProps<typeof PREVIEW_GIFT>;

/**
 * An unwrapping selects the web player; without one the popcorn animation plays. The header button
 * and both players share the same close function, so whichever way the preview ends, the same
 * steps run.
 */
export function PreviewGift({ componentId, dream, unwrapping, callback }: PreviewGiftProps): React.JSX.Element {
  const currentUser = useSelector(selectCurrentUser);
  // The callback runs synchronously before the pop is requested, so the chooser has been told
  // before its preview goes away. If the callback throws, the pop is not reached.
  const close = useCallback(() => {
    callback();
    void pop(componentId);
  }, [callback, componentId]);

  // The game page is built from these records: they stay the same objects while the preview plays.
  const contribution = useMemo(() => previewContribution(dream), [dream]);
  // A copy of the draft with an empty id; the draft itself is left untouched. The memo makes a new
  // copy only when the dream prop changes.
  const played = useMemo(() => previewDream(dream), [dream]);

  // The popcorn texts are rebuilt on each render from the draft: an amount of "1250" becomes
  // "€12.5" with a euro label, and a missing or unreadable one becomes "€0". The organizer is the
  // current user, whereas the web contribution carries the draft's creator.
  const player = unwrapping ? (
    <WebUnwrappingPlayer unwrapping={unwrapping} contribution={contribution} dream={played} onAnimationEnd={close} />
  ) : (
    <UnwrappingAnimation
      curtainBackgroundPicture={dream.draftPersonalMessageUri ?? ''}
      modalAnimationContent={{
        headline: dream.title ?? '',
        amount: previewAmountText(currencyLabel(), dream.draftAmount),
        organizer: organizedByLabel(currentUser.firstName ?? ''),
        confirmationText: acceptGiftLabel(),
      }}
      stickyNoteContent={{ headline: dream.title, description: dream.draftPersonalMessage }}
      polaroidPhoto={dream.imageUri}
      isPreview
      closePreview={close}
    />
  );

  // The empty slot gives the row a third child, so space-between sets the title between the two
  // ends instead of at the left edge.
  return (
    <View style={styles.page} testID="previewGift">
      <View style={styles.top}>
        <View style={styles.slot} />
        <Heading variant="h0" style={styles.title}>
          {previewGiftLabel()}
        </Heading>
        <Button variant="smallround" onPress={close} testID="previewGift.close">
          <CloseIcon color={colors.black} size={12} />
        </Button>
      </View>
      <View style={styles.card}>{player}</View>
    </View>
  );
}

/**
 * The width subtracts 40 for the 20 margin on both sides. The card hides its overflow so the
 * player is cut to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, margin: 20, width: deviceWidth - 40, overflow: 'hidden' },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  slot: { width: 24 },
  title: { color: colors.offblack },
  card: {
    width: '100%',
    height: deviceHeight - 100,
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
