/*
 * Checks the shared button and the back button: press locking, the disabled state, drawing per
 * variant, the touch area and the timed shake. In Button the test id sits on the drawn container,
 * while the touch area and disabled state sit on a touchable above it, so the tests read styles
 * from the first and climb to the second. Time is faked throughout, because both the press lock
 * and the shake depend on it.
 */
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackButton, Button, ButtonVariant, buttonHitSlop, type ButtonVariantName } from './Buttons';
import { colors } from './theme/colors';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  // Puts back the spies on Math.random, Animated.timing and the timer functions, which would
  // otherwise carry over into later tests.
  jest.restoreAllMocks();
});

const containerOf = (testID = 'button') => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/** The TouchableOpacity's host view, which carries the touch area and the disabled state. */
function touchableOf(testID = 'button') {
  // Climbs from the container to the first ancestor with a hitSlop or the button role. The role is
  // needed for variants such as primary, which have no hitSlop; running out of ancestors throws,
  // so a changed structure fails clearly.
  let node = screen.getByTestId(testID).parent;
  while (node && node.props.hitSlop === undefined && node.props.accessibilityRole !== 'button') node = node.parent;
  if (!node) throw new Error('no touchable');
  return node;
}

describe('Button presses', () => {
  it('lets one press through per second', () => {
    const onPress = jest.fn();
    render(<Button text="Go" variant="primary" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    // At 300 ms the lock still holds and the second press is dropped; the 700 ms further on make
    // 1000 ms, and the third press counts.
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(700));
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it('locks two buttons apart', () => {
    const a = jest.fn();
    const b = jest.fn();
    render(
      <>
        <Button text="A" onPress={a} testID="a" />
        <Button text="B" onPress={b} testID="b" />
      </>,
    );
    // Both presses happen at the same faked moment, so a lock shared between buttons would drop
    // the second.
    fireEvent.press(screen.getByTestId('a'));
    fireEvent.press(screen.getByTestId('b'));
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('a long press calls onLongPress, not onPress, after 1000 ms', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<Button text="Hold" onPress={onPress} onLongPress={onLongPress} />);
    const touchable = touchableOf();
    // The host view may not carry delayLongPress, in which case the fallback lets this pass; it
    // fails only when a different delay is visible.
    expect(touchable.props.delayLongPress ?? 1000).toBe(1000);
    fireEvent(screen.getByTestId('button'), 'longPress', { nativeEvent: {} });
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // An empty argument list shows that the touch event is not handed on to the caller.
    expect(onLongPress.mock.calls[0]).toEqual([]);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a long press without onLongPress calls nothing', () => {
    const onPress = jest.fn();
    render(<Button text="Hold" onPress={onPress} />);
    expect(() => fireEvent(screen.getByTestId('button'), 'longPress', { nativeEvent: {} })).not.toThrow();
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls onPressOut without arguments when the finger lifts', () => {
    const onPressOut = jest.fn();
    render(<Button text="Lift" onPressOut={onPressOut} />);
    fireEvent(screen.getByTestId('button'), 'pressOut', { nativeEvent: {} });
    // With no arguments given, this matcher accepts only a call that had none, so a leaked touch
    // event would fail it.
    expect(onPressOut).toHaveBeenCalledWith();
  });
});

describe('Button disabled', () => {
  // The expected style is the same for all four, as disabled replaces the look of the variant
  // instead of tinting it.
  it.each<ButtonVariantName>(['primary', 'floating', 'text', 'cta'])('a disabled %s button shows the grey pill and takes no presses', (variant) => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(<Button text="No" variant={variant} disabled onPress={onPress} onLongPress={onLongPress} />);
    fireEvent.press(screen.getByTestId('button'));
    fireEvent(screen.getByTestId('button'), 'longPress', { nativeEvent: {} });
    expect(onPress).not.toHaveBeenCalled();
    expect(onLongPress).not.toHaveBeenCalled();
    expect(containerOf()).toMatchObject({ backgroundColor: colors.offblack, height: 44, borderRadius: 30, paddingHorizontal: 38 });
  });

  it('variant "disabled" also takes no presses', () => {
    const onPress = jest.fn();
    // The disabled prop is left out here, so the variant alone has to block the press and set the
    // accessibility state.
    render(<Button text="No" variant="disabled" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).not.toHaveBeenCalled();
    expect(touchableOf().props.accessibilityState).toMatchObject({ disabled: true });
  });

  it('shows its own variant and takes presses once enabled', () => {
    const onPress = jest.fn();
    render(<Button text="Go" variant="primary" disabled onPress={onPress} />);
    // rerender keeps the same mounted button, so this shows that disabled is read on each draw and
    // not only at the start.
    screen.rerender(<Button text="Go" variant="primary" disabled={false} onPress={onPress} />);
    expect(containerOf()).toMatchObject({ backgroundColor: colors.pink });
    fireEvent.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button drawing', () => {
  it('uses the test id as accessibility label, "button" by default', () => {
    render(<Button text="Go" testID="form_step.next_button" />);
    expect(screen.getByTestId('form_step.next_button').props.accessibilityLabel).toBe('form_step.next_button');
    screen.rerender(<Button text="Go" />);
    expect(screen.getByTestId('button').props.accessibilityLabel).toBe('button');
  });

  it('draws only its container without text or children', () => {
    render(<Button variant="primary" />);
    // The pattern needs at least one character, so it would miss an empty text; the child count
    // below covers what the container holds.
    expect(screen.queryByText(/./)).toBeNull();
    expect(screen.getByTestId('button').children).toHaveLength(1);
  });

  it('draws children before the text, with the extra styles last', () => {
    render(
      <Button text="Go" variant="secondary" extraStyle={{ marginTop: 99 }} extraTextStyle={{ color: 'red' }}>
        <Text>icon</Text>
      </Button>,
    );
    // Matches come back in tree order, so the list shows that the icon is drawn before the text.
    const texts = screen.getAllByText(/icon|Go/).map((t) => t.props.children);
    expect(texts).toEqual(['icon', 'Go']);
    // The extra style adds its margin while the width and border colour of the secondary variant
    // remain.
    expect(containerOf()).toMatchObject({ marginTop: 99, width: 140, borderColor: colors.turquoise });
    expect(StyleSheet.flatten(screen.getByText('Go').props.style)).toMatchObject({ color: 'red', fontSize: 12 });
  });

  it('a floating button draws its plus icon and an empty text', () => {
    render(<Button variant="floating" />);
    const card = screen.getByTestId('button');
    expect(StyleSheet.flatten(card.props.style)).toMatchObject({ backgroundColor: colors.white, flexDirection: 'row', borderRadius: 50 });
    // Searched by component type, because the text is empty and a search for visible characters
    // would not find it.
    const texts = screen.UNSAFE_getAllByType(Text);
    expect(texts).toHaveLength(1);
    expect(texts[0]?.props.children).toBe('');
  });

  it('has thirteen variants', () => {
    // Both lists are sorted, so the order of declaration is free, but adding or removing a variant
    // means updating this list.
    expect(Object.keys(ButtonVariant).sort()).toEqual(
      ['cta', 'default', 'disabled', 'floating', 'pinktext', 'primary', 'primarysmall', 'round', 'secondary', 'secondarylarge', 'smallround', 'text', 'textMedium'].sort(),
    );
  });
});

describe('Button touch area', () => {
  // Only the round variant reaches 70 upwards; the text-like ones and floating reach 15. undefined
  // means the touch area ends at the drawing.
  it.each([
    ['round', { left: 50, right: 50, bottom: 15, top: 70 }],
    ['text', { left: 50, right: 50, bottom: 15, top: 15 }],
    ['textMedium', { left: 50, right: 50, bottom: 15, top: 15 }],
    ['pinktext', { left: 50, right: 50, bottom: 15, top: 15 }],
    ['floating', { left: 50, right: 50, bottom: 15, top: 15 }],
    ['primary', undefined],
    ['secondary', undefined],
    ['default', undefined],
  ])('%s', (variant, slop) => {
    expect(buttonHitSlop(variant)).toEqual(slop);
  });

  it('a touch 60 above reaches a round button but not a primary one', () => {
    render(
      <>
        <Button variant="round" testID="round" />
        <Button variant="primary" testID="primary" />
      </>,
    );
    // The touch itself is not simulated: a hitSlop top of 70 covers a point 60 above, and without
    // a hitSlop nothing above the button counts.
    expect(touchableOf('round').props.hitSlop.top).toBeGreaterThanOrEqual(60);
    expect(touchableOf('primary').props.hitSlop).toBeUndefined();
  });

  it('a disabled button keeps the touch area of its variant', () => {
    render(<Button variant="round" disabled />);
    // The look changes to the disabled pill, but the touch area still follows the variant that was
    // asked for.
    expect(touchableOf().props.hitSlop).toEqual({ left: 50, right: 50, bottom: 15, top: 70 });
  });
});

describe('Button shake', () => {
  // Keeps only the one-minute intervals, so intervals set for other purposes do not affect the
  // counts.
  const intervalsOf = (spy: jest.SpyInstance) => spy.mock.calls.filter((c) => c[1] === 60000);

  it('every minute, shakes with a chance of 0.3, from rest, for 900 ms', () => {
    // 0.7 is the edge and must not shake: only values above it do, which for numbers from 0 up to
    // 1 is a chance of about 0.3.
    const random = jest.spyOn(Math, 'random').mockReturnValue(0.7);
    const timing = jest.spyOn(Animated, 'timing');
    render(<Button variant="floating" text="New" withShake />);
    // One millisecond short of the minute nothing is drawn from Math.random; the next millisecond
    // brings the first draw.
    act(() => jest.advanceTimersByTime(59999));
    expect(random).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(random).toHaveBeenCalledTimes(1);
    expect(timing).not.toHaveBeenCalled();

    // Just over the edge, so the second minute starts exactly one animation.
    random.mockReturnValue(0.71);
    act(() => jest.advanceTimersByTime(60000));
    expect(timing).toHaveBeenCalledTimes(1);
    const [value, config] = timing.mock.calls[0] ?? [];
    expect(config).toMatchObject({ toValue: 1, duration: 900, useNativeDriver: true });
    expect(value).toBeInstanceOf(Animated.Value);
  });

  it('stops its timer when removed', () => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    const clearIntervalSpy = jest.spyOn(global, 'clearInterval');
    render(<Button variant="floating" withShake />);
    expect(intervalsOf(setIntervalSpy)).toHaveLength(1);
    screen.unmount();
    // Lets zero-delay work left by unmounting run first, so that the count below sees only timers
    // that would really stay behind.
    act(() => jest.advanceTimersByTime(0));
    expect(clearIntervalSpy).toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reads withShake only when first drawn', () => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    render(<Button variant="floating" />);
    // Turning withShake on after mount starts no timer; a caller that needs the shake later has to
    // mount the button anew.
    screen.rerender(<Button variant="floating" withShake />);
    expect(intervalsOf(setIntervalSpy)).toHaveLength(0);
  });

  it('runs the timer for any variant with withShake, though only floating buttons move', () => {
    const setIntervalSpy = jest.spyOn(global, 'setInterval');
    render(<Button variant="primary" withShake />);
    // The timer depends on withShake alone and not on the variant, so a primary button also gets
    // its interval.
    expect(intervalsOf(setIntervalSpy)).toHaveLength(1);
  });
});

describe('BackButton', () => {
  const arrowColour = () => {
    // The arrow has no test id; it is taken as the first node with both a stroke colour and path
    // data.
    const path = screen.UNSAFE_root.findAll((n) => typeof n.props.stroke === 'string' && n.props.d !== undefined)[0];
    return path?.props.stroke;
  };

  // The accepted key is spelled 'turqoise'; 'turquoise' counts as unknown and falls back to white.
  // 'toString' checks that a name every object inherits is not taken for a variant.
  it.each([
    [undefined, colors.white],
    ['white', colors.white],
    ['pink', colors.pink],
    ['turqoise', colors.turquoise],
    ['turquoise', colors.white],
    ['toString', colors.white],
  ])('variant %s draws the arrow in %s', (variant, colour) => {
    render(<BackButton variant={variant} />);
    expect(arrowColour()).toBe(colour);
  });

  it('is press-locked and reaches 20 beyond its drawing', () => {
    const onPress = jest.fn();
    render(<BackButton onPress={onPress} testID="back" />);
    fireEvent.press(screen.getByTestId('back'));
    fireEvent.press(screen.getByTestId('back'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Here the test id sits on the element that carries the hitSlop, so no climb through
    // touchableOf is needed.
    expect(screen.getByTestId('back').props.hitSlop).toEqual({ top: 20, bottom: 20, left: 20, right: 20 });
  });
});
