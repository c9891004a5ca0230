/*
 * Checks the GivingUp page against the navigation module and its state store: clearing modals on
 * mount, the main button's two behaviours, the links and the picture. Each case mounts the page
 * through `drawn`, which also waits for the navigation work started on mount. Navigation state is
 * reset before each test and spies are restored after it, so call counts start from zero.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { Navigation, whenNavigationIdle } from '../../platform/navigation/Navigation';
import { getNavigationState, resetNavigationState } from '../../platform/navigation/navigationStore';
import { LOADING_MODAL_SCREEN } from '../../shell/navigation/Screens';
import { showLoading, showModal } from '../../shell/navigation/NavigationManager';
import * as reportErrorModule from '../../core/reportError';
import { GivingUp, type GivingUpProps } from './GivingUp';

const render = (ui: React.ReactElement) => renderWithProviders(ui);

function Picture({ style }: { style?: StyleProp<ViewStyle> }): React.JSX.Element {
  return <View testID="picture" style={style} />;
}

/**
 * Has neither `buttonAction` nor `links`, so a test that adds nothing sees the page's fallbacks.
 */
const base: GivingUpProps = { componentId: 'g1', title: 'Oops! Something went wrong!', buttonText: 'Restart the app', image: Picture };

/**
 * Waiting inside `act` lets the dismissal started by the mount effect finish before a test looks
 * at the result.
 */
async function drawn(props: Partial<GivingUpProps> = {}): Promise<void> {
  render(<GivingUp {...base} {...props} />);
  await act(() => whenNavigationIdle());
}

beforeEach(() => resetNavigationState());
afterEach(() => jest.restoreAllMocks());

describe('GivingUp', () => {
  it('dismisses a loading overlay and any other modal that is still up', async () => {
    // Builds a stack for the modals to sit above; its promise is not awaited here because
    // whenNavigationIdle below waits for the queued work.
    void Navigation.setRoot({ root: { stack: { id: 'Give', children: [{ component: { id: 'g0', name: 'Wishvale.Give' } }] } } });
    showLoading('Uploading', '40');
    showModal({ title: 'other', type: 'TRANSPARENT' });
    await whenNavigationIdle();
    // Proves the overlay was really up; otherwise the empty list at the end would show nothing.
    expect(getNavigationState().modals.map((m) => m.id)).toContain(LOADING_MODAL_SCREEN);
    await drawn();
    expect(getNavigationState().modals).toHaveLength(0);
  });

  it('hides the loading only once, on mount', async () => {
    const dismissAll = jest.spyOn(Navigation, 'dismissAllModals');
    await drawn();
    // Same component with a new title: it renders again but stays mounted, so the mount effect
    // must not repeat.
    screen.rerender(<GivingUp {...base} title="Again" />);
    await act(() => whenNavigationIdle());
    expect(dismissAll).toHaveBeenCalledTimes(1);
  });

  it('without a button action pops itself off its stack', async () => {
    // The page calls `.catch` on the result, so the mock has to return a promise; nothing is
    // really popped, as `g1` is on no stack here.
    const pop = jest.spyOn(Navigation, 'pop').mockResolvedValue('g1');
    await drawn();
    fireEvent.press(screen.getByTestId('giving_up.default_action'));
    // The second press follows at once and must be swallowed by the button's lock.
    fireEvent.press(screen.getByTestId('giving_up.default_action'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledWith('g1');
  });

  it('with a button action calls it instead, once per double tap', async () => {
    const pop = jest.spyOn(Navigation, 'pop');
    const buttonAction = jest.fn();
    await drawn({ buttonAction });
    fireEvent.press(screen.getByTestId('giving_up.default_action'));
    fireEvent.press(screen.getByTestId('giving_up.default_action'));
    expect(buttonAction).toHaveBeenCalledTimes(1);
    // No arguments at all: the press event stops at the page's own handler and is not passed on.
    expect(buttonAction).toHaveBeenCalledWith();
    expect(pop).not.toHaveBeenCalled();
  });

  it('reports a pop that fails instead of leaving it unhandled', async () => {
    const report = jest.spyOn(reportErrorModule, 'reportError').mockImplementation(() => undefined);
    // An id that no stack holds makes the real pop reject.
    await drawn({ componentId: 'not-on-any-stack' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('giving_up.default_action'));
      await whenNavigationIdle();
    });
    // The spy was set before mounting, so this count also covers the modal dismissal, which
    // reports to the same function and must have stayed silent.
    expect(report).toHaveBeenCalledTimes(1);
  });

  it('shows the links in order, each locked against double taps', async () => {
    const save = jest.fn();
    const remove = jest.fn();
    await drawn({
      links: [
        { text: 'Save as draft', onPress: save, testID: 'giving_up.create_draft' },
        { text: 'Yes, delete', onPress: remove, testID: 'giving_up.delete_draft' },
      ],
    });
    // Matches come in tree order, so the array compares the order on screen as well as the words.
    const texts = screen.getAllByText(/Save as draft|Yes, delete/).map((t) => t.props.children);
    expect(texts).toEqual(['Save as draft', 'Yes, delete']);
    const link = screen.getByTestId('giving_up.create_draft');
    expect(link.props.accessibilityLabel).toBe('giving_up.create_draft');
    fireEvent.press(link);
    fireEvent.press(link);
    // Pressed right after the save link, which shows that the lock belongs to one link and does
    // not block its neighbour.
    fireEvent.press(screen.getByTestId('giving_up.delete_draft'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('with no links shows only the title, the picture and the button', async () => {
    await drawn();
    expect(screen.getByTestId('giving_up.title').props.children).toBe(base.title);
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style)).toMatchObject({ marginTop: 30 });
    // The pattern matches each non-empty text, so an unexpected extra line would fail the
    // comparison.
    expect(screen.getAllByText(/./).map((t) => t.props.children)).toEqual([base.title, base.buttonText]);
  });

  it('also takes the picture as an element, keeping its own style', async () => {
    await drawn({ image: <Picture style={{ width: 50 }} /> });
    // The margin comes from the page and the width from the element; the page puts the element's
    // style last, so it would win a conflict.
    expect(StyleSheet.flatten(screen.getByTestId('picture').props.style)).toMatchObject({ marginTop: 30, width: 50 });
  });
});
