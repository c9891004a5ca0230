/*
 * Checks the phone form of the scroll area by rendering it under each operating system and reading
 * the props that reach the outer box and the inner scroll view.
 */
import React from 'react';
import { KeyboardAvoidingView, ScrollView, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { setOSForTest } from './device';
import { KeyboardAwareScroll } from './keyboardAwareScroll';

// The override lives in the device module, outside the rendered tree, so it is cleared after each
// test.
afterEach(() => setOSForTest(null));

describe('KeyboardAwareScroll on phones', () => {
  it.each([
    ['ios', 'padding'],
    ['android', undefined],
  ] as const)(
    'on %s gives way to the keyboard with behaviour %s around a scroll view that lets taps through',
    (os, behavior) => {
      setOSForTest(os);
      render(
        <KeyboardAwareScroll testID="area" contentContainerStyle={{ padding: 3 }}>
          <Text>inside</Text>
        </KeyboardAwareScroll>,
      );
      const box = screen.UNSAFE_getByType(KeyboardAvoidingView);
      expect(box.props.behavior).toBe(behavior);
      // Finding the scroll view by this id also shows that the remaining props go to it, not to
      // the outer box.
      const scroll = screen.getByTestId('area');
      expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
      expect(scroll.props.scrollEnabled).toBe(true);
      expect(screen.UNSAFE_getByType(ScrollView).props.contentContainerStyle).toEqual({ padding: 3 });
      expect(screen.getByText('inside')).toBeTruthy();
    },
  );

  // The default of true applies only to an undefined value, so an explicit false must survive.
  it('keeps a caller’s scrollEnabled false', () => {
    render(<KeyboardAwareScroll testID="area" scrollEnabled={false} />);
    expect(screen.getByTestId('area').props.scrollEnabled).toBe(false);
  });
});
