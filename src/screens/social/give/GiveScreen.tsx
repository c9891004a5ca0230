/*
 * Draws one tab screen from several sources: hooks for suggested dreams, organised dreams,
 * contributions and friends, and gift ideas read from the store. The user id from the store keys
 * three of the hooks, and their results pass through the getters of dreamRules to become the lists
 * shown in the sections. A combined loading flag decides when the invitation to start a first gift
 * may appear. Presses are logged for analytics and then navigate, with most navigation failures
 * going to reportError. Sliders log their own presses, so handlers given to them do not.
 */
import React, { useMemo } from 'react';
import { FlatList, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { Button } from '../../../components/UI/Buttons';
import { CardNewGift } from '../../../components/UI/CardNewGift';
import { CurvedHeader, Heading } from '../../../components/UI/Headers';
import { useIdleEffect } from '../../../core/hooks/useIdleEffect';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold } from '../../../components/UI/theme/fonts';
import { getContributedDreams, getDreamsToContribute, getFulfilledByFriends } from '../../../core/dreamRules';
import { isStatusIn, publicHiddenDreamStates } from '../../../core/dreamStatus';
import type { Dream, User } from '../../../core/graphql/records';
import { dreamsByCreatorIdVariables, listContributionsByCreatorIdVariables } from '../../../core/graphql/variables';
import { useListContributionsByCreatorId } from '../../../core/hooks/contributionHooks';
import { useDreamsByDate, useListDreamSuggestions } from '../../../core/hooks/dreamHooks';
import { useFriends } from '../../../core/hooks/friendHooks';
import { reportError } from '../../../core/reportError';
import { Analytics } from '../../../core/analytics/Analytics';
import { goToPublicProfile, handleNavigateToContribute } from '../../../shell/links/dreamNavigation';
import { goToDiscover, goToPickAFriend, type Place } from '../../../shell/navigation/NavigationManager';
import { AppPermissions } from '../../../shell/permissions/AppPermissions';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { GIVE } from '../../../shell/navigation/Screens';
import type { RootState } from '../../../shell/store/rootReducer';
import { selectCurrentUser } from '../../../shell/store/selectors';
import type { Suggestion } from '../../../shell/store/slices/suggestions';
import type { HandleDraftProps } from '../../create/draftDreams';
import { DreamOfOtherCard } from '../cards/DreamOfOtherCard';
import { OrganizedDreamsList } from '../cards/OrganizedDreamsList';
import { GiveSectionSlider } from './GiveSectionSlider';
import {
  canContributeLabel,
  contributeButtonLabel,
  giveNewButton,
  giveTitle,
  haveContributedLabel,
  haveFulfilledLabel,
  mainText,
  organizedLabel,
  startButton,
  suggestedDreams,
  suggestionsLabel,
  suggestionsLabelButton,
} from './giveLabels';
import { MyFriendsRow } from './MyFriendsRow';

export type GiveProps = ScreenProps<typeof GIVE> & HandleDraftProps;

/**
 * Used for logged clicks and as the screenName of OrganizedDreamsList. GiveSectionSlider spells
 * the same word itself, so a change here has to be made there too.
 */
const SCREEN = 'Give';
/**
 * Every gift idea starts its draft with this amount, passed as text.
 */
const GIFT_IDEA_AMOUNT = '500';

/**
 * The promise is dropped on purpose: a press handler goes on to navigate without waiting for the
 * analytics call.
 */
const click = (clickName: string, params?: Record<string, string>): void => {
  void Analytics.logScreenClick(SCREEN, clickName, params);
};

/** A further page: its failure is reported, never left unhandled. */
const loadMoreReported = (loadMore: () => Promise<unknown> | undefined) => (): void => {
  // Starting from a resolved promise puts all outcomes on one path: a synchronous throw, a
  // rejection and an undefined return all end in the chain, whereas calling catch directly on
  // undefined would throw. It also means that loadMore runs just after the caller has returned,
  // not during the call.
  Promise.resolve().then(loadMore).catch(reportError);
};

/**
 * Each refetch gets its own catch, so one that rejects is logged under its name and leaves the
 * others running.
 */
const refetchLogged = (name: string, refetch: () => Promise<unknown>): void => {
  refetch().catch((error: unknown) => console.error(`Give: refreshing ${name} failed`, error));
};

/**
 * Shared by the organised, suggested and slider dreams, so that a rejected navigation is reported
 * in the same way from each of them.
 */
const openDream = (dream: Dream, componentId: Place): void => {
  handleNavigateToContribute(dream, componentId).catch(reportError);
};

/** The root of the Give tab: the user's gifts, friends' dreams, friends and gift ideas. */
export function Give({ componentId, handleDraft }: GiveProps): React.JSX.Element {
  // Hooks must run on every render, so a user without an id still needs a string to build the
  // variables from.
  const userId = useSelector(selectCurrentUser).id ?? '';
  const suggestions = useSelector((state: RootState) => state.suggestions.suggestions);
  // The three variable objects are memoised on the user id, so a redraw hands the hooks the same
  // objects and only another user produces new ones.
  const organisedVariables = useMemo(() => dreamsByCreatorIdVariables(userId), [userId]);
  const contributionVariables = useMemo(() => listContributionsByCreatorIdVariables(userId), [userId]);
  const friendVariables = useMemo(() => ({ userId }), [userId]);

  const suggested = useListDreamSuggestions();
  const organised = useDreamsByDate(organisedVariables);
  const own = useListContributionsByCreatorId(contributionVariables);
  const { friends, loading: friendsLoading, refetch: refetchFriends } = useFriends(friendVariables);

  // The dialog is left to an idle effect with an empty dependency list, so redraws give it no
  // reason to run again. The callback does nothing because this screen does not depend on the
  // user's answer.
  useIdleEffect(() => {
    void AppPermissions.showCustomNavigationPermissionDialog(() => undefined);
  }, []);

  const organizedDreams = organised.dreams;
  // Counts different receivers, not dreams: three dreams for receivers a, a and b give 2, and the
  // label then speaks of 3 dreams and 2 friends.
  const receiverCount = new Set(organizedDreams.map((d) => d.receiverId)).size;
  // This list needs three sources at once. It is worked out again on each render, so it follows
  // whichever hook answers last and may still change while others are loading.
  const toContribute = getDreamsToContribute({ organizedDreams, contributions: own.contributions, friends });
  const contributed = getContributedDreams({ contributions: own.contributions, userId });
  const fulfilled = getFulfilledByFriends({ friends });
  // True while at least one of the four hooks is loading, not just the one for organised dreams.
  const loading = suggested.loading || organised.loading || own.loading || friendsLoading;
  // An empty list alone is not enough, since it is also empty before the answer arrives. If
  // organised dreams have loaded with none but friends are still loading, this stays false, so the
  // suggestions and the new gift card do not appear early.
  const nothingOrganised = organizedDreams.length === 0 && !loading;

  // Pulling down starts three refetches side by side without waiting for them. Suggested dreams
  // and the gift ideas from the store are not part of the refresh.
  const onRefresh = (): void => {
    refetchLogged('organised dreams', organised.refetch);
    refetchLogged('contributions', own.refetch);
    refetchLogged('friends', refetchFriends);
  };
  // The click is logged for every organised dream, even one that does not open.
  const onOrganised = (dream: Dream): void => {
    click('dream_details', { id: dream.id });
    // A dream whose status is among publicHiddenDreamStates stays closed when pressed. The other
    // lists on this screen open their dreams without this check.
    if (!isStatusIn(publicHiddenDreamStates, dream.status)) openDream(dream, componentId);
  };
  const onSuggestedDream = (dream: Dream): void => {
    click('dream_of_other', { id: dream.id });
    openDream(dream, componentId);
  };
  // MyFriendsRow does no logging, so the click is recorded here before the profile opens.
  const onFriend = (friend: User): void => {
    click('friend', { userId: friend.id });
    goToPublicProfile(componentId, { userId: friend.id }).catch(reportError);
  };
  // No click is logged here because GiveSectionSlider has already recorded it as gift_ideas. The
  // idea fills in the draft's title, amount and image, and a missing title becomes an empty
  // string.
  const onGiftIdea = (idea: Suggestion): void => {
    goToPickAFriend(componentId, {
      createDreamData: { title: idea.title ?? '', draftAmount: GIFT_IDEA_AMOUNT, imageUri: idea.imageUri },
      skipToCreateDream: true,
    });
  };

  // The count text waits only for the organised dreams, while the two invitations for an empty
  // list wait for all four hooks. The floating button sits outside the ScrollView so it stays in
  // place while the content moves, and box-none lets touches beside it reach the sections
  // underneath.
  return (
    <View style={styles.screen} testID="give">
      <ScrollView
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
        contentContainerStyle={styles.content}
      >
        <CurvedHeader variant="small">
          <Heading variant="h1" style={styles.heading}>
            {giveTitle()}
          </Heading>
        </CurvedHeader>
        {nothingOrganised ? (
          <View style={styles.section} testID="give.suggestedDreams">
            <Text style={styles.title}>{suggestedDreams()}</Text>
            <FlatList
              horizontal
              data={suggested.dreams}
              keyExtractor={(dream) => dream.id}
              showsHorizontalScrollIndicator={false}
              contentContainerStyle={styles.row}
              renderItem={({ item }) => (
                <View style={styles.otherCard}>
                  <DreamOfOtherCard
                    dream={item}
                    parentComponentId={componentId}
                    onPress={() => onSuggestedDream(item)}
                  />
                </View>
              )}
            />
          </View>
        ) : null}
        {!organised.loading ? (
          <Text style={[styles.title, styles.section]} testID="give.organizedCount">
            {organizedLabel(organizedDreams.length, receiverCount)}
          </Text>
        ) : null}
        {organizedDreams.length > 0 ? (
          <OrganizedDreamsList
            items={organizedDreams}
            screenName={SCREEN}
            componentId={componentId}
            updateDraft={handleDraft}
            onClick={onOrganised}
            onEndReached={loadMoreReported(organised.loadMore)}
          />
        ) : null}
        {nothingOrganised ? (
          <View style={styles.newGift}>
            <CardNewGift
              color="turquoise"
              topText={mainText()}
              buttonTitle={startButton()}
              proceed={() => goToPickAFriend(componentId)}
            />
          </View>
        ) : null}
        <GiveSectionSlider
          title={canContributeLabel()}
          dreams={toContribute}
          clickName="to_contribute"
          onPress={(dream) => openDream(dream, componentId)}
          showButton
          buttonLabel={contributeButtonLabel()}
          renderAsDream
          testID="give.canContribute"
        />
        <MyFriendsRow
          friends={friends}
          onFriend={onFriend}
          onDiscover={() => {
            // The row only calls back, so logging belongs here, as it does for a pressed friend.
            click('discover');
            goToDiscover(componentId, {});
          }}
        />
        <GiveSectionSlider
          title={haveContributedLabel()}
          dreams={contributed}
          clickName="contributed_to"
          onPress={(dream) => openDream(dream, componentId)}
          showButton={false}
          renderAsDream
          loadMore={loadMoreReported(own.loadMore)}
          testID="give.contributed"
        />
        <GiveSectionSlider
          title={haveFulfilledLabel()}
          dreams={fulfilled}
          clickName="fulfilled"
          onPress={(dream) => openDream(dream, componentId)}
          showButton={false}
          renderAsDream
          testID="give.fulfilled"
        />
        <GiveSectionSlider
          title={suggestionsLabel()}
          dreams={suggestions}
          clickName="gift_ideas"
          onPress={onGiftIdea}
          showButton
          buttonLabel={suggestionsLabelButton()}
          renderAsDream={false}
          testID="give.giftIdeas"
        />
      </ScrollView>
      <View style={styles.floating} pointerEvents="box-none">
        <Button
          variant="floating"
          withShake
          text={giveNewButton()}
          onPress={() => {
            // Unlike a gift idea, this passes no createDreamData along. The button is drawn
            // whether or not the user has organised anything.
            click('new_dream');
            goToPickAFriend(componentId, {});
          }}
          testID="give.newDream"
        />
      </View>
    </View>
  );
}

/**
 * The bottom padding of 120 lets the last section scroll clear of the floating button: that button
 * starts 24 above the edge, which leaves 96 for its height and some space.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 120 },
  heading: { color: colors.white },
  section: { marginTop: 30 },
  title: { fontFamily: NunitoBold, fontSize: 18, color: colors.darkgray, marginHorizontal: 20, marginBottom: 10 },
  row: { paddingHorizontal: 20, paddingVertical: 10 },
  otherCard: { marginRight: 20 },
  newGift: { marginHorizontal: 20, marginTop: 20 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 24, alignItems: 'center' },
});
