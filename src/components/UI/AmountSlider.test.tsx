/*
 * Checks the amount slider's defaults, its callbacks and the growth of its balloon. The tests fire
 * slider events at the host element and read the result back from the rendered value, the
 * balloon's width or the mocks. Every render goes through a labels provider, because the thumb
 * takes its currency sign from a label.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render as draw, screen } from '@testing-library/react-native';
import { AmountSlider, balloonScale } from './AmountSlider';
import { LabelsProvider } from './labels';

function Labels({ children }: { children: React.ReactNode }): React.JSX.Element {
  return <LabelsProvider labels={{ 'global.currency': '€' }}>{children}</LabelsProvider>;
}
/**
 * The wrapper also applies to screen.rerender, so the labels stay in place when a test changes
 * props.
 */
const render = (ui: React.ReactElement) => draw(ui, { wrapper: Labels });

const slider = () => screen.getByTestId('amount_slider');
const balloonSize = () => StyleSheet.flatten(screen.getByTestId('amount_slider.balloon_picture').props.style).width;
const shownValue = () => screen.getByTestId('amount_slider.value').props.children;

describe('AmountSlider', () => {
  it('starts with the defaults: 5 of 5 to 150, whole steps, the currency on the thumb', () => {
    render(<AmountSlider />);
    expect(shownValue()).toBe(5);
    expect(slider().props).toMatchObject({ minimumValue: 5, maximumValue: 150, step: 1, value: 5 });
    expect(screen.getByText('€')).toBeTruthy();
  });

  // null gives 0, not the default 5, because a default parameter applies only to undefined; 0 is
  // shown although the minimum is 5.
  it.each([
    [null, 0],
    [0, 0],
    [42, 42],
  ])('initValue %p starts the slider at %p', (initValue, shown) => {
    render(<AmountSlider initValue={initValue} />);
    expect(shownValue()).toBe(shown);
  });

  it('reports moves as a list and the release as a number', () => {
    const onValueChange = jest.fn();
    const onSlidingComplete = jest.fn();
    render(<AmountSlider onValueChange={onValueChange} onSlidingComplete={onSlidingComplete} />);
    // The event carries a plain 42 while onValueChange must get [42]: SliderControl makes the
    // list, and AmountSlider passes it on unchanged.
    fireEvent(slider(), 'valueChange', 42);
    expect(onValueChange).toHaveBeenCalledWith([42]);
    expect(shownValue()).toBe(42);
    fireEvent(slider(), 'slidingComplete', 42);
    expect(onSlidingComplete).toHaveBeenCalledWith(42);
  });

  it('keeps its place when initValue changes after mount', () => {
    render(<AmountSlider initValue={20} />);
    screen.rerender(<AmountSlider initValue={80} />);
    expect(shownValue()).toBe(20);
    expect(slider().props.value).toBe(20);
  });

  it('grows the balloon from just over 30 to 36 across the range', () => {
    render(<AmountSlider />);
    // At 5 of 150 the side is 30 × (0.2 × 5 / 150 + 1) = 30.2; at 150 it is 30 × 1.2 = 36.
    expect(balloonSize()).toBeCloseTo(30.2, 5);
    fireEvent(slider(), 'valueChange', 150);
    expect(balloonSize()).toBeCloseTo(36, 5);
    expect(balloonScale(75, 150)).toBeCloseTo(1.1);
  });

  it('passes disabled and its style on', () => {
    render(<AmountSlider disabled style={{ marginTop: 8 }} />);
    expect(slider().props.disabled).toBe(true);
    // The container has no test id, so it is found by its height of 70; changing that height in
    // the styles breaks this lookup.
    const container = screen.UNSAFE_root.findAll((n) => StyleSheet.flatten(n.props.style)?.height === 70)[0];
    expect(StyleSheet.flatten(container?.props.style)).toMatchObject({ marginTop: 8, justifyContent: 'flex-end' });
  });
});
