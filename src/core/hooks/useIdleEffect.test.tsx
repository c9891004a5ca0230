/*
 * Pins down the timing of useIdleEffect by drawing a small component and moving a fake clock.
 * Redrawing with another term restarts the wait, while redrawing with the same one only swaps the
 * action.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { useIdleEffect } from './useIdleEffect';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function Probe({ action, term }: { action: () => void; term?: string }): null {
  // Passing undefined selects the hook's default empty list, so one component covers both ways of
  // calling it.
  useIdleEffect(action, term === undefined ? undefined : [term]);
  return null;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('useIdleEffect', () => {
  it('without dependencies runs once, 500 ms after the first drawing', () => {
    const action = jest.fn();
    render(<Probe action={action} />);
    advance(499);
    expect(action).not.toHaveBeenCalled();
    advance(1);
    expect(action).toHaveBeenCalledTimes(1);
    // The default list is a new array at each draw, but React compares entries, and an empty list
    // has none that differ.
    screen.rerender(<Probe action={action} />);
    advance(2000);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('changes at 0, 200 and 400 ms run the action once, at 900 ms', () => {
    const action = jest.fn();
    render(<Probe action={action} term="a" />);
    advance(200);
    screen.rerender(<Probe action={action} term="ab" />);
    advance(200);
    screen.rerender(<Probe action={action} term="abc" />);
    // The last change came at 400 ms, so this reaches 899 and the next step 900.
    advance(499);
    expect(action).not.toHaveBeenCalled();
    advance(1);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('runs the action of the latest drawing', () => {
    const first = jest.fn();
    const latest = jest.fn();
    render(<Probe action={first} term="a" />);
    // The term is unchanged, so the first timer keeps running and calls the newer action through
    // the ref.
    screen.rerender(<Probe action={latest} term="a" />);
    advance(500);
    expect(first).not.toHaveBeenCalled();
    expect(latest).toHaveBeenCalledTimes(1);
  });

  it('a screen closed 300 ms after it was drawn never runs its idle action', () => {
    const action = jest.fn();
    render(<Probe action={action} />);
    advance(300);
    screen.unmount();
    advance(1000);
    expect(action).not.toHaveBeenCalled();
  });
});
