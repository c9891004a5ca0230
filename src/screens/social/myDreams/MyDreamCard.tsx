/*
 * Draws a received dream as a card: cover picture with title, a line naming the contributors, the
 * amount raised, and in the lower corner a share icon or, for a completed dream, a status tab
 * instead. The status alone decides between those two. The amount and the contributors line are
 * derived from the dream's contributions and remembered between draws. The exported card is
 * memoised with React's default shallow comparison, so it is spared a redraw only if the caller
 * passes the same dream and the same two callbacks.
 */
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { AmountText } from '../../../components/UI/AmountText';
import { Card } from '../../../components/UI/Cards';
import { DreamImage } from '../../../components/UI/DreamImage';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { deviceWidth } from '../../../components/UI/theme/metrics';
import { typography } from '../../../components/UI/theme/typography';
import { getDreamRaisedAmount } from '../../../core/dreamRules';
import { completedStates, DREAM_STATUS, isStatusIn } from '../../../core/dreamStatus';
import type { Dream } from '../../../core/graphql/records';
import { DreamShareIcon } from '../../../resources/images/DreamShareIcon';
import { statusPayoutDone, statusPayoutInProgress } from '../cards/cardLabels';
import { contributorLine, uniqueContributionsOf } from './myDreamsRules';

/**
 * Two cards side by side leave 45 of the device width over: at 375 each is 165 wide.
 */
export const MY_DREAM_CARD_WIDTH = (deviceWidth - 45) / 2;

export interface MyDreamCardProps {
  dream: Dream;
  onClick: () => void;
  /**
   * Reachable only while the dream isn't completed, because the status tab takes the icon's place.
   */
  share: () => void;
}

function MyDreamCardView({ dream, onClick, share }: MyDreamCardProps): React.JSX.Element {
  // Taken out of the dream so that the amount depends on this object alone; a new dream record
  // with the same contributions doesn't recompute it. Amounts are in cents and are cut to whole
  // euros: 1999 + 1050 = 3049 becomes 3000, shown as 30.
  const contributions = dream.contributions;
  // Once per record: the raised amount, and the unique contributions once per list.
  const raised = useMemo(() => Math.floor(getDreamRaisedAmount({ contributions }) / 100) * 100, [contributions]);
  // Undefined when the dream has no contributions. The line below is recomputed when this list is
  // a different object, so a list changed in place would keep the old text.
  const items = contributions?.items;
  const line = useMemo(() => contributorLine(uniqueContributionsOf(items)), [items]);
  // Also selects the tab's text: PAYOUT_DONE has its own, and any other completed status reads as
  // payout in progress.
  const completed = isStatusIn(completedStates, dream.status);
  return (
    <Card extraStyle={styles.card} onClick={onClick} testKey={`myDream.${dream.id}`}>
      <View style={styles.cover}>
        <DreamImage uri={dream.imageUri ?? undefined} style={StyleSheet.absoluteFill} />
        <Text numberOfLines={2} style={styles.title}>
          {dream.title ?? ''}
        </Text>
      </View>
      <View style={styles.info}>
        <Text style={styles.caption}>Contributors</Text>
        <Text numberOfLines={1} style={styles.value} testID="myDreamCard.contributors">
          {line}
        </Text>
        <Text style={[styles.caption, styles.raisedCaption]}>Raised so far</Text>
        <AmountText isoCode="EUR" amount={raised} extraStyle={styles.value} testID="myDreamCard.raised" />
      </View>
      {completed ? (
        <View style={styles.statusTab} testID="myDreamCard.status">
          <Text style={styles.statusText}>{dream.status === DREAM_STATUS.PAYOUT_DONE ? statusPayoutDone() : statusPayoutInProgress()}</Text>
        </View>
      ) : (
        <DebouncedTouchable onPress={share} style={styles.share} testID="myDreamCard.share">
          <DreamShareIcon size={32} />
        </DebouncedTouchable>
      )}
    </Card>
  );
}

/** A received dream of the My dreams tab. */
export const MyDreamCard = React.memo(MyDreamCardView);

/**
 * The heights are tied together: cover 180 plus info 120 fill the card's 300, and whatever exceeds
 * that is clipped. The share icon and the status tab are positioned absolutely, so they take no
 * room from the text.
 */
const styles = StyleSheet.create({
  card: { width: MY_DREAM_CARD_WIDTH, height: 300, backgroundColor: colors.white, overflow: 'hidden' },
  cover: { height: 180, justifyContent: 'flex-end', overflow: 'hidden', borderTopLeftRadius: 8, borderTopRightRadius: 8 },
  title: { ...typography.h3, color: colors.white, margin: 10 },
  info: { height: 120, padding: 10 },
  caption: { ...typography.regular, color: colors.darkgray },
  raisedCaption: { marginTop: 18 },
  value: { ...typography.h2, color: colors.darkgray },
  share: { position: 'absolute', right: 10, bottom: 10, width: 32, height: 32 },
  statusTab: {
    position: 'absolute',
    left: 0,
    top: 15,
    backgroundColor: colors.yellow,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderTopRightRadius: 12,
    borderBottomRightRadius: 12,
  },
  statusText: { ...typography.h2, fontSize: 11, color: colors.darkgray },
});
