/*
 * Renders the picker for a gift's receiver: a search box above rows of friends, address-book
 * contacts and other users, plus a button for someone who is only typed. Typing changes `text` at
 * once; an idle effect later turns it into the local filter for friends and contacts and, for long
 * enough terms, into a remote search whose hits fill the last row. Choosing a person first clears
 * the stored draft dreams. After that the create-dream screen opens with a fresh draft, or, for an
 * app user without `skipToCreateDream`, that user's public profile.
 */
import React, { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { BackButton, Button } from '../../../components/UI/Buttons';
import { Heading } from '../../../components/UI/Headers';
import { SearchBar } from '../../../components/UI/SearchBar';
import { useIdleEffect } from '../../../core/hooks/useIdleEffect';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoExtraBold, NunitoRegular } from '../../../components/UI/theme/fonts';
import { handleUnhandledTouches } from '../../../components/UI/theme/metrics';
import { DateHelper } from '../../../core/DateHelper';
import type { UserHit, User } from '../../../core/graphql/records';
import { useFriends, useLazySearchUsers } from '../../../core/hooks/friendHooks';
import { SEARCH_LIMIT, SEARCH_MIN_LENGTH } from '../../../core/hooks/useDebouncedUserSearch';
import { reportError } from '../../../core/reportError';
import { KeyboardAwareScroll } from '../../../platform/keyboardAwareScroll';
import { PickAFriendDecoration } from '../../../resources/images/PickAFriendDecoration';
import { Analytics } from '../../../core/analytics/Analytics';
import { getLabel } from '../../../shell/labels/labels';
import { goToPublicProfile } from '../../../shell/links/dreamNavigation';
import { goToCreateDream, pop } from '../../../shell/navigation/NavigationManager';
import { AppPermissions } from '../../../shell/permissions/AppPermissions';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { PICK_A_FRIEND } from '../../../shell/navigation/Screens';
import type { RootState } from '../../../shell/store/rootReducer';
import { selectCurrentUser } from '../../../shell/store/selectors';
import { fetchAdressBook, type PhoneContact } from '../../../shell/store/slices/AdressBook';
import { removeAllDraftDreams } from '../../../shell/store/slices/draftDreams';
import { BirthdayBadge } from './BirthdayBadge';
import { FriendTile } from './FriendTile';
import { PersonRow } from './PersonRow';
import {
  getSearchFilter,
  newDreamDraft,
  sortByBirthday,
  typedPerson,
  type DraftReceiver,
  type PersonFilter,
} from './pickAFriendRules';

const keyOfPerson = (person: { id: string }): string => person.id;
const NOBODY: UserHit[] = [];

/** Chooses who a new gift is for: a friend, another user, a contact or a person typed by name. */
export function PickAFriend({
  componentId,
  skipToCreateDream = false,
  createDreamData,
}: ScreenProps<typeof PICK_A_FRIEND>): React.JSX.Element {
  const dispatch = useDispatch<Dispatch<Action<string>>>();
  const currentUser = useSelector(selectCurrentUser);
  const contacts = useSelector((state: RootState) => state.AdressBook.contacts);
  const contactsPermission = useSelector((state: RootState) => state.AdressBook.status);
  // A current user without an id yields '' here, so both the friends query and the draft's creator
  // get a string.
  const userId = currentUser.id ?? '';
  const { friends, loading: friendsLoading } = useFriends({ userId });
  const { doSearch, suggested, loading: searching } = useLazySearchUsers();

  const [text, setText] = useState('');
  // The predicate sits in an object because React calls a bare function given to a state setter as
  // an updater: `setFilter(getSearchFilter(text))` would run the filter on the old state and store
  // its boolean result.
  const [filter, setFilter] = useState<{ accepts: PersonFilter }>(() => ({ accepts: getSearchFilter('') }));
  const [otherUsers, setOtherUsers] = useState<UserHit[]>(NOBODY);

  // The body does not read `friendsLoading`; it is listed so that a change in the loading state of
  // the friends also runs the effect again.
  useIdleEffect(() => {
    // Terms below the minimum length are neither logged nor sent to the remote search.
    if (text.length >= SEARCH_MIN_LENGTH) {
      void Analytics.logSearchFriend(text);
      void doSearch({ variables: { limit: SEARCH_LIMIT, searchTerm: text } });
    }
    // The local filter has no minimum length, so a single letter already narrows friends and
    // contacts, and an emptied box brings everybody back.
    setFilter({ accepts: getSearchFilter(text) });
  }, [text, friendsLoading]);
  // A failed search answers an empty list, so the other users empty once it has ended. The
  // answer counts as a change too: one read from the cache may never show as loading.
  useIdleEffect(() => {
    // Nothing is written while a search runs, so the previous hits stay on screen until the new
    // answer replaces them.
    if (!searching) setOtherUsers(suggested);
  }, [searching, suggested]);

  // Filtering comes before sorting, so the days to a birthday are worked out just for friends who
  // pass. Both lists depend on `filter` and not on `text`, so a keystroke alone does not recompute
  // them.
  const shownFriends = useMemo(() => sortByBirthday(friends.filter(filter.accepts)), [friends, filter]);
  const shownContacts = useMemo(() => contacts.filter(filter.accepts), [contacts, filter]);

  // The id comes after the spread so that it overrides an absent one in `currentUser`.
  const creator = { ...currentUser, id: userId };
  // Last step of each path that starts a gift. Without `createDreamData` the draft gets an empty
  // title and the amount '500'; with it, the values given there win.
  const createFor = (receiver: DraftReceiver): void => {
    goToCreateDream(componentId, { dream: newDreamDraft(creator, receiver, createDreamData) });
  };
  // Drafts are removed in both cases, so a visit to the profile also starts without old ones. Only
  // the profile navigation returns a promise here, and its rejection goes to `reportError`.
  const chooseUser = (user: User | UserHit): void => {
    dispatch(removeAllDraftDreams());
    if (skipToCreateDream) createFor(user);
    else goToPublicProfile(componentId, { userId: user.id }).catch(reportError);
  };
  // A phone contact goes straight to the create-dream screen, whatever `skipToCreateDream` says.
  const chooseContact = (contact: PhoneContact): void => {
    dispatch(removeAllDraftDreams());
    createFor(contact);
  };
  // Reads `text` and not the delayed filter, so the press uses exactly what the box shows. "Eva
  // Jansen" becomes first name "Eva", last name "Jansen" and the fixed id '1'.
  const createForTypedPerson = (): void => {
    dispatch(removeAllDraftDreams());
    createFor(typedPerson(text));
  };
  // The `catch` must stay before the `then`: it turns a failed permission check into a resolved
  // promise, so the fetch still follows.
  const allowContacts = (): void => {
    // The address book is read again whatever the answer; unexpected answers are reported there.
    void AppPermissions.checkIsContactsPermissionsGranted()
      .catch(reportError)
      .then(() => dispatch(fetchAdressBook()));
  };

  // The block for a typed person depends on the length of `text` alone, so it can stand beside
  // matching friends. Its contacts button disappears once the stored permission status is
  // 'granted'.
  return (
    <View style={styles.screen} onStartShouldSetResponder={handleUnhandledTouches} testID="pickAFriend">
      <View style={styles.header}>
        <BackButton variant="pink" onPress={() => void pop(componentId)} testID="pickAFriend.back" />
        <Heading variant="h1" style={styles.title}>
          {getLabel('pickAFriend.header')}
        </Heading>
        <PickAFriendDecoration />
      </View>
      <View style={styles.search}>
        <SearchBar
          value={text}
          onChangeText={setText}
          placeholder={getLabel('pickAFriend.searchPlaceholder')}
          isSearching={searching}
          spellCheck={false}
          autoCorrect={false}
          testID="pick_friend.search_text"
        />
      </View>
      <KeyboardAwareScroll showsVerticalScrollIndicator persistentScrollbar contentContainerStyle={styles.content}>
        <PersonRow
          title={getLabel('pickAFriend.myFriends')}
          people={shownFriends}
          keyOf={keyOfPerson}
          testID="pickAFriend.friends"
          renderPerson={(friend) => (
            <View testID={`pickAFriend.friend.${friend.id}`}>
              <FriendTile friend={friend} onSelect={chooseUser} showSecondName />
              <BirthdayBadge daysUntill={DateHelper.daysUntil(friend.birthday)} top={15} right={6} />
            </View>
          )}
        />
        {text.length >= SEARCH_MIN_LENGTH ? (
          <View style={styles.notFound} testID="pickAFriend.notFound">
            <Text style={styles.notFoundText}>{getLabel('pickAFreind.noFriendText')}</Text>
            <Button
              variant="primary"
              text={getLabel('pickAFreind.noFriendButton')}
              onPress={createForTypedPerson}
              extraStyle={styles.notFoundButton}
              testID="pickAFriend.createForTyped"
            />
            {contactsPermission !== 'granted' ? (
              <Button
                variant="pinktext"
                text={getLabel('pickAFreind.noFriendTextButton')}
                onPress={allowContacts}
                extraTextStyle={styles.underlined}
                testID="pickAFriend.allowContacts"
              />
            ) : null}
          </View>
        ) : null}
        <PersonRow
          title={getLabel('pickAFriend.foundInAdressBook')}
          people={shownContacts}
          keyOf={keyOfPerson}
          testID="pickAFriend.contacts"
          renderPerson={(contact) => <FriendTile friend={contact} onSelect={chooseContact} showSecondName />}
        />
        <PersonRow
          title={getLabel('pickAFriend.otherUsers')}
          people={otherUsers}
          keyOf={keyOfPerson}
          testID="pickAFriend.otherUsers"
          renderPerson={(user) => <FriendTile friend={user} onSelect={chooseUser} showSecondName />}
        />
      </KeyboardAwareScroll>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white, paddingTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, marginBottom: 16 },
  title: { fontFamily: NunitoExtraBold, fontSize: 18, marginHorizontal: 12, flexShrink: 1 },
  search: { paddingHorizontal: 20 },
  content: { paddingBottom: 40 },
  notFound: { alignItems: 'center', marginTop: 24, paddingHorizontal: 30 },
  notFoundText: {
    fontFamily: NunitoRegular,
    fontSize: 14,
    color: colors.darkgray,
    textAlign: 'center',
    marginBottom: 14,
  },
  notFoundButton: { minWidth: 180 },
  underlined: { textDecorationLine: 'underline', textDecorationColor: colors.pink, marginTop: 12 },
});
