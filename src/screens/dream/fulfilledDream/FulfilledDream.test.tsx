import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import type { Dream } from '../../../core/graphql/records';
import { goToCreateDream } from '../../../shell/navigation/NavigationManager';
import { SET_LANGUAGE_LABELS } from '../../../shell/store/slices/languagelabels';
import { setCurrentStack } from '../../../shell/store/slices/navigation';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { store } from '../../../shell/store/store';
import { connection, contribution, dream as dreamRecord, user } from '../../../testing/records';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { FulfilledDream } from './FulfilledDream';

jest.mock('../../../core/reportError');
jest.mock('../../../shell/navigation/NavigationManager', () => ({
  ...jest.requireActual('../../../shell/navigation/NavigationManager'),
  goToCreateDream: jest.fn(),
}));

const ME = user('u-me', { firstName: 'Alice' });
const BOB = user('u-bob', { firstName: 'Bob' });
const CAROL = user('u-carol', { firstName: 'Carol' });
const DAVE = user('u-dave', { firstName: 'Dave' });

const paid = (id: string, giver: typeof CAROL, cents: number) =>
  contribution(id, { dreamId: 'd-1', userId: giver.id, user: giver, amount: cents, pspAmount: String(cents) });

const payoutDone = (overrides: Partial<Dream> = {}) =>
  dreamRecord('d-1', {
    status: 'PAYOUT_DONE',
    creatorId: CAROL.id,
    creator: CAROL,
    receiverId: BOB.id,
    receiver: BOB,
    updatedAt: '2021-03-05T12:00:00.000Z',
    contributions: connection('ModelContributionConnection', [paid('c-1', CAROL, 500), paid('c-2', DAVE, 400), paid('c-3', CAROL, 399)]),
    ...overrides,
  });

async function draw(answer: Dream | null) {
  const pop = jest.fn(async (place: string) => place);
  const view = renderWithProviders(<FulfilledDream componentId="Fulfilled.1" dreamId="d-1" />, {
    store,
    componentId: 'Fulfilled.1',
    answers: { getDream: () => answer },
    kitNavigation: { pop },
  });
  const first = screen.queryByText('loading');
  await act(async () => {});
  return { view, pop, first };
}

beforeEach(() => {
  jest.clearAllMocks();
  store.dispatch(setCurrentUser(ME));
  store.dispatch(setCurrentStack('Stack.Give'));
  store.dispatch({
    type: SET_LANGUAGE_LABELS,
    languageLabels: {
      'fulfilledDream.fulfilledAt': 'Done on @@date@@, not @@date@@',
      'fulfilledDream.raised': 'Raised',
      'fulfilledDream.contributors': 'Givers',
      'fulfilledDream.createNewDream': 'New gift',
    },
  });
});

it('shows "loading" until the dream arrives, and keeps it when the dream does not load', async () => {
  const { first } = await draw(null);
  expect(first).toBeTruthy();
  expect(screen.getByText('loading')).toBeTruthy();
  expect(screen.queryByTestId('fulfilledDream')).toBeNull();
});

it('counts the raised euros and the distinct givers, and its header pops the current stack', async () => {
  const { first, pop } = await draw(payoutDone());
  expect(first).toBeTruthy();
  expect(screen.getByTestId('fulfilledDream.raisedAmount')).toHaveTextContent('€ 12');
  expect(screen.getByTestId('fulfilledDream.contributors')).toHaveTextContent('Givers2');
  expect(screen.getByTestId('fulfilledDream.fulfilledAt')).toHaveTextContent(/^Done on \w+ \d\d, 2021, not @@date@@$/);
  fireEvent.press(screen.getByTestId('dreamHeader.back'));
  expect(pop).toHaveBeenCalledWith('Stack.Give');
});

it.each<[string, Partial<Dream>, { receiverId: string; receiver: unknown }]>([
  ['a gift received by somebody else starts a gift to that receiver', {}, { receiverId: BOB.id, receiver: expect.objectContaining({ id: BOB.id, firstName: 'Bob' }) }],
  ['an own wish starts a gift to the user', { creatorId: ME.id, creator: ME, receiverId: ME.id, receiver: ME }, { receiverId: ME.id, receiver: expect.objectContaining({ id: ME.id, firstName: 'Alice' }) }],
])('%s: 5 euros, no cover, no title, on the current stack', async (_name, overrides, expected) => {
  await draw(payoutDone(overrides));
  fireEvent.press(screen.getByTestId('fulfilledDream.createNewDream'));
  expect(goToCreateDream).toHaveBeenCalledWith('Stack.Give', {
    dream: { ...expected, creatorId: ME.id, creator: expect.objectContaining({ id: ME.id }), draftAmount: '500', imageUri: undefined, title: '' },
  });
});
