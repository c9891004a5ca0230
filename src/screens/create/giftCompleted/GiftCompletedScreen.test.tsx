/*
 * Renders the connected screen with a store, labels and a getDream answer chosen by each test, and
 * follows it through its three outcomes: waiting, a dream, and no dream. Analytics, navigation and
 * sharing are replaced by functions that append a line to one shared log, so a test can check both
 * what was called and in which order. The store also holds a typed version of the gift that
 * differs from the server's, which shows where the drawn values come from.
 */
import React from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Analytics } from '../../../core/analytics/Analytics';
import type { Dream } from '../../../core/graphql/records';
import { reportMessage } from '../../../core/reportError';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import * as ShareHelper from '../../../shell/share/ShareHelper';
import { createAppStore } from '../../../shell/store/createAppStore';
import { updateOnboardingGift } from '../../../shell/store/slices/onboarding';
import { setCurrentUser } from '../../../shell/store/slices/user';
import { deferred } from '../../../testing/deferred';
import { dream, user } from '../../../testing/records';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { GiftCompletedScreen } from './GiftCompletedScreen';

jest.mock('../../../core/reportError');
// The screen chains a catch onto the result of sharing, so the mock has to return a promise.
jest.mock('../../../shell/share/ShareHelper', () => ({ shareShareLink: jest.fn(() => Promise.resolve()) }));

const LABELS = {
  'GiftCompleted.text.title': 'Well done, @@name@@!',
  'GiftCompleted.text.description': 'Ready',
  'GiftCompleted.text.for_name': 'for @@name@@',
  'GiftCompleted.text.total_amount': 'Total so far',
  'GiftCompleted.button.invite_friends': 'Invite friends',
  'GiftCompleted.button.contribute': 'Add my contribution',
  'global.dreamUnavailableHeaderDeclined': 'This dream is no longer available',
};
/**
 * Title and cover differ from the typed ones in open, so a screen that drew the wizard's data
 * would fail. The receiver also has a last name, which the subtitle must leave out.
 */
const CREATED = dream('d-gift', {
  title: 'Bike from the server',
  imageUri: 'https://cdn.example/bike.jpg',
  creatorId: 'u-me',
  receiverId: 'temp-zazu',
  receiver: user('temp-zazu', { firstName: 'Zazu', lastName: 'Maria' }),
  status: 'UNSENT',
});

let log: string[];

/**
 * The user and the gift are dispatched before rendering, so the first draw already has the gift's
 * dream id to read by. The answer is a function so that a test can return, delay or throw.
 */
function open(answer: () => unknown) {
  const store = createAppStore();
  store.dispatch(setCurrentUser(user('u-me', { firstName: 'Erin' })));
  // What was typed in the wizard; the screen shows the dream as the server has it.
  store.dispatch(updateOnboardingGift({ name: 'Zazu Maria', title: 'Typed bike', imageUri: 'https://img.example/typed.jpg', dreamId: 'd-gift', create: false }));
  return renderWithProviders(<GiftCompletedScreen componentId="GiftCompleted.1" dreamId="d-gift" />, { store, labels: LABELS, answers: { getDream: answer } });
}

beforeEach(() => {
  log = [];
  jest.mocked(reportMessage).mockReset();
  jest.spyOn(Analytics, 'logScreenClick').mockImplementation(async (s, c) => void log.push(`click ${s} ${c}`));
  jest.spyOn(NavigationManager, 'getCurrentStackId').mockReturnValue('Stack.Give');
  jest.spyOn(NavigationManager, 'pop').mockImplementation(async (p) => (log.push(`pop ${p}`), ''));
  // The second argument is logged too. It shows as undefined in the expected line because the
  // screen passes only the dream and a null componentId.
  jest.spyOn(NavigationManager.navigateToDream, 'goToDreamContribute').mockImplementation((p, place) => void log.push(`contribute ${JSON.stringify(p)} ${String(place)}`));
  jest.mocked(ShareHelper.shareShareLink).mockImplementation(async (id, sender) => void log.push(`share ${String(id)} ${String(sender)}`));
});
afterEach(() => jest.restoreAllMocks());

it("shows only a spinner until the dream arrives, then the dream's own title, cover and receiver", async () => {
  // Left unresolved at first, so the loading state lasts until the test lets the dream arrive.
  const answer = deferred<Dream>();
  open(() => answer.promise);
  expect(screen.getByTestId('giftCompleted.loading')).toBeTruthy();
  expect(screen.queryByTestId('almostThere.title')).toBeNull();
  await act(async () => answer.resolve(CREATED));
  expect(await screen.findByTestId('almostThere.title')).toHaveTextContent('Bike from the server');
  expect(screen.getByTestId('almostThere.subTitle')).toHaveTextContent('for Zazu');
  expect(screen.getByTestId('almostThere.cover.picture').props.source).toEqual([expect.objectContaining({ uri: 'https://cdn.example/bike.jpg' })]);
  expect(screen.getByText('Well done, Erin!')).toBeTruthy();
  expect(screen.queryByText(/Typed bike/)).toBeNull();
});

it('contribute opens the contribute screen over a new Give root; invite shares the dream by its creator', async () => {
  open(() => CREATED);
  fireEvent.press(await screen.findByText('Add my contribution'));
  fireEvent.press(screen.getByText('Invite friends'));
  await act(async () => undefined);
  // Comparing the whole log fixes the order as well: each click is recorded before its action
  // starts. Sharing gets u-me, the dream's creatorId.
  expect(log).toEqual([
    'click GiftCompleted contribute',
    'contribute {"dreamId":"d-gift","componentId":null} undefined',
    'click GiftCompleted invite_friends',
    'share d-gift u-me',
  ]);
});

// An empty answer and a thrown error must end alike: loading is over and there is no dream, so
// both give the same text, report and way back.
it.each([
  ['finds no dream', () => null],
  [
    'fails',
    () => {
      throw new Error('Network request failed');
    },
  ],
])('a read that %s is reported and leaves a clear text with the back arrow to Give', async (_case, answer) => {
  open(answer);
  expect(await screen.findByTestId('giftCompleted.noDream')).toHaveTextContent('This dream is no longer available');
  expect(reportMessage).toHaveBeenCalledWith('GiftCompleted: no dream d-gift');
  expect(screen.queryByTestId('giftCompleted.loading')).toBeNull();
  fireEvent.press(screen.getByTestId('wizard.back'));
  // The stack id comes from the mocked getCurrentStackId, so this line shows that the arrow pops
  // the current stack and not the screen's own componentId.
  await waitFor(() => expect(log).toEqual(['pop Stack.Give']));
});
