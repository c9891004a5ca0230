/*
 * Renders the payout confirmation with known labels and checks its three texts, then presses the
 * link and expects the tabs to be opened with argument 1.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as Nav from '../../../shell/navigation/NavigationManager';
import { store } from '../../../shell/store/store';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { CashOutDone, WAITING_TEXT } from './CashOutDone';

it('shows its texts and the link opens the tabs on My dreams', () => {
  // The screen chains catch on the result, so the spy has to return a promise; a mock returning
  // undefined would throw on the press.
  const tabs = jest.spyOn(Nav, 'goToTabLayout').mockResolvedValue('root');
  renderWithProviders(<CashOutDone />, {
    store,
    labels: { 'cashOutDone.cashedOut': 'Cashed out!', 'cashOutDone.thankFriends': 'Thank them', 'cashOutDone.yourDreams': 'My dreams' },
  });
  expect(screen.getByText(WAITING_TEXT)).toBeTruthy();
  expect(screen.getByText('Cashed out!')).toBeTruthy();
  expect(screen.getByText('Thank them')).toBeTruthy();
  fireEvent.press(screen.getByTestId('cashOutDone.yourDreams'));
  expect(tabs).toHaveBeenCalledWith(1);
});
