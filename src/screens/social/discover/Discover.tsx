/*
 * Shows people in tiles around an invite block, under a search field that swaps the lists. The
 * typed text drives two things: `shownLists` picks the lists on each render, while the debounced
 * hook sends the search later through `search.doSearch`. The suggestions picked are cut in two at
 * `ABOVE_INVITE`, so the invite sits between the halves. A tile opens that person's profile, and
 * the invite button passes `inviteMessage` to the share sheet.
 */
import React, { useState } from 'react';
import { Dimensions, Keyboard, ScrollView, StyleSheet, Text, TouchableWithoutFeedback, View } from 'react-native';
import { BackButton } from '../../../components/UI/Buttons';
import { Heading } from '../../../components/UI/Headers';
import { SearchBar } from '../../../components/UI/SearchBar';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold } from '../../../components/UI/theme/fonts';
import type { UserHit } from '../../../core/graphql/records';
import { useLazySearchUsers, useSuggestedFriends } from '../../../core/hooks/friendHooks';
import { SEARCH_MIN_LENGTH, useDebouncedUserSearch } from '../../../core/hooks/useDebouncedUserSearch';
import { reportError } from '../../../core/reportError';
import { getSettings } from '../../../core/settings';
import { share } from '../../../platform/share';
import { getLabel } from '../../../shell/labels/labels';
import { goToPublicProfile } from '../../../shell/links/dreamNavigation';
import { pop } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { DISCOVER } from '../../../shell/navigation/Screens';
import { FriendAvatarItem } from '../cards/FriendAvatarItem';
import { BirthdayBadge } from '../pickAFriend/BirthdayBadge';
import { DateHelper } from '../../../core/DateHelper';

export const SEARCH_MAX_LENGTH = 24;
/**
 * With four tiles to a row, 8 makes two full rows above the invite.
 */
export const ABOVE_INVITE = 8;
/**
 * The 100 is the grid's side padding (2 × 10) plus the side margins of four tiles (4 × 20). On a
 * window 400 wide a tile is 75, and 4 × 95 + 20 = 400 fills the row exactly. The width is read
 * once, when the module loads, so a later change of window size does not alter it.
 */
const TILE = (Dimensions.get('window').width - 100) / 4;

/** The invite message: the label, a line break and the app-link address + "/home". */
export function inviteMessage(): string {
  const settings = getSettings();
  // `||` also passes over an empty link address, which `??` would keep. Every trailing slash is
  // cut so that adding "/home" never doubles it.
  const base = (settings.DYNAMIC_LINK_ADDRESS || settings.PRODUCT_WEB_ADDRESS).replace(/\/+$/, '');
  return `${getLabel('discover.invite')}\n${base}/home`;
}

/** The lists shown for a search text: the search's while it is long enough, else the suggestions. */
export function shownLists(
  text: string,
  search: { friends: readonly UserHit[]; suggested: readonly UserHit[] },
  suggested: readonly UserHit[],
): { friends: readonly UserHit[]; suggestions: readonly UserHit[] } {
  // The typed text decides, not the state of the request, so a search still under way shows
  // whatever lists it holds by then. Friends come only from a search, hence the empty list for a
  // short text.
  return text.length >= SEARCH_MIN_LENGTH ? { friends: search.friends, suggestions: search.suggested } : { friends: [], suggestions: suggested };
}

/** Suggested people, a user search and an invite for someone not here yet. */
export function Discover({ componentId }: ScreenProps<typeof DISCOVER>): React.JSX.Element {
  const [text, setText] = useState('');
  const { suggested, loading: suggestedLoading } = useSuggestedFriends({ limit: 60 });
  const search = useLazySearchUsers();
  // Typing "ab" and then "abc" sends one search, for "abc", 500 ms after the last key.
  useDebouncedUserSearch(text, search.doSearch);
  const { friends, suggestions } = shownLists(text, search, suggested);
  // `slice` accepts a short list: 9 people give 8 and 1, while 5 give 5 and none.
  const above = suggestions.slice(0, ABOVE_INVITE);
  const below = suggestions.slice(ABOVE_INVITE);

  // Badges are asked for only on the friends found by a search, and drawn only when a birthday is
  // known. A failed navigation goes to `reportError` instead of ending as an unhandled rejection.
  const tile = (person: UserHit, badge: boolean) => (
    <View key={person.id} style={styles.tile}>
      <FriendAvatarItem
        friend={person}
        size={TILE}
        showSecondName
        onPress={() => void goToPublicProfile(componentId, { userId: person.id }).catch(reportError)}
      />
      {badge && person.birthday ? <BirthdayBadge daysUntill={DateHelper.daysUntil(person.birthday)} top={6} right={4} /> : null}
    </View>
  );

  // The message is built on the press, so it uses the labels and settings of that moment.
  const invite = (): void => {
    // The sheet's outcome is not used.
    share.openShareSheet({ title: 'Check out Wishvale!', message: inviteMessage(), url: '' }).catch(reportError);
  };

  // `accessible={false}` keeps the wrapper from merging the whole page into one element for screen
  // readers. With "handled", a tap on a tile works while the keyboard is open instead of only
  // closing it.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="discover">
        <View style={styles.header}>
          <BackButton variant="pink" onPress={() => void pop(componentId)} testID="discover.back" />
          <Heading variant="h1" style={styles.heading}>
            {getLabel('discover.title')}
          </Heading>
        </View>
        <SearchBar
          testID="discover.search"
          value={text}
          onChangeText={setText}
          maxLength={SEARCH_MAX_LENGTH}
          isSearching={search.loading || suggestedLoading}
        />
        <ScrollView keyboardShouldPersistTaps="handled">
          {friends.length > 0 ? (
            <>
              <Text style={styles.title}>My Friends</Text>
              <View style={styles.grid} testID="discover.friends">
                {friends.map((p) => tile(p, true))}
              </View>
            </>
          ) : null}
          {above.length > 0 ? (
            <>
              <Text style={styles.title}>Suggested friends</Text>
              <View style={styles.grid} testID="discover.above">
                {above.map((p) => tile(p, false))}
              </View>
            </>
          ) : null}
          <View style={styles.invite} testID="discover.invite">
            <Text style={styles.cantFindTitle}>{getLabel('discover.CantFindTitle')}</Text>
            <Text style={styles.cantFindText} numberOfLines={2}>
              {getLabel('discover.CantFindText')}
            </Text>
            <DebouncedTouchable style={styles.plusCircle} onPress={invite} testID="discover.inviteButton">
              <Text style={styles.plus}>+</Text>
            </DebouncedTouchable>
            <Text style={styles.inviteText}>{getLabel('discover.CantFindButtonText')}</Text>
          </View>
          <View style={styles.grid} testID="discover.below">
            {below.map((p) => tile(p, false))}
          </View>
        </ScrollView>
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * The grid's padding and the tile's side margins are counted in `TILE`; change them together, or
 * the fourth tile may wrap to the next row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  header: { flexDirection: 'row', alignItems: 'center', padding: 20 },
  heading: { marginLeft: 16, fontSize: 18 },
  title: { fontFamily: NunitoBold, fontSize: 16, color: colors.darkgray, marginHorizontal: 20, marginTop: 16 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', width: '100%', paddingHorizontal: 10 },
  tile: { width: TILE, marginLeft: 10, marginRight: 10, marginBottom: 10 },
  invite: { alignItems: 'center', paddingHorizontal: 20, marginVertical: 16 },
  cantFindTitle: { fontFamily: NunitoBold, fontSize: 16, color: colors.darkgray },
  cantFindText: { fontSize: 14, textAlign: 'center', marginVertical: 6 },
  plusCircle: {
    width: TILE,
    height: TILE,
    borderRadius: TILE / 2,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: colors.turquoise,
    alignItems: 'center',
    justifyContent: 'center',
  },
  plus: { fontSize: 24, color: colors.turquoise },
  inviteText: { fontFamily: NunitoBold, fontSize: 12, color: colors.turquoise, marginTop: 4 },
});
