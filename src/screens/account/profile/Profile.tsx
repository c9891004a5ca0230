/*
 * Lets the signed-in user see and edit their profile. Name, picture and birthday are copied from
 * the store user into local state at mount; an edit changes that state and dispatches updateUser
 * with just the edited fields. The account status, the e-mail and the avatar's names are read from
 * the store user on each render and so follow it. The counters are derived from the dreams that
 * useListMyDreams returns, and pressing one leads to the My dreams tab. The loading indicator has
 * two drivers: the store's loading flag, through an effect, and the picture change itself.
 */
import React, { useEffect, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, TextInput, TouchableWithoutFeedback, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { Avatar } from '../../../components/UI/Avatar';
import { Button } from '../../../components/UI/Buttons';
import { Card } from '../../../components/UI/Cards';
import { CounterRow } from '../../../components/UI/CounterRow';
import { ProfileHeader, profileImageSize } from '../../../components/UI/Headers';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold, NunitoSemiBold } from '../../../components/UI/theme/fonts';
import { formatValuta, getFirstLastNameFromFullName } from '../../../core/formatters';
import { listMyDreamsVariables } from '../../../core/graphql/variables';
import { useListMyDreams } from '../../../core/hooks/dreamHooks';
import { getImageUriFromLibrary } from '../../../core/media/media';
import { reportError } from '../../../core/reportError';
import { DatePickerModal } from '../../../platform/datePicker';
import { PICKER_CANCELLED } from '../../../platform/pickerErrors';
import { CalendarIcon, EmailIcon, SettingsIcon, StatusIcon } from '../../../resources/icons/ProfileIcons';
import { getLabel } from '../../../shell/labels/labels';
import { goToSettings, goToVerifyAccount, hideLoading, NavUtill, popToRoot, showLoading } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import { ScreenEnum, type PROFILE } from '../../../shell/navigation/Screens';
import { AppPermissions } from '../../../shell/permissions/AppPermissions';
import { shareProfile } from '../../../shell/share/ShareHelper';
import type { RootState } from '../../../shell/store/rootReducer';
import { updateUser } from '../../../shell/store/slices/user';
import {
  accountStatusLabel,
  backTabIndex,
  birthdayFromPicked,
  dreamCounters,
  formatBirthday,
  pickerStartDate,
} from './profileRules';

/**
 * Used both as the index into ScreenEnum, for the stack to pop, and as the tab to switch to; the
 * two must keep matching.
 */
const MY_DREAMS_TAB = 1;
const NAME_MAX_LENGTH = 30;

/**
 * Builds a new object on each call, so useSelector needs shallowEqualProfile. Compared by
 * reference, the result would differ after each store action and render the screen again.
 */
const selectProfile = (state: RootState) => ({
  user: state.user.currentUser,
  loading: state.user.loading,
  currentTabIndex: state.navigation.currentTabIndex,
  lastTabIndex: state.navigation.lastTabIndex,
});

// A missing name part leaves no stray blank (and never the word null).
const joinName = (first: string | null | undefined, last: string | null | undefined): string =>
  [first ?? '', last ?? ''].filter((part) => part !== '').join(' ');

/** The signed-in user's own profile, edited in place through "UPDATE_USER". */
export function Profile({ componentId }: ScreenProps<typeof PROFILE>): React.JSX.Element {
  const { user, loading, currentTabIndex, lastTabIndex } = useSelector(selectProfile, shallowEqualProfile);
  const dispatch = useDispatch<Dispatch<Action<string>>>();
  // The initializer runs once, so the hook gets the same variables object on each render. A user
  // id that changes while the screen is mounted is not picked up.
  const [variables] = useState(() => listMyDreamsVariables(user.id ?? ''));
  const { dreams } = useListMyDreams(variables);
  // Taken from the user at mount; later store changes do not reset them.
  const [picture, setPicture] = useState(user.profileImageUri ?? undefined);
  const [nameText, setNameText] = useState(() => joinName(user.firstName, user.lastName));
  const [nameFocused, setNameFocused] = useState(false);
  // Holds either form of a birthday: a plain date such as "1990-05-17", or the midnight-UTC text
  // that a confirmed pick writes. formatBirthday and pickerStartDate accept both.
  const [birthday, setBirthday] = useState(user.birthday ?? '');
  const [dateSelected, setDateSelected] = useState(false);
  const [pickerVisible, setPickerVisible] = useState(false);

  // Runs at mount as well as on each change of the flag, so mounting with loading off calls
  // hideLoading straight away.
  useEffect(() => {
    if (loading) showLoading('Updating profile...');
    else void hideLoading();
  }, [loading]);

  // totalReceived is in cents; the counter row divides it by 100 and shows no decimals, so 1050
  // reads as 11.
  const counters = dreamCounters(dreams);
  const status = accountStatusLabel(user.accountStatus);

  // Runs on each blur and sends the name even if it is unchanged. "Zazu Ridir de Duziz" is split
  // into "Zazu" and "Ridir de Duziz"; an empty text sends the profile.nameNotSpecified label as
  // firstName and an empty lastName. nameText itself is not rewritten, so a cleared field stays
  // empty on screen.
  const endNameEditing = (): void => {
    dispatch(updateUser(getFirstLastNameFromFullName(nameText, getLabel('profile.nameNotSpecified'))));
    setNameFocused(false);
  };

  // Asks for permission, shows the loading indicator, then opens the picker. The early return
  // comes before showLoading, so a refusal leaves nothing to hide. A rejected pick skips both the
  // local change and the dispatch, and the old picture stays.
  const changePicture = async (): Promise<void> => {
    if (!(await AppPermissions.checkPhotoLibraryPermissions())) return;
    showLoading();
    try {
      const path = await getImageUriFromLibrary({ circle: true, cropping: true, compression: 200 });
      // Needed beside the dispatch: the avatar shows this local copy, which does not follow the
      // store after mount.
      setPicture(path);
      dispatch(updateUser({ profileImageUri: path }));
    } catch (error) {
      // Cancelling is a normal way out and is dropped; other errors are reported. The optional
      // chaining keeps a rejection with null from throwing here, so it is reported as well.
      if ((error as { code?: string } | null)?.code !== PICKER_CANCELLED) reportError(error);
    } finally {
      // In finally, so the indicator goes away after a pick, a cancel and a failure alike.
      void hideLoading();
    }
  };

  // The await keeps the order: the switch happens only once the pop has resolved. If the pop
  // rejects, the tab stays as it is and counterPress reports the error.
  const toMyDreams = async (): Promise<void> => {
    await popToRoot(ScreenEnum[MY_DREAMS_TAB] ?? '');
    NavUtill.switchTab(componentId, MY_DREAMS_TAB);
  };
  const counterPress = (): void => void toMyDreams().catch(reportError);

  const back = (): void => {
    // From tab 3 with last tab 1 this gives 1; from tab 2 with last tab 0 it gives 2. A negative
    // index means there is nothing to switch to.
    const index = backTabIndex(currentTabIndex, lastTabIndex);
    if (index >= 0) NavUtill.switchTab(componentId, index);
  };

  // Shared by cancel and confirm. Both flags go down together, so the birthday row does not stay
  // highlighted without an open picker.
  const closePicker = (): void => {
    setPickerVisible(false);
    setDateSelected(false);
  };

  // White while editing and for names shorter than two characters, so "A" keeps the white line
  // after blur while "Al" turns turquoise.
  const underline = nameFocused || nameText.length < 2 ? colors.white : colors.turquoise;

  // A press beside the controls dismisses the keyboard, which takes the focus from the name field
  // and thereby runs endNameEditing. accessible is off so that screen readers still reach the
  // inner controls one by one.
  return (
    <TouchableWithoutFeedback onPress={Keyboard.dismiss} accessible={false}>
      <View style={styles.page} testID="profile">
        <ProfileHeader
          handleBack={back}
          rightButton={
            <Pressable onPress={() => goToSettings(componentId, {})} testID="profile.settings" hitSlop={10}>
              <SettingsIcon size={21} />
            </Pressable>
          }
          extraContent={
            <TextInput
              testID="profile.name"
              value={nameText}
              autoCorrect={false}
              maxLength={NAME_MAX_LENGTH}
              selectionColor={colors.yellow}
              onChangeText={setNameText}
              onFocus={() => setNameFocused(true)}
              // The web has no end-of-editing event: leaving the field ends the edit there.
              onBlur={endNameEditing}
              style={[styles.name, { borderBottomColor: underline }]}
            />
          }
        >
          <View>
            <Avatar uri={picture} firstName={user.firstName ?? ''} secondName={user.lastName ?? ''} extraStyle={styles.avatar} extraTextStyle={styles.initials} />
            <DebouncedTouchable style={styles.pictureTouch} onPress={() => void changePicture()} testID="profile.picture" />
          </View>
        </ProfileHeader>
        <Pressable
          style={styles.status}
          hitSlop={10}
          testID="profile.status"
          onPress={() => {
            // The row can be pressed in each status, but leads on only when the status asks for
            // it: with no status or NEW_VERIFICATION_REQUIRED, not while verification is in
            // progress or done.
            if (status.opensVerifyAccount) goToVerifyAccount(componentId);
          }}
        >
          <Text style={[styles.statusText, { color: status.attention ? colors.pink : colors.turquoise }]}>{getLabel(status.labelKey)}</Text>
          <View style={styles.statusIcon}>
            <StatusIcon size={16} attention={status.attention} />
          </View>
        </Pressable>
        <CounterRow
          counterData={[
            { title: getLabel('profile.dreamsInProgressLabel'), value: counters.inProgress, onPress: counterPress },
            { title: getLabel('profile.dreamsFulfilledLabel'), value: counters.fulfilled, onPress: counterPress },
            {
              title: getLabel('profile.totalReceivedLabel'),
              value: `${getLabel('global.currency')} ${formatValuta(counters.totalReceived / 100, 0)}`,
              onPress: counterPress,
            },
          ]}
        />
        <Card variant="form" extraStyle={styles.card}>
          <Pressable
            style={styles.row}
            testID="profile.birthday"
            onPress={() => {
              setDateSelected(true);
              setPickerVisible(true);
            }}
          >
            <CalendarIcon size={20} selected={dateSelected} />
            <Text style={[styles.rowTitle, dateSelected ? styles.selected : null]}>{getLabel('profile.dateofBirthlabel')}</Text>
            <Text style={styles.rowValue} testID="profile.birthday.value">
              {formatBirthday(birthday)}
            </Text>
          </Pressable>
          <View style={styles.row}>
            <EmailIcon size={20} />
            <Text style={styles.rowTitle}>{getLabel('profile.emailLabel')}</Text>
            <Text style={styles.rowValue} testID="profile.email">
              {user.email ?? ''}
            </Text>
          </View>
        </Card>
        <Button text="Share profile" variant="secondarylarge" onPress={() => shareProfile(user.id)} testID="profile.share" />
        <DatePickerModal
          testID="profile.datePicker"
          visible={pickerVisible}
          value={pickerStartDate(birthday)}
          onCancel={closePicker}
          onConfirm={(picked) => {
            closePicker();
            // The picker hands over a calendar day: "1990-05-18" becomes
            // "1990-05-18T00:00:00.000Z". The same text goes to local state, which the row shows,
            // and to the store.
            const text = birthdayFromPicked(picked);
            setBirthday(text);
            dispatch(updateUser({ birthday: text }));
          }}
        />
      </View>
    </TouchableWithoutFeedback>
  );
}

/**
 * Must compare each field that selectProfile returns. A field added there but not here could
 * change without the screen rendering again.
 */
function shallowEqualProfile(a: ReturnType<typeof selectProfile>, b: ReturnType<typeof selectProfile>): boolean {
  return a.user === b.user && a.loading === b.loading && a.currentTabIndex === b.currentTabIndex && a.lastTabIndex === b.lastTabIndex;
}

/**
 * pictureTouch has the avatar's size and lies over it from the top left corner, so it is what
 * receives the presses on the picture.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white, paddingBottom: 70 },
  name: {
    color: colors.white,
    fontFamily: NunitoBold,
    fontSize: 20,
    textAlign: 'center',
    minWidth: 150,
    borderBottomWidth: 1,
  },
  avatar: { width: profileImageSize, height: profileImageSize, borderRadius: profileImageSize / 2, borderWidth: 2, borderColor: colors.turquoise },
  initials: { color: colors.turquoise },
  pictureTouch: { position: 'absolute', top: 0, left: 0, width: profileImageSize, height: profileImageSize },
  status: { flexDirection: 'row', alignSelf: 'center', alignItems: 'center', marginTop: 12 },
  statusText: { fontFamily: NunitoSemiBold, fontSize: 14 },
  statusIcon: { marginLeft: 6.5 },
  card: { marginHorizontal: 20, marginVertical: 16 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 10 },
  rowTitle: { marginLeft: 10, fontFamily: NunitoSemiBold, fontSize: 14, color: colors.darkgray },
  selected: { color: colors.turquoise },
  rowValue: { flex: 1, textAlign: 'right', fontFamily: NunitoSemiBold, fontSize: 14, color: colors.darkgray },
});
