/*
 * Checks when `Shake` starts its animation and how far the content moves during it. Spies on React
 * Native's `Animated` count the starts and resets, while the offset curve is read directly from
 * values set by hand.
 */
import React from 'react';
import { Animated, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { Shake, shakeOffset } from './Shake';

afterEach(() => jest.restoreAllMocks());

describe('Shake', () => {
  // The spy sits on the prototype because the animated value is created inside the component. Call
  // this before rendering, or the shake of the first draw is missed.
  function spyOnShakes() {
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
    const timing = jest.spyOn(Animated, 'timing');
    return { setValue, timing };
  }

  const draw = (shakeNow: number) => (
    <Shake shakeNow={shakeNow} style={{ margin: 3 }}>
      <Text>field</Text>
    </Shake>
  );

  it.each([0, -1])('stays still when drawn with %d', (n) => {
    const { timing } = spyOnShakes();
    render(draw(n));
    expect(timing).not.toHaveBeenCalled();
  });

  // The counter's size does not matter: 3 on the first draw gives one shake, not three.
  it('shakes once when drawn with a raised counter', () => {
    const { timing } = spyOnShakes();
    render(draw(3));
    expect(timing).toHaveBeenCalledTimes(1);
  });

  it('restarts from rest each time the counter is raised, for 900 ms on the UI thread', () => {
    const { setValue, timing } = spyOnShakes();
    render(draw(0));
    screen.rerender(draw(1));
    screen.rerender(draw(2));
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls.map((c) => c[1])).toEqual([
      expect.objectContaining({ toValue: 1, duration: 900, useNativeDriver: true }),
      expect.objectContaining({ toValue: 1, duration: 900, useNativeDriver: true }),
    ]);
    // Each start is preceded by a reset to 0, which stops a shake still running.
    expect(setValue.mock.calls.filter((c) => c[0] === 0)).toHaveLength(2);
  });

  // The second draw leaves the effect's dependency unchanged; the third runs the effect again, but
  // 0 fails its `shakeNow > 0` test.
  it('does not shake again when redrawn with the same counter or a lower one', () => {
    const { timing } = spyOnShakes();
    render(draw(1));
    screen.rerender(draw(1));
    screen.rerender(draw(0));
    expect(timing).toHaveBeenCalledTimes(1);
  });

  it('keeps the given style under the offset', () => {
    render(draw(0));
    expect(screen.toJSON()).toMatchObject({ props: { style: { margin: 3, transform: [{ translateY: 0 }] } } });
  });

  // Offsets are linear between the curve's points: 0.1 lies halfway from 0 to 0.2, so it gives
  // half of -5, which is -2.5.
  it.each([
    [0, 0],
    [0.1, -2.5],
    [0.2, -5],
    [0.4, 5],
    [0.6, -5],
    [0.8, 5],
    [0.9, 2.5],
    [1, 0],
  ])('at %d of the shake the content is %d off', (at, offset) => {
    const value = new Animated.Value(at);
    const offsetNow = shakeOffset(value) as unknown as { __getValue(): number };
    expect(offsetNow.__getValue()).toBeCloseTo(offset);
  });
});
