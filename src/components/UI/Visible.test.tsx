/*
 * Checks that Visible shows or drops its children by the truth of any value, adds no element of
 * its own and loses the state of hidden content, and that testIdProps puts one id in both the test
 * and the screen-reader field.
 */
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Visible } from './Visible';
import { testIdProps } from './testIdProps';

describe('Visible', () => {
  // Covers false-like values beyond booleans, such as 0 and '', and true-like ones such as 2 or an
  // element.
  it.each([
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
    [true, true],
    ['text', true],
    [2, true],
    [<Text key="c">c</Text>, true],
  ])('isVisible %p shows content: %p', (isVisible, shown) => {
    render(
      <Visible isVisible={isVisible}>
        <Text>content</Text>
      </Visible>,
    );
    expect(screen.queryByText('content') !== null).toBe(shown);
  });

  it('draws no wrapper of its own', () => {
    render(
      <Visible isVisible>
        <Text>content</Text>
      </Visible>,
    );
    // toJSON gives the outermost host element, so a wrapping View would appear here in place of
    // Text.
    expect(screen.toJSON()).toMatchObject({ type: 'Text' });
  });

  it('rebuilds hidden content afresh when it shows again', () => {
    function Counter(): React.JSX.Element {
      const [n, setN] = useState(0);
      return (
        <Pressable onPress={() => setN(n + 1)} testID="counter">
          <Text>{`count ${n}`}</Text>
        </Pressable>
      );
    }
    const draw = (v: boolean) => (
      <Visible isVisible={v}>
        <Counter />
      </Visible>
    );
    render(draw(true));
    fireEvent.press(screen.getByTestId('counter'));
    // Shows that the press was counted, so the later 0 can only come from a fresh mount.
    expect(screen.getByText('count 1')).toBeTruthy();
    screen.rerender(draw(false));
    screen.rerender(draw(true));
    expect(screen.getByText('count 0')).toBeTruthy();
  });
});

describe('testIdProps', () => {
  it('gives one name to tests and screen readers', () => {
    render(<Text {...testIdProps('form_step.next_button')}>next</Text>);
    expect(screen.getByTestId('form_step.next_button').props.accessibilityLabel).toBe('form_step.next_button');
    expect(screen.getByLabelText('form_step.next_button')).toBeTruthy();
  });
});
