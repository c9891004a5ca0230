/*
 * Draws the settings list and connects each row to its action. The rows are plain objects built on
 * every render, each with its title, drawing and handler, and a FlatList turns them into
 * touchables. Contact and privacy navigate with this screen's componentId, the FAQ goes to the
 * browser, and logout gets the Redux dispatch because it changes the store itself.
 */
import React from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { Action, Dispatch } from 'redux';
import { ProfileHeader } from '../../../components/UI/Headers';
import { DebouncedTouchable } from '../../../components/UI/Touchables';
import { colors } from '../../../components/UI/theme/colors';
import { NunitoBold } from '../../../components/UI/theme/fonts';
import { getSettings } from '../../../core/settings';
import { reportError } from '../../../core/reportError';
import { linking } from '../../../platform/linking';
import { Circle, Path, Svg } from '../../../platform/svg';
import { getLabel } from '../../../shell/labels/labels';
import { goToContactForm, goToDataAndPrivacy, pop, showWhoops } from '../../../shell/navigation/NavigationManager';
import type { ScreenProps } from '../../../shell/navigation/ScreenProps';
import type { SETTINGS } from '../../../shell/navigation/Screens';
import { logout } from './logout';

/**
 * The id is the row's list key and the end of its testID ("settings.item.2"), so it must be unique
 * and stay the same when rows move. The order shown comes from the array alone.
 */
export interface SettingsItem {
  id: number;
  title: string;
  icon: React.ReactNode;
  onPress: () => void;
}

/**
 * Shared by the circle and the path so both have the same line. "as const" keeps values such as
 * 'round' as literal types instead of plain strings.
 */
const ICON = { stroke: colors.darkgray, strokeWidth: 1.8, fill: 'none', strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
/**
 * The path is drawn in a 24 by 24 box and scaled to 17. withCircle adds a ring of radius 9 around
 * the centre, drawn before the path and so beneath it.
 */
const icon = (d: string, withCircle = false): React.ReactNode => (
  <Svg width={17} height={17} viewBox="0 0 24 24">
    {withCircle ? <Circle cx={12} cy={12} r={9} {...ICON} /> : null}
    <Path d={d} {...ICON} />
  </Svg>
);

/**
 * Trailing slashes are cut before one is added, so a base ending in "/", "//" or nothing gives a
 * single "/#faq".
 */
export function faqUrl(): string {
  return `${getSettings().PRODUCT_WEB_ADDRESS.replace(/\/+$/, '')}/#faq`;
}

/** FAQ, contact form, data and privacy and logout. */
export function Settings({ componentId }: ScreenProps<typeof SETTINGS>): React.JSX.Element {
  const dispatch = useDispatch<Dispatch<Action<string>>>();
  // Built inside the component, so titles are looked up again on each render and the handlers hold
  // the current componentId and dispatch.
  const items: SettingsItem[] = [
    {
      id: 2,
      title: getLabel('settings.faq'),
      icon: icon('M9.5 9a2.5 2.5 0 1 1 3.5 2.3c-.6.3-1 .9-1 1.6V14M12 17v.5', true),
      // A failure to open it shows nothing.
      onPress: () => void linking.openUrl(faqUrl()).catch(() => undefined),
    },
    { id: 3, title: getLabel('settings.contactUs'), icon: icon('M3 6h18v12H3zM3 7l9 6 9-6'), onPress: () => goToContactForm(componentId, {}) },
    {
      id: 4,
      title: getLabel('settings.dataAndPrivacy'),
      icon: icon('M12 3l8 3v6c0 4.5-3.4 8-8 9-4.6-1-8-4.5-8-9V6z'),
      onPress: () => goToDataAndPrivacy(componentId, {}),
    },
    {
      id: 1,
      title: getLabel('profile.logoutLabel'),
      icon: icon('M15 12H4M8 8l-4 4 4 4M13 4h6v16h-6'),
      // A failed sign-out leaves the user signed in here; it is reported and said.
      onPress: () =>
        void logout(dispatch).catch((error: unknown) => {
          // logout has no catch of its own, so its rejection arrives here. Reporting comes before
          // the message, and the screen stays where it is.
          reportError(error);
          showWhoops(getLabel('settings.logoutError.title'), getLabel('settings.logoutError.text'));
        }),
    },
  ];
  return (
    <View style={styles.page} testID="settings">
      <ProfileHeader headerText={getLabel('settings.title')} handleBack={() => void pop(componentId)} />
      <FlatList
        data={items}
        keyExtractor={(item) => String(item.id)}
        renderItem={({ item }) => (
          <DebouncedTouchable style={styles.row} onPress={item.onPress} testID={`settings.item.${item.id}`}>
            {item.icon}
            <Text style={styles.title}>{item.title}</Text>
          </DebouncedTouchable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 20,
    paddingVertical: 13,
    borderBottomWidth: 1,
    borderBottomColor: '#f2f2f2',
  },
  title: { marginLeft: 13, fontFamily: NunitoBold, fontSize: 16, color: colors.darkgray },
});
