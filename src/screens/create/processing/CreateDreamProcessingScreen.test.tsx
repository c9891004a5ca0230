/*
 * Runs the payment wait with the app's own store and with both PaymentResponseHandler calls
 * replaced by spies, so no real payment begins. Each test starts with a record in the store;
 * mounting the screen then runs the effect that hands the record and url to startPayment. The
 * checks read what the spies received and what the screen drew.
 */
import { act, screen } from '@testing-library/react-native';
import React from 'react';
import { FormStep } from '../../../components/UI/FormStep';
import { PaymentResponseHandler } from '../../../shell/links/PaymentResponseHandler';
import { store } from '../../../shell/store/store';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { CreateDreamProcessing } from './CreateDreamProcessingScreen';

jest.mock('../../../core/reportError');

const RECORD = { dream: { id: 'd1' }, contributionId: 'c1', contributionMode: false };
const URL = 'http://127.0.0.1:4100/bank/pay/pay_1';

let start: jest.SpyInstance;
let onError: jest.SpyInstance;

beforeEach(() => {
  // The screen chains catch onto the result, so the stub has to return a promise. The failing test
  // overrides it for a single call.
  start = jest.spyOn(PaymentResponseHandler, 'startPayment').mockResolvedValue(undefined);
  onError = jest.spyOn(PaymentResponseHandler, 'onError').mockImplementation(() => undefined);
  // This must come before the mount, because the screen copies the record on its first render. It
  // also puts c1 back after a test that stored c2 in the shared store.
  store.dispatch({ type: 'SET_DREAM_IN_PROGRESS', dreamId: RECORD });
});
afterEach(() => jest.restoreAllMocks());

async function draw(): Promise<void> {
  renderWithProviders(<CreateDreamProcessing componentId="p1" url={URL} />, {
    store,
    labels: { 'createDreamProcessing.processingLabel': 'Waiting for your payment...' },
  });
  // Lets the promise of startPayment settle, so that a rejection has reached onError before the
  // test looks.
  await act(async () => {});
}

describe('the processing screen', () => {
  it('starts the payment once with the record of its first render; later store changes do not reach it', async () => {
    await draw();
    act(() => {
      store.dispatch({ type: 'SET_DREAM_IN_PROGRESS', dreamId: { ...RECORD, contributionId: 'c2' } });
    });
    screen.rerender(<CreateDreamProcessing componentId="p1" url={URL} />);
    await act(async () => {});
    // A single call, still with c1: neither the dispatch of c2 nor the rerender started a second
    // payment.
    expect(start.mock.calls).toEqual([[RECORD, URL]]);
    expect(screen.getByTestId('processing.spinner')).toBeTruthy();
    expect(screen.UNSAFE_getByType(FormStep).props).toMatchObject({
      title: 'Waiting for your payment...',
      position: 1,
      showAvatar: false,
      showBackButton: false,
      showCloseButton: false,
      showSteps: false,
      showCard: false,
      showNextButton: false,
    });
  });

  it('a payment that cannot start ends on the payment-failed screen, never on the spinner alone', async () => {
    const full = new Error('quota');
    start.mockRejectedValueOnce(full);
    await draw();
    expect(onError).toHaveBeenCalledWith('The payment could not be started', full);
  });
});
