/*
 * Exercises Card as a tap target and as a styled panel. Fake timers let the tests step through the
 * press lock without waiting, and host views are searched directly for the parts that carry no
 * test identifier.
 */
import React from 'react';
import { Keyboard, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Card, CardVariant } from './Cards';
import { colors } from './theme/colors';
import { handleUnhandledTouches } from './theme/metrics';

// Must come before the render, so that the lock runs on the controlled clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Keeps only nodes whose type is the string "View", leaving out the components that wrap them.
 */
const hostViews = () => screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'View');

describe('Card', () => {
  it('is one tap target, press-locked for a second, with no dimming', () => {
    const onClick = jest.fn();
    render(
      <Card onClick={onClick}>
        <Text>content</Text>
      </Card>,
    );
    // No test key was given, so the identifier ends in "null"; the accessibility label never
    // carries the key.
    const card = screen.getByTestId('card.image_card_null');
    expect(card.props.accessibilityLabel).toBe('card.image_card');
    fireEvent.press(card);
    // The second press comes 500 ms after the first and is ignored. Another 500 ms completes the
    // 1000 ms lock, so the third press counts.
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(card);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(onClick).toHaveBeenCalledWith();
    act(() => jest.advanceTimersByTime(500));
    fireEvent.press(card);
    expect(onClick).toHaveBeenCalledTimes(2);
  });

  it('a touch on its blank area closes the keyboard and goes on to the card', () => {
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    render(
      <Card>
        <Text>content</Text>
      </Card>,
    );
    // Finds the inner view by the identity of its handler, which fails if Card wraps that function
    // in another.
    const catchers = hostViews().filter((n) => n.props.onStartShouldSetResponder === handleUnhandledTouches);
    expect(catchers).toHaveLength(1);
    expect(catchers[0]?.findByType(Text).props.children).toBe('content');
    // Calls the handler by hand: false means the view does not claim the touch, and closing the
    // keyboard happens as a side effect of the question.
    expect(catchers[0]?.props.onStartShouldSetResponder()).toBe(false);
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('appends its test key', () => {
    render(<Card testKey="d1" />);
    expect(screen.getByTestId('card.image_card_d1')).toBeTruthy();
  });

  it.each([
    ['default', { width: 165, height: 300, backgroundColor: colors.darkgray, marginBottom: 20, borderRadius: 8 }],
    ['form', { width: '100%', padding: 20, backgroundColor: colors.white }],
    ['formMediumPadding', { width: '100%', padding: 10 }],
    ['formnopadding', { width: '100%', padding: 0 }],
  ] as const)('variant %s draws its panel, extra style last', (variant, panel) => {
    render(
      <Card variant={variant} extraStyle={{ marginTop: 11 }}>
        <Text>content</Text>
      </Card>,
    );
    // Card gives its panel no test identifier, so the panel is recognised by its shadow, set as
    // either elevation or boxShadow.
    const panelView = hostViews().find((n) => n.props.style && StyleSheet.flatten(n.props.style).elevation !== undefined || StyleSheet.flatten(n.props.style)?.boxShadow !== undefined);
    expect(StyleSheet.flatten(panelView?.props.style)).toMatchObject({ ...panel, marginTop: 11 });
    expect(CardVariant[variant]).toMatchObject(panel);
  });

  it('takes the full width of its parent when asked', () => {
    render(<Card fullWidth />);
    expect(StyleSheet.flatten(screen.getByTestId('card.image_card_null').props.style)).toMatchObject({ width: '100%' });
  });
});
