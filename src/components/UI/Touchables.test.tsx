/*
 * Tests the press lock of `DebouncedTouchable` on a fake clock. One helper renders a control and
 * another presses it at given moments; the cases then count how many presses reached the action.
 * The timer count shows whether a lock is pending.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DebouncedTouchable } from './Touchables';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * An undefined `delay` lets the component's default of 1000 ms apply.
 */
function renderTouchable(onPress?: () => void, testID = 'tap', delay?: number): void {
  render(
    <DebouncedTouchable onPress={onPress} testID={testID} delay={delay}>
      <Text>tap</Text>
    </DebouncedTouchable>,
  );
}

// React runs the clean-up of a removed component's effects on the next tick.
function flushUnmountEffects(): void {
  // Advancing by 0 runs only what is due now, so a pending lock cannot simply expire here.
  act(() => jest.advanceTimersByTime(0));
}

/**
 * Times are milliseconds from the start, in rising order; [0, 299, 300] advances the clock by 0,
 * 299 and 1.
 */
function pressAt(times: number[], testID = 'tap'): void {
  let now = 0;
  for (const t of times) {
    act(() => jest.advanceTimersByTime(t - now));
    now = t;
    fireEvent.press(screen.getByTestId(testID));
  }
}

describe('DebouncedTouchable press lock', () => {
  // In the last case the press at 1000 passes and locks until 2000, so 1500 is dropped and 2000
  // passes: three calls.
  it.each([
    ['a double tap 300 ms apart', [0, 300], 1],
    ['two taps at once', [0, 0], 1],
    ['a tap just before the lock ends', [0, 999], 1],
    ['a tap when the lock ends', [0, 1000], 2],
    ['taps while locked are not queued', [0, 200, 400, 600, 800], 1],
    ['a tap after the lock, then one inside the new lock', [0, 1000, 1500, 2000], 3],
  ])('%s', (_name, times, calls) => {
    const onPress = jest.fn();
    renderTouchable(onPress);
    pressAt(times);
    expect(onPress).toHaveBeenCalledTimes(calls);
    // The action is called without arguments, so the press event is not handed on to it.
    expect(onPress.mock.calls.every((args) => args.length === 0)).toBe(true);
  });

  it('honours a caller-given lock time', () => {
    const onPress = jest.fn();
    renderTouchable(onPress, 'tap', 300);
    pressAt([0, 299, 300]);
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  // The third press falls inside the first control's lock, while the second control's first press
  // still passes.
  it('locks each control apart', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <>
        <DebouncedTouchable onPress={first} testID="first">
          <Text>1</Text>
        </DebouncedTouchable>
        <DebouncedTouchable onPress={second} testID="second">
          <Text>2</Text>
        </DebouncedTouchable>
      </>,
    );
    fireEvent.press(screen.getByTestId('first'));
    fireEvent.press(screen.getByTestId('second'));
    fireEvent.press(screen.getByTestId('first'));
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // The clock has not moved on, so a count of 0 means the lock's timer was cancelled, not that it
  // ran out.
  it('leaves no timer behind once removed', () => {
    renderTouchable(jest.fn());
    fireEvent.press(screen.getByTestId('tap'));
    expect(jest.getTimerCount()).toBe(1);
    screen.unmount();
    flushUnmountEffects();
    expect(jest.getTimerCount()).toBe(0);
  });

  // Without an action the touchable gets no press handler, so no lock starts either.
  it('ignores presses without an action', () => {
    renderTouchable(undefined);
    expect(() => fireEvent.press(screen.getByTestId('tap'))).not.toThrow();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('calls the newest action it was given', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderTouchable(first);
    screen.rerender(
      <DebouncedTouchable onPress={second} testID="tap">
        <Text>tap</Text>
      </DebouncedTouchable>,
    );
    fireEvent.press(screen.getByTestId('tap'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
