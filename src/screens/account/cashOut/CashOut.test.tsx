/*
 * Tests the cash-out screen from its figures to the payout call and the ways that call can fail.
 * Navigation, the dream read, the cache update and error reporting are mocked, while the screen,
 * its arithmetic and its formatting run for real. Most tests render through one helper with a
 * complete set of props and override just what the case is about. Tests of the payout then press
 * the next button through a second helper that waits for the promises behind it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { getDream } from '../../../core/data/dataFunctions';
import { updateDreamStatus } from '../../../core/graphql/cacheUpdaters';
import { reportError } from '../../../core/reportError';
import { Wsv } from '../../../core/Wsv';
import { BackButton } from '../../../components/UI/Buttons';
import * as Nav from '../../../shell/navigation/NavigationManager';
import { store } from '../../../shell/store/store';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { CashOut, cashOutFigures, FAILED_TEXT, FAILED_TITLE, FEE_TEXT, FEE_TITLE, NO_ACCOUNT_TEXT } from './CashOut';

jest.mock('../../../core/reportError');
jest.mock('../../../core/data/dataFunctions', () => ({ getDream: jest.fn() }));
jest.mock('../../../core/graphql/cacheUpdaters', () => ({ updateDreamStatus: jest.fn() }));
// The calls the screen chains or awaits must return promises: pop and goToDreamDetail are followed
// by catch, and hideLoading is awaited. A plain jest.fn() would return undefined, and calling
// catch on that would throw.
jest.mock('../../../shell/navigation/NavigationManager', () => ({
  pop: jest.fn(() => Promise.resolve('')),
  goToDreamDetail: jest.fn(() => Promise.resolve('')),
  goToCashOutDone: jest.fn(),
  showLoading: jest.fn(),
  hideLoading: jest.fn(() => Promise.resolve()),
  showModal: jest.fn(),
  showWhoops: jest.fn(),
}));

const ACCOUNT = { iban: 'NL91ABNA0417164300', name: 'D. Vos', id: '42' };
/**
 * The cast to never lets a dream with just the fields needed here pass for the full type.
 */
const DREAM = { id: 'd1', title: 'Spa day' } as never;
const LABELS = { 'global.currency': '€', 'cashout.nextButton': 'Cash out' };
let cashout: jest.SpyInstance;

/**
 * Overrides are spread last, so a test can replace a default or blank it out with null.
 */
function draw(props: Partial<React.ComponentProps<typeof CashOut>> = {}): void {
  renderWithProviders(<CashOut componentId="co" dream={DREAM} pspData={ACCOUNT} amount={1250} {...props} />, { store, labels: LABELS });
}

/**
 * The button's handler does not return its promise, so there is nothing to await. The empty async
 * acts give the chain of payout call, hideLoading and dream read time to settle before the
 * assertions run.
 */
async function pressNext(): Promise<void> {
  fireEvent.press(screen.getByTestId('cashout.nextButton'));
  await act(async () => {});
  await act(async () => {});
}

// Clearing removes the calls recorded by earlier tests but keeps the implementations given to the
// mocks above. The payout spy is made anew each time and succeeds unless a test says otherwise.
beforeEach(() => {
  jest.clearAllMocks();
  cashout = jest.spyOn(Wsv, 'cashout').mockResolvedValue({});
});
afterEach(() => jest.restoreAllMocks());

// Fee and total are rounded separately, so they need not add up to the raised amount. For 125
// cents the fee is 0.025 and the total 1.225; both round up, and 0.03 plus 1.23 is a cent more
// than 1.25.
it.each([
  [0, '0.00', '0.00', '0.00'],
  [1, '0.01', '0.00', '0.01'],
  [125, '1.25', '0.03', '1.23'],
  [725, '7.25', '0.15', '7.11'],
  [875, '8.75', '0.18', '8.58'],
  [1250, '12.50', '0.25', '12.25'],
])('%i cents: raised %s, fee %s, total %s, each rounded by itself', (amount, raised, fee, total) => {
  expect(cashOutFigures(amount)).toEqual({ raised, fee, total });
});

it('shows the figures with the currency, the title in quotes, the account', () => {
  draw();
  expect(screen.getByTestId('cashout.raisedValue')).toHaveTextContent('€ 12.50');
  expect(screen.getByTestId('cashout.feeValue')).toHaveTextContent('€ 0.25');
  expect(screen.getByTestId('cashout.totalValue')).toHaveTextContent('€ 12.25');
  expect(screen.getByTestId('cashout.dreamTitle')).toHaveTextContent('"Spa day"');
  expect(screen.getByTestId('cashout.ibanValue')).toHaveTextContent(ACCOUNT.iban);
  expect(screen.getByTestId('cashout.accountholderValue')).toHaveTextContent(ACCOUNT.name);
});

it('a dream without a title shows two quote marks; no account shows the text and next does nothing', async () => {
  draw({ dream: { id: 'd1' } as never, pspData: null });
  expect(screen.getByTestId('cashout.dreamTitle')).toHaveTextContent('""');
  expect(screen.getByText(NO_ACCOUNT_TEXT)).toBeTruthy();
  expect(screen.queryByTestId('cashout.ibanValue')).toBeNull();
  await pressNext();
  expect(cashout).not.toHaveBeenCalled();
  expect(Nav.showLoading).not.toHaveBeenCalled();
});

it('the question mark opens the fee explanation', () => {
  draw();
  fireEvent.press(screen.getByTestId('cashout.feeInfo'));
  expect(Nav.showModal).toHaveBeenCalledWith(expect.objectContaining({ type: 'TRANSPARENT', title: FEE_TITLE }));
  // showModal is a mock, so its content is never rendered; the text is read from the props of the
  // element handed to it.
  const { children } = (Nav.showModal as jest.Mock).mock.calls[0][0] as { children: React.ReactElement<{ children: string }> };
  expect(children.props.children).toBe(FEE_TEXT);
});

// Only the case without an account id also disables the button. In the others it can be pressed,
// so they show that the check inside the handler stops the payout.
it.each([
  ['no IBAN', { pspData: { ...ACCOUNT, iban: '' } }],
  ['no holder', { pspData: { ...ACCOUNT, name: '' } }],
  ['no account id', { pspData: { ...ACCOUNT, id: '' } }],
  ['no dream id', { dream: { title: 'x' } as never }],
  ['an amount of 0', { amount: 0 }],
])('next with %s does nothing', async (_case, props) => {
  draw(props);
  await pressNext();
  expect(cashout).not.toHaveBeenCalled();
  expect(Nav.showLoading).not.toHaveBeenCalled();
  expect(Nav.showModal).not.toHaveBeenCalled();
});

// The amount is sent in cents and is the raised sum, 1250, not the total after the fee that the
// screen shows.
it('next sends the payout, writes the status into the cache and opens cash out done', async () => {
  draw();
  await pressNext();
  expect(Nav.showLoading).toHaveBeenCalledWith();
  expect(cashout).toHaveBeenCalledWith('d1', 1250, 'EUR', '42');
  expect(updateDreamStatus).toHaveBeenCalledWith('d1', 'PAYOUT_IN_PROGRESS');
  expect(Nav.goToCashOutDone).toHaveBeenCalledWith({});
});

// Each row prepares the second read through a function, so that the one-time answer is queued
// inside its own test. The last column tells whether that read shows the payout as taken.
it.each([
  ['the dream still unwrapped', () => (getDream as jest.Mock).mockResolvedValueOnce({ id: 'd1', status: 'UNWRAPPED' }), false],
  ['the read failing too', () => (getDream as jest.Mock).mockRejectedValueOnce(new Error('offline')), false],
  ['the payout already taken', () => (getDream as jest.Mock).mockResolvedValueOnce({ id: 'd1', status: 'PAYOUT_IN_PROGRESS' }), true],
])('a failed payout call with %s: loading gone, no cache write', async (_case, arrange, done) => {
  const failure = new Error('timeout');
  cashout.mockRejectedValueOnce(failure);
  arrange();
  draw();
  await pressNext();
  // When the read fails as well, reportError is called twice; this matcher is satisfied if one of
  // the calls carried the payout error.
  expect(reportError).toHaveBeenCalledWith(failure);
  expect(Nav.hideLoading).toHaveBeenCalled();
  // This holds for the taken case too: the screen moves on without writing the status itself.
  expect(updateDreamStatus).not.toHaveBeenCalled();
  expect(getDream).toHaveBeenCalledWith({ id: 'd1' });
  if (done) {
    expect(Nav.goToCashOutDone).toHaveBeenCalledWith({});
    expect(Nav.showWhoops).not.toHaveBeenCalled();
  } else {
    expect(Nav.showWhoops).toHaveBeenCalledWith(FAILED_TITLE, FAILED_TEXT);
    expect(Nav.goToCashOutDone).not.toHaveBeenCalled();
  }
});

// The press handler is called directly on the BackButton element, found by its component type. The
// rejected pop then leads to the fallback.
it('back pops; a pop that fails opens the dream details', async () => {
  (Nav.pop as jest.Mock).mockRejectedValueOnce(new Error('no stack'));
  draw();
  act(() => screen.UNSAFE_getByType(BackButton).props.onPress());
  await act(async () => {});
  expect(Nav.pop).toHaveBeenCalledWith('co');
  expect(Nav.goToDreamDetail).toHaveBeenCalledWith({ dreamId: 'd1' });
});
