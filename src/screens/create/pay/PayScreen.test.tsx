/*
 * Draws the pay screen with a full set of props and checks its frame, amounts, bank choice, terms
 * and the notice for dreams that take no more money. runPayAction is replaced by a mock, so no
 * payment runs: a test presses the pay button and reads the input the mock received, or calls the
 * shake callbacks in it. The chosen bank is kept in AsyncStorage, so storage is emptied before
 * each test, and navigation is reset with it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { FormStep } from '../../../components/UI/FormStep';
import { Shake } from '../../../components/UI/Shake';
import { Analytics } from '../../../core/analytics/Analytics';
import { reportError, reportMessage } from '../../../core/reportError';
import type { PaymentMode } from '../../../core/screenRecords';
import { setOSForTest } from '../../../platform/device';
import { Navigation } from '../../../platform/navigation/Navigation';
import * as NavigationManager from '../../../shell/navigation/NavigationManager';
import { DREAM_IS_NOT_COTRIBUTABLE } from '../../../shell/navigation/Screens';
import { store } from '../../../shell/store/store';
import type { DraftDream } from '../../../shell/store/slices/draftDreams';
import { resetNavigationForTest } from '../../../testing/navigation';
import { renderWithProviders } from '../../../testing/renderWithProviders';
import { DreamIsNotContributableContent, showDreamIsNotContributable } from './DreamIsNotContributable';
import { runPayAction } from './payAction';
import { Pay, type PayProps } from './PayScreen';
import { IDEAL_ISSUER_KEY } from './PayWithIdeal';

// Without a factory, the module's functions become mocks that report nothing and record their
// calls for the assertions.
jest.mock('../../../core/reportError');
// Keeps the real exports, NO_ISSUER among them, and swaps runPayAction alone. The mock has to
// return a promise, because the screen chains catch on the result.
jest.mock('./payAction', () => ({
  ...jest.requireActual('./payAction'),
  runPayAction: jest.fn(async () => undefined),
}));

/**
 * The issuers are one comma-separated string of value=label pairs. The spaces around the last pair
 * let the option test show that they are trimmed from the value.
 */
const LABELS = {
  'createDreamPay.header': 'Pay your gift',
  'createDreamPay.currency': '€',
  'createDreamPay.TOS_1': 'I agree to the',
  'createDreamPay.TOS_2': 'terms',
  'ideal.issuers': 'ideal_ABNANL2A=ABN AMRO,ideal_INGBNL2A=ING, ideal_RABONL2U = Rabobank',
  'DreamIsNotContributable.text.title': 'Closed',
  'DreamIsNotContributable.text.description': 'No more money',
  'DreamIsNotContributable.button.close': 'OK',
};
const RECEIVER = { id: 'bob', firstName: 'Bob', lastName: 'Brown', profileImageUri: '' };
const DREAM = { creatorId: 'alice', receiverId: 'bob', title: 'Bike', receiver: RECEIVER };
/**
 * The amount is a string in cents: 1500 stands for € 15.00.
 */
const DRAFT: DraftDream = {
  amount: '1500',
  title: 'Bike',
  imageUri: '',
  personalMessage: 'Hi',
  personalMessageUri: '',
  selectedTheme: 'popcorn',
};

/**
 * The overrides are spread last, and spreading copies undefined too, so { dream: undefined } does
 * remove the default dream. The cast lets a test pass props in a shape the type would refuse.
 */
function props(overrides: Partial<PayProps> = {}): PayProps {
  return {
    componentId: 'Pay.1',
    dream: DREAM,
    mode: 'creation',
    dreamId: 'alice-bob',
    draftDreamData: DRAFT,
    currentScreen: null,
    currentUser: null,
    unwrappings: { web: [], overlay: [] },
    handleDraft: jest.fn(),
    setDraftDream: jest.fn(),
    setDraftDreamAmount: jest.fn(),
    setDraftDreamTitle: jest.fn(),
    setDraftDreamImageUri: jest.fn(),
    setDraftDreamPersonalMessage: jest.fn(),
    setDraftDreamPersonalMessageUri: jest.fn(),
    setDraftDreamSelectedTheme: jest.fn(),
    ...overrides,
  } as PayProps;
}

async function draw(overrides: Partial<PayProps> = {}): Promise<void> {
  // getLabel reads the app's store.
  renderWithProviders(<Pay {...props(overrides)} />, { store, labels: LABELS, componentId: 'Pay.1' });
  // Lets pending promises, such as the read of the stored issuer, finish inside act before the
  // test looks at the screen.
  await act(async () => {});
}

const mockRun = runPayAction as jest.Mock;
/**
 * The input of the latest pay press. It carries the values of the render that was on screen at
 * that press, so press again after a change to see the new ones; with no press yet, the lookup
 * throws.
 */
const lastPay = () =>
  mockRun.mock.calls[mockRun.mock.calls.length - 1][0] as {
    issuer: string;
    termsAccepted: boolean;
    shakeBank(): void;
    shakeTerms(): void;
  };
const pressPay = () => fireEvent.press(screen.getByTestId('form_step.next_button'));

/**
 * Needs the OS set to ios, since the arrow is drawn only there. The choice is passed on by
 * confirm, not by the press on an option, and the final act lets the write to storage settle.
 */
async function chooseBank(value: string): Promise<void> {
  fireEvent.press(screen.getByTestId('dreamPay.bankSelectArrow'));
  fireEvent.press(screen.getByTestId(`dreamPay.bankSelect.option.${value}`));
  fireEvent.press(screen.getByTestId('dreamPay.bankSelect.confirm'));
  await act(async () => {});
}

beforeEach(async () => {
  // The calls recorded by the module mocks outlive a test, so without this lastPay could return a
  // press from an earlier one.
  jest.clearAllMocks();
  setOSForTest('ios');
  await AsyncStorage.clear();
  await resetNavigationForTest();
  jest.spyOn(Analytics, 'logScreenClick').mockResolvedValue(undefined);
});
afterEach(() => {
  setOSForTest(null);
  jest.restoreAllMocks();
});

describe('the frame', () => {
  // Without a mode the screen behaves as for creation: step 3 of 3 with a close button. A
  // contribution is step 2 of 2 without one.
  it.each([
    ['creation', 3, 3, true],
    [undefined, 3, 3, true],
    ['contribution', 2, 2, false],
  ])('mode %s: step %d of %d, close button %s', async (mode, position, steps, close) => {
    await draw({ mode: mode as PaymentMode | undefined });
    expect(screen.UNSAFE_getByType(FormStep).props).toMatchObject({
      position,
      numberOfSteps: steps,
      showCloseButton: close,
      showCancelTextlink: false,
      nextButtonActive: true,
      title: 'Pay your gift',
      firstName: 'Bob',
    });
  });

  it('"1500" shows € 15 as my contribution and € 15.00 as the total', async () => {
    await draw();
    // exact matters here: as a substring, € 15 would also match € 15.00, and the two formats could
    // not be told apart.
    expect(screen.getByTestId('dreamPay.myContribution')).toHaveTextContent('€ 15', { exact: true });
    expect(screen.getByTestId('dreamPay.total')).toHaveTextContent('€ 15.00', { exact: true });
  });

  it('the back button logs "back" and pops the screen', async () => {
    const pop = jest.spyOn(NavigationManager, 'pop').mockResolvedValue('popped');
    await draw();
    fireEvent.press(screen.getByTestId('form_step.back_button'));
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('Pay', 'back');
    expect(pop).toHaveBeenCalledWith('Pay.1');
  });
});

describe('the bank and the terms', () => {
  it('a fresh screen has no bank and the terms not accepted; the pay button hands both to the action', async () => {
    await draw();
    pressPay();
    expect(lastPay()).toMatchObject({
      issuer: 'unknown',
      termsAccepted: false,
      mode: 'creation',
      simplePay: false,
      componentId: 'Pay.1',
    });
  });

  it('the options come from "ideal.issuers"; a choice is stored and applies', async () => {
    await draw();
    fireEvent.press(screen.getByTestId('dreamPay.bankSelectArrow'));
    for (const [value, label] of [
      ['ideal_ABNANL2A', 'ABN AMRO'],
      ['ideal_INGBNL2A', 'ING'],
      ['ideal_RABONL2U', 'Rabobank'],
    ]) {
      expect(screen.getByTestId(`dreamPay.bankSelect.option.${value}`)).toHaveTextContent(label);
    }
    fireEvent.press(screen.getByTestId('dreamPay.bankSelect.cancel'));
    await chooseBank('ideal_INGBNL2A');
    expect(await AsyncStorage.getItem(IDEAL_ISSUER_KEY)).toBe('ideal_INGBNL2A');
    expect(screen.getByTestId('dreamPay.bankSelect')).toHaveTextContent('ING', { exact: true });
    pressPay();
    expect(lastPay().issuer).toBe('ideal_INGBNL2A');
  });

  // For a stored bank that has left the list the field is blank, yet the stored id still goes to
  // the action.
  it.each([
    ['a listed bank', 'ideal_RABONL2U', 'Rabobank'],
    ['a bank no longer listed', 'ideal_GONEBANK', ''],
  ])('the stored issuer is preselected: %s', async (_name, stored, shown) => {
    await AsyncStorage.setItem(IDEAL_ISSUER_KEY, stored);
    await draw();
    expect(screen.getByTestId('dreamPay.bankSelect')).toHaveTextContent(shown, { exact: true });
    pressPay();
    expect(lastPay().issuer).toBe(stored);
  });

  it('a choice that cannot be stored is reported and still applies', async () => {
    const full = new Error('quota');
    // Only the next setItem fails, so the spy must be in place before the bank is chosen.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full);
    await draw();
    await chooseBank('ideal_ABNANL2A');
    expect(reportError).toHaveBeenCalledWith(full);
    pressPay();
    expect(lastPay().issuer).toBe('ideal_ABNANL2A');
  });

  it('the checkbox flips the terms and logs each new value', async () => {
    await draw();
    const box = screen.getByTestId('dreamPay.termsAndConditions');
    fireEvent.press(box);
    expect(screen.getByTestId('dreamPay.termsAndConditions')).toHaveProp('accessibilityState', { checked: true });
    pressPay();
    expect(lastPay().termsAccepted).toBe(true);
    fireEvent.press(screen.getByTestId('dreamPay.termsAndConditions'));
    expect(mockRunCalls()).toBeGreaterThan(0);
    // These match any recorded call, so they show that both values were logged, not in which
    // order.
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('Pay', 'terms', { accepted: true });
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('Pay', 'terms', { accepted: false });
  });

  it('the action shakes the bank row or the terms row, each by its own counter', async () => {
    await draw();
    // Shake elements come in tree order, bank first and terms second. lastPay returns the same
    // recorded input throughout, and its callbacks add to the current count, so two calls to
    // shakeTerms give 2, not 1.
    const counters = () => screen.UNSAFE_getAllByType(Shake).map((s) => s.props.shakeNow);
    pressPay();
    act(() => lastPay().shakeBank());
    expect(counters()).toEqual([1, 0]);
    act(() => lastPay().shakeTerms());
    act(() => lastPay().shakeTerms());
    expect(counters()).toEqual([1, 2]);
  });

  it('the terms link logs "showTerms" and opens the terms', async () => {
    const terms = jest.spyOn(NavigationManager, 'showTermsOfServiceModal').mockResolvedValue('modal');
    await draw();
    fireEvent.press(screen.getByTestId('dreamPay.showTermsOfService'));
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('Pay', 'showTerms');
    expect(terms).toHaveBeenCalled();
  });
});

function mockRunCalls(): number {
  return mockRun.mock.calls.length;
}

describe('Pay without a dream', () => {
  // Both rows end in NoDream: the first has no dream, the second has one whose receiver is
  // missing.
  it.each([
    ['the contribute-response link', { dream: undefined, paymentCallback: { payload: 'x' } }],
    ['a dream without a receiver', { dream: { creatorId: 'alice', receiverId: 'bob', title: 'Bike' } }],
  ])('%s: reported, and the Give tab', async (_name, overrides) => {
    const tabs = jest.spyOn(NavigationManager, 'goToTabLayout').mockResolvedValue('root');
    await draw(overrides as Partial<PayProps>);
    expect(reportMessage).toHaveBeenCalledWith('Pay opened without a dream');
    expect(tabs).toHaveBeenCalledWith(0);
    expect(screen.queryByTestId('form_step.next_button')).toBeNull();
  });
});

describe('the not-contributable notice', () => {
  it('shows the generic modal under its id, with the title and no close icon; its button closes every modal', async () => {
    const show = jest.spyOn(Navigation, 'showModal');
    // Drawing hands over LABELS together with the app's store, where getLabel then finds the title
    // "Closed".
    await draw();
    showDreamIsNotContributable();
    // showModal is spied on but still runs; its first argument holds the layout with the component
    // name and its props.
    const layout = show.mock.calls[0][0] as { component: { name: string; passProps: Record<string, unknown> } };
    expect(layout.component.name).toBe(DREAM_IS_NOT_COTRIBUTABLE);
    expect(layout.component.passProps).toMatchObject({ title: 'Closed', type: 'TRANSPARENT', showCloseIcon: false });

    const hide = jest.spyOn(NavigationManager, 'hideLoading').mockResolvedValue(undefined);
    renderWithProviders(<DreamIsNotContributableContent />, { store, labels: LABELS });
    expect(screen.getByText('No more money')).toBeTruthy();
    fireEvent.press(screen.getByTestId('DreamIsNotContributable.button.close'));
    expect(Analytics.logScreenClick).toHaveBeenCalledWith('DreamIsNotContributable', 'close');
    expect(hide).toHaveBeenCalled();
  });
});
