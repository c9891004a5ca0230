/*
 * Checks what the receive page does with a loaded gift: an expired status leads to the giving-up
 * root, otherwise the status and theme lead to one of three players. The players are replaced by
 * plain texts, so the tests cover the choice and not the playback. The dream comes from a canned
 * getDream answer, which means the page has to load it before anything can be asserted.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { reportMessage } from '../../../core/reportError';
import { goToTabLayout, showGivingUpRoot } from '../../../shell/navigation/NavigationManager';
import { contribution, dream as dreamRecord } from '../../../testing/records';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { DreamReceive, type DreamReceiveProps } from './DreamReceive';

jest.mock('../../../core/reportError');
jest.mock('../web/WebUnwrappingPlayer', () => ({ WebUnwrappingPlayer: () => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'web player') }));
jest.mock('./PopcornReceive', () => ({ PopcornReceive: () => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'popcorn player') }));
jest.mock('./OverlayReceiveView', () => ({ OverlayReceiveView: () => jest.requireActual('react').createElement(jest.requireActual('react-native').Text, null, 'overlay player') }));
jest.mock('../../../shell/navigation/NavigationManager', () => ({
  goToDreamDetail: jest.fn(async () => 'details'),
  goToTabLayout: jest.fn(async () => 'tabs'),
  popCurrentStackToRoot: jest.fn(async () => 'root'),
  showGivingUpRoot: jest.fn(),
}));

/**
 * A dream with a single contribution, whose selectedTheme drives the choice of player.
 */
const gift = (status: string, selectedTheme = 'popcorn') =>
  dreamRecord('d1', {
    status,
    contributions: { __typename: 'ModelContributionConnection', items: [contribution('c1', { dreamId: 'd1', selectedTheme })], nextToken: null },
  });

/**
 * Draws the unconnected component, so the theme lists come from these props: "confetti" is a web
 * theme and "stars" an overlay theme.
 */
async function draw(record: ReturnType<typeof dreamRecord> | null) {
  const props = {
    dreamId: 'd1',
    componentId: 'Opener.1',
    watchUnwrapping: true,
    currentUser: { id: 'u' },
    webUnwrappings: [{ id: 'confetti' }],
    overlayUnwrappings: [{ id: 'stars' }],
  } as unknown as DreamReceiveProps;
  renderWithProviders(<DreamReceive {...props} />, { answers: { getDream: () => record } });
  // Lets the query's answer and the effects that follow it settle before the test looks at the
  // screen.
  await act(async () => {});
}

// Clears recorded calls but keeps the factory implementations, so goToTabLayout still returns the
// promise that the button action chains on.
beforeEach(() => jest.clearAllMocks());

it.each(['DELETED', 'PAYOUT_DONE', 'PAYOUT_IN_PROGRESS', 'DECLINED'])('a dream in %s ends on the expired-link root', async (status) => {
  await draw(gift(status));
  expect(reportMessage).toHaveBeenCalledWith(`This link has expired for dream d1 with status: ${status}`);
  const root = (showGivingUpRoot as jest.Mock).mock.calls[0][0];
  expect(root).toMatchObject({ componentId: 'Opener.1', title: 'This link has expired', buttonText: 'Create my own dream' });
  root.buttonAction();
  expect(goToTabLayout).toHaveBeenCalledWith(1);
  expect(screen.queryByText(/player/)).toBeNull();
});

// An empty theme falls to the overlay player, and a gift already UNWRAPPED still plays.
it.each([
  ['UNWRAPPED', 'popcorn', 'popcorn player'],
  ['NOT_UNWRAPPED', 'confetti', 'web player'],
  ['NOT_UNWRAPPED', 'stars', 'overlay player'],
  ['NOT_UNWRAPPED', '', 'overlay player'],
])('a %s gift with theme %j plays the %s', async (status, theme, player) => {
  await draw(gift(status, theme));
  expect(screen.getByText(player)).toBeTruthy();
  expect(showGivingUpRoot).not.toHaveBeenCalled();
});

it('a dream that does not load leaves the page empty, with no report', async () => {
  await draw(null);
  expect(screen.getByTestId('dreamReceive.empty')).toBeTruthy();
  expect(reportMessage).not.toHaveBeenCalled();
});
