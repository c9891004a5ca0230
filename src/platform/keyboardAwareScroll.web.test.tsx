/*
 * Checks that the web form renders a scroll view without the keyboard-avoiding box, keeps its tap
 * and scroll defaults, and passes other props on.
 */
import React from 'react';
import { KeyboardAvoidingView, ScrollView, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { KeyboardAwareScroll } from './keyboardAwareScroll';

it('is a plain scroll view on the web, with taps let through and scrolling on', () => {
  render(
    <KeyboardAwareScroll showsVerticalScrollIndicator>
      <Text>inside</Text>
    </KeyboardAwareScroll>,
  );
  const root = screen.UNSAFE_root;
  // findAll answers an empty list where find would throw, which lets the test assert absence.
  expect(root.findAll((n) => n.type === KeyboardAvoidingView)).toHaveLength(0);
  const scroll = root.find((n) => n.type === ScrollView);
  expect(scroll.props.keyboardShouldPersistTaps).toBe('handled');
  expect(scroll.props.scrollEnabled).toBe(true);
  expect(scroll.props.showsVerticalScrollIndicator).toBe(true);
  expect(root.findAll((n) => n.type === Text).map((n) => n.props.children)).toEqual(['inside']);
});
