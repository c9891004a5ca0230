/*
 * Draws the page for an empty Inbox: two lines of label text, two pictures and two buttons. The
 * first button hands control to the caller through onCreateDream; the second runs discoverFriends,
 * which changes the tab root and then pushes the Discover screen. A failure in either navigation
 * step ends up in reportError.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from '../../../components/UI/Buttons';
import { colors } from '../../../components/UI/theme/colors';
import { deviceHeight, deviceWidth, StatusBarHeight } from '../../../components/UI/theme/metrics';
import { typography } from '../../../components/UI/theme/typography';
import { reportError } from '../../../core/reportError';
import { GiftBox } from '../../../resources/images/GiftBox';
import { NotificationBell } from '../../../resources/images/NotificationBell';
import { getLabel } from '../../../shell/labels/labels';
import { goToTabLayout, NavUtill } from '../../../shell/navigation/NavigationManager';
import { DISCOVER } from '../../../shell/navigation/Screens';

export interface WelcomeInboxProps {
  /**
   * Where dream creation starts is up to the caller; this page does no navigation for it.
   */
  onCreateDream: () => void;
}

/** Discover over a new tab root on Give: the root must be set before the push. */
export async function discoverFriends(): Promise<void> {
  // If this rejects, the push below is skipped and the caller gets the rejection.
  await goToTabLayout(0);
  await NavUtill.goToStack(DISCOVER, {});
}

/** The Inbox while it has nothing to list. */
export function WelcomeInbox({ onCreateDream }: WelcomeInboxProps): React.JSX.Element {
  return (
    <View style={styles.page} testID="welcomeInbox">
      <NotificationBell size={96} style={styles.decoration} />
      <Text style={styles.heading}>{getLabel('notifications.yourInboxEmpty')}</Text>
      <Text style={styles.text}>{getLabel('notifications.firstSteps')}</Text>
      <GiftBox size={140} style={styles.picture} />
      <Button
        variant="primary"
        text={getLabel('notifications.createYourDreamButtonLabel')}
        onPress={onCreateDream}
        testID="welcomeInbox.go_to_create_dream"
      />
      <Button
        variant="text"
        text={getLabel('notifications.discoverFriendsButtonLabel')}
        extraTextStyle={styles.discover}
        onPress={() => {
          // The press handler doesn't wait for the promise, so without this catch a failed
          // navigation would be an unhandled rejection.
          discoverFriends().catch(reportError);
        }}
        testID="welcomeInbox.go_to_discover_friends"
      />
    </View>
  );
}

/**
 * The page takes the screen height minus the status bar. The text widths scale with the device: at
 * a width of 400 the heading wraps at 320 and the text below it at 240.
 */
const styles = StyleSheet.create({
  page: { height: deviceHeight - StatusBarHeight, alignItems: 'center', backgroundColor: colors.white },
  decoration: { marginTop: 60 },
  heading: { ...typography.h1, color: colors.darkgray, textAlign: 'center', maxWidth: deviceWidth - 80, marginTop: 20 },
  text: { ...typography.p, textAlign: 'center', maxWidth: deviceWidth * 0.6, marginTop: 10 },
  picture: { marginVertical: 20 },
  discover: { color: colors.turquoise, fontSize: 14 },
});
