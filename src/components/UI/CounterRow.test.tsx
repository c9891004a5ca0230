/*
 * Draws a row with one pressable and one plain counter, then checks the caption press, the
 * disabled state and a numeric value shown as text.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { CounterRow } from './CounterRow';

describe('CounterRow', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('a counter with onPress calls it without arguments; one without cannot be pressed', () => {
    const onPress = jest.fn();
    render(
      <CounterRow
        counterData={[
          { title: 'Friends', value: 12, onPress },
          { title: 'Dreams', value: '3' },
        ]}
      />,
    );
    expect(screen.getByText('12')).toBeTruthy();
    fireEvent.press(screen.getByText('Friends'));
    // An empty argument list here fails if the press event reaches the callback.
    expect(onPress).toHaveBeenCalledWith();
    expect(screen.getByTestId('counter.Dreams')).toBeDisabled();
    expect(screen.getByTestId('counter.Friends')).not.toBeDisabled();
  });
});
