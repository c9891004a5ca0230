/*
 * Renders NavigationRoot and checks the tab bar as a user meets it: labels, icons, selection and
 * the Inbox dot. The tree is mounted first, and navigation commands then run inside act so that
 * React has redrawn before the assertions.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Navigation } from '../../platform/navigation/Navigation';
import { NavigationRoot } from '../../platform/navigation/NavigationRoot';
import { resetNavigationForTest, whenNavigationIdle } from '../../testing/navigation';
import { goToTabLayout } from './NavigationManager';
import { GIVE, INBOX, MY_DREAMS, PROFILE } from './Screens';

jest.mock('../../core/reportError');

beforeEach(async () => {
  await resetNavigationForTest();
  // The tab screens are registered as components that draw nothing, so what the queries find comes
  // from the tab bar.
  for (const id of [GIVE, MY_DREAMS, INBOX, PROFILE]) Navigation.registerComponent(id, () => () => null);
});

it('draws the four tabs with their texts and pictures, the selected one active, the Inbox dot hidden', async () => {
  render(<NavigationRoot />);
  await act(async () => {
    await goToTabLayout(0);
  });
  expect(screen.getAllByRole('tab').map((t) => t.props.accessibilityLabel)).toEqual(['Give', 'My dreams', 'Inbox', 'Profile']);
  expect(screen.getByTestId('icon.give-active')).toBeTruthy();
  expect(screen.getByTestId('icon.notification')).toBeTruthy();
  expect(screen.queryByTestId('tab.Inbox.dot')).toBeNull();

  fireEvent.press(screen.getByTestId('tab.Inbox'));
  await act(async () => {
    await whenNavigationIdle();
  });
  expect(screen.getByTestId('icon.notification-active')).toBeTruthy();
  expect(screen.getByTestId('icon.give')).toBeTruthy();
  // Merging options by the Inbox screen's id, not its stack's, is enough to change the tab that
  // holds it.
  await act(async () => {
    await Navigation.mergeOptions(INBOX, { bottomTab: { dotIndicator: { visible: true } } });
  });
  expect(screen.getByTestId('tab.Inbox.dot')).toHaveStyle({ backgroundColor: '#ee5180' });
});
