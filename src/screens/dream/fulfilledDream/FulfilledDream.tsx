// A dream whose money was paid out: when, how much, how many gave, and a new gift for the receiver.
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { AmountText } from '../../../components/UI/AmountText';
import { Button } from '../../../components/UI/Buttons';
import { DreamHeader } from '../../../components/UI/DreamHeader';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { getDreamRaisedAmount, getUniqueContributors } from '../../../core/dreamRules';
import { useDream } from '../../../core/hooks/dreamHooks';
import { CoinsPicture } from '../../../resources/images/CashOutPictures';
import { ContributorsIcon } from '../../../resources/images/ContributorsIcon';
import { getLabel } from '../../../shell/labels/labels';
import { goToCreateDream } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { FULFILLED_DREAM } from '../../../shell/navigation/Screens';
import type { RootState } from '../../../shell/store/rootReducer';
import { selectCurrentUser } from '../../../shell/store/selectors';
import { CounterCard, counterStyle } from './CounterCard';
import { fulfilledAtText, nextGiftDraft } from './fulfilledDreamRules';

/**
 * Handed to DreamHeader as its screenName.
 */
export const SCREEN_NAME = 'FulfilledDream';

export type FulfilledDreamProps = ScreenProps<typeof FULFILLED_DREAM>;

/**
 * The two icons are module-level components because CounterCard takes a component, not an element.
 * Defined inside FulfilledDream they would be a new type on every render, and React would unmount
 * and rebuild them each time.
 */
const RaisedIcon = (): React.JSX.Element => <CoinsPicture width={48} />;
const ContributorsCountIcon = (): React.JSX.Element => <ContributorsIcon size={28} />;

/**
 * Hooks run first, then the loading guard, then the page. The page is derived from the dream on
 * each render; nothing is kept in local state, so a changed dream shows at once.
 */
export function FulfilledDream({ dreamId, componentId }: FulfilledDreamProps): React.JSX.Element {
  const currentUser = useSelector(selectCurrentUser);
  // The stack id from the store wins; the screen's own componentId stands in only when that is
  // null or undefined. The same id goes to the header and to goToCreateDream, so both navigate
  // from one place.
  const stackId = useSelector((state: RootState) => state.navigation.currentStackId) ?? componentId;
  const { dream } = useDream({ id: dreamId });

  // This return has to stay below the hooks, or their order would change once the dream arrives.
  // Everything after it reads dream without a null check.
  if (!dream) {
    return (
      <View style={styles.loading} testID="fulfilledDream.loading">
        <Text>loading</Text>
      </View>
    );
  }
  // Stays undefined when the dream carries no contributions. The card shows the length of the list
  // getUniqueContributors returns, not the number of items here.
  const contributions = dream.contributions?.items;
  // The date is built from dream.updatedAt in local time, and a missing one leaves the marker's
  // place blank. The draft for the next gift is built only on press, from the user and dream of
  // the latest render.
  return (
    <ScrollView style={styles.screen} testID="fulfilledDream">
      <DreamHeader screenName={SCREEN_NAME} dream={dream} parentComponentId={stackId} showPlay={false} showProfile />
      <View style={styles.content}>
        <Text style={styles.date} testID="fulfilledDream.fulfilledAt">
          {fulfilledAtText(getLabel('fulfilledDream.fulfilledAt'), dream.updatedAt)}
        </Text>
        <View style={styles.counters}>
          <CounterCard
            Icon={RaisedIcon}
            title={getLabel('fulfilledDream.raised')}
            count={<AmountText isoCode="EUR" amount={getDreamRaisedAmount(dream)} extraStyle={counterStyle.count} testID="fulfilledDream.raisedAmount" />}
            style={styles.counter}
            testID="fulfilledDream.raised"
          />
          <CounterCard
            Icon={ContributorsCountIcon}
            title={getLabel('fulfilledDream.contributors')}
            count={String(getUniqueContributors(contributions).length)}
            style={[styles.counter, styles.second]}
            testID="fulfilledDream.contributors"
          />
        </View>
        <Button
          variant="secondary"
          text={getLabel('fulfilledDream.createNewDream')}
          extraStyle={styles.button}
          extraTextStyle={typography.h0}
          onPress={() => goToCreateDream(stackId, { dream: nextGiftDraft(currentUser, dream) })}
          testID="fulfilledDream.createNewDream"
        />
      </View>
    </ScrollView>
  );
}

/**
 * Both cards get flex: 1, and the second one's margin makes the gap: on a 375-wide screen the row
 * is 375 - 40 = 335, which leaves (335 - 8) / 2 = 163.5 for each.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: 20, paddingTop: 30, alignItems: 'center' },
  date: { ...typography.p, textAlign: 'center', marginBottom: 20 },
  counters: { flexDirection: 'row', width: '100%', marginBottom: 30 },
  counter: { flex: 1 },
  second: { marginLeft: 8 },
  button: { width: 230, height: 48 },
});
