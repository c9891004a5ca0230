/*
 * Checks the fade through two views of it: the style of the rendered root for resting states, and
 * spies on Animated for what gets started or recomputed. The spies are restored after each test,
 * so call counts start from zero every time.
 */
import React from 'react';
import { Animated, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { FadeInOutView, type FadeInOutViewProps } from './FadeInOutView';

afterEach(() => jest.restoreAllMocks());

type Props = Omit<FadeInOutViewProps, 'children'>;
const draw = (props: Props) => (
  <FadeInOutView {...props}>
    <Text>gift</Text>
  </FadeInOutView>
);
/**
 * Reads the root's style from the rendered tree; a null or multi-root result throws, so a broken
 * render is not mistaken for a style mismatch.
 */
function styleOf(): Record<string, unknown> {
  const json = screen.toJSON();
  if (!json || Array.isArray(json)) throw new Error('one root view expected');
  return json.props.style as Record<string, unknown>;
}

describe('FadeInOutView', () => {
  it('drawn hidden starts transparent and scaled to nothing, and stays mounted', () => {
    render(draw({ visible: false, style: { margin: 4, opacity: 0.5 } }));
    // The caller's margin survives while its opacity of 0.5 gives way to the fade's 0.
    expect(styleOf()).toEqual({ margin: 4, opacity: 0, transform: [{ perspective: 1000 }, { scale: 0 }] });
    expect(screen.getByText('gift')).toBeTruthy();
  });

  it('without scale keeps its size while invisible', () => {
    render(draw({ visible: false, scale: false }));
    expect(styleOf()).toEqual({ opacity: 0, transform: [{ perspective: 1000 }] });
  });

  it('with rotate turns with the fade, 0 to 360 degrees', () => {
    render(draw({ visible: true, rotate: true }));
    expect(styleOf().transform).toEqual([{ perspective: 1000 }, { scale: 1 }, { rotate: '360deg' }]);
  });

  it.each([
    [false, true, 1],
    [true, false, 0],
  ])('from visible %p to %p fades to %d over the duration on the UI thread', (from, to, target) => {
    const timing = jest.spyOn(Animated, 'timing');
    render(draw({ visible: from }));
    // The first drawing already starts at its end value, so only a change of visible may animate.
    expect(timing).not.toHaveBeenCalled();
    screen.rerender(draw({ visible: to }));
    expect(timing).toHaveBeenCalledTimes(1);
    expect(timing.mock.calls[0]?.[1]).toMatchObject({ toValue: target, duration: 300, useNativeDriver: true });
  });

  it('uses the given duration, and a parent redraw with the same props starts nothing', () => {
    const timing = jest.spyOn(Animated, 'timing');
    render(draw({ visible: true, duration: 120 }));
    // draw builds new children here, so the memo does not skip this render; it is the unchanged
    // visible that keeps an animation from starting.
    screen.rerender(draw({ visible: true, duration: 120 }));
    expect(timing).not.toHaveBeenCalled();
    screen.rerender(draw({ visible: false, duration: 120 }));
    screen.rerender(draw({ visible: true, duration: 120 }));
    expect(timing.mock.calls.map((c) => [c[1].toValue, c[1].duration])).toEqual([
      [0, 120],
      [1, 120],
    ]);
  });

  it('skips redraws of its parent with the same props', () => {
    // Created once outside Parent, so the children prop keeps its identity; an inline element
    // would differ on each tick and defeat the memo.
    const content = <Text>gift</Text>;
    function Parent({ tick }: { tick: number }): React.JSX.Element {
      return (
        <>
          <Text>{`tick ${tick}`}</Text>
          <FadeInOutView visible rotate>
            {content}
          </FadeInOutView>
        </>
      );
    }
    const interpolate = jest.spyOn(Animated.Value.prototype, 'interpolate');
    render(<Parent tick={1} />);
    // With rotate set, every render of the view calls interpolate, so an unchanged count means it
    // was not rendered again.
    const drawings = interpolate.mock.calls.length;
    screen.rerender(<Parent tick={2} />);
    expect(screen.getByText('tick 2')).toBeTruthy();
    expect(interpolate.mock.calls.length).toBe(drawings);
  });
});
