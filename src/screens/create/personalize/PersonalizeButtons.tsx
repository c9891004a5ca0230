/*
 * Draws the camera, text and theme buttons of the personalize page and passes their presses up. It
 * holds no state: activeTab decides which icon is active and, with textDone, which buttons carry a
 * check mark.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Button } from '../../../components/UI/Buttons';
import { colors } from '../../../components/UI/theme/colors';
import { CameraTabIcon, TabCheckMark, TextTabIcon, ThemeTabIcon } from '../../../resources/images/PersonalizeIcons';
import { CAMERA_TAB, TEXT_TAB, THEME_TAB } from './personalizeRules';

export interface PersonalizeButtonsProps {
  activeTab: number;
  /** The text tab has been shown and left. */
  textDone: boolean;
  /**
   * The camera button reports press, long press and release separately. A release also follows a
   * short press, so the handler must cope with one when no recording runs.
   */
  onCameraPress: () => void;
  onCameraLongPress: () => void;
  onCameraPressOut: () => void;
  onTextPress: () => void;
  onThemePress: () => void;
}

/**
 * Lays a check mark over its child. The camera button has it whenever another tab is active, the
 * text button only once textDone is set as well, and the theme button is never wrapped.
 */
function Checked({ children, checked }: { children: React.ReactNode; checked: boolean }): React.JSX.Element {
  return (
    <View>
      {children}
      {checked ? (
        <View style={styles.check} testID="personalize.checkMark">
          <TabCheckMark color={colors.turquoise} background={colors.white} />
        </View>
      ) : null}
    </View>
  );
}

/** The row of the three round tab buttons at the bottom of the page. */
export function PersonalizeButtons({
  activeTab,
  textDone,
  onCameraPress,
  onCameraLongPress,
  onCameraPressOut,
  onTextPress,
  onThemePress,
}: PersonalizeButtonsProps): React.JSX.Element {
  // Spread into all three icons so that they share the same two colours.
  const ink = { color: colors.turquoise, background: colors.white };
  return (
    <View style={styles.row}>
      <Button
        variant="round"
        testID="createPersonalize.camraTab"
        onPress={onCameraPress}
        onLongPress={onCameraLongPress}
        onPressOut={onCameraPressOut}
      >
        <Checked checked={activeTab !== CAMERA_TAB}>
          <CameraTabIcon active={activeTab === CAMERA_TAB} {...ink} />
        </Checked>
      </Button>
      <Button variant="round" testID="createPersonalize.textTab" onPress={onTextPress}>
        <Checked checked={activeTab !== TEXT_TAB && textDone}>
          <TextTabIcon active={activeTab === TEXT_TAB} {...ink} />
        </Checked>
      </Button>
      <Button variant="round" testID="createPersonalize.wrappingTab" onPress={onThemePress}>
        <ThemeTabIcon active={activeTab === THEME_TAB} {...ink} />
      </Button>
    </View>
  );
}

/**
 * The negative offsets let the check mark stick out 5 beyond the icon's top right corner.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 50,
    marginBottom: 20,
  },
  check: { position: 'absolute', top: -5, right: -5 },
});
