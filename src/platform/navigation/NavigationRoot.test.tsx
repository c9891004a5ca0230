/*
 * Mounts the navigation root and drives it as an app would, with commands and tab presses, then
 * checks what ends up on the screen. One small screen component prints its label and the id it
 * finds in context, so the checks can read both from its text. Commands go through a helper that
 * waits inside act until the queue is empty, because they settle asynchronously and the redraw
 * follows the committed state. Navigation state and registrations outlive a test, so they are
 * reset before each one.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Navigation } from './Navigation';
import { NavigationRoot } from './NavigationRoot';
import { useNavigationComponentId } from './NavigationContext';
import { resetNavigationForTest, whenNavigationIdle } from '../../testing/navigation';
import type { Layout, LayoutRoot } from './types';

/**
 * Prints the label and the context's id side by side, while the test id carries the id from the
 * props. Tab one reads "one|one" under screen:one, so a mismatch between the two ids would show.
 */
function Labelled({ componentId, label }: { componentId: string; label?: string }): React.JSX.Element {
  const fromContext = useNavigationComponentId();
  return <Text testID={`screen:${componentId}`}>{`${label ?? ''}|${fromContext}`}</Text>;
}

const tab = (name: string, text: string): Layout => ({
  stack: {
    id: `stack-${name}`,
    children: [{ component: { id: name, name: 'Labelled', passProps: { label: name } } }],
    options: { bottomTab: { text, testID: `tab-${name}`, textColor: 'darkgray', selectedTextColor: 'pink', fontSize: 10 } },
  },
});

const tabRoot: LayoutRoot = {
  root: {
    bottomTabs: {
      id: 'tabs',
      options: { bottomTabs: { currentTabIndex: 0, tabsAttachMode: 'afterInitialTab' } },
      children: [tab('one', 'One'), tab('two', 'Two')],
    },
  },
};

/**
 * Awaits the command first, so that a rejection fails the test, and then the idle queue. Both
 * happen inside act, which flushes React's updates before the caller looks at the screen.
 */
async function run(command: () => Promise<unknown>): Promise<void> {
  await act(async () => {
    await command();
    await whenNavigationIdle();
  });
}

function textColor(testID: string, text: string): unknown {
  const node = screen.getByTestId(testID);
  // The same text can occur elsewhere on the screen, so each match is followed up through its
  // parents until the wanted node or the top of the tree is reached.
  const label = screen.getAllByText(text).find((t) => {
    let p = t.parent;
    while (p && p !== node) p = p.parent;
    return p === node;
  });
  // The style may be a single object or an array; both end up merged, with later entries winning.
  // If no label matched, the result is undefined.
  const style = [label?.props.style].flat();
  return Object.assign({}, ...style).color;
}

// The screen is registered after the reset, which is told not to keep registrations.
beforeEach(async () => {
  await resetNavigationForTest({ keepRegistrations: false });
  Navigation.registerComponent('Labelled', () => Labelled);
});

describe('NavigationRoot', () => {
  it('announces the launch when it mounts', () => {
    const launched = jest.fn();
    // The listener goes in before the render, since the launch is emitted by an effect of the
    // first mount.
    Navigation.events().registerAppLaunchedListener(launched);
    render(<NavigationRoot />);
    expect(launched).toHaveBeenCalledTimes(1);
  });

  it('draws the tabs, switches on a press and colours the selected text', async () => {
    render(<NavigationRoot />);
    await run(() => Navigation.setRoot(tabRoot));
    expect(screen.getByTestId('screen:one')).toHaveTextContent('one|one');
    expect(textColor('tab-one', 'One')).toBe('pink');
    expect(textColor('tab-two', 'Two')).toBe('darkgray');

    fireEvent.press(screen.getByTestId('tab-two'));
    // The tab's press handler hands back no promise, so this waits for the queue that the press
    // has already joined.
    await run(() => whenNavigationIdle());
    expect(screen.getByTestId('screen:two')).toBeVisible();
    // Tab one is hidden with display none, not unmounted, and the query skips hidden elements.
    expect(screen.queryByTestId('screen:one')).toBeNull();
    expect(textColor('tab-two', 'Two')).toBe('pink');
  });

  it('shows the dot merged in by a screen, and hides the bar under a pushed screen', async () => {
    render(<NavigationRoot />);
    await run(() => Navigation.setRoot(tabRoot));
    expect(screen.queryByTestId('tab-two.dot')).toBeNull();
    // The options are merged into the screen, not its stack, so the dot shows only if a tab's item
    // options also take in those of the screen inside it.
    await run(() => Navigation.mergeOptions('two', { bottomTab: { dotIndicator: { visible: true, color: 'pink' } } }));
    expect(screen.getByTestId('tab-two.dot')).toBeVisible();

    await run(() => Navigation.push('one', { component: { name: 'Labelled', id: 'pushed', options: { bottomTabs: { visible: false } } } }));
    expect(screen.getByTestId('screen:pushed')).toBeVisible();
    expect(screen.queryByTestId('bottomTabs')).toBeNull();
    await run(() => Navigation.pop('pushed'));
    expect(screen.getByTestId('bottomTabs')).toBeVisible();
  });

  it('gives the screen its own id over the passed one and redraws on updateProps', async () => {
    render(<NavigationRoot />);
    await run(() => Navigation.setRoot({ root: { component: { id: 'solo', name: 'Labelled', passProps: { componentId: 'theirs', label: 'a' } } } }));
    expect(screen.getByTestId('screen:solo')).toHaveTextContent('a|solo');
    await run(() => Navigation.updateProps('solo', { label: 'b' }));
    expect(screen.getByTestId('screen:solo')).toHaveTextContent('b|solo');
  });

  it('draws a placeholder for a screen nobody registered', async () => {
    render(<NavigationRoot />);
    await run(() => Navigation.setRoot({ root: { stack: { children: [{ component: { name: 'Wishvale.Later' } }] } } }));
    expect(screen.getByTestId('unregistered:Wishvale.Later')).toBeVisible();
    // Registering does not go through the command queue, so act alone is enough. The placeholder
    // gives way without a new setRoot.
    await act(async () => {
      Navigation.registerComponent('Wishvale.Later', () => Labelled);
    });
    expect(screen.queryByTestId('unregistered:Wishvale.Later')).toBeNull();
  });

  it('fades a modal in over the content and keeps it until its fade-out ends', async () => {
    jest.useFakeTimers();
    try {
      render(<NavigationRoot />);
      await run(() => Navigation.setRoot(tabRoot));
      const fade = { from: 1, to: 0, duration: 200 };
      await run(() =>
        Navigation.showModal({
          component: {
            id: 'm',
            name: 'Labelled',
            options: {
              modalPresentationStyle: 'overCurrentContext',
              animations: { showModal: { alpha: { from: 0, to: 1, duration: 200 } }, dismissModal: { alpha: fade } },
            },
          },
        }),
      );
      // Starts transparent, fully drawn once the 200 ms fade is over.
      expect(screen.getByTestId('screen:m')).not.toBeVisible();
      // 300 ms is past the 200 ms fade, which leaves room for its last frame.
      await act(async () => {
        jest.advanceTimersByTime(300);
      });
      expect(screen.getByTestId('screen:m')).toBeVisible();
      expect(screen.getByTestId('screen:one')).toBeVisible();

      await run(() => Navigation.dismissModal('m'));
      // The modal has left the navigation state by now; only its layer is still drawn, for the
      // length of the fade-out.
      expect(screen.getByTestId('screen:m')).toBeTruthy();
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      expect(screen.queryByTestId('screen:m')).toBeNull();
    } finally {
      // Runs even when a check above fails, so the next tests do not inherit fake timers.
      jest.useRealTimers();
    }
  });
});
