/*
 * Covers the filling of limit texts and the behaviour of the verify-account screen: its labels,
 * its main button, the explanatory modal and the back arrow. Navigation functions are replaced by
 * mocks, so a press is judged by the call it makes and no screen really changes. The modal is
 * therefore rendered separately, from the props the screen handed to the mock.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ModalView } from '../../../components/UI/Modal';
import * as Nav from '../../../shell/navigation/NavigationManager';
import { store } from '../../../shell/store/store';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { VerifyAccount } from './VerifyAccount';
import { limitLine } from './verifyAccountLabels';
import { WhyVerificateModal } from './WhyVerificateModal';

// Everything not listed keeps its real implementation. hideLoading and pop return promises because
// the components chain a catch onto them; the results of the other two are ignored.
jest.mock('../../../shell/navigation/NavigationManager', () => ({
  ...jest.requireActual('../../../shell/navigation/NavigationManager'),
  showModal: jest.fn(),
  goToUploadId: jest.fn(),
  hideLoading: jest.fn(() => Promise.resolve()),
  pop: jest.fn(() => Promise.resolve('')),
}));

/**
 * Several keys the screen uses, such as verifyAccount.reasonOne, are left out on purpose of the
 * marker check below. The currency stands in a different place in each limit text.
 */
const LABELS = {
  'global.currency': '€',
  'verifyAccount.headerLabel': 'Verify account',
  'verifyAccount.giveMonth': 'Give @@currency@@@@count@@ a month',
  'verifyAccount.cashOutTime': 'Cash out @@currency@@ @@count@@ at once',
  'verifyAccount.cashOutYeah': '@@count@@ @@currency@@ a year',
  'verifyAccount.mainButton': 'Upload ID',
  'verifyAccount.whyDoWeNeedThis': 'Why?',
  'whyVerificateModal.title': 'Why we ask',
  'whyVerificateModal.description': 'The law asks it',
};

// Clears recorded calls but keeps the mock implementations, so the promises survive and the first
// recorded call belongs to the running test.
beforeEach(() => jest.clearAllMocks());

describe('a limit line', () => {
  it.each([
    ['each marker once', 'Up to @@currency@@ @@count@@', 150, '€', 'Up to € 150'],
    ['"@@count@@" twice: only the first is filled', '@@count@@ or @@count@@ @@currency@@', 750, '€', '750 or @@count@@ €'],
    ['"@@currency@@" twice: only the first', '@@currency@@@@count@@ @@currency@@', 5, '€', '€5 @@currency@@'],
    ['a currency text "$&" is put in literally', '@@currency@@ @@count@@', 2250, '$&', '$& 2250'],
    ['a missing key shows its marker text', '[[verifyAccount.giveMonth]]', 150, '€', '[[verifyAccount.giveMonth]]'],
  ])('%s', (_case, text, count, currency, shown) => expect(limitLine(text, count, currency)).toBe(shown));
});

describe('VerifyAccount', () => {
  // The limit test IDs end in the line's index, so this also fixes the order: month, single
  // cash-out, year.
  it('shows the three limits with 150, 750 and 2250 and the currency; missing keys show as marked', () => {
    renderWithProviders(<VerifyAccount componentId="va" />, { store, labels: LABELS });
    expect(screen.getByTestId('verifyAccount.limit.0')).toHaveTextContent('Give €150 a month');
    expect(screen.getByTestId('verifyAccount.limit.1')).toHaveTextContent('Cash out € 750 at once');
    expect(screen.getByTestId('verifyAccount.limit.2')).toHaveTextContent('2250 € a year');
    expect(screen.getByText('[[verifyAccount.reasonOne]]')).toBeTruthy();
  });

  it('the main button opens the upload screen on its own stack with no props', () => {
    renderWithProviders(<VerifyAccount componentId="va" />, { store, labels: LABELS });
    fireEvent.press(screen.getByTestId('verifyAccount.mainButton'));
    expect(Nav.goToUploadId).toHaveBeenCalledWith('va', {});
  });

  it('the link opens the why-modal, transparent, without a close icon and deaf to outside taps; its exit closes all modals', () => {
    renderWithProviders(<VerifyAccount componentId="va" />, { store, labels: LABELS });
    fireEvent.press(screen.getByTestId('verifyAccount.why'));
    expect(Nav.showModal).toHaveBeenCalledTimes(1);
    // The mocked showModal draws nothing; its first argument is what a real modal would receive.
    const props = (Nav.showModal as jest.Mock).mock.calls[0][0];
    expect(props).toEqual({ children: expect.anything(), type: 'TRANSPARENT', showCloseIcon: false, shouldCloseOnOutsideTap: false });
    expect(props.children.type).toBe(WhyVerificateModal);

    const onDismiss = jest.fn();
    // A second render makes screen point at the modal alone. The backdrop press must not reach
    // onDismiss, which shows that shouldCloseOnOutsideTap is honoured.
    renderWithProviders(<ModalView {...props} onDismiss={onDismiss} />, { store, labels: LABELS });
    fireEvent.press(screen.getByTestId('modal.backdrop'));
    expect(onDismiss).not.toHaveBeenCalled();
    expect(screen.getByText('Why we ask')).toBeTruthy();
    expect(screen.getByText('The law asks it')).toBeTruthy();
    fireEvent.press(screen.getByTestId('whyVerificateModal.exit'));
    expect(Nav.hideLoading).toHaveBeenCalledTimes(1);
  });

  it('the back arrow pops the screen', () => {
    renderWithProviders(<VerifyAccount componentId="va" />, { store, labels: LABELS });
    fireEvent.press(screen.getByTestId('verification.back'));
    expect(Nav.pop).toHaveBeenCalledWith('va');
  });
});
