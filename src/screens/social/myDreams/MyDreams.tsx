/*
 * Shows the dreams a user receives on one scrolling page, with gift ideas between the open and the
 * fulfilled ones. The current user and the suggestions come from the redux store and the dreams
 * from a query hook; myDreamSections splits that list again on each render, so the sections follow
 * the query without state of their own. A press logs an analytics click first and then navigates
 * or shares. The calls that open a dream or share one pass a rejected promise to reportError.
 */
import React, { useCallback, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../../../components/UI/Buttons';
import { CardNewGift } from '../../../components/UI/CardNewGift';
import { DreamCardList } from '../../../components/UI/DreamCardList';
import { CurvedHeader, Heading } from '../../../components/UI/Headers';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { typography } from '../../../components/UI/theme/typography';
import { Analytics } from '../../../core/analytics/Analytics';
import type { Dream } from '../../../core/graphql/records';
import { listMyDreamsVariables } from '../../../core/graphql/variables';
import { useListMyDreams } from '../../../core/hooks/dreamHooks';
import { reportError } from '../../../core/reportError';
import { handleNavigateToDream } from '../../../shell/links/dreamNavigation';
import { goToCreateMyNewDream, goToDreamDetail, goToSuggestionDetails } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { MY_DREAMS } from '../../../shell/navigation/Screens';
import { shareProfile, shareShareLink } from '../../../shell/share/ShareHelper';
import { mapUserAndSuggestionsToProps } from '../../../shell/store/selectors';
import type { Suggestion } from '../../../shell/store/slices/suggestions';
import { UnwrapGiftCard } from '../../dream/receive/UnwrapGiftCard';
import { MY_DREAM_CARD_WIDTH, MyDreamCard } from './MyDreamCard';
import {
  addToDreamsLabel,
  dreamsFulfilledLabel,
  dreamsToFulfillLabel,
  emptyStateMyDreamsButtonText,
  emptyStateMyDreamsUpperText,
  headerLabel,
  inspirationLabel,
  newButtonLabel,
} from './myDreamsLabels';
import { isUnwrapCard, myDreamSections } from './myDreamsRules';

export const SCREEN_NAME = 'MyDreams';

/**
 * The logging promise is not awaited, so the navigation or share after it starts at once.
 */
const click = (name: string, params?: Record<string, unknown>): void => {
  void Analytics.logScreenClick(SCREEN_NAME, name, params);
};

/** The dreams the user receives: to fulfil, gift ideas, fulfilled. */
export function MyDreams({ componentId }: ScreenProps<typeof MY_DREAMS>): React.JSX.Element {
  const { currentUser, suggestions } = useSelector(mapUserAndSuggestionsToProps);
  const userId = currentUser?.id ?? '';
  // The lazy initializer runs on the first render alone, so the hook gets the same variables
  // object on later renders. A later change of userId does not rebuild it.
  const [variables] = useState(() => listMyDreamsVariables(userId));
  const { dreams, loading, refetch } = useListMyDreams(variables);
  // Tracks a pull-to-refresh, apart from the hook's own `loading`; the spinner turns while either
  // of the two is true.
  const [refreshing, setRefreshing] = useState(false);
  const scroll = useRef<React.ComponentRef<typeof ScrollView>>(null);
  // The two lengths can add up to less than dreams.length, because a dream whose status is in
  // neither set is dropped from both.
  const { toFulfill, fulfilled } = myDreamSections(dreams);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      // Awaited so that the spinner stays until the refetch has settled.
      await refetch();
    } catch (error) {
      // The error stops here: RefreshControl calls onRefresh with `void`, so nobody else would
      // handle a rejection.
      reportError(error);
    } finally {
      // Runs after success and failure alike; without it a failed refetch would leave the spinner
      // turning.
      setRefreshing(false);
    }
  }, [refetch]);

  // Curried: share(dream) runs while the card renders and returns the handler, so the click is
  // logged and the link shared on the press.
  const share = (dream: Dream) => () => {
    click('share', { dreamId: dream.id });
    shareShareLink(dream.id, userId).catch(reportError);
  };

  // Both sections use this card; `detailsClick` is the analytics name that tells them apart,
  // "dream_details" or "fulfilled_details". The key sits on the outer View because callers return
  // the result straight from map.
  const renderCard = (dream: Dream, detailsClick: string): React.JSX.Element => (
    <View key={dream.id} style={styles.cell}>
      <MyDreamCard
        dream={dream}
        onClick={() => {
          click(detailsClick, { dreamId: dream.id });
          goToDreamDetail({ dreamId: dream.id }).catch(reportError);
        }}
        share={share(dream)}
      />
    </View>
  );

  // `hasDreams` counts the whole list, not the sections. With a single dream whose status is in
  // neither section, toFulfill is empty and the yellow card shows, yet hasDreams is true.
  const openSuggestion = (suggestion: Suggestion): void => {
    click('gift_idea', { id: suggestion.id ?? '' });
    goToSuggestionDetails(componentId, {
      suggestion,
      hasDreams: dreams.length > 0,
      // Reads the ref when called, not when passed on, and does nothing if the ScrollView is not
      // mounted at that moment. The jump to the top is not animated.
      addToDreamsCallback: () => scroll.current?.scrollTo({ y: 0, animated: false }),
    });
  };

  // The floating button is a sibling after the ScrollView, so it stays in place while the page
  // scrolls. Its wrapper spans the full width, and "box-none" lets touches beside the button
  // through to the page beneath.
  return (
    <View style={styles.page} testID="myDreams">
      <ScrollView
        ref={scroll}
        style={styles.page}
        refreshControl={<RefreshControl refreshing={loading || refreshing} onRefresh={() => void onRefresh()} />}
      >
        <CurvedHeader variant="small">
          <Heading variant="h1" style={styles.white}>
            {headerLabel()}
          </Heading>
        </CurvedHeader>
        <View style={styles.countRow}>
          <Text style={styles.title} testID="myDreams.toFulfill">
            {dreamsToFulfillLabel(toFulfill.length)}
          </Text>
          {toFulfill.length >= 2 ? (
            <DebouncedTouchable
              testID="myDreams.shareAll"
              onPress={() => {
                // Reached from two open dreams up; with one, that card's own share does the job.
                // It shares the profile, so no dream id is logged.
                click('share_all');
                shareProfile(userId);
              }}
            >
              <Text style={styles.shareAll}>Share all</Text>
            </DebouncedTouchable>
          ) : null}
        </View>
        {toFulfill.length === 0 && !loading ? (
          <View style={styles.empty}>
            <CardNewGift
              color="yellow"
              topText={emptyStateMyDreamsUpperText()}
              buttonTitle={emptyStateMyDreamsButtonText()}
              proceed={() => {
                // The card waits for `loading` to end, so it does not flash up before the first
                // answer. It leads to the same place as the floating button, but under its own
                // click name.
                click('yellow_card');
                goToCreateMyNewDream(componentId, userId);
              }}
            />
          </View>
        ) : null}
        <View style={styles.grid} testID="myDreams.toFulfillList">
          {toFulfill.map((dream) =>
            isUnwrapCard(dream) ? (
              <View key={dream.id} style={styles.cell}>
                <UnwrapGiftCard
                  dream={dream}
                  extraStyle={styles.unwrapCard}
                  onClick={() => {
                    // An unwrap card goes through handleNavigateToDream, not goToDreamDetail as
                    // the plain cards do.
                    click('unwrap', { dreamId: dream.id ?? '' });
                    handleNavigateToDream(dream, componentId).catch(reportError);
                  }}
                />
              </View>
            ) : (
              renderCard(dream, 'dream_details')
            ),
          )}
        </View>
        <Text style={[styles.title, styles.sectionTitle]}>{inspirationLabel()}</Text>
        <DreamCardList
          items={suggestions}
          buttonLabel={addToDreamsLabel()}
          onPress={openSuggestion}
          ListHeaderComponent={<View style={styles.spacer} />}
        />
        {fulfilled.length > 0 ? (
          <>
            <Text style={[styles.title, styles.sectionTitle]} testID="myDreams.fulfilled">
              {dreamsFulfilledLabel(fulfilled.length)}
            </Text>
            <View style={styles.grid} testID="myDreams.fulfilledList">
              {fulfilled.map((dream) => renderCard(dream, 'fulfilled_details'))}
            </View>
          </>
        ) : null}
        <View style={styles.bottomSpace} />
      </ScrollView>
      <View style={styles.floating} pointerEvents="box-none">
        <Button
          variant="floating"
          withShake
          text={newButtonLabel()}
          onPress={() => {
            click('new_dream');
            goToCreateMyNewDream(componentId, userId);
          }}
          testID="myDreams.newButton"
        />
      </View>
    </View>
  );
}

/**
 * The `cell` and `unwrapCard` widths are the same constant, which keeps both card kinds aligned in
 * the wrapping grid. `bottomSpace` lets the last row scroll clear of the button floating 30 above
 * the edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  white: { color: colors.white },
  countRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginHorizontal: 20, marginVertical: 15 },
  title: { ...typography.h3, color: colors.darkgray },
  sectionTitle: { marginHorizontal: 20, marginVertical: 15 },
  shareAll: { ...typography.h2, color: colors.turquoise },
  empty: { marginHorizontal: 20 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', marginHorizontal: 20 },
  cell: { width: MY_DREAM_CARD_WIDTH },
  unwrapCard: { width: MY_DREAM_CARD_WIDTH },
  spacer: { width: 20 },
  bottomSpace: { height: 100 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 30, alignItems: 'center' },
});
