import { act, render } from '@testing-library/react-native';
import React from 'react';
import { StoryProgressBar } from './StoryProgressBar';

function advance(ms: number): void {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('StoryProgressBar', () => {
  it('ends once after its duration', () => {
    const onEnd = jest.fn();
    render(<StoryProgressBar duration={5000} pause={false} onEnd={onEnd} />);
    advance(4800);
    expect(onEnd).not.toHaveBeenCalled();
    advance(400);
    advance(5000);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('stops while paused without ending, and resumes with the time that was left', () => {
    const onEnd = jest.fn();
    const view = render(<StoryProgressBar duration={5000} pause={false} onEnd={onEnd} />);
    advance(2000);
    view.rerender(<StoryProgressBar duration={5000} pause onEnd={onEnd} />);
    advance(20000);
    expect(onEnd).not.toHaveBeenCalled();
    // 2000 of 5000 ms eased in and out is 0.32 of the bar: 3400 ms are left.
    view.rerender(<StoryProgressBar duration={5000} pause={false} onEnd={onEnd} />);
    advance(3250);
    expect(onEnd).not.toHaveBeenCalled();
    advance(300);
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('does not end when unmounted midway', () => {
    const onEnd = jest.fn();
    const view = render(<StoryProgressBar duration={3000} pause={false} onEnd={onEnd} />);
    advance(1000);
    view.unmount();
    advance(5000);
    expect(onEnd).not.toHaveBeenCalled();
  });
});
