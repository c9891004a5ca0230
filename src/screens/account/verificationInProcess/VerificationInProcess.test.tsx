/*
 * Renders the waiting screen with its own four labels, checks that they appear, and presses the
 * link to see which tab it asks for.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import * as Nav from '../../../shell/navigation/NavigationManager';
import { store } from '../../../shell/store/store';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { VerificationInProcess } from './VerificationInProcess';

it('shows its four texts and the link replaces the root with the tabs on Give', () => {
  // The spy has to resolve to a promise, because the screen chains a catch onto the result.
  const tabs = jest.spyOn(Nav, 'goToTabLayout').mockResolvedValue('root');
  renderWithProviders(<VerificationInProcess />, {
    store,
    labels: {
      'verificationInProcess.title': 'Thank you!',
      'verificationInProcess.processing': 'Checking',
      'verificationInProcess.description': 'A few days',
      'verificationInProcess.goHome': 'Go to Give',
    },
  });
  // getByText throws when a text is absent or found twice, so each lookup is already a check.
  for (const text of ['Thank you!', 'Checking', 'A few days', 'Go to Give']) expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByTestId('verificationInProcess.goHome'));
  expect(tabs).toHaveBeenCalledWith(0);
});
