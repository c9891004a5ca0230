/*
 * Drives the bank account check from the screen, with navigation, the payment handover and the
 * error handling mocked. A test stores a bank, queues a reply on the Wsv spy, draws the screen and
 * presses verify, in that order, since the bank has to reach the screen and the reply has to be
 * ready before the press. The checks then follow the reply into its outcome: payment, identity
 * verification, whoops or fatal error.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Shake } from '../../../components/UI/Shake';
import { reportMessage } from '../../../core/reportError';
import { setDreamInProgress } from '../../../core/StoreHelper';
import { Wsv } from '../../../core/Wsv';
import { PaymentResponseHandler } from '../../../shell/links/PaymentResponseHandler';
import * as Nav from '../../../shell/navigation/NavigationManager';
import { handleFatalError } from '../../../shell/store/sagas/handleFatalError';
import { store } from '../../../shell/store/store';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { keyValue } from '../../../platform/keyValue';
import { IDEAL_ISSUER_KEY } from '../../create/pay/PayWithIdeal';
import { CashOutPreferences, CHECK_TEXT, CHECK_TITLE } from './CashOutPreferences';

jest.mock('../../../core/reportError');
jest.mock('../../../core/StoreHelper', () => ({ setDreamInProgress: jest.fn() }));
jest.mock('../../../shell/store/sagas/handleFatalError', () => ({ handleFatalError: jest.fn() }));
jest.mock('../../../shell/links/PaymentResponseHandler', () => ({
  PaymentResponseHandler: { startPayment: jest.fn(() => Promise.resolve()) },
}));
// The factory replaces the whole module, so a navigation function that the screen calls must be
// listed here. pop and hideLoading return promises because the screen chains catch on one and
// awaits the other.
jest.mock('../../../shell/navigation/NavigationManager', () => ({
  pop: jest.fn(() => Promise.resolve('')),
  goToVerifyAccount: jest.fn(),
  showLoading: jest.fn(),
  hideLoading: jest.fn(() => Promise.resolve()),
  showWhoops: jest.fn(),
}));

/**
 * The cast to never lets this two-field object pass as a full dream; the screen itself reads only
 * the id and passes the object on.
 */
const DREAM = { id: 'd1', title: 'Spa day' } as never;
const LABELS = { 'ideal.issuers': 'ideal_ABNANL2A=ABN AMRO,ideal_INGBNL2A=ING', 'createDreamPay.payVia': 'Pay via' };
let start: jest.SpyInstance;

async function draw(): Promise<void> {
  renderWithProviders(<CashOutPreferences componentId="prefs" dream={DREAM} parentComponentId="details" />, {
    store,
    labels: LABELS,
  });
  // Lets promises started on mount settle, so that a stored bank has replaced the 'unknown' issuer
  // before a test presses verify.
  await act(async () => {});
}

async function pressVerify(): Promise<void> {
  fireEvent.press(screen.getByTestId('cashOutPreferences.verify'));
  // The press does not wait for verify, so two flushes give the request, the reply handling and
  // the calls after it time to run before the checks.
  await act(async () => {});
  await act(async () => {});
}

beforeEach(async () => {
  jest.clearAllMocks();
  // The storage can outlive a test, so a bank stored by one would otherwise still be chosen in the
  // next.
  await keyValue.removeItem(IDEAL_ISSUER_KEY);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The spy calls through unless a reply is queued, so a test that gets past the bank check must
  // queue one first.
  start = jest.spyOn(Wsv, 'startPaymentWithContribution');
});
afterEach(() => jest.restoreAllMocks());

it('with no bank chosen each press shakes the picker and sends nothing', async () => {
  jest.useFakeTimers();
  try {
    await draw();
    await pressVerify();
    // Fake timers pass the 1100 ms between the presses without a real wait; the two presses take
    // the shake count from 0 to 2.
    act(() => jest.advanceTimersByTime(1100));
    await pressVerify();
    expect(screen.UNSAFE_getByType(Shake).props.shakeNow).toBe(2);
  } finally {
    jest.useRealTimers();
  }
  expect(start).not.toHaveBeenCalled();
  expect(Nav.showLoading).not.toHaveBeenCalled();
});

it('a stored bank sends the one-cent check at the first press and hands the payment over', async () => {
  await keyValue.setItem(IDEAL_ISSUER_KEY, 'ideal_INGBNL2A');
  start.mockResolvedValueOnce({ status: 'OK', paymentUrl: 'https://bank/pay/1', contributionId: 'c1' });
  await draw();
  await pressVerify();
  expect(Nav.showLoading).toHaveBeenCalledWith();
  expect(start).toHaveBeenCalledWith({
    dreamId: 'd1',
    amount: 1,
    currency: 'EUR',
    category: 'ADD_CONTRIBUTION',
    personalMessage: 'Bank account verification',
    personalMessageUri: '',
    selectedTheme: '',
    paymentMethod: 'iDEAL',
    paymentIssuerId: 'ideal_INGBNL2A',
  });
  // The stored record and the one handed to the payment handler must match, so both checks use
  // this object.
  const record = { dream: DREAM, componentId: 'prefs', parentComponentId: 'details', contributionId: 'c1', contributionMode: 'bankAccountCheck' };
  expect(setDreamInProgress).toHaveBeenCalledWith(record);
  expect(PaymentResponseHandler.startPayment).toHaveBeenCalledTimes(1);
  expect(PaymentResponseHandler.startPayment).toHaveBeenCalledWith(record, 'https://bank/pay/1');
  // The loading modal stays while the user pays.
  expect(Nav.hideLoading).not.toHaveBeenCalled();
});

it('"KYC" takes the loading modal down and opens the identity verification', async () => {
  await keyValue.setItem(IDEAL_ISSUER_KEY, 'ideal_INGBNL2A');
  start.mockResolvedValueOnce({ status: 'KYC' });
  await draw();
  await pressVerify();
  expect(Nav.hideLoading).toHaveBeenCalled();
  expect(Nav.goToVerifyAccount).toHaveBeenCalledWith('prefs');
  expect(setDreamInProgress).not.toHaveBeenCalled();
  expect(PaymentResponseHandler.startPayment).not.toHaveBeenCalled();
});

// Each reply lacks the URL, the contribution id or both. The status alone does not decide: with
// 'OK' and no URL the reported text ends in 'status: OK' and the whoops still shows.
it.each([
  ['DREAM_IS_NOT_CONTRIBUTABLE', { status: 'DREAM_IS_NOT_CONTRIBUTABLE' }],
  ['no payment URL', { status: 'OK', contributionId: 'c1' }],
  ['no contribution id', { status: 'OK', paymentUrl: 'https://bank/pay/1' }],
])('a reply with %s is reported, ends on the whoops and hands nothing over', async (_case, reply) => {
  await keyValue.setItem(IDEAL_ISSUER_KEY, 'ideal_INGBNL2A');
  start.mockResolvedValueOnce(reply);
  await draw();
  await pressVerify();
  expect(reportMessage).toHaveBeenCalledWith(`Bank account check response has status: ${reply.status}`);
  expect(Nav.hideLoading).toHaveBeenCalled();
  expect(Nav.showWhoops).toHaveBeenCalledWith(CHECK_TITLE, CHECK_TEXT);
  expect(setDreamInProgress).not.toHaveBeenCalled();
  expect(PaymentResponseHandler.startPayment).not.toHaveBeenCalled();
});

it('a failed request goes to the console and the fatal-error handling', async () => {
  await keyValue.setItem(IDEAL_ISSUER_KEY, 'ideal_INGBNL2A');
  const failure = new Error('down');
  start.mockRejectedValueOnce(failure);
  await draw();
  await pressVerify();
  expect(console.error).toHaveBeenCalledWith('Wsv contribution error', failure);
  expect(handleFatalError).toHaveBeenCalledWith(failure);
});

it('back pops the screen', async () => {
  await draw();
  fireEvent.press(screen.getByTestId('cashOutPreferences.back'));
  expect(Nav.pop).toHaveBeenCalledWith('prefs');
});
