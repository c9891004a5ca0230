/*
 * Renders the burst under fake timers and follows it from launch to removal, once with the JS
 * driver of the web and once with the native driver of phones. Progress is read from the style of
 * the first piece, and the end from the missing view and the onAnimationEnd calls.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { ConfettiBurst } from './confetti';
import { setOSForTest } from './device';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  setOSForTest(null);
});

/**
 * Reads where the first piece is now: the first two transform entries are translateX and
 * translateY, and the rotation after them is cut off. For a burst that has not moved, this is the
 * launch point.
 */
const firstPlace = () => {
  const { transform } = StyleSheet.flatten(screen.getAllByTestId('confetti.piece')[0].props.style) as {
    transform: Record<string, unknown>[];
  };
  return transform.slice(0, 2).map((t) => Object.values(t)[0]);
};

// Short, so that the fake animation frames stay few.
const DURATION = 400;

describe('the confetti burst', () => {
  it('the pieces start at the launch point, fly, and are gone once it has ended (the JS driver of the web)', () => {
    setOSForTest('web');
    const onEnd = jest.fn();
    render(<ConfettiBurst count={30} origin={{ x: -10, y: 0 }} durationMs={DURATION} onAnimationEnd={onEnd} />);
    expect(screen.getAllByTestId('confetti.piece')).toHaveLength(30);
    expect(screen.getByTestId('confetti')).toHaveProp('pointerEvents', 'none');
    expect(firstPlace()).toEqual([-10, 0]);

    // Halfway, at 200 of 400 ms, the piece has moved but the burst has not ended.
    act(() => jest.advanceTimersByTime(DURATION / 2));
    expect(firstPlace()).not.toEqual([-10, 0]);
    expect(onEnd).not.toHaveBeenCalled();

    // This brings the clock to 600 ms, past the end; act lets React apply the state change that
    // removes the view.
    act(() => jest.advanceTimersByTime(DURATION));
    expect(screen.queryByTestId('confetti')).toBeNull();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('on phones the native driver flies them and the burst ends the same way', () => {
    setOSForTest('ios');
    const onEnd = jest.fn();
    // Only the start and the end are checked here, not the places in between.
    render(<ConfettiBurst count={5} origin={{ x: 0, y: 0 }} durationMs={DURATION} onAnimationEnd={onEnd} />);
    expect(screen.getAllByTestId('confetti.piece')).toHaveLength(5);
    act(() => jest.advanceTimersByTime(2 * DURATION));
    expect(screen.queryByTestId('confetti')).toBeNull();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('a count of none draws nothing', () => {
    render(<ConfettiBurst count={0} origin={{ x: 0, y: 0 }} />);
    expect(screen.queryByTestId('confetti')).toBeNull();
  });
});
