/*
 * Sets up a two-tab root whose tabs share one screen component, told apart by id and title. From
 * either tab a test can push a screen that hides the tab bar, or open a modal that reports which
 * tab it came from. The component ids are fixed, and both the navigation calls and the testIDs are
 * built on them. Screens are registered at import, before the mount effect names them in setRoot.
 */
import React, { useEffect } from 'react';
import { Pressable, Text, View } from 'react-native';
import { Navigation } from '../../../src/platform/navigation/Navigation';
import { NavigationRoot } from '../../../src/platform/navigation/NavigationRoot';
import type { Options } from '../../../src/platform/navigation/types';
import {
  GiveActiveIcon,
  GiveIcon,
  NotificationActiveIcon,
  NotificationIcon,
} from '../../../src/resources/icons/TabIcons';

// A tab root of test screens drawn by the navigation library: two tabs, a pushed screen and a
// transparent modal that fades in and out.
const fade: Options = {
  modalPresentationStyle: 'overCurrentContext',
  layout: { backgroundColor: 'transparent', componentBackgroundColor: 'transparent' },
  animations: {
    showModal: { alpha: { from: 0, to: 1, duration: 200 } },
    dismissModal: { alpha: { from: 1, to: 0, duration: 200 } },
  },
};

/**
 * Shared by the screens below; the label serves as both the visible text and the accessible name.
 */
function SceneButton({
  testID,
  label,
  onPress,
}: {
  testID: string;
  label: string;
  onPress: () => void;
}): React.JSX.Element {
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={{ padding: 12, backgroundColor: '#00c0b3', marginTop: 12 }}
    >
      <Text style={{ color: 'white' }}>{label}</Text>
    </Pressable>
  );
}

/**
 * componentId is the id given in tab(), so the first tab's buttons are scene.first.showModal and
 * scene.first.push. The same id tells Navigation.push which stack to push onto, and travels to the
 * modal as "from".
 */
function TabScreen({ componentId, title }: { componentId: string; title: string }): React.JSX.Element {
  return (
    <View testID={`scene.${componentId}`} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{title}</Text>
      <SceneButton
        testID={`scene.${componentId}.showModal`}
        label="Show modal"
        onPress={() =>
          void Navigation.showModal({
            component: { name: 'Scene.Modal', options: fade, passProps: { from: componentId } },
          })
        }
      />
      <SceneButton
        testID={`scene.${componentId}.push`}
        label="Push"
        onPress={() =>
          void Navigation.push(componentId, {
            component: { name: 'Scene.Pushed', options: { bottomTabs: { visible: false } } },
          })
        }
      />
    </View>
  );
}

/**
 * This screen is pushed without an id of its own, so the componentId prop is the only handle it
 * has for popping itself.
 */
function PushedScreen({ componentId }: { componentId: string }): React.JSX.Element {
  return (
    <View testID="scene.pushed" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <SceneButton testID="scene.pop" label="Back" onPress={() => void Navigation.pop(componentId)} />
    </View>
  );
}

/**
 * The layout behind is transparent, so the dimming comes from this view's own 30 percent black;
 * without it the tab would show through at full brightness. "from" arrives through passProps, so
 * opening from the first tab reads "Opened from first".
 */
function ModalScreen({ componentId, from }: { componentId: string; from: string }): React.JSX.Element {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.3)' }}>
      <View testID="scene.modal" style={{ backgroundColor: 'white', padding: 20, borderRadius: 25 }}>
        <Text testID="scene.modal.text">{`Opened from ${from}`}</Text>
        <SceneButton
          testID="scene.closeModal"
          label="Close"
          onPress={() => void Navigation.dismissModal(componentId)}
        />
      </View>
    </View>
  );
}

Navigation.registerComponent('Scene.Tab', () => TabScreen);
Navigation.registerComponent('Scene.Pushed', () => PushedScreen);
Navigation.registerComponent('Scene.Modal', () => ModalScreen);

/**
 * One id yields three names: 'first' gives the stack stack.first, the component first and the tab
 * button scene.tab.first. Keep ids unique between tabs, or both the navigation targets and the
 * testIDs would clash.
 */
const tab = (id: string, title: string, icon: typeof GiveIcon, selectedIcon: typeof GiveIcon) => ({
  stack: {
    id: `stack.${id}`,
    children: [{ component: { id, name: 'Scene.Tab', passProps: { title } } }],
    options: {
      bottomTab: {
        text: title,
        icon,
        selectedIcon,
        fontSize: 10,
        textColor: '#4c4c4c',
        selectedTextColor: '#ee5180',
        testID: `scene.tab.${id}`,
      },
    },
  },
});

export default function NavigationScene(): React.JSX.Element {
  useEffect(() => {
    // Set before setRoot so that the defaults, including the 300 ms fade-in of the root, are in
    // place when the first root is shown.
    Navigation.setDefaultOptions({
      layout: { backgroundColor: 'white' },
      topBar: { visible: false },
      animations: { setRoot: { waitForRender: true, alpha: { from: 0, to: 1, duration: 300 } } },
    });
    // Index 0 makes First the opening tab, so the order of the children matters.
    void Navigation.setRoot({
      root: {
        bottomTabs: {
          id: 'scene.tabs',
          options: { bottomTabs: { currentTabIndex: 0, tabsAttachMode: 'afterInitialTab' } },
          children: [
            tab('first', 'First', GiveIcon, GiveActiveIcon),
            tab('second', 'Second', NotificationIcon, NotificationActiveIcon),
          ],
        },
      },
    });
  }, []);
  return <NavigationRoot />;
}
