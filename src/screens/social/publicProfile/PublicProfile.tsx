/*
 * Shows another user's profile with a friendship toggle, their dreams and friends, and gift ideas,
 * and starts a new dream for them. Queries by `userId` supply the profile and its friends, while a
 * second friends query for the signed-in user decides whether the toggle adds or removes. Until
 * the profile is there only a blank page is rendered, with a back arrow once loading has ended.
 * The create tile, the gift ideas and the bottom button all end in `createNewDream`, which checks
 * both people, removes old drafts and opens the create-dream screen.
 */
import React, { useCallback, useMemo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import dayjs from 'dayjs';
import { Avatar } from '../../../components/UI/Avatar';
import { Button } from '../../../components/UI/Buttons';
import { CounterRow } from '../../../components/UI/CounterRow';
import { DreamCardList } from '../../../components/UI/DreamCardList';
import { ProfileHeader, profileImageSize } from '../../../components/UI/Headers';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold } from '../../../components/UI/theme/fonts';
import { Analytics } from '../../../core/analytics/Analytics';
import { DateHelper } from '../../../core/DateHelper';
import { completedStates, uncompletedStates, type DreamStatus } from '../../../core/dreamStatus';
import type { Dream, User } from '../../../core/graphql/records';
import { useAddFriend, useFriends, useGetUser, useRemoveFriend } from '../../../core/hooks/friendHooks';
import { reportError } from '../../../core/reportError';
import type { NewDreamDraft } from '../../../core/screenRecords';
import { Path, Svg } from '../../../platform/svg';
import { getLabel, replaceFirst } from '../../../shell/labels/labels';
import { goToPublicProfile, handleNavigateToContribute } from '../../../shell/links/dreamNavigation';
import { goToCreateDream, goToTabLayout, pop } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { PUBLIC_PROFILE } from '../../../shell/navigation/Screens';
import { sharePublicProfile } from '../../../shell/share/ShareHelper';
import { mapUserAndSuggestionsToProps } from '../../../shell/store/selectors';
import type { CurrentUser } from '../../../shell/store/slices/user';
import type { Suggestion } from '../../../shell/store/slices/suggestions';
import { payDoneMapDispatch } from '../../create/payDone/PayDoneScreen';
import { FriendAvatarItem } from '../cards/FriendAvatarItem';
import { withBirthdayBadge } from '../pickAFriend/BirthdayBadge';

export const SCREEN_NAME = 'PublicProfile';
const PINK = '#EE5080';
/**
 * Marks the place in a label where the shown user's first name is put.
 */
const NAME = '@@name@@';

/**
 * The logging promise is not awaited, so a press goes on to its navigation without waiting for
 * analytics.
 */
const click = (name: string, params?: Record<string, unknown>): void => {
  void Analytics.logScreenClick(SCREEN_NAME, name, params);
};

/**
 * Accepts a missing list and null entries: `[null, dream]` yields just the dream, and only if its
 * status is among those given. The cast merely satisfies `includes`; a dream with an unknown or
 * absent status matches nothing and is dropped.
 */
const byStatus = (dreams: readonly (Dream | null)[] | null | undefined, statuses: readonly DreamStatus[]): Dream[] =>
  (dreams ?? []).filter((d): d is Dream => !!d && statuses.includes(d.status as DreamStatus));

/** Starts the create-dream screen for the shown user, with a gift idea's title and picture if given. */
export function createNewDream(
  creator: CurrentUser | null | undefined,
  receiver: User | null | undefined,
  componentId: string,
  removeAllDraftDreams: () => void,
  suggestion?: Suggestion,
): void {
  // Both checks come before anything is changed, so a start that fails for lack of an id leaves
  // the existing drafts alone.
  if (!creator?.id) {
    reportError('PublicProfile: createNewDream: creator not loaded');
    return;
  }
  if (!receiver?.id) {
    reportError('PublicProfile: createNewDream: receiver not loaded');
    return;
  }
  // The amount is '500' with or without a gift idea; only the title and the picture are taken from
  // the suggestion, and each falls back to ''.
  const dream: NewDreamDraft = {
    creatorId: creator.id,
    receiverId: receiver.id,
    title: suggestion?.title ?? '',
    draftAmount: '500',
    imageUri: suggestion?.imageUri ?? '',
    receiver,
    creator,
  };
  // Removal comes first, so it cannot touch anything the create-dream screen stores once it is
  // open.
  removeAllDraftDreams();
  goToCreateDream(componentId, { dream });
}

/** "D MMMM" of the birthday's calendar date (its text before "T"), the same in every zone. */
export function birthdayLine(birthday: string): string {
  // '1988-11-30T00:00:00.000Z' is cut to '1988-11-30' and becomes the numbers 1988, 11 and 30.
  const [y, m, d] = (birthday.split('T')[0] ?? '').split('-').map(Number);
  // Zero, NaN and a missing part are all falsy, so an empty or unreadable birthday gives an empty
  // line. For '' the year is `Number('')`, which is 0.
  if (!y || !m || !d) return '';
  // Months count from zero, hence `m - 1`. Building the date from local parts and formatting it
  // locally keeps the day; `new Date('1988-11-30')` would mean midnight UTC and show 29 November
  // west of Greenwich.
  return dayjs(new Date(y, m - 1, d)).format('D MMMM');
}

/**
 * The parent owns both flags. `loading` stands for an add or a remove in progress and blocks the
 * button in either case.
 */
export interface AddRemoveFriendButtonProps {
  isFriend: boolean;
  loading: boolean;
  addFriend: () => void;
  removeFriend: () => void;
}

/**
 * Keeps no state of its own: text, icon and press handler all follow `isFriend`. The path 'M5
 * 12h14' is one horizontal stroke, a minus; 'M12 5v14' adds the vertical one that makes it a plus.
 * While loading, the spinner lies over the icon.
 */
export function AddRemoveFriendButton({ isFriend, loading, addFriend, removeFriend }: AddRemoveFriendButtonProps): React.JSX.Element {
  return (
    <DebouncedTouchable
      hitSlop={10}
      disabled={loading}
      onPress={isFriend ? removeFriend : addFriend}
      style={styles.toggle}
      testID="addRemoveFriend"
    >
      <Text style={styles.toggleText}>
        {getLabel(isFriend ? 'components.addRemoveFriend.removeFriend' : 'components.addRemoveFriend.addFriend')}
      </Text>
      <View style={styles.toggleIcon}>
        <Svg width={16} height={16} viewBox="0 0 24 24">
          <Path d={isFriend ? 'M5 12h14' : 'M12 5v14M5 12h14'} stroke={PINK} strokeWidth={2.5} strokeLinecap="round" />
        </Svg>
        {loading ? <ActivityIndicator size="small" color={PINK} style={styles.spinner} testID="addRemoveFriend.spinner" /> : null}
      </View>
    </DebouncedTouchable>
  );
}

/**
 * Given to both friendship hooks as their cache update. It changes nothing, so the toggle flips
 * only when `useFriends` delivers a new list.
 */
const noCacheUpdate = (): void => undefined;

/** Another user's profile: friendship toggle, dreams, friends, gift ideas. */
export function PublicProfile({ componentId, userId: shownId, isFromLink = false }: ScreenProps<typeof PUBLIC_PROFILE>): React.JSX.Element {
  // A missing id becomes '', so the hooks below receive a string in any case.
  const userId = shownId ?? '';
  const { currentUser, suggestions } = useSelector(mapUserAndSuggestionsToProps);
  const dispatch = useDispatch<Dispatch<Action<string>>>();
  // Takes just the draft removal from the dispatch props of the pay-done screen, and rebuilds them
  // only if `dispatch` changes.
  const { removeAllDraftDreams } = useMemo(() => payDoneMapDispatch(dispatch), [dispatch]);
  const { user, loading: userLoading } = useGetUser({ id: userId });
  // The same hook runs twice: this list belongs to the signed-in user and decides the toggle, the
  // next belongs to the shown user and fills the friends row.
  const { friends: myFriends } = useFriends({ userId: currentUser?.id ?? '' });
  const { friends: theirFriends } = useFriends({ userId });
  const addFriendOperation = useAddFriend(noCacheUpdate);
  const removeFriendOperation = useRemoveFriend(noCacheUpdate);
  // Covers a running add or remove only; the loading of the profile itself is `userLoading`.
  const [loading, setLoading] = useState(false);
  // Derived from the friend list and not stored, so a refused add or remove leaves it right
  // without any rollback.
  const isFriend = useMemo(() => myFriends.some((f) => f.id === userId), [myFriends, userId]);

  // A screen opened from a link leaves by the tab layout at index 0 instead of popping itself.
  const back = (): void => {
    if (isFromLink) void goToTabLayout(0).catch(reportError);
    else void pop(componentId);
  };

  // Shared by adding and removing, with the operation as a parameter, so `userId` is the only
  // value the callback has to follow. The button stays disabled until the operation's promise
  // settles.
  const toggle = useCallback(
    async (operation: typeof addFriendOperation): Promise<void> => {
      setLoading(true);
      try {
        await operation({ friendId: userId });
      } catch (error) {
        // The error ends here: it is reported and not thrown on, which is why the callers can drop
        // the returned promise.
        reportError(error);
      } finally {
        // Runs after success and failure alike; without it a refused request would leave the
        // button disabled.
        setLoading(false);
      }
    },
    [userId],
  );
  // Refuses to add before the profile has loaded. The button itself is rendered only past the
  // early return below, where `user` exists.
  const addFriend = (): void => {
    if (!user) {
      reportError('PublicProfile: addFriend: lockedUser not loaded');
      return;
    }
    void toggle(addFriendOperation);
  };
  const removeFriend = (): void => void toggle(removeFriendOperation);

  // All hooks must stay above this return, because React needs the same hooks in the same order on
  // each render. Below it `user` is known to exist.
  if (!user) {
    // Mend: a settled query without a user would be a dead end; the back arrow leads out.
    return (
      <View style={styles.page} testID="publicProfile.empty">
        {!userLoading ? <ProfileHeader handleBack={back} /> : null}
      </View>
    );
  }

  // The items are narrowed by status once more here, and the counters take their numbers from
  // these filtered lists, so they agree with the cards shown.
  const active = byStatus(user.active?.items, uncompletedStates);
  const fulfilled = byStatus(user.fulfilled?.items, completedStates);
  // Stays null without a birthday, and null is not 0, so a user without one does not count as
  // having a birthday today.
  const days = user.birthday ? DateHelper.daysUntil(user.birthday) : null;
  const isBirthday = days === 0;
  // Press handlers call this inside an arrow function. Passed directly as `onPress`, it could
  // receive the press event as its suggestion.
  const newDream = (suggestion?: Suggestion) => createNewDream(currentUser, user, componentId, removeAllDraftDreams, suggestion);
  // `withBirthdayBadge` takes its options first, then the element, and gives back a component. The
  // badge is switched off on the birthday itself, where the "Today!" pill is shown instead; three
  // days before, it reads "3d".
  const avatar = withBirthdayBadge({ visible: !!user.birthday && !isBirthday, daysUntill: days, top: 8, right: -8 })(
    <Avatar
      uri={user.profileImageUri ?? undefined}
      firstName={user.firstName ?? ''}
      secondName={user.lastName ?? ''}
      extraStyle={[styles.avatar, user.profileImageUri ? null : styles.avatarBorder]}
      extraTextStyle={styles.initials}
    />,
  );
  // JSX treats a lower-case tag as a built-in element, so the component needs a capitalised name
  // to be rendered.
  const AvatarWithBadge = avatar;

  // The fulfilled dreams and the friends appear with their titles only when there are any. The
  // active list is rendered even when empty, because its header holds the create tile. The
  // birthday area has three outcomes: nothing without a date, the pill on the day, and the date
  // line otherwise.
  return (
    <ScrollView style={styles.page} testID="publicProfile">
      <ProfileHeader
        headerText={`${user.firstName ?? ''} ${user.lastName ?? ''}`}
        handleBack={back}
        rightButton={
          <DebouncedTouchable
            testID="publicProfile.share"
            onPress={() => sharePublicProfile(userId, replaceFirst(getLabel('publicProfile.shareText'), NAME, user.firstName ?? ''))}
          >
            <Svg width={32} height={32} viewBox="0 0 24 24">
              <Path d="M12 3v12M7 8l5-5 5 5M5 14v6h14v-6" stroke={colors.white} strokeWidth={1.8} fill="none" strokeLinecap="round" />
            </Svg>
          </DebouncedTouchable>
        }
      >
        <AvatarWithBadge />
      </ProfileHeader>
      {user.birthday ? (
        isBirthday ? (
          <View style={styles.pill} testID="publicProfile.today">
            <Text style={styles.pillText}>Today!</Text>
          </View>
        ) : (
          <Text style={styles.birthday} testID="publicProfile.birthday">
            {birthdayLine(user.birthday)} 🎂
          </Text>
        )
      ) : null}
      <AddRemoveFriendButton isFriend={isFriend} loading={loading} addFriend={addFriend} removeFriend={removeFriend} />
      <CounterRow
        counterData={[
          { title: getLabel('publicProfile.activeDreamsTitle'), value: active.length },
          { title: getLabel('publicProfile.counter.dreamsFulfilled'), value: fulfilled.length },
        ]}
      />
      <Text style={styles.title}>{getLabel('publicProfile.activeDreamsTitle')}</Text>
      <DreamCardList
        items={active}
        renderAsDream
        showRaised
        showName={false}
        showProfileImage={false}
        showButton
        buttonLabel="Contribute"
        onPress={(dream) => {
          // Logged before the navigation starts; a dream without an id is logged with ''.
          click('contribute', { dreamId: dream.id ?? '' });
          void handleNavigateToContribute(dream, componentId).catch(reportError);
        }}
        ListHeaderComponent={
          <View style={styles.createTile}>
            <DebouncedTouchable
              style={styles.createBox}
              testID="publicProfile.createTile"
              onPress={() => {
                click('create');
                // Called without a suggestion, so the draft has an empty title and no picture.
                newDream();
              }}
            >
              <Text style={styles.plus}>+</Text>
            </DebouncedTouchable>
            <Text style={styles.createText}>Create new dream</Text>
          </View>
        }
      />
      {fulfilled.length > 0 ? (
        <>
          <Text style={styles.title}>{getLabel('publicProfile.fulfilledDreamsTitle')}</Text>
          <DreamCardList
            items={fulfilled}
            renderAsDream
            showRaised
            showName={false}
            showProfileImage={false}
            onPress={(dream) => {
              // A fulfilled dream opens through the same navigation call as an active one; only
              // the logged name differs.
              click('fulfilled', { dreamId: dream.id ?? '' });
              void handleNavigateToContribute(dream, componentId).catch(reportError);
            }}
          />
        </>
      ) : null}
      {theirFriends.length > 0 ? (
        <>
          <Text style={styles.title}>{replaceFirst(getLabel('publicProfile.userFriends'), NAME, user.firstName ?? '')}</Text>
          <ScrollView horizontal testID="publicProfile.friends">
            {theirFriends.map((friend) => (
              <FriendAvatarItem
                key={friend.id}
                friend={friend}
                size={70}
                showSecondName
                extraStyle={styles.friend}
                onPress={() => void goToPublicProfile(componentId, { userId: friend.id }).catch(reportError)}
              />
            ))}
          </ScrollView>
        </>
      ) : null}
      <Text style={styles.title}>{getLabel('publicProfile.suggestedDreamsTitle')}</Text>
      <DreamCardList
        items={suggestions}
        showButton
        buttonLabel="Create"
        onPress={(suggestion) => {
          // The idea's id goes to the log only. The draft gets its title and picture through
          // `newDream`.
          click('gift_idea', { id: suggestion.id ?? '' });
          newDream(suggestion);
        }}
      />
      <View style={styles.motivation}>
        <Text style={styles.p1}>{getLabel('publicProfile.motivation.P1')}</Text>
        <Text style={styles.p2}>{getLabel('publicProfile.motivation.P2')}</Text>
        <Button
          variant="primarysmall"
          extraStyle={styles.motivationButton}
          testID="publicProfile.newDream"
          onPress={() => {
            // Starts the same empty draft as the create tile; the separate name lets analytics
            // tell the two buttons apart.
            click('new_dream');
            newDream();
          }}
        >
          <Text style={styles.motivationText}>+ {getLabel('publicProfile.motivation.Button')}</Text>
        </Button>
      </View>
    </ScrollView>
  );
}

/**
 * A radius of half the image size makes the avatar round, and its turquoise border is used only
 * when there is no picture. `toggleIcon` has the same 16 by 16 size as the drawn icon, and the
 * spinner is positioned absolutely, so the button does not shift when loading starts.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  avatar: { width: profileImageSize, height: profileImageSize, borderRadius: profileImageSize / 2, backgroundColor: colors.white },
  avatarBorder: { borderWidth: 2, borderColor: colors.turquoise },
  initials: { color: colors.turquoise },
  pill: { alignSelf: 'center', backgroundColor: colors.pink, borderRadius: 12, paddingHorizontal: 10, paddingVertical: 3, marginTop: 8 },
  pillText: { color: colors.white, fontFamily: NunitoBold, fontSize: 11 },
  birthday: { alignSelf: 'center', fontSize: 12, marginTop: 8, color: colors.darkgray },
  toggle: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', marginVertical: 10 },
  toggleText: { fontFamily: NunitoBold, fontSize: 11, color: PINK },
  toggleIcon: { marginLeft: 6, width: 16, height: 16, alignItems: 'center', justifyContent: 'center' },
  spinner: { position: 'absolute' },
  title: { fontFamily: NunitoBold, fontSize: 16, color: colors.darkgray, marginHorizontal: 20, marginTop: 20, marginBottom: 8 },
  createTile: { marginLeft: 20, marginRight: 10, alignItems: 'center' },
  createBox: {
    width: 140,
    height: 80,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.turquoise,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 30, color: colors.turquoise },
  createText: { color: colors.turquoise, fontSize: 12, textAlign: 'center', marginTop: 4 },
  friend: { marginLeft: 24 },
  motivation: { marginTop: 35, alignItems: 'center', paddingHorizontal: 20, paddingBottom: 40 },
  p1: { fontSize: 18, fontWeight: '800', color: colors.darkgray, textAlign: 'center' },
  p2: { fontSize: 14, color: '#999999', textAlign: 'center', marginVertical: 8 },
  motivationButton: { minWidth: 160, alignSelf: 'center' },
  motivationText: { fontFamily: NunitoBold, fontSize: 14, color: colors.white },
});
