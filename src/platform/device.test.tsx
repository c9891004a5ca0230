/*
 * Checks the platform override and the choice of values by platform, and that React Native
 * components render in the test setup.
 */
import React from 'react';
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { getOS, selectByOS, setOSForTest } from './device';

describe('device', () => {
  // The override is module state, so it would leak into the next test.
  afterEach(() => setOSForTest(null));

  it.each(['ios', 'android', 'web'] as const)('can pretend to be %s', (os) => {
    setOSForTest(os);
    expect(getOS()).toBe(os);
    expect(selectByOS({ [os]: 1, default: 2 })).toBe(1);
  });

  it('falls back to the default choice', () => {
    setOSForTest('android');
    // "android" is not among the keys, so `default` is used.
    expect(selectByOS({ ios: 1, default: 2 })).toBe(2);
  });

  it('renders under React Native Testing Library', async () => {
    await render(<Text testID="t">hi</Text>);
    expect(screen.getByTestId('t')).toHaveTextContent('hi');
  });
});
