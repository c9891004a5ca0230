/*
 * Renders the connected screen on a store that holds an onboarding gift, and checks what it draws
 * and what its presses do. open() makes a new store at each call and returns it, so a test can
 * read the gift afterwards. The spies replace click logging and navigation with entries in one
 * shared log, which shows both what happened and in which order.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { ALMOST_THERE_HINTS, AUTH_SCREEN_ID } from '../../../shell/navigation/Screens';
import { createAppStore } from '../../../shell/store/createAppStore';
import { updateOnboardingGift } from '../../../shell/store/slices/onboarding';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { AlmostThereScreen } from './AlmostThereScreen';

/**
 * The receiver text keeps its marker, so the tests can see the name filled in.
 */
const LABELS = {
  'AlmostThere.text.title': 'Almost there!',
  'AlmostThere.text.description': 'Sign in',
  'AlmostThere.text.for_name': 'for @@name@@',
  'AlmostThere.text.total_amount': 'Total so far',
  'AlmostThere.button.invite_friends': 'Invite friends',
  'AlmostThere.button.contribute': 'Add my contribution',
  'AlmostThereHints.text.title': 'How it works',
};

/**
 * The spies write through this variable, so the fresh array set before a test is the one they
 * fill.
 */
let log: string[];

function open(labels: Record<string, string> = LABELS) {
  const store = createAppStore();
  store.dispatch(updateOnboardingGift({ name: 'Zazu Maria', title: 'Bike', imageUri: 'https://img.example/bike.jpg' }));
  renderWithProviders(<AlmostThereScreen componentId="AlmostThere.1" />, { store, labels });
  return store;
}

beforeEach(() => {
  log = [];
  jest.spyOn(Analytics, 'logScreenClick').mockImplementation(async (s, c) => void log.push(`click ${s} ${c}`));
  jest.spyOn(NavigationManager, 'goToOnboardingScreenById').mockImplementation((id) => void log.push(`push ${id}`));
  jest.spyOn(NavigationManager, 'showTransparentModalScreen').mockImplementation((id) => void log.push(`modal ${id}`));
});
afterEach(() => jest.restoreAllMocks());

it("draws the typed gift for its receiver, with a total of zero euros that opens the gift's hints", async () => {
  open();
  expect(screen.getByTestId('almostThere.title')).toHaveTextContent('Bike');
  expect(screen.getByTestId('almostThere.subTitle')).toHaveTextContent('for Zazu Maria');
  expect(screen.getByTestId('almostThere.amount')).toHaveTextContent('€ 0');
  fireEvent.press(screen.getByTestId('almostThere.total'));
  // Gives promise callbacks started by the press a turn before the log is compared.
  await act(async () => undefined);
  expect(log).toEqual([`modal ${ALMOST_THERE_HINTS}`]);
});

it('fills every marker of the receiver text', () => {
  open({ ...LABELS, 'AlmostThere.text.for_name': 'for @@name@@ (yes, @@name@@)' });
  expect(screen.getByTestId('almostThere.subTitle')).toHaveTextContent('for Zazu Maria (yes, Zazu Maria)');
});

it.each([
  ['invite_friends', 'Invite friends'],
  ['contribute', 'Add my contribution'],
])('%s logs the click, sets the create flag and opens the sign-in screen on the wizard stack', (clickName, text) => {
  const store = open();
  fireEvent.press(screen.getByText(text));
  // The order is part of the check: the click is logged before the screen opens.
  expect(log).toEqual([`click AlmostThere ${clickName}`, `push ${AUTH_SCREEN_ID}`]);
  // Name and title are compared too, which shows that the flag was merged into the gift and did
  // not replace it.
  expect(store.getState().onboarding.gift).toMatchObject({ create: true, name: 'Zazu Maria', title: 'Bike' });
});
