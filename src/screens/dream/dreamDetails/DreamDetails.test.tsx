import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Analytics } from '../../../core/analytics/Analytics';
import { goToCreateMyDream, popToRoot, showGivingUp } from '../../../shell/navigation/NavigationManager';
import { shareShareLink } from '../../../shell/share/ShareHelper';
import { GO_TO_CASHOUT } from '../../../shell/store/slices/navigation';
import { contribution, dream as dreamRecord } from '../../../testing/records';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { acceptDream, declineGift } from '../acceptDecline/acceptDecline';
import { DreamDetails, type DreamDetailsProps } from './DreamDetails';

jest.mock('../../../core/reportError');
jest.mock('../acceptDecline/acceptDecline', () => ({ acceptDream: jest.fn(async () => true), declineGift: jest.fn() }));
jest.mock('../../../shell/share/ShareHelper', () => ({ shareShareLink: jest.fn(async () => undefined) }));
jest.mock('../../../shell/navigation/NavigationManager', () => ({
  ...jest.requireActual('../../../shell/navigation/NavigationManager'),
  goToCreateMyDream: jest.fn(),
  goToSuggestionDetails: jest.fn(),
  popToRoot: jest.fn(async () => 'root'),
  showGivingUp: jest.fn(),
}));

const m = (fn: unknown) => fn as jest.Mock;
const items = (...list: ReturnType<typeof contribution>[]) => ({ __typename: 'ModelContributionConnection' as const, items: list, nextToken: null });

async function draw(record: ReturnType<typeof dreamRecord>) {
  const goToCashout = jest.fn((props, componentId) => ({ type: GO_TO_CASHOUT, props, componentId }));
  const props = { dreamId: record.id, componentId: 'Details.1', suggestions: [], goToCashout } as unknown as DreamDetailsProps;
  const updates: unknown[] = [];
  const view = renderWithProviders(<DreamDetails {...props} />, {
    componentId: 'Details.1',
    answers: {
      getDream: () => record,
      updateDream: ({ input }) => {
        updates.push(input);
        return { ...record, ...(input as object) };
      },
    },
  });
  await act(async () => {});
  return { view, goToCashout, updates };
}

let clicks: jest.SpyInstance;
beforeEach(() => {
  jest.clearAllMocks();
  clicks = jest.spyOn(Analytics, 'logScreenClick').mockResolvedValue();
});

it('a received gift: cash out asks for the raised cents, not counting a refund; every click is logged first', async () => {
  const gift = dreamRecord('d1', {
    status: 'UNWRAPPED',
    contributions: items(contribution('c1', { dreamId: 'd1', pspAmount: '2500' }), contribution('c2', { dreamId: 'd1', pspAmount: '1000', refundStatus: 'refunded' })),
  });
  const { goToCashout } = await draw(gift);
  fireEvent.press(screen.getByTestId('dreamDetails.cashout'));
  expect(goToCashout).toHaveBeenCalledWith({ amount: 2500, dream: expect.objectContaining({ id: 'd1' }) }, 'Details.1');
  fireEvent.press(screen.getByTestId('dreamDetails.invite'));
  expect(shareShareLink).toHaveBeenCalledWith('d1', gift.creatorId);
  fireEvent.press(screen.getByTestId('dreamHeader.button.0'));
  expect(goToCreateMyDream).toHaveBeenCalledWith('Details.1', { dream: expect.objectContaining({ id: 'd1' }) });
  expect(screen.queryByTestId('dreamHeader.button.1')).toBeNull();
  expect(clicks.mock.calls.map((c) => [c[0], c[1]])).toEqual([
    ['DreamDetails', 'cashout'],
    ['DreamDetails', 'inviteFriends'],
    ['DreamDetails', 'edit'],
  ]);
});

it('a gift to answer: accept and decline with the dream, no header buttons, no suggestions', async () => {
  await draw(dreamRecord('d2', { status: 'NOT_UNWRAPPED' }));
  expect(screen.queryByTestId('dreamHeader.button.0')).toBeNull();
  expect(screen.queryByTestId('dreamDetails.suggestions')).toBeNull();
  fireEvent.press(screen.getByTestId('acceptDream'));
  fireEvent.press(screen.getByTestId('declineDream'));
  expect(m(acceptDream).mock.calls[0][0]).toMatchObject({ id: 'd2' });
  expect(m(declineGift).mock.calls[0][0]).toMatchObject({ id: 'd2' });
  expect(clicks).toHaveBeenCalledWith('DreamDetails', 'accept', { dream: expect.objectContaining({ id: 'd2' }) });
  expect(clicks).toHaveBeenCalledWith('DreamDetails', 'decline', { dream: expect.objectContaining({ id: 'd2' }) });
});

it('an own wish: the toggle writes PAYOUT_DONE; delete logs, writes DELETED, then pops to the root', async () => {
  const wish = dreamRecord('d3', { status: 'UNWRAPPED', creatorId: 'bob', receiverId: 'bob', description: 'Books' });
  const first = await draw(wish);
  fireEvent.press(screen.getByTestId('dreamDetails.markFulfilled'));
  await act(async () => {});
  expect(first.updates[0]).toEqual({ id: 'd3', description: 'Books', status: 'PAYOUT_DONE' });
  expect(screen.getByTestId('dreamDetails.unmarkFulfilled')).toBeTruthy();
  first.view.unmount();

  const { updates } = await draw(wish);
  fireEvent.press(screen.getByTestId('dreamHeader.button.1'));
  const confirm = m(showGivingUp).mock.calls[0][0].links[0].onPress as () => void;
  act(() => confirm());
  expect(clicks).toHaveBeenCalledWith('DreamDetails', 'deleteConfirmed', { type: 'delete' });
  expect(popToRoot).toHaveBeenCalledWith('Details.1');
  await act(async () => {});
  expect(updates).toContainEqual({ id: 'd3', status: 'DELETED' });
});
