/*
 * Checks the three drawings of ModalScreen and the ways it gets dismissed, by a tap or by a
 * navigation button. Navigation.dismissModal is replaced by a spy, so a dismissal is a counted
 * call and the modal stays mounted afterwards. The tap tests press an element and let the press
 * climb to the nearest handler, which is how they tell dismissing areas from quiet ones.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Navigation, pressNavigationButton } from '../../platform/navigation/Navigation';
import { ModalScreen, transparentWindowWidth, type ModalScreenProps } from './Modal';

let dismissModal: jest.SpyInstance;
beforeEach(() => {
  // With fake timers no time passes between two presses, which the double tap test relies on.
  jest.useFakeTimers();
  // It has to return a promise, because ModalScreen chains a catch onto the result.
  dismissModal = jest.spyOn(Navigation, 'dismissModal').mockResolvedValue('m1');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The id is what lets the modal be dismissed: without one ModalScreen neither listens for buttons
 * nor calls dismissModal.
 */
const draw = (props: ModalScreenProps) => (
  <ModalScreen componentId="m1" {...props}>
    <Text testID="body">body</Text>
  </ModalScreen>
);

describe('ModalScreen "TRANSPARENT" taps', () => {
  const areas = ['modal.backdrop', 'modal.window', 'modal.title', 'modal.close', 'body'] as const;
  // Five areas times two settings give ten cases. One dismissal is expected when taps may close
  // and the area is not the body; the other cases expect none.
  const cases = areas.flatMap((area) =>
    [true, false].map((closeOnTap) => [area, closeOnTap, closeOnTap && area !== 'body' ? 1 : 0] as const),
  );

  it.each(cases)('a tap on %s with shouldCloseOnOutsideTap %p dismisses %d times', (area, shouldCloseOnOutsideTap, dismissals) => {
    render(draw({ type: 'TRANSPARENT', title: 'Hint', shouldCloseOnOutsideTap }));
    // The window, title and close mark have no handler of their own, so their press reaches the
    // backdrop. A press on the body stops at the handler that swallows it.
    fireEvent.press(screen.getByTestId(area));
    expect(dismissModal).toHaveBeenCalledTimes(dismissals);
    if (dismissals) expect(dismissModal).toHaveBeenCalledWith('m1');
  });

  // The second press falls within the lock of the debounced backdrop, so dismissModal is not asked
  // twice for the same modal.
  it('a double tap on the backdrop dismisses once', () => {
    render(draw({ type: 'TRANSPARENT' }));
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    expect(dismissModal).toHaveBeenCalledTimes(1);
  });

  // Title and close mark are decided separately in this mode, unlike in "DEFAULT".
  it('with an empty title shows no title but still its close drawing', () => {
    render(draw({ type: 'TRANSPARENT', title: '' }));
    expect(screen.queryByTestId('modal.title')).toBeNull();
    expect(screen.getByTestId('modal.close')).toBeTruthy();
  });

  it('without the close icon shows no close drawing', () => {
    render(draw({ type: 'TRANSPARENT', title: 'Hint', showCloseIcon: false }));
    expect(screen.queryByTestId('modal.close')).toBeNull();
  });

  it('dims the screen and draws a white window, the caller styles over it', () => {
    // These values replace the built-in minHeight of 160 and fontSize of 14, while untouched ones
    // such as the bottom margin of 10 must survive.
    render(draw({ type: 'TRANSPARENT', title: 'Hint', containerExtraStyle: { minHeight: 200 }, titleStyle: { fontSize: 18 } }));
    expect(StyleSheet.flatten(screen.getByTestId('modal.backdrop').props.style)).toMatchObject({ backgroundColor: 'rgba(0, 0, 0, 0.3)' });
    expect(StyleSheet.flatten(screen.getByTestId('modal.window').props.style)).toMatchObject({
      backgroundColor: '#ffffff',
      padding: 15,
      borderRadius: 25,
      minHeight: 200,
    });
    expect(StyleSheet.flatten(screen.getByTestId('modal.title').props.style)).toMatchObject({ fontFamily: 'Nunito-SemiBold', fontSize: 18, marginBottom: 10 });
  });

  // Both margins take 40 off the width: 320 gives 280 and 375 gives 335. 390 lands exactly on the
  // cap of 350, and 768 would give 728 but is held at 350.
  it.each([
    [320, 280],
    [375, 335],
    [390, 350],
    [768, 350],
  ])('on a window %d wide the window is %d wide', (width, expected) => {
    expect(transparentWindowWidth(width)).toBe(expected);
  });

  it('sizes the window from the current window width', () => {
    const real = Dimensions.get('window');
    // Has to be in place before the render, since useWindowDimensions takes its first value from
    // here. The real height and scale are kept.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ ...real, width: 320 });
    render(draw({ type: 'TRANSPARENT' }));
    expect(StyleSheet.flatten(screen.getByTestId('modal.window').props.style).width).toBe(280);
  });
});

describe('ModalScreen "DEFAULT"', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('a tap on the header with shouldCloseOnOutsideTap %p dismisses %d times', (shouldCloseOnOutsideTap, dismissals) => {
    render(draw({ title: 'Terms', content: 'More', shouldCloseOnOutsideTap }));
    fireEvent.press(screen.getByTestId('modal.header'));
    expect(dismissModal).toHaveBeenCalledTimes(dismissals);
  });

  it('shows title, close picture, children and then the content text', () => {
    render(draw({ title: 'Terms', content: 'More' }));
    expect(screen.getByTestId('modal.title').props.children).toBe('Terms');
    expect(screen.getByTestId('modal.close')).toBeTruthy();
    // Matches come back in tree order, so the list of texts also proves the order on screen.
    const order = screen.getAllByText(/Terms|body|More/).map((t) => t.props.children);
    expect(order).toEqual(['Terms', 'body', 'More']);
  });

  // Here the title is drawn together with the close picture, so hiding the picture hides both.
  it('without the close icon shows neither title nor close picture', () => {
    render(draw({ title: 'Terms', showCloseIcon: false }));
    expect(screen.queryByText('Terms')).toBeNull();
    expect(screen.queryByTestId('modal.close')).toBeNull();
  });

  it('draws any unknown type as "DEFAULT"', () => {
    render(draw({ type: 'SOMETHING' }));
    expect(screen.getByTestId('modal.page')).toBeTruthy();
  });
});

describe('ModalScreen "BLANK"', () => {
  it('blurs the screen, shows only the children and is never dismissed by a tap', () => {
    render(draw({ type: 'BLANK', title: 'No', content: 'Nope' }));
    expect(screen.getByTestId('modal.blank')).toBeTruthy();
    expect(screen.queryByText('No')).toBeNull();
    expect(screen.queryByText('Nope')).toBeNull();
    // Neither the blurred view nor its children have a press handler above them, so both presses
    // end without effect.
    fireEvent.press(screen.getByTestId('modal.blank'));
    fireEvent.press(screen.getByTestId('body'));
    expect(dismissModal).not.toHaveBeenCalled();
  });
});

describe('ModalScreen navigation buttons', () => {
  it('dismisses itself on "dismiss" and ignores other buttons', () => {
    render(draw({ type: 'BLANK' }));
    act(() => pressNavigationButton('m1', 'back'));
    expect(dismissModal).not.toHaveBeenCalled();
    // ModalScreen compares the button id but not the component id, so ignoring this press depends
    // on the binding made at mount.
    act(() => pressNavigationButton('other', 'dismiss'));
    expect(dismissModal).not.toHaveBeenCalled();
    act(() => pressNavigationButton('m1', 'dismiss'));
    expect(dismissModal).toHaveBeenCalledWith('m1');
  });

  it('stops listening once removed', () => {
    render(draw({ type: 'BLANK' }));
    screen.unmount();
    act(() => pressNavigationButton('m1', 'dismiss'));
    expect(dismissModal).not.toHaveBeenCalled();
  });
});
