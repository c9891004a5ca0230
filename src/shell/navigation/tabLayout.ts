// The tab root's four tabs and how each tab's stack is drawn.
import type React from 'react';
import type { Layout } from '../../platform/navigation/types';
import { colors } from '../../components/UI/theme/colors';
import {
  DreamsActiveIcon,
  DreamsIcon,
  GiveActiveIcon,
  GiveIcon,
  NotificationActiveIcon,
  NotificationIcon,
  ProfileActiveIcon,
  ProfileIcon,
} from '../../resources/icons/TabIcons';
import { GIVE, INBOX, MY_DREAMS, PROFILE, ScreenEnum } from './Screens';

/**
 * Id of the whole tab root. It is not recorded as the current stack; the selected tab's stack id
 * is.
 */
export const TAB_ROOT_ID = 'bottomTabs';

/**
 * The stack id and the screen name are separate texts: the first identifies the tab's navigation
 * stack, the second the root screen inside it. The icons are component types that take a size, not
 * rendered elements.
 */
export interface TabDefinition {
  stackId: string;
  screen: string;
  text: string;
  icon: React.ComponentType<{ size: number }>;
  selectedIcon: React.ComponentType<{ size: number }>;
}

/**
 * An entry's position is its tab index, which the listeners turn into a stack id through
 * ScreenEnum, so both must keep the same order. The freeze covers the array, not the entries in
 * it.
 */
export const TABS: readonly TabDefinition[] = Object.freeze([
  { stackId: ScreenEnum[0], screen: GIVE, text: 'Give', icon: GiveIcon, selectedIcon: GiveActiveIcon },
  { stackId: ScreenEnum[1], screen: MY_DREAMS, text: 'My dreams', icon: DreamsIcon, selectedIcon: DreamsActiveIcon },
  { stackId: ScreenEnum[2], screen: INBOX, text: 'Inbox', icon: NotificationIcon, selectedIcon: NotificationActiveIcon },
  { stackId: ScreenEnum[3], screen: PROFILE, text: 'Profile', icon: ProfileIcon, selectedIcon: ProfileActiveIcon },
]);

/** A tab's stack with its root screen (component id = screen id) and its bottom-tab button. */
export function tabStack(tab: TabDefinition, index: number): Layout {
  // Index 2, the Inbox, is the one tab given a dot indicator, hidden at first; for the others the
  // key is absent. Its button gets the testID 'tab.Inbox'.
  return {
    stack: {
      id: tab.stackId,
      children: [{ component: { id: tab.screen, name: tab.screen, options: { topBar: { visible: false } }, passProps: {} } }],
      options: {
        bottomTab: {
          text: tab.text,
          icon: tab.icon,
          selectedIcon: tab.selectedIcon,
          fontSize: 10,
          textColor: colors.darkgray,
          selectedTextColor: colors.pink,
          testID: `tab.${tab.stackId}`,
          ...(index === 2 ? { dotIndicator: { visible: false, color: colors.pink } } : {}),
        },
      },
    },
  };
}
